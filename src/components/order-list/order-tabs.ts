/** An order-list tab; `status` is the filter sent ("" for all). */
export interface OrderTab {
  name: string
  status: number | ''
}

/**
 * How a list reads its `type` query:
 * - `status`: the tab whose `status` is Number(`type`);
 * - `offset`: tab `type` + 1, counting from the first tab after "全部".
 * A missing, non-numeric or unknown `type` opens the first tab ("全部").
 */
export type TabRule = 'status' | 'offset'

export function tabFromType(tabs: readonly OrderTab[], type: string | undefined, rule: TabRule): number {
  if (type === undefined || type.trim() === '')
    return 0
  const n = Number(type)
  if (rule === 'offset')
    return Number.isInteger(n) && n + 1 >= 0 && n + 1 < tabs.length ? n + 1 : 0
  const index = tabs.findIndex(tab => tab.status !== '' && tab.status === n)
  return index >= 0 ? index : 0
}
