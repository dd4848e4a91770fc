import type { Locator, Page } from '@playwright/test'

/** Whether the focus is on the element or inside it. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate(el => el === document.activeElement || el.contains(document.activeElement), undefined, { timeout: 1000 }).catch(() => false)
}

/** Presses Tab until the focused element matches, as a keyboard user would look for it. */
export async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await holdsFocus(target))
      return
  }
  throw new Error(`Tab never reached ${target.toString()}`)
}
