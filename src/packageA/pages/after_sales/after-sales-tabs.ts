/** The tabs in order; `key` is sent as `deal` (tab 0 lists the lines that can be applied for). */
export const AFTER_SALES_TABS = [
  { name: '售后申请', key: 0 },
  { name: '处理中', key: 'in_progress' },
  { name: '已处理', key: 'has_progress' },
] as const

/** The tab a `type` query opens: `type` + 1; a missing, non-numeric or unknown `type` opens tab 0. */
export function tabFromType(type: string | undefined): number {
  if (type === undefined || type.trim() === '')
    return 0
  const n = Number(type)
  return Number.isInteger(n) && n + 1 >= 0 && n + 1 < AFTER_SALES_TABS.length ? n + 1 : 0
}
