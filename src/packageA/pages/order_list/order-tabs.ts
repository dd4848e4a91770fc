export const ORDER_LIST_PAGE = '/packageA/pages/order_list/order_list'

/** The tabs in order; `status` is the filter sent ("" for all). */
export const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已关闭', status: 4 },
] as const

/** The tab a `type` query opens: `type` + 1; a missing, non-numeric or unknown `type` opens "全部". */
export function tabFromType(type: string | undefined): number {
  if (type === undefined || type.trim() === '')
    return 0
  const n = Number(type)
  return Number.isInteger(n) && n + 1 >= 0 && n + 1 < ORDER_TABS.length ? n + 1 : 0
}
