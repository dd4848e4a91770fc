export type UpgradeButton = 'confirm' | 'cancel' | 'abort'

export const UPGRADE_BUTTON_TEXT: Record<UpgradeButton, string> = {
  confirm: '确认升级',
  cancel: '取消升级',
  abort: '中断升级',
}

/** A forced update can be neither refused nor interrupted. */
export function upgradeButtons(updating: boolean, forced: boolean): UpgradeButton[] {
  if (updating)
    return forced ? [] : ['abort']
  return forced ? ['confirm'] : ['confirm', 'cancel']
}

/**
 * Percent downloaded, 0 to 100. When the server does not tell the total (`total` 0), the
 * package size from the check reply stands in for it; without either the percent stays unknown.
 */
export function downloadPercent(received: number, total: number, size: number): number | undefined {
  const whole = total > 0 ? total : size
  if (!(whole > 0))
    return undefined
  return Math.min(100, Math.max(0, Math.floor((received / whole) * 100)))
}

/** "3.2.0->3.3.0", or whichever of the two is known. */
export function versionText(current: string, next: string): string {
  return `${current}${current && next ? '->' : ''}${next}`
}
