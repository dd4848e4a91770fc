import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

/** An entry of a choice list: `label` shown, `value` sent. */
export interface ChoiceOption {
  label: string
  value: string | number
}

/** A certification or entry record as the service keeps it; each page reads the keys it knows. */
export type CertificationDetail = Record<string, unknown>

/** The signed-in user's merchant application (`id` 0 or empty: none yet). */
export function getMerchantAuthDetail() {
  return request.get<CertificationDetail>('/merchant.merchant_auth/detail2', {}, { isAuth: true })
}

/** Files the merchant application. */
export function addMerchantAuth(record: Record<string, unknown>) {
  return request.post<unknown>('/merchant.merchant_auth/add', record, { isAuth: true })
}

/** Sends the stamped contract of the merchant application. */
export function sendMerchantContract(record: Record<string, unknown>) {
  return request.post<unknown>('/merchant.merchant_auth/electric', record, { isAuth: true })
}

/** Shop types of a merchant. */
export function getMerchantCates(options?: CallOptions) {
  return request.get<ChoiceOption[]>('/merchant.merchant_cate/cate', {}, options)
}

/** Entry discounts (merchants and mall shops alike). */
export function getEntryDiscounts(options?: CallOptions) {
  return request.get<ChoiceOption[]>('/merchant.merchant_cate/discount', {}, options)
}

/** Business forms (merchants and mall shops alike). */
export function getBusinessForms(options?: CallOptions) {
  return request.get<ChoiceOption[]>('/merchant.merchant_cate/employed', {}, options)
}

/** What a customer pays a merchant; values taken from a scanned link stay texts. */
export interface MerchantPayRequest {
  merchant_sn: string | number
  title: string
  money: string
  pay_way: string
  user_remark: string
  /** 1: the customer takes the equity-value gift. */
  is_default: string | number
  /** The pay page's load query, re-encoded. */
  param?: string
}

/** Creates the order that the payment sheet then pays. */
export function addMerchantOrder(data: MerchantPayRequest, options?: CallOptions) {
  return request.post<{ id: number | string }>('/merchant.merchant_order/add', data, { ...options, isAuth: true, expect: replies.id('id') })
}

/** The device position a directory call sends; "" when it is not known. */
export interface Coordinates {
  longitude: number | string
  latitude: number | string
}

/** A hotel row of the merchant list. */
export interface HotelRow {
  id: number
  image: string
  title: string
  /** Address. */
  info: string
  district?: { name?: string } | null
  /** Contribution points per yuan spent. */
  award?: { contribute?: number | string } | null
  /** Price from, in yuan. */
  per_capita: number | string
  /** The merchant's rating out of 5. */
  score?: number | string
  /** Distance from the position sent ("" without one). */
  distance?: string
  [key: string]: unknown
}

export interface MerchantListRequest extends Coordinates {
  category_id: number | string
  /** Keywords joined by ",". */
  keyword: string
  sort: string
  page_no: number
  page_size: number
}

/** A page of hotels near the user. */
export function getMerchantList(data: MerchantListRequest) {
  return request.get<{ lists: HotelRow[] }>('/merchant.merchant_auth/lists', data)
}

/** A room type of a hotel, or a dish of a restaurant (`goods` of the detail). */
export interface MerchantGoods {
  rooms_sku_id?: number | string
  image: string
  name: string
  descript: string
  all_sale_num?: number | string
  line_price?: number | string
  price: number | string
  [key: string]: unknown
}

/** A hotel or restaurant as the detail shows it. */
export interface MerchantDetail {
  id: number | string
  title: string
  images: string[]
  per_capita: number | string
  contribute: number | string
  /** 0 (number or text) means open. */
  trade_status: number | string
  trade_hours: string
  mobile: string | number
  /** Address. */
  info: string
  /** Distance from the position sent; may be empty. */
  distance?: string
  long: number | string
  lat: number | string
  score?: number | string
  goods: MerchantGoods[]
  [key: string]: unknown
}

/** One hotel or restaurant; the position is sent only when it is known. */
export function getMerchantDetail(data: { id: number | string } & Partial<Coordinates>, options: CallOptions = {}) {
  return request.get<MerchantDetail>('/merchant.merchant_auth/detail', data, { silent: options.silent })
}

/** A day mark of the stay calendar. */
export interface StayMark {
  date: string
  info: string
}

/** A stay as the service computes it from the check-in and check-out days. */
export interface StayReply {
  /** Check-in day, YYYY-MM-DD. */
  starttime: string
  startdate: string
  startinfo: string
  /** Check-out day, YYYY-MM-DD. */
  endtime: string
  enddate: string
  endinfo: string
  /** Nights. */
  quantity: number
  /** The day the calendar opens on. */
  date: string
  selected: StayMark[]
}

/** Computes a stay; empty days give tonight. */
export function getTimeSet(data: { start_time: string, end_time: string }) {
  return request.post<StayReply>('/merchant.merchant_auth/getTimeSet', data)
}

/** A restaurant row of the advert zone 3 (`new_list`). */
export interface RestaurantRow {
  id: number
  title: string
  image: string
  /** Spending per head, in yuan. */
  per_capita: number | string
  award?: { contribute?: number | string } | null
  score?: number | string
  [key: string]: unknown
}
