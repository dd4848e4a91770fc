import type { Ref } from 'vue'
import type { SettlementVariant } from './variant'
import type { SettleAddress, SettlementRequest, SettleReply, SettleSite } from '@/api/mall/order'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { computed, nextTick, reactive, ref } from 'vue'
import { addOrder, settleOrder } from '@/api/mall/order'
import { ActionKey } from '@/app/action-key'
import { PaySource } from '@/app/enums'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useFormCheck } from '@/components/form-check'
import { showFailure } from '@/components/page-status'
import { paymentResultUrl, usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { hasPurchase, requestFromQuery, returnPath } from './settlement'
import { useChoiceHandBack } from './use-choice-hand-back'
import { ORDER_VARIANT } from './variant'

const EMPTY_GOODS_IMAGE = '/static/images/empty/goods.png'

export interface SettlementView extends SettleReply {
  default_address: SettleAddress
  default_site: SettleSite
}

function emptyView(): SettlementView {
  return { list: [], default_address: {}, default_site: {}, goods_money: '', express_money: '', all_money: '' }
}

/**
 * Copies a plain object and turns anything else into {}, so callers can read `.id` without a null
 * check.
 */
function asRecord<T extends object>(value: unknown): T {
  // The service may send an empty list or null for "no record".
  return (value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {}) as T
}

export function useGoodsOrder(pageStatus: Ref<PageStatusExpose | undefined>, variant: SettlementVariant = ORDER_VARIANT) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()

  const form = ref<SettlementRequest>(requestFromQuery({}, variant))
  const view = reactive<SettlementView>(emptyView())
  const deliveryLabel = ref<string>(variant.deliveryModes[0].label)
  // The variant's own fields (the campaign's identity) are checked before the order is sent.
  const checks = useFormCheck(form, variant.rules)
  const identityPhotos = computed<string[]>({
    get: () => Array.isArray(form.value.card_mage) ? form.value.card_mage as string[] : [],
    set: (list) => {
      form.value.card_mage = list
    },
  })
  let query: PageQuery = {}

  // Settlement's way back carries only the purchase keys of its own query.
  const payment = usePaymentHandover(variant.page, {
    returnPath: order => returnPath(query, order.order_id, order.from, variant.page),
  })
  const { orderId, from } = payment

  useChoiceHandBack({
    address(chosen) {
      form.value.address_id = chosen.id ?? ''
      view.default_address = { ...chosen }
    },
    site(chosen) {
      form.value.site_id = chosen.id ?? ''
      view.default_site = { ...chosen }
    },
  })

  async function settle(): Promise<void> {
    try {
      const reply = await settleOrder({ ...form.value }, { silent: true })
      Object.assign(view, reply ?? {})
      view.default_address = asRecord<SettleAddress>(reply?.default_address)
      view.default_site = asRecord<SettleSite>(reply?.default_site)
      view.list = Array.isArray(reply?.list) ? reply.list : []
      form.value.address_id = view.default_address.id ?? ''
      pageStatus.value?.close()
    }
    catch (reason) {
      showFailure(pageStatus, reason, { fallback: '加载失败，请稍后重试' })
    }
  }

  onLoad(async (q) => {
    query = q
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    form.value = requestFromQuery(q, variant)
    if (!hasPurchase(q)) {
      pageStatus.value?.show({ text: '参数有误', src: EMPTY_GOODS_IMAGE })
      return
    }
    await settle()
    payment.checkReturn(q)
  })

  async function chooseDelivery(): Promise<void> {
    let index: number
    try {
      index = await feedback.actionSheet(variant.deliveryModes.map(m => m.label))
    }
    catch {
      return
    }
    const mode = variant.deliveryModes[index]
    if (!mode)
      return
    deliveryLabel.value = mode.label
    form.value.express_type = mode.value
  }

  function openPage(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('goods_order', error))
  }

  // One order per submission: a second tap after a lost reply, or a redo after a reload, sends the same key.
  const orderKey = new ActionKey('order')
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!checks.validate())
      return
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '是否确认下单?' })
    if (!confirm)
      return
    let reply
    const data = { ...form.value }
    try {
      reply = await addOrder(data, { idempotencyKey: orderKey.for(data) })
    }
    catch (reason) {
      // The request client has told the buyer why; the page stays as it is.
      logger.info('order not added', reason)
      return
    }
    payment.openSheet({ order_id: reply.id, from: PaySource.ORDER })
  })

  /** Whatever the sheet reports, the result page reads the real state from the service. */
  function leaveToResult(): void {
    // Until the sheet has reported, a redo (after a reload) gets the same order back, to be paid once.
    orderKey.done()
    payment.closeAll()
    navigation.redirectTo(paymentResultUrl(orderId.value, from.value)).catch(error => logger.error('goods_order', error))
  }

  return {
    form,
    view,
    deliveryLabel,
    checks,
    identityPhotos,
    payment,
    submitting,
    submit,
    chooseDelivery,
    openPage,
    onPaySuccess: leaveToResult,
    onPayFail: leaveToResult,
  }
}
