import type { CallOptions } from '@/service'
import { request } from '@/service'

/** The address form's nine keys, as the form sends them. */
export interface AddressForm {
  /** Empty while adding. */
  id: number | string
  contact: string
  mobile: string
  province_id: string
  city_id: string
  district_id: string
  /** Street, building, house number. */
  info: string
  /** 1 = the user's default address. */
  is_default: number
  /** The three region names joined by single spaces. */
  region_content: string
}

export interface AddressRecord extends AddressForm {
  id: number | string
  [key: string]: unknown
}

export interface SiteRecord extends AddressRecord {
  /** The site's name. */
  title: string
}

export function getAddressList() {
  return request.get<AddressRecord[]>('/userAddress/lists', {}, { isAuth: true })
}

export function getAddressDetail(id: number | string) {
  return request.get<AddressRecord>('/userAddress/detail', { id }, { isAuth: true })
}

/** Pass the `idempotencyKey` of the save, so that a retry after a lost reply adds one address. */
export function addAddress(form: AddressForm, options?: CallOptions) {
  return request.post<unknown>('/userAddress/add', form, { ...options, isAuth: true })
}

export function editAddress(form: AddressForm) {
  return request.post<unknown>('/userAddress/edit', form, { isAuth: true })
}

export function delUserAddress(id: number | string) {
  return request.post<unknown>('/userAddress/del', { id }, { isAuth: true })
}

export function getSiteList() {
  return request.get<SiteRecord[]>('/Site/lists')
}
