import type { HotelOrderSummary } from '@/api/hotel'
import type { PayRequest } from '@/components/order-footer'
import { getHotelOrderList } from '@/api/hotel'
import { usePayRequest } from '@/components/order-footer'
import { usePaymentHandover } from '@/components/payment-handover'
import { useTabbedList } from '@/components/tabbed-list'
import { usePlatform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation/page-context'
import { HOTEL_ORDER_LIST_PAGE, HOTEL_ORDER_TABS, tabFromType } from './order-tabs'

/** The hotel orders: five tabs by state, paying through the app-wide pay request. */
export function useHotelOrderList() {
  const { navigation, logger } = usePlatform()
  // No tab until the query is read; then each tab reloads once on its first selection after each show.
  const orders = useTabbedList<HotelOrderSummary>({
    tabs: HOTEL_ORDER_TABS.map(tab => ({ name: tab.name, key: tab.status })),
    fetcher: (status, page) => getHotelOrderList({ ...page, status }),
    policy: 'reload-flag',
    deferred: true,
  })
  const payment = usePaymentHandover(HOTEL_ORDER_LIST_PAGE)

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
    navigation.redirectTo(HOTEL_ORDER_LIST_PAGE).catch(error => logger.error('hotel order_list', error))
  }

  return { orders, payment, onPaySuccess }
}
