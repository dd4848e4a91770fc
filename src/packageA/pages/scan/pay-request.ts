import type { MerchantPayRequest } from '@/api/merchant'
import type { PageQuery } from '@/platform/navigation/types'
import { RETURN_KEYS } from '@/app/return-path'
import { buildQueryString } from '@/platform/navigation/url'

export const PAY_PAGE = '/packageA/pages/scan/pay'
/** The most characters a remark may hold. */
export const REMARK_MAX = 20

const REQUEST_KEYS = ['merchant_sn', 'title', 'money', 'pay_way', 'user_remark', 'is_default'] as const

export function emptyPayRequest(): MerchantPayRequest {
  return { merchant_sn: 0, title: '', money: '', pay_way: '', user_remark: '', is_default: 1 }
}

/** The load query without the keys of an earlier return from an outside payment. */
export function withoutReturnKeys(query: PageQuery): PageQuery {
  return Object.fromEntries(Object.entries(query).filter(([key]) => !(RETURN_KEYS as readonly string[]).includes(key)))
}

/** Whether a scanned link names the payee. */
export function namesMerchant(query: PageQuery): boolean {
  return Boolean(query.merchant_sn) || Boolean(query.title)
}

/** The request a load query opens the page with: the request keys it carries with a value, as texts. */
export function payRequestFromQuery(query: PageQuery): MerchantPayRequest {
  const request = emptyPayRequest() as unknown as Record<string, unknown>
  for (const key of REQUEST_KEYS) {
    if (query[key] !== undefined && query[key] !== '')
      request[key] = query[key]
  }
  const out = request as unknown as MerchantPayRequest
  out.user_remark = [...String(out.user_remark)].slice(0, REMARK_MAX).join('')
  out.param = buildQueryString(withoutReturnKeys(query))
  return out
}

export function isGiftOn(isDefault: unknown): boolean {
  return String(isDefault) === '1'
}
