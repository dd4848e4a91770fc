import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

/** A flag of the service: 0, "0", false, null and "" all mean off. */
export type ServiceFlag = number | string | boolean | null | undefined

/** The goods of an order line as after-sales records carry it. */
export interface AfterSaleGoods {
  goods_id?: number
  goods_image?: string
  goods_name?: string
  goods_sku_value?: string[]
  goods_price?: string | number
  goods_num?: string | number
  need_pay_money?: string | number
}

export interface AfterSaleFlags {
  can_cancel?: ServiceFlag
  can_re_apply?: ServiceFlag
  can_return?: ServiceFlag
}

/** A row of the after-sales lists: an order line that can be applied for, or a request. */
export interface AfterSaleItem extends AfterSaleGoods, AfterSaleFlags {
  id: number
  order_goods_id: number
  create_time?: string
  type_text?: string
  status_text?: string
  sub_status_text?: string
  order_goods?: AfterSaleGoods | null
  [key: string]: unknown
}

export interface AfterSaleListReply {
  lists: AfterSaleItem[]
  count?: number
  [key: string]: unknown
}

export interface AfterSaleDetail extends AfterSaleFlags {
  id: number | string
  order_goods_id: number | string
  goods_id?: number | string
  create_time: string
  order_goods: AfterSaleGoods | Record<string, never>
  refund_content: string
  status_text: string
  sub_status_text: string
  sn: string
  refund_reason_text: string
  refund_money: string | number
  type_text: string
  [key: string]: unknown
}

/** One order line with what may be refunded on it (`/mall.order_goods/detail`). */
export interface OrderLineDetail {
  order_goods_id: number | string
  goods_id: number | string
  goods_image: string
  goods_price: string | number
  goods_sku_value: string[]
  goods_name: string
  /** Carriage of the line, not refundable. */
  express_money: string | number
  can_refund_money: string | number
  need_pay_money: string | number
  goods_num: string | number
  status_text: string
  /** `reason`: reason code → text. */
  after_sale_enum: { reason: Record<string, string> }
  [key: string]: unknown
}

/** What the application form sends. */
export interface AfterSaleApplication {
  order_goods_id: number | string
  refund_content: string
  refund_image: string[]
  /** Text with at most two decimals. */
  refund_money: string
  /** -1 while none is chosen. */
  refund_reason: number | string
  /** 1: return and refund. */
  type: number
}

/** What the return form sends once the goods are on their way back. */
export interface ReturnShipment {
  id: number | string
  express_company_id: number | string
  express_company_name: string
  express_no: string
}

export function getAfterSaleDetail(id: number | string, options?: CallOptions) {
  return request.get<AfterSaleDetail>('/mall.orderAfterSale/detail', { id }, { isAuth: true, ...options })
}

/** Withdraws a request in progress. */
export function cancelAfterSale(id: number | string) {
  return request.post<unknown>('/mall.orderAfterSale/cancel', { id }, { isAuth: true })
}

export function applyAfterSale(application: AfterSaleApplication, options?: CallOptions) {
  return request.post<{ id: number }>('/mall.orderAfterSale/add', application, { ...options, isAuth: true, expect: replies.id('id') })
}

export function sendReturnShipment(shipment: ReturnShipment) {
  return request.post<unknown>('/mall.orderAfterSale/restitution', shipment, { isAuth: true })
}
