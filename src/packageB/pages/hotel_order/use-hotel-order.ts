import type { Ref } from 'vue'
import type { BookingRequest, BookingSettleReply } from '@/api/hotel'
import type { FieldRule } from '@/components/form-check'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { computed, nextTick, reactive, ref } from 'vue'
import { addBooking, settleBooking } from '@/api/hotel'
import { ActionKey } from '@/app/action-key'
import { PaySource } from '@/app/enums'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { useUserState } from '@/app/user-state'
import { required, useFormCheck } from '@/components/form-check'
import { FAILURE_PICTURE, showFailure } from '@/components/page-status'
import { paymentResultUrl, usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onLoad, onUnload, usePageNavigation } from '@/platform/navigation/page-context'
import { buildQueryString } from '@/platform/navigation/url'
import { BOOKING_PAGE, bookingFromQuery, bookingReturnPath, hasRoom } from './booking'

const BOOKING_RULES: FieldRule<BookingRequest>[] = [
  { key: 'user_remark', check: required('请输入住客姓名') },
]

function emptyView(): BookingSettleReply {
  return { merchant_name: '', list: [], startdate: '', enddate: '', all_money: '', default_address: {} }
}

/** The booking page: price the stay, take the guest's name, place the booking and pay it. */
export function useHotelOrder(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const user = useUserState()

  const form = ref<BookingRequest>(bookingFromQuery({}))
  const view = reactive<BookingSettleReply>(emptyView())
  let query: PageQuery = {}
  // The guest's name is all the user types; the stay comes with the page's address.
  const draft = useDraft(() => `booking:${buildQueryString(query)}`, reactive({
    user_remark: computed({ get: () => form.value.user_remark, set: (v) => { form.value.user_remark = v } }),
  }))

  const payment = usePaymentHandover(BOOKING_PAGE, {
    returnPath: order => bookingReturnPath(query, order.order_id, order.from),
  })

  const mobile = computed(() => String(user.userInfo.mobile ?? ''))

  async function settle(): Promise<void> {
    try {
      const reply = await settleBooking({ ...form.value }, { silent: true })
      Object.assign(view, reply ?? {})
      view.list = Array.isArray(reply?.list) ? reply.list : []
      const address = reply?.default_address
      form.value.address_id = address && typeof address === 'object' && address.id !== undefined ? address.id : ''
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error)
    }
  }

  onLoad(async (q) => {
    query = q
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    form.value = bookingFromQuery(q)
    if (!hasRoom(q)) {
      pageStatus.value?.show({ text: '参数有误', src: FAILURE_PICTURE })
      return
    }
    draft.restore()
    await settle()
    // Back from an outside payment: ask whether it went through, however the settle went.
    payment.checkReturn(q)
  })
  onUnload(() => {
    payment.showPay.value = false
  })

  // One booking per submission: a second tap after a lost reply, or a redo after a reload, sends the same key.
  const bookingKey = new ActionKey('hotel-booking')
  const check = useFormCheck(form, BOOKING_RULES, { mode: 'toast' })
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    const guest = form.value.user_remark.trim()
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '是否确认预定?', confirmColor: '#FF2C3C' })
    if (!confirm)
      return
    let reply
    try {
      const data = { ...form.value, user_remark: guest }
      reply = await addBooking(data, { idempotencyKey: bookingKey.for(data) })
    }
    catch (reason) {
      // The request client has told the guest why; the page stays as it is.
      logger.info('booking not added', reason)
      return
    }
    draft.clear()
    payment.openSheet({ order_id: reply.id, from: PaySource.HOTEL })
  })

  /** Whatever the sheet reports, the result page reads the real state from the service. */
  function leaveToResult(): void {
    // Until the sheet has reported, a redo (after a reload) gets the same booking back, to be paid once.
    bookingKey.done()
    payment.closeAll()
    navigation.redirectTo(paymentResultUrl(payment.orderId.value, payment.from.value)).catch(error => logger.error('hotel_order', error))
  }

  return { form, view, mobile, submit, submitting, payment, leaveToResult }
}
