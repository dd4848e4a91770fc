import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

// Colours the system fixes (prices and sale marks, the shop bar, the picker's confirm); their contrast
// is not the client's to change.
export const SYSTEM_COLOURS = ['#ff238d', '#ff2c3c', '#cc33ff', '#4173ff']

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

export interface Finding { rule: string, target: string, summary: string }

/** Critical and serious findings on what is shown now, less the system's colours. */
export async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze()
  const found: Finding[] = []
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious')
      continue
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string, bgColor?: string }
        if ([data.fgColor, data.bgColor].some(c => SYSTEM_COLOURS.includes(c?.toLowerCase() ?? '')))
          continue
      }
      found.push({ rule: violation.id, target: node.target.join(' '), summary: node.failureSummary?.split('\n')[1]?.trim() ?? '' })
    }
  }
  return found
}

/** Waits until the page's calls are done and no toast, loading mark, skeleton or transition is shown. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => {
    const busy = document.querySelectorAll('.van-toast, .van-skeleton, .van-list__loading, .van-pull-refresh__loading, [class*="-enter-active"], [class*="-leave-active"]')
    return [...busy].every(el => !el.checkVisibility())
  })
}
