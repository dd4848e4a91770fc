/*
 * Holds the refund form of one order line: loads the line, proposes the refundable amount, puts
 * back an earlier draft and files the application. The shown line, the form and the amount are
 * separate reactive states that meet when the application is sent. A failed try keeps the form,
 * the draft and the idempotency key; an accepted one ends the key, clears the draft and replaces
 * the page with the new request.
 */
import type { Ref } from 'vue'
import type { AfterSaleApplication, OrderLineDetail } from '@/api/mall/aftersale'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive } from 'vue'
import { applyAfterSale } from '@/api/mall/aftersale'
import { getOrderGoodsDetail } from '@/api/mall/order'
import { ActionKey } from '@/app/action-key'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'
import { reasonText } from './reasons'

const ORDER_PICTURE = '/packageA/static/empty/order.png'
export const MAX_REFUND_IMAGES = 3
export const MAX_REFUND_CONTENT = 100
/** The form offers only this kind: return and refund. */
const RETURN_AND_REFUND = 1

function emptyLine(): OrderLineDetail {
  return {
    order_goods_id: '',
    goods_id: '',
    goods_image: '',
    goods_price: '',
    goods_sku_value: [],
    goods_name: '',
    express_money: '',
    can_refund_money: '',
    need_pay_money: '',
    goods_num: '',
    status_text: '',
    after_sale_enum: { reason: {} },
  }
}

export function useApplyRefund(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { logger } = usePlatform()
  const navigation = usePageNavigation()
  const line = reactive<OrderLineDetail>(emptyLine())
  // The amount is left out because it lives in `refundMoney`, which filters it; `submit` joins the
  // two.
  const form = reactive<Omit<AfterSaleApplication, 'refund_money'>>({
    order_goods_id: 0,
    refund_content: '',
    refund_image: [],
    refund_reason: -1,
    type: RETURN_AND_REFUND,
  })
  /** Filtered as it is typed: digits, one point, two decimals. */
  const refundMoney = useAmountField()
  // The key is a function because the line id is known only after the load. Wrapping both parts in
  // one object makes the draft cover the amount too.
  const draft = useDraft(() => `after-sale:${form.order_goods_id}`, reactive({ form, refundMoney }))

  onLoad(async (query) => {
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数错误', src: ORDER_PICTURE })
      return
    }
    // From the order footer and from the after-sales lists alike, the id is an order line id.
    line.order_goods_id = query.id
    try {
      Object.assign(line, await getOrderGoodsDetail({ id: query.id }, { silent: true }) ?? {})
      // The order matters: the proposal comes first so that a restored amount overrides it, and
      // the line id must be set before `restore`, which looks the draft up by it.
      refundMoney.value = String(line.can_refund_money ?? '')
      form.order_goods_id = line.order_goods_id || query.id
      draft.restore()
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error, { src: ORDER_PICTURE })
    }
  })

  const reasons = computed(() => line.after_sale_enum?.reason ?? {})
  const reasonLabel = computed(() => reasonText(reasons.value, form.refund_reason))
  const specText = computed(() => (line.goods_sku_value ?? []).join(','))
  // The reason starts as the number -1 and becomes a string such as "3" once chosen, so it is
  // compared as text.
  const canSubmit = computed(() => String(form.refund_reason) !== '-1' && isAmountAboveZero(refundMoney.value))

  // Held until the page is replaced, so a second tap cannot open a second request.
  // A second tap after a lost reply files no second request.
  const applyKey = new ActionKey('after-sale')
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    // Checked here as well as on the button, since `submit` can be called without it.
    if (!canSubmit.value)
      return
    let reply: { id: number }
    try {
      // A copy taken once, so that the key is derived from the very data that is sent.
      const data = { ...form, refund_image: [...form.refund_image], refund_money: refundMoney.value }
      reply = await applyAfterSale(data, { idempotencyKey: applyKey.for(data) })
    }
    catch (error) {
      // The request client has shown the refusal; everything entered stays.
      logger.info('apply_refund: refused', error)
      return
    }
    // Reached only after an accepted reply; ending the key earlier would give a retry a new one.
    applyKey.done()
    draft.clear()
    await navigation.redirectTo(buildPageUrl('/packageA/pages/after_sales_detail/after_sales_detail', { id: reply?.id }))
      .catch(error => logger.warn('apply_refund: detail', error))
  })

  return { line, form, refundMoney, reasons, reasonLabel, specText, canSubmit, submit, submitting }
}
