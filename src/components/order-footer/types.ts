/** The app-wide pay request: a footer asks its page to open the payment sheet for an order. */
export const PAY_REQUEST_EVENT = 'payment'

export interface PayRequest {
  order_id: number | string
  /** A PaySource value. */
  from: string
}

/** An order line as the footer needs it: "申请售后" and "去评价" act on one line. */
export interface OrderFooterLine {
  id: number | string
  goods_name?: string
  /** The line's specification and quantity, for "再来一单". */
  goods_sku_id?: number | string
  goods_num?: number | string
  /** 1 once reviewed. */
  is_comment?: number | string
}

/** Props of `order-footer`: each action flag shows its button when truthy. */
export interface OrderFooterProps {
  orderId?: number | string
  /** The order's lines; without them "申请售后" and "去评价" open the lists to choose a line from. */
  goods?: readonly OrderFooterLine[]
  cancel?: number | string | boolean | null
  evaluate?: number | string | boolean | null
  confirm?: number | string | boolean | null
  logistics?: number | string | boolean | null
  pay?: number | string | boolean | null
  del?: number | string | boolean | null
  /** Seconds before the unpaid order closes; 0 shows no countdown. */
  cancel_time?: number | string
  apply_refund?: number | string | boolean | null
  /** Offers "再来一单" (a received or closed order). */
  rebuy?: boolean
}
