import type { Ref } from 'vue'
import type { PageQuery } from '@/platform/navigation/types'
import { ref } from 'vue'
import { buildReturnPath } from '@/app/return-path'

export interface UsePaymentHandoverReturn {
  orderId: Ref<number | string>
  /** PaySource value. */
  from: Ref<string>
  /** Mounts the sheet and opens it. */
  showPay: Ref<boolean>
  /** The check dialog after an outside payment. */
  showCheck: Ref<boolean>
  /** The return path the sheet hands to the service. */
  redirect: Ref<string>
  /** A page opened again by an outside payment (`checkPay` in its query) asks whether it was paid. */
  checkReturn: (query: PageQuery) => void
  /** Opens the sheet for an order; an outside payment comes back to `page` with `query` and the order. */
  openSheet: (order: { order_id: number | string, from: string }, query?: Record<string, unknown>) => void
  /** Closes the sheet and the check dialog. */
  closeAll: () => void
}

export interface UsePaymentHandoverOptions {
  /**
   * The return path for an order; by default `page` with the query given to `openSheet`, the
   * order and `checkPay`.
   */
  returnPath?: (order: { order_id: number | string, from: string }) => string
}

/**
 * Announced on the app-wide bus when a hosted payment succeeds (with `order_id` and `from`): the panels
 * that show balances or order counts reload, also on a page that is not the one that paid.
 */
export const PAYMENT_PAID_EVENT = 'payment-paid'

/** What a page that hosts the payment sheet hands to it, and the way back after paying outside the app. */
export function usePaymentHandover(page: string, options: UsePaymentHandoverOptions = {}): UsePaymentHandoverReturn {
  const orderId = ref<number | string>('')
  const from = ref('')
  const showPay = ref(false)
  const showCheck = ref(false)
  const redirect = ref(page)

  function checkReturn(query: PageQuery): void {
    if (!('checkPay' in query))
      return
    orderId.value = query.order_id ?? ''
    from.value = query.from ?? ''
    showCheck.value = true
  }

  function openSheet(order: { order_id: number | string, from: string }, query: Record<string, unknown> = {}): void {
    orderId.value = order.order_id
    from.value = order.from
    // Built afresh for each request, so it names only this order.
    redirect.value = options.returnPath?.(order)
      ?? buildReturnPath(page, query, { order_id: order.order_id, from: order.from })
    showPay.value = true
  }

  function closeAll(): void {
    showPay.value = false
    showCheck.value = false
  }

  return { orderId, from, showPay, showCheck, redirect, checkReturn, openSheet, closeAll }
}
