/** The app-wide pay request: a footer asks its page to open the payment sheet for an order. */
export const PAY_REQUEST_EVENT = 'payment'

export interface PayRequest {
  order_id: number | string
  /** A PaySource value. */
  from: string
}

/** Props of `order-footer`: each action flag shows its button when truthy. */
export interface OrderFooterProps {
  orderId?: number | string
  cancel?: number | boolean
  evaluate?: number | boolean
  confirm?: number | boolean
  logistics?: number | boolean
  pay?: number | boolean
  del?: number | boolean
  /** Seconds before the unpaid order closes; 0 shows no countdown. */
  cancel_time?: number | string
  apply_refund?: number | boolean
}
