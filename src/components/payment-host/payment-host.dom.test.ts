/*
 * Checks that the payment host carries the state of a hand-over into the sheet and the sheet's
 * events back out. The hand-over is the shared state: `openSheet` and `checkReturn` fill it, the
 * host renders from it, and the sheet's `update:` events clear its flags. The real sheet is
 * replaced by a stub, so a test emits each outcome by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { PAYMENT_PAID_EVENT, usePaymentHandover } from '@/components/payment-handover'
import { createTestApp, mountPage } from '@/platform/testing/mount'
import PaymentHost from './PaymentHost.vue'

// Vitest hoists this call above the imports, so the host already gets the stub when it is loaded.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

/**
 * Bus payloads and host callbacks go into one `heard` array, so a test can check their order as
 * well as their number.
 */
function setup() {
  const app = createTestApp()
  const handover = usePaymentHandover('/packageA/pages/order_detail/order_detail')
  const heard: unknown[] = []
  app.platform.bus.on(PAYMENT_PAID_EVENT, payload => heard.push(payload))
  const { wrapper } = mountPage(PaymentHost, app, {
    props: { handover, onSuccess: () => heard.push('success'), onFail: () => heard.push('fail'), onClose: () => heard.push('close') },
  })
  const sheet = () => wrapper.findComponent({ name: 'PaymentStub' })
  return { handover, heard, sheet }
}

describe('payment-host', () => {
  it('mounts the sheet from the hand-over, keeps its flags and passes its outcome on', async () => {
    const { handover, heard, sheet } = setup()
    expect(sheet().exists()).toBe(false)
    handover.openSheet({ order_id: 12, from: 'order' }, { id: 12 })
    await nextTick()
    // The return path is built from the page, then the query (`id=12`), then the order and
    // `checkPay`, which `checkReturn` looks for later.
    expect(sheet().props()).toEqual({
      show: true,
      showCheck: false,
      orderId: 12,
      from: 'order',
      redirect: '/packageA/pages/order_detail/order_detail?id=12&order_id=12&from=order&checkPay=true',
    })
    sheet().vm.$emit('update:show', false)
    sheet().vm.$emit('fail')
    await nextTick()
    // With both flags false the sheet is unmounted. A failure is passed on but not announced on
    // the bus, so `heard` holds nothing but "fail".
    expect([handover.showPay.value, sheet().exists(), heard]).toEqual([false, false, ['fail']])
  })

  it('opens the check dialog after a return with checkPay, announces the payment and unmounts when it closes', async () => {
    const { handover, heard, sheet } = setup()
    handover.checkReturn({ id: '12', order_id: '12', from: 'order', checkPay: 'true' })
    await nextTick()
    // The id comes from a page query here, so it stays the text '12', where `openSheet` above
    // passed the number 12.
    expect(sheet().props()).toMatchObject({ show: false, showCheck: true, orderId: '12', from: 'order' })
    sheet().vm.$emit('success')
    sheet().vm.$emit('update:showCheck', false)
    await nextTick()
    // The announcement comes before the page's own success callback.
    expect([handover.showCheck.value, sheet().exists(), heard]).toEqual([false, false, [{ order_id: '12', from: 'order' }, 'success']])
  })
})
