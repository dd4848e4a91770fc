/*
 * Loads one hotel booking by the id in the query and keeps it in a reactive record from which the
 * note and the rooms are derived. A return from an outside payment also starts the payment check,
 * and a paid result closes the sheet and loads the booking again. The time left to pay lives
 * beside the record, because the countdown changes it without a new load.
 */
import type { Ref } from 'vue'
import type { HotelOrderDetail } from '@/api/hotel'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { computed, nextTick, reactive, ref } from 'vue'
import { getHotelOrderDetail } from '@/api/hotel'
import { buildReturnPath } from '@/app/return-path'
import { FAILURE_PICTURE, showFailure } from '@/components/page-status'
import { usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onLoad, onUnload } from '@/platform/navigation/page-context'
import { detailNote } from './detail-note'

export const HOTEL_ORDER_DETAIL_PAGE = '/packageB/pages/order_detail/order_detail'

/**
 * The id may be a text because the record starts with '' before the query is read, and the other
 * fields are optional until a reply brings them.
 */
type DetailRecord = Omit<Partial<HotelOrderDetail>, 'id'> & { id: number | string } & Record<string, unknown>

function emptyRecord(): DetailRecord {
  return { id: '', address_contact: '', address_content: '', address_mobile: '', order_course: [], order_amount: '', total_amount: '', total_goods_price: '' }
}

export function useHotelOrderDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { device, feedback, logger } = usePlatform()
  const order = reactive<DetailRecord>(emptyRecord())
  /** Milliseconds left to pay, as the service said at the last load. */
  const remainMs = ref(0)
  const payment = usePaymentHandover(HOTEL_ORDER_DETAIL_PAGE)

  async function load(): Promise<void> {
    try {
      const reply = await getHotelOrderDetail(order.id, { silent: true })
      // Merging keeps the same reactive object that the page holds; an empty reply changes
      // nothing.
      Object.assign(order, reply ?? {})
      const seconds = Number(reply?.auto_cancel_remain_time)
      // 90 becomes 90000; a missing value gives NaN and ends as 0, as do zero and negative
      // seconds.
      remainMs.value = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error)
    }
  }

  onLoad(async (query: PageQuery) => {
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    // Checked before the conversion, since Number('') is 0 and would ask for a booking with that
    // id.
    if (!query.id) {
      pageStatus.value?.show({ text: '参数有误', src: FAILURE_PICTURE })
      return
    }
    order.id = Number(query.id)
    // Not awaited, so the payment check below starts at once; load handles its own failure.
    void load()
    if ('checkPay' in query) {
      payment.checkReturn(query)
      // Has to follow checkReturn, since the order and source read here are set by it; for booking
      // 60001 the path ends in id=60001&order_id=60001&from=hotel&checkPay=true.
      payment.redirect.value = buildReturnPath(HOTEL_ORDER_DETAIL_PAGE, { id: order.id }, { order_id: payment.orderId.value, from: payment.from.value })
    }
  })
  onUnload(() => {
    payment.showPay.value = false
  })

  const note = computed(() => detailNote(order.status, remainMs.value))
  const rooms = computed(() => (Array.isArray(order.goods) ? order.goods : []))

  async function copyOrderNo(): Promise<void> {
    try {
      await device.setClipboard(String(order.order_no ?? ''))
      feedback.toast('复制成功')
    }
    catch (error) {
      logger.warn('copy order number', error)
      feedback.toast('复制失败')
    }
  }

  /** Paid after a return: show the booking as it now stands. */
  function onPaySuccess(): void {
    payment.closeAll()
    void load()
  }

  function countdownDone(): void {
    // Zero turns the note of an unpaid booking from the countdown to none, without asking the
    // service again.
    remainMs.value = 0
  }

  return { order, note, rooms, remainMs, copyOrderNo, countdownDone, payment, onPaySuccess }
}
