import type { PayRequest } from '@/components/order-footer'
import { provide, readonly, ref } from 'vue'
import { usePayRequest } from '@/components/order-footer'
import { usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation/page-context'
import { LIST_RELOAD, ORDER_LIST_PAGE, tabFromType } from './order-tabs'

export function useOrderList() {
  const { navigation, logger } = usePlatform()

  /** -1 until the query is read; the tabs are drawn from then on. */
  const current = ref(-1)
  const payment = usePaymentHandover(ORDER_LIST_PAGE)
  const shows = ref(0)
  const reloadState = { shows: readonly(shows), initialTab: 0 }
  provide(LIST_RELOAD, reloadState)

  onLoad((query) => {
    current.value = tabFromType(query.type)
    reloadState.initialTab = current.value
    payment.checkReturn(query)
  })

  const payRequest = usePayRequest((request: PayRequest) => payment.openSheet(request))
  onShow(() => {
    shows.value += 1
    payRequest.listen()
  })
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

  const { orderId, from, showPay, showCheck, redirect } = payment
  return { current, orderId, from, showPay, showCheck, redirect, onPaySuccess }
}
