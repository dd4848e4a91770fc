import type { PayRequest } from '@/components/order-footer'
import { provide, readonly, ref } from 'vue'
import { usePayRequest } from '@/components/order-footer'
import { usePlatform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'
import { LIST_RELOAD, ORDER_LIST_PAGE, tabFromType } from './order-tabs'

export function useOrderList() {
  const { navigation, logger } = usePlatform()

  /** -1 until the query is read; the tabs are drawn from then on. */
  const current = ref(-1)
  const orderId = ref<number | string>('')
  const from = ref('')
  const showPay = ref(false)
  const showCheck = ref(false)
  const redirect = ref(ORDER_LIST_PAGE)
  const shows = ref(0)
  const reloadState = { shows: readonly(shows), initialTab: 0 }
  provide(LIST_RELOAD, reloadState)

  onLoad((query) => {
    current.value = tabFromType(query.type)
    reloadState.initialTab = current.value
    if ('checkPay' in query) {
      orderId.value = query.order_id ?? ''
      from.value = query.from ?? ''
      showCheck.value = true
    }
  })

  const payRequest = usePayRequest((request: PayRequest) => {
    orderId.value = request.order_id
    from.value = request.from
    // Built afresh for each request, so it names only this order.
    redirect.value = buildPageUrl(ORDER_LIST_PAGE, { order_id: request.order_id, from: request.from, checkPay: 'true' })
    showPay.value = true
  })
  onShow(() => {
    shows.value += 1
    payRequest.listen()
  })
  onHide(payRequest.stop)
  onUnload(() => {
    payRequest.stop()
    showPay.value = false
  })

  /** Paid: open the list afresh on "全部". */
  function onPaySuccess(): void {
    showPay.value = false
    showCheck.value = false
    navigation.redirectTo(ORDER_LIST_PAGE).catch(error => logger.error('order_list', error))
  }

  return { current, orderId, from, showPay, showCheck, redirect, onPaySuccess }
}
