import { buildPageUrl } from '@/platform/navigation/url'

export const PAYMENT_RESULT_PAGE = '/pages/payment_result/payment_result'

/** The payment result page for an order; `param` is the JSON text of the order and its source. */
export function paymentResultUrl(orderId: number | string, from: string): string {
  return buildPageUrl(PAYMENT_RESULT_PAGE, { param: JSON.stringify({ order_id: orderId, from }) })
}
