import type { LinkObject } from './link'
import type { GoodsSummary } from '@/api/mall/goods'
import { request } from '@/service'

/** One widget entry of a decorated page. */
export interface DecorationEntry<C = any> {
  name: string
  content: C
  styles: Record<string, unknown>
}

/** Carousel items of decoration data and adverts. */
export interface SwiperData {
  enabled?: unknown
  data?: { image?: string, link?: LinkObject, [key: string]: unknown }[]
  [key: string]: unknown
}

/** A quick entry of the home page; its link is a plain page path (may carry a query). */
export interface QuickEntry {
  image: string
  title: string
  link: string
}

export interface HomeReply {
  /** `data` is the decoration list as a JSON text. */
  page: { data: string, [key: string]: unknown }
  nav_list: QuickEntry[]
}

export interface DecorateReply {
  /** The decoration list as a JSON text. */
  data: string
  [key: string]: unknown
}

export interface AdvertRequest {
  /** The advert zone: 5 the business page, 3 restaurants. */
  special_id: number
  cate_id: number
  sort: string
  longitude: string | number
  latitude: string | number
}

export interface AdvertReply {
  ad: SwiperData
  /** The zone's own rows: restaurants for zone 3. */
  new_list: unknown[]
}

/** The goods rows carry `id`, `image`, `price` and `unit`, read by the hot row, and the keys the goods list reads. */
export interface MallGoodsReply {
  hot_list: GoodsSummary[]
  new_list: GoodsSummary[]
}

/** Page ids of `/index/decorate`. */
export const DecoratePage = {
  USER_CENTRE: 2,
  CUSTOMER_SERVICE: 3,
  ACTIVITY_LIST: 6,
} as const

export function getHomeData() {
  return request.get<HomeReply>('/index/index')
}

export function getDecorate(id: number) {
  return request.get<DecorateReply>('/index/decorate', { id })
}

export function getAdvert(data: AdvertRequest) {
  return request.get<AdvertReply>('/index/advert', data)
}

export function getMallGoods() {
  return request.get<MallGoodsReply>('/index/shop')
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads a decoration list as the service stores it (a JSON text). A text that does not parse, or
 * parses into something other than a list, gives an empty list; entries without a name are dropped.
 * Each problem is reported through `onError`.
 */
export function parseDecoration(text: unknown, onError: (error: unknown) => void = () => {}): DecorationEntry[] {
  let list: unknown
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text
  }
  catch (error) {
    onError(error)
    return []
  }
  if (!Array.isArray(list)) {
    onError(new TypeError('decoration is not a list'))
    return []
  }
  const entries: DecorationEntry[] = []
  for (const item of list) {
    if (!isObject(item) || typeof item.name !== 'string') {
      onError(new TypeError('decoration entry without a name'))
      continue
    }
    entries.push({
      name: item.name,
      // Most widgets take an object; the hot row takes a list of goods.
      content: isObject(item.content) || Array.isArray(item.content) ? item.content : {},
      styles: isObject(item.styles) ? item.styles : {},
    })
  }
  return entries
}
