import type { AfterSaleListReply, OrderLineDetail } from './aftersale'
import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

/** What settlement sends to price (settle) and to place (add) an order. Query values stay texts. */
export interface SettlementRequest {
  /** 0 = from the cart (`cart_ids`), 1 = buy now (`goods_sku_id` with `goods_num`). */
  add_type: number | string
  /** Cart line ids joined by ",". */
  cart_ids: string
  address_id: number | string
  goods_sku_id: number | string
  user_remark: string
  goods_num: number | string
  delivery_type: number | string
  /** "express" (logistics) or "site" (pick-up). */
  express_type: string
  site_id: number | string
  /** The load query re-encoded as a query string. */
  param?: string
  [key: string]: unknown
}

export interface SettleLine {
  id: number
  goods: { id?: number, image: string, name: string }
  sku: { id?: number, sku_value_arr: string[], price: string | number }
  num: number | string
}

export interface SettleAddress {
  id?: number | string
  contact?: string
  mobile?: string
  region_content?: string
  info?: string
  [key: string]: unknown
}

export interface SettleSite {
  id?: number | string
  title?: string
  mobile?: string
  region_content?: string
  info?: string
  [key: string]: unknown
}

export interface SettleReply {
  list: SettleLine[]
  /** Empty (or missing) when the user has no address. */
  default_address?: SettleAddress | null
  default_site?: SettleSite | null
  goods_money: string | number
  express_money: string | number
  all_money: string | number
  [key: string]: unknown
}

export interface AddOrderReply {
  id: number
  [key: string]: unknown
}

/** A line of an order in the list and the detail. */
export interface OrderGoods {
  id: number
  goods_id?: number
  goods_image: string
  goods_name: string
  goods_sku_value?: string[]
  goods_price: string | number
  goods_num: number | string
  goods_sku_id?: number
  /** 1 once the buyer reviewed the line. */
  is_comment?: number
}

/** Action flags the service sends with each order (truthy = offered). */
export interface OrderFlags {
  can_cancel?: number | boolean
  can_pay?: number | boolean
  can_confirm?: number | boolean
  can_comment?: number | boolean
  can_see_logistics?: number | boolean
  can_apply_refund?: number | boolean
}

export interface OrderSummary extends OrderFlags {
  id: number
  order_no: string
  /** 0 unpaid, 1 waiting for shipment, 2 shipped, 3 received, 4 closed. */
  status?: number
  status_text: string
  goods: OrderGoods[]
  total_goods_num: number | string
  need_pay_money: string | number
  auto_cancel_remain_time: number
  [key: string]: unknown
}

export interface OrderListReply {
  lists: OrderSummary[]
  count?: number
  [key: string]: unknown
}

export interface OrderDetail extends OrderFlags {
  id: number | string
  /** 0 unpaid, 1 waiting for shipment, 2 shipped, 3 received, 4 closed. */
  status?: number
  status_text?: string
  auto_cancel_remain_time?: number
  goods?: OrderGoods[]
  delivery_type_text?: string
  user_remark?: string
  address_contact: string
  address_mobile: string
  address_content: string
  order_no?: string
  create_time?: string
  express_confirm_time?: string
  pay_way_text?: string
  order_course: unknown[]
  order_amount: string | number
  total_amount: string | number
  total_goods_price: string | number
  [key: string]: unknown
}

/** The newest order waiting for payment (every key empty when there is none). */
export interface UnpaidOrder {
  id: number | string
  goods_image: string
  auto_cancel_remain_time: number
  [key: string]: unknown
}

export function settleOrder(data: SettlementRequest, options?: CallOptions) {
  return request.post<SettleReply>('/mall.order/settle', data, {
    ...options,
    isAuth: true,
    expect: replies.all(replies.list('list'), replies.amount('all_money')),
  })
}

/** Pass the `idempotencyKey` of the submission, so that a retry after a lost reply places no second order. */
export function addOrder(data: SettlementRequest, options?: CallOptions) {
  return request.post<AddOrderReply>('/mall.order/add', data, { ...options, isAuth: true, expect: replies.id('id') })
}

export function getOrderList(query: { page_no: number, page_size: number, status: number | string }) {
  return request.get<OrderListReply>('/mall.order/lists', query, { isAuth: true })
}

export function getOrderDetail(id: number | string, options?: CallOptions) {
  return request.get<OrderDetail>('/mall.order/detail', { id }, { ...options, isAuth: true })
}

export function cancelOrder(id: number | string) {
  return request.post<unknown>('/mall.order/cancel', { id }, { isAuth: true })
}

export function deleteOrder(id: number | string) {
  return request.post<unknown>('/mall.order/delete', { id }, { isAuth: true })
}

export function confirmOrder(id: number | string) {
  return request.post<unknown>('/mall.order/confirm', { id }, { isAuth: true })
}

export function getUnpaidOrder() {
  return request.get<UnpaidOrder>('/mall.order/nopay')
}

/** One order line (reviews, after-sales). */
export function getOrderGoodsDetail(query: Record<string, unknown>, options?: CallOptions) {
  return request.get<OrderLineDetail>('/mall.order_goods/detail', query, { isAuth: true, ...options })
}

/** Order lines that an after-sales request can be made for. */
export function getAfterSaleGoodsList(query: Record<string, unknown>) {
  return request.get<AfterSaleListReply>('/mall.orderAfterSale/goods_lists', query, { isAuth: true })
}

/** After-sales requests. */
export function getAfterSaleList(query: Record<string, unknown>) {
  return request.get<AfterSaleListReply>('/mall.orderAfterSale/lists', query, { isAuth: true })
}

/** Where a shipped order is (`logistics`: carrier events, newest first, each [time, description]). */
export interface OrderLogistics {
  order_id: number | string
  address_contact: string
  address_content: string
  address_mobile: string
  create_time: string
  express_time: string
  express_confirm_time: string
  express_no: string
  express_company_text: string
  goods: Pick<OrderGoods, 'id' | 'goods_image' | 'goods_name' | 'goods_num'>[]
  /** 2 shipped, 3 received. */
  status: number
  status_text: string
  logistics: [time: string, description: string][]
  [key: string]: unknown
}

export function getOrderLogistics(id: number | string, options?: CallOptions) {
  return request.post<OrderLogistics>('/mall.order/logistics', { id }, { isAuth: true, ...options })
}
