/*
 * Checks the state usePaymentHandover keeps for a page that hosts the payment sheet, in both
 * directions: the return path built when the sheet opens, and the query read when the page is
 * opened again. No component is mounted, since the refs can be read directly.
 */
import { describe, expect, it } from 'vitest'
import { usePaymentHandover } from './use-payment-handover'

describe('usePaymentHandover', () => {
  it('builds the return path afresh for each opening, naming only that order', () => {
    const handover = usePaymentHandover('/packageA/pages/order_detail/order_detail')
    handover.openSheet({ order_id: 5, from: 'order' }, { id: 5 })
    expect(handover.redirect.value).toBe('/packageA/pages/order_detail/order_detail?id=5&order_id=5&from=order&checkPay=true')
    handover.closeAll()
    // The query still carries order 5 and checkPay from an earlier return; the path must name
    // order 6 and hold each key once.
    handover.openSheet({ order_id: 6, from: 'order' }, { id: 6, order_id: 5, checkPay: 'true' })
    expect(handover.redirect.value).toBe('/packageA/pages/order_detail/order_detail?id=6&order_id=6&from=order&checkPay=true')
    expect([handover.orderId.value, handover.from.value, handover.showPay.value]).toEqual([6, 'order', true])
  })

  it('opens the check dialog only for a return query', () => {
    const handover = usePaymentHandover('/a/b')
    // Without a checkPay key the query is ignored, even though it names an order.
    handover.checkReturn({ order_id: '3' })
    expect(handover.showCheck.value).toBe(false)
    handover.checkReturn({ order_id: '3', from: 'order', checkPay: 'true' })
    expect([handover.orderId.value, handover.from.value, handover.showCheck.value]).toEqual(['3', 'order', true])
  })
})
