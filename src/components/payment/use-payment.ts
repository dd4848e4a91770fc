import type { Ref } from 'vue'
import type { PaymentDispatcher } from './dispatcher'
import type { PaymentEmits, PaymentProps } from './types'
import type { PayWayOffer } from '@/api/mall/pay'
import type { ClientKind } from '@/app/enums'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { createPay, getPayStatus, getPayWay } from '@/api/mall/pay'
import { ActionKey } from '@/app/action-key'
import { PageCoverStatus, PayOutcome } from '@/app/enums'
import { TERMINAL } from '@/app/settings'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useUserState } from '@/app/user-state'
import { failureText } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { usePageNavigation } from '@/platform/navigation/page-context'
import { usePaymentDispatcher } from './dispatcher'
import { isPaid } from './pay-status'
import { lacksWechatBinding } from './wechat-binding'

export const EMPTY_GOODS_PICTURE = '/static/images/empty/goods.png'
export const NO_ORDER_TEXT = '订单信息错误，无法查询到订单信息'
const USER_SET_PAGE = '/packageA/pages/user_set/user_set'

export interface UsePaymentOptions {
  /** @default the dispatcher of the app */
  dispatcher?: PaymentDispatcher
  /** @default TERMINAL */
  clientKind?: ClientKind
}

/**
 * Builds a new object on each call, so the reactive offer never shares its nested message or list
 * with the defaults of a later load.
 */
function emptyOffer(): PayWayOffer {
  return { user_money: '', message: { pay_money: 0, auto_cancel_remain_time: 0 }, pay_way: [] }
}

/** The payment sheet: the offer of pay ways, paying, and the check dialog after an outside payment. */
export function usePayment(
  props: Readonly<PaymentProps>,
  show: Ref<boolean>,
  showCheck: Ref<boolean>,
  emit: PaymentEmits,
  options: UsePaymentOptions = {},
) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()
  const dispatcher = options.dispatcher ?? usePaymentDispatcher()
  const clientKind = options.clientKind ?? TERMINAL
  const overlay = ref<PageStatusExpose>()
  /** The text of the failure the overlay shows, "" while it loads or is closed. */
  const overlayError = ref('')
  const offer = reactive<PayWayOffer>(emptyOffer())
  const selected = ref<number>()
  const remainMs = computed(() => Math.max(0, Number(offer.message?.auto_cancel_remain_time) || 0) * 1000)
  const subject = () => ({ order_id: props.orderId, from: props.from })
  let generation = 0

  function showFailure(text: string): void {
    overlayError.value = text
    overlay.value?.show({ text, src: EMPTY_GOODS_PICTURE })
  }

  function closeOverlay(): void {
    overlayError.value = ''
    overlay.value?.close()
  }

  async function open(): Promise<void> {
    const mine = ++generation
    await nextTick()
    if (mine !== generation)
      return
    if (props.orderId === '' || props.orderId === undefined || props.orderId === null) {
      showFailure(NO_ORDER_TEXT)
      return
    }
    overlayError.value = ''
    overlay.value?.show({ status: PageCoverStatus.LOADING })
    try {
      const reply = await getPayWay(subject(), { silent: true })
      if (mine !== generation)
        return
      Object.assign(offer, emptyOffer(), reply)
      const ways = Array.isArray(offer.pay_way) ? offer.pay_way : []
      selected.value = (ways.find(w => w.is_default === true || Number(w.is_default) === 1) ?? ways[0])?.id
      closeOverlay()
    }
    catch (reason) {
      if (mine === generation)
        showFailure(failureText(reason, '支付方式加载失败'))
    }
  }

  watch(show, (value) => {
    if (value)
      void open()
  }, { immediate: true })

  // One payment per order and way: a redo after a lost reply or a reload is answered with the first reply.
  const payKey = new ActionKey('pay')
  const { lockFn: pay, isLock: paying } = useSingleFlightLock(async () => {
    // The outcome is this order's: once the sheet has been opened again for another order, a late
    // reply must not settle that one.
    const paidFor = subject()
    const current = () => String(props.orderId) === String(paidFor.order_id) && props.from === paidFor.from
    const way = selected.value
    if (way === undefined) {
      feedback.toast('请选择支付方式')
      return
    }
    if (lacksWechatBinding(clientKind, way, user.userInfo.auth)) {
      const { confirm } = await feedback.modal({ title: '温馨提示', content: '当前账号未绑定微信，无法完成支付', confirmText: '去绑定' })
      if (confirm)
        navigation.navigateTo(USER_SET_PAGE).catch(error => logger.warn('payment: bind', error))
      return
    }
    feedback.showLoading('正在支付中')
    let outcome: unknown
    try {
      const data = { ...paidFor, pay_way: way, redirect: props.redirect ?? '' }
      const reply = await createPay(data, { idempotencyKey: payKey.for(data) })
      outcome = await dispatcher.payment(way, reply?.result)
    }
    catch (reason) {
      feedback.hideLoading()
      logger.warn('payment: pay', reason)
      if (current())
        emit('fail')
      return
    }
    // Any other outcome (the payment left the app) keeps the sheet open and reports nothing.
    if (outcome === PayOutcome.SUCCESS || outcome === PayOutcome.FAIL)
      payKey.done()
    if (!current())
      logger.info('payment: outcome of an order no longer shown', paidFor, outcome)
    else if (outcome === PayOutcome.SUCCESS)
      emit('success')
    else if (outcome === PayOutcome.FAIL)
      emit('fail')
    feedback.hideLoading()
  })

  function close(): void {
    // A payment in progress decides the outcome itself.
    if (paying.value)
      return
    show.value = false
    emit('fail')
  }

  /** The check dialog left without an answer (back, Escape). */
  function closeCheck(): void {
    showCheck.value = false
    emit('fail')
  }

  /** Leaves an overlay failure (no order, no pay ways): the sheet cannot be used, so it gives up. */
  function dismissFailure(): void {
    closeOverlay()
    show.value = false
    showCheck.value = false
    emit('fail')
  }

  /** The check dialog's buttons: the status call decides, never the way back to the app. */
  async function check(button: 'repay' | 'done'): Promise<void> {
    let status
    try {
      status = await getPayStatus(subject())
    }
    catch (reason) {
      // The dialog stays; the user may ask again.
      logger.warn('payment: status', reason)
      return
    }
    const paid = isPaid(status)
    if (paid) {
      if (button === 'repay')
        feedback.toast('您的订单已经支付，请勿重新支付')
      emit('success')
    }
    else {
      if (button === 'done')
        feedback.toast('您的订单还未支付，请重新支付')
      show.value = true
    }
    closeOverlay()
    showCheck.value = false
  }

  return { overlay, overlayError, offer, selected, remainMs, paying, pay, close, closeCheck, dismissFailure, check }
}
