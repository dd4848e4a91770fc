import type { OrderSummary } from '@/api/mall/order'
import type { PayRequest } from '@/components/order-footer'
import { getOrderList } from '@/api/mall/order'
import { usePayRequest } from '@/components/order-footer'
import { usePaymentHandover } from '@/components/payment-handover'
import { useTabbedList } from '@/components/tabbed-list'
import { usePlatform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation/page-context'
import { ORDER_LIST_PAGE, ORDER_TABS, tabFromType } from './order-tabs'

export function useOrderList() {
  const { navigation, logger } = usePlatform()
  // No tab until the query is read; then each tab reloads once on its first selection after each show.
  const orders = useTabbedList<OrderSummary>({
    tabs: ORDER_TABS.map(tab => ({ name: tab.name, key: tab.status })),
    fetcher: (status, page) => getOrderList({ ...page, status }),
    policy: 'reload-flag',
    deferred: true,
  })
  const payment = usePaymentHandover(ORDER_LIST_PAGE)

  onLoad((query) => {
    orders.select(tabFromType(query.type))
    payment.checkReturn(query)
  })

  const payRequest = usePayRequest((request: PayRequest) => payment.openSheet(request))
  onShow(payRequest.listen)
  onHide(payRequest.stop)
  onUnload(() => {
    payRequest.stop()
    payment.showPay.value = false
  })

  /** Paid: open the list afresh on "全部". */
  function onPaySuccess(): void {
    payment.closeAll()
    navigation.redirectTo(ORDER_LIST_PAGE).catch(error => logger.error('order_list', error))
  }

  return { orders, payment, onPaySuccess }
}
