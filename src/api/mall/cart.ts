import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

/** 0 available; 1 or 2 not available; 3 its specification must be chosen again. */
export type CartStatus = 0 | 1 | 2 | 3

export interface CartLine {
  id: number
  goods_id: number
  goods: { id: number, name: string, image: string, sku_type: number }
  sku: { id?: number, price: string | number, stock: number, sku_value_arr: string[] }
  num: number
  select: number | boolean
  cart_status: CartStatus
}

export interface CartListsReply {
  lists: CartLine[]
  total_num: number
  total_money: string | number
}

export function getCartLists(options?: CallOptions) {
  return request.get<CartListsReply>('/mall.cart/lists', undefined, { ...options, expect: replies.all(replies.list('lists')) })
}

/** Pass the `idempotencyKey` of the tap, so that a retry after a lost reply adds nothing twice. */
export function addCart(data: { goods_sku_id: number, num: number }, options?: CallOptions) {
  return request.post<unknown>('/mall.cart/add', data, { ...options, isAuth: true })
}

/** `select` 1 selects the lines, 0 unselects them. */
export function selectCart(data: { ids: number[], select: 0 | 1 }, options?: CallOptions) {
  return request.post<unknown>('/mall.cart/select', data, { ...options, isAuth: true })
}

export function deleteCart(data: { ids: number[] }) {
  return request.post<unknown>('/mall.cart/delete', data, { isAuth: true })
}

export function changeCartNum(data: { id: number, num: number }) {
  return request.post<unknown>('/mall.cart/change', data, { isAuth: true })
}

export function changeCartSku(data: { id: number, num: number, goods_sku_id: number }) {
  return request.post<unknown>('/mall.cart/changeSku', data, { isAuth: true })
}
