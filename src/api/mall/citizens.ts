import { request } from '@/service'

/** The citizens campaign: its goods id. */
export function getCitizensGoods() {
  return request.get<{ id: number | string }>('/mall.goods/citizens')
}
