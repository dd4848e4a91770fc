export const HOTEL_ORDER_LIST_PAGE = '/packageB/pages/order_list/order_list'

/** The tabs in order; `status` is the filter sent ("" for all). */
export const HOTEL_ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待入住', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已关闭', status: 4 },
] as const

/** The tab whose `status` is the `type` query as a number; a missing or unknown `type` opens "全部". */
export function tabFromType(type: string | undefined): number {
  if (type === undefined || type.trim() === '')
    return 0
  const n = Number(type)
  const index = HOTEL_ORDER_TABS.findIndex(tab => tab.status !== '' && tab.status === n)
  return index >= 0 ? index : 0
}
