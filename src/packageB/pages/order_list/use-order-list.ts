/*
 * Sets up the shared tabbed order list for hotel orders by handing it the page path, the tabs and
 * the list request.
 */
import type { HotelOrderSummary } from '@/api/hotel'
import type { OrderTab } from '@/components/order-list'
import { getHotelOrderList } from '@/api/hotel'
import { useTabbedOrderList } from '@/components/order-list'

/**
 * A `status` is not a tab index: 0 belongs to the second tab, and 3 has no tab.
 */
const HOTEL_ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待入住', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已关闭', status: 4 },
]

/** The hotel orders; a `type` query opens the tab of that `status`. */
export function useHotelOrderList() {
  return useTabbedOrderList<HotelOrderSummary>({
    page: '/packageB/pages/order_list/order_list',
    tabs: HOTEL_ORDER_TABS,
    tabRule: 'status',
    fetcher: getHotelOrderList,
    logTag: 'hotel order_list',
  })
}
