import type { SettlementVariant } from './variant'
import type { SettlementRequest } from '@/api/mall/order'
import type { PageQuery } from '@/platform/navigation/types'
import { buildReturnPath } from '@/app/return-path'
import { buildQueryString } from '@/platform/navigation/url'
import { ORDER_VARIANT } from './variant'

export const SETTLEMENT_PAGE = '/pages/goods_order/goods_order'

export const DELIVERY_MODES = [
  { label: '物流寄送', value: 'express' },
  { label: '提货点自提', value: 'site' },
] as const

/** The keys of the request that a query may preset (`param` is derived, never taken). */
const REQUEST_KEYS = ['add_type', 'cart_ids', 'address_id', 'goods_sku_id', 'user_remark', 'goods_num', 'delivery_type', 'express_type', 'site_id'] as const

export function emptySettlementRequest(): SettlementRequest {
  return {
    add_type: 0,
    cart_ids: '',
    address_id: '',
    goods_sku_id: '',
    user_remark: '',
    goods_num: 1,
    delivery_type: 0,
    express_type: 'express',
    site_id: '',
  }
}

/** The request keys the query carries with a value, as texts, in the query's order. */
export function requestKeysOf(query: PageQuery): Record<string, string> {
  const keys = new Set<string>(REQUEST_KEYS)
  return Object.fromEntries(Object.entries(query).filter(([k, v]) => keys.has(k) && v !== ''))
}

/** The request a load query opens the page with; values taken from the query stay texts. */
export function requestFromQuery(query: PageQuery, variant: SettlementVariant = ORDER_VARIANT): SettlementRequest {
  const preset = requestKeysOf(query)
  // A variant's own keys come from the query too; a list key takes the query's text as its one item.
  const extra = Object.fromEntries(Object.entries(variant.extraKeys).map(([key, start]) => {
    const value = query[key]
    const taken = value === undefined || value === '' ? start : Array.isArray(start) ? [value] : value
    return [key, Array.isArray(taken) ? [...taken] : taken]
  }))
  const modes = variant.deliveryModes.map(m => m.value as string)
  const express_type = modes.includes(preset.express_type) ? preset.express_type : modes[0]
  // `param` carries only request keys: the check keys of an earlier return are replaced, not repeated.
  return { ...emptySettlementRequest(), ...extra, ...preset, express_type, param: buildQueryString(preset) }
}

/** Whether the query names something to settle. */
export function hasPurchase(query: PageQuery): boolean {
  return Boolean(query.cart_ids) || Boolean(query.goods_sku_id)
}

/**
 * Where the service brings the buyer back after a payment outside the app: this page with the
 * purchase keys, the new order and `checkPay`. Every value is encoded, so none can add a key.
 */
export function returnPath(query: PageQuery, orderId: number | string, from: string, page = SETTLEMENT_PAGE): string {
  return buildReturnPath(page, requestKeysOf(query), { order_id: orderId, from })
}
