import type { CertificationDetail, ChoiceOption } from './merchant'
import type { CallOptions } from '@/service'
import { request } from '@/service'

/** The signed-in user's mall shop application (`id` 0 or empty: none yet). */
export function getShopAuthDetail() {
  return request.get<CertificationDetail>('/shop.mall_auth/detail2', {}, { isAuth: true })
}

/** Files the mall shop application. */
export function addShopAuth(record: Record<string, unknown>) {
  return request.post<unknown>('/shop.mall_auth/add', record, { isAuth: true })
}

/** Sends the stamped contract of the mall shop application. */
export function sendShopContract(record: Record<string, unknown>) {
  return request.post<unknown>('/shop.mall_auth/electric', record, { isAuth: true })
}

/** Shop types of a mall shop. */
export function getShopCates(options?: CallOptions) {
  return request.get<ChoiceOption[]>('/shop.mall_cate/cate', {}, options)
}
