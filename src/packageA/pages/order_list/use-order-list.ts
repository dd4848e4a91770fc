/*
 * Configures the shared tabbed order list for shop orders, supplying its tabs, request function
 * and log tag.
 */
import type { OrderSummary } from '@/api/mall/order'
import type { OrderTab } from '@/components/order-list'
import { getOrderList } from '@/api/mall/order'
import { useTabbedOrderList } from '@/components/order-list'

/**
 * Order matters: the offset rule counts positions, so `type=2` opens index 3, "待收货". Moving an
 * entry changes what existing links open.
 */
const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已关闭', status: 4 },
]

/** The shop orders; a `type` query opens tab `type` + 1. */
export function useOrderList() {
  return useTabbedOrderList<OrderSummary>({
    page: '/packageA/pages/order_list/order_list',
    tabs: ORDER_TABS,
    tabRule: 'offset',
    fetcher: getOrderList,
    logTag: 'order_list',
  })
}
