import type { Ref } from 'vue'
import type { MerchantPayRequest } from '@/api/merchant'
import type { FieldRule } from '@/components/form-check'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { computed, nextTick, ref } from 'vue'
import { addMerchantOrder } from '@/api/merchant'
import { ActionKey } from '@/app/action-key'
import { filterAmount, isAmountAboveZero, useAmountField } from '@/app/amount'
import { PaySource } from '@/app/enums'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useFormCheck } from '@/components/form-check'
import { showFailure } from '@/components/page-status'
import { paymentResultUrl, usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { emptyPayRequest, isGiftOn, namesMerchant, PAY_PAGE, payRequestFromQuery, REMARK_MAX, withoutReturnKeys } from './pay-request'

const PAY_RULES: FieldRule<{ money: string, user_remark: string }>[] = [
  { key: 'money', check: money => (isAmountAboveZero(money) ? '' : '请输入正确的付款金额') },
  { key: 'user_remark', check: remark => ([...remark].length > REMARK_MAX ? `备注最多${REMARK_MAX}字` : '') },
]

/** Scan-to-pay: the amount for a merchant named by a scanned link, then the payment sheet. */
export function usePay(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()

  const request = ref<MerchantPayRequest>(emptyPayRequest())
  const money = useAmountField()
  const handover = usePaymentHandover(PAY_PAGE)
  let query: PageQuery = {}

  const giftOn = computed(() => isGiftOn(request.value.is_default))
  function toggleGift(): void {
    request.value.is_default = isGiftOn(request.value.is_default) ? 0 : 1
  }

  onLoad(async (q) => {
    query = q
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    if (!namesMerchant(q)) {
      showFailure(pageStatus, '参数有误')
      return
    }
    request.value = payRequestFromQuery(q)
    money.value = String(request.value.money)
    pageStatus.value?.close()
    handover.checkReturn(q)
  })

  // One order per payment: a second tap after a lost reply, or a redo after a reload, sends the same key.
  const orderKey = new ActionKey('scan-pay')
  const check = useFormCheck(() => ({ money: filterAmount(money.value), user_remark: request.value.user_remark }), PAY_RULES, { mode: 'toast' })
  const { lockFn: pay, isLock: paying } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    const amount = filterAmount(money.value)
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '是否确认支付?', confirmColor: '#FF2C3C' })
    if (!confirm)
      return
    let reply
    try {
      const data = { ...request.value, money: amount }
      reply = await addMerchantOrder(data, { idempotencyKey: orderKey.for(data) })
    }
    catch (reason) {
      // The request client has told the customer why; the page stays as it is.
      logger.info('merchant order not added', reason)
      return
    }
    handover.openSheet({ order_id: reply.id, from: PaySource.MERCHANTORDER }, withoutReturnKeys(query))
  })

  /** Whatever the sheet reports, the result page reads the real state from the service. */
  function leaveToResult(): void {
    // Until the sheet has reported, a redo (after a reload) gets the same order back, to be paid once.
    orderKey.done()
    const { orderId, from } = handover
    handover.closeAll()
    navigation.redirectTo(paymentResultUrl(orderId.value, from.value)).catch(error => logger.error('scan pay', error))
  }

  return { request, money, giftOn, toggleGift, pay, paying, handover, onPaySuccess: leaveToResult, onPayFail: leaveToResult }
}
