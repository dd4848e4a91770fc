// Delivery addresses of each user and the service's pick-up sites. Other modules (orders) read
// them through the accessors exported here.

import type { Store } from '../store.js'
import { areaList } from '@vant/area-data'
import { ApiError } from '../api.js'
import { isMobile, text } from '../schema.js'

export interface AddressRecord {
  id: number
  contact: string
  mobile: string
  province_id: string
  city_id: string
  district_id: string
  info: string
  is_default: 0 | 1
  region_content: string
}

export interface SiteRecord extends AddressRecord {
  /** The site's name. */
  title: string
}

interface AddressState {
  /** user id → the user's addresses */
  byUser: Map<number, AddressRecord[]>
  nextId: number
}

/** Ids of each kind start apart: addresses from 400001, pick-up sites from 490001. */
const FIRST_ADDRESS_ID = 400001
const FIRST_SITE_ID = 490001
const MAX_ADDRESSES = 20
const MAX_INFO_LENGTH = 100

/** Names of a province, city and district, or undefined when the codes do not belong together. */
export function regionNames(provinceId: string, cityId: string, districtId: string): [string, string, string] | undefined {
  const province = areaList.province_list[provinceId]
  const city = areaList.city_list[cityId]
  const district = areaList.county_list[districtId]
  if (!province || !city || !district)
    return undefined
  if (cityId.slice(0, 2) !== provinceId.slice(0, 2) || districtId.slice(0, 4) !== cityId.slice(0, 4))
    return undefined
  return [province, city, district]
}

/** The region an input chose by its three codes; the names come from the codes, so the text shown always matches what was chosen. */
export function chosenRegion(input: { province_id?: unknown, city_id?: unknown, district_id?: unknown }): { province_id: string, city_id: string, district_id: string, names: [string, string, string] } {
  const provinceId = text(input.province_id).trim()
  const cityId = text(input.city_id).trim()
  const districtId = text(input.district_id).trim()
  const names = regionNames(provinceId, cityId, districtId)
  if (!names)
    throw new ApiError('请选择省市区')
  return { province_id: provinceId, city_id: cityId, district_id: districtId, names }
}

function record(id: number, fields: Omit<AddressRecord, 'id' | 'region_content'>): AddressRecord {
  const names = regionNames(fields.province_id, fields.city_id, fields.district_id)
  return { id, ...fields, region_content: names ? names.join(' ') : '' }
}

function addressState(store: Store): AddressState {
  return store.bucket<AddressState>('addresses', () => {
    const state: AddressState = { byUser: new Map(), nextId: FIRST_ADDRESS_ID }
    // The demo account starts with one address, so that an order can be placed at once.
    const demo = store.users.find(u => u.account === 'demo')
    if (demo) {
      state.byUser.set(demo.id, [record(state.nextId++, {
        contact: String(demo.nickname),
        mobile: String(demo.mobile),
        province_id: '330000',
        city_id: '330100',
        district_id: '330106',
        info: '文三路 100 号 2 幢 301 室',
        is_default: 1,
      })])
    }
    return state
  })
}

const SITES: SiteRecord[] = [
  { title: '西湖体验店', contact: '王店长', mobile: '13900001111', province_id: '330000', city_id: '330100', district_id: '330106', info: '文三路 90 号 1 楼', is_default: 1 as const },
  { title: '滨江体验店', contact: '李店长', mobile: '13900002222', province_id: '330000', city_id: '330100', district_id: '330108', info: '江南大道 588 号', is_default: 0 as const },
  { title: '徐汇体验店', contact: '陈店长', mobile: '13900003333', province_id: '310000', city_id: '310100', district_id: '310104', info: '漕溪北路 18 号', is_default: 0 as const },
].map((s, i) => ({ ...record(FIRST_SITE_ID + i, s), title: s.title }))

// -------------------------------------------------------------------------------------------
// Accessors for other modules

/** The user's addresses, the default first. */
export function addressesOf(store: Store, userId: number): AddressRecord[] {
  const list = addressState(store).byUser.get(userId) ?? []
  return [...list].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

export function findAddress(store: Store, userId: number, id: number | string): AddressRecord | undefined {
  const n = Number(id)
  return (addressState(store).byUser.get(userId) ?? []).find(a => a.id === n)
}

export function sitesOf(_store: Store): SiteRecord[] {
  return SITES.map(s => ({ ...s }))
}

export function findSite(_store: Store, id: number | string): SiteRecord | undefined {
  const n = Number(id)
  const site = SITES.find(s => s.id === n)
  return site && { ...site }
}

// -------------------------------------------------------------------------------------------
// The form's rules, in the form's order

/** The address form as sent. */
export interface AddressForm {
  contact?: unknown
  mobile?: unknown
  province_id?: unknown
  city_id?: unknown
  district_id?: unknown
  info?: unknown
  is_default?: unknown
  region_content?: unknown
}

function readForm(input: AddressForm): Omit<AddressRecord, 'id'> {
  const contact = text(input.contact).trim()
  if (!contact)
    throw new ApiError('请输入联系人')
  if ([...contact].length > 20)
    throw new ApiError('输入长度不得超过20位')
  const mobile = text(input.mobile).trim()
  if (!mobile)
    throw new ApiError('请输入手机号码')
  if (!isMobile(mobile))
    throw new ApiError('请输入正确的手机号')
  if (!text(input.region_content).trim())
    throw new ApiError('请选择省市区')
  const { province_id: provinceId, city_id: cityId, district_id: districtId, names } = chosenRegion(input)
  const info = text(input.info).trim()
  if (!info)
    throw new ApiError('请输入门牌号')
  if ([...info].length > MAX_INFO_LENGTH)
    throw new ApiError(`详细地址不得超过${MAX_INFO_LENGTH}字`)
  return {
    contact,
    mobile,
    province_id: provinceId,
    city_id: cityId,
    district_id: districtId,
    info,
    is_default: Number(input.is_default) === 1 || input.is_default === true ? 1 : 0,
    region_content: names.join(' '),
  }
}

function ownAddress(store: Store, userId: number, id: number): AddressRecord {
  const found = findAddress(store, userId, id)
  if (!found)
    throw new ApiError('地址不存在')
  return found
}

function makeDefault(list: AddressRecord[], chosen: AddressRecord): void {
  for (const a of list)
    a.is_default = a === chosen ? 1 : 0
}

// -------------------------------------------------------------------------------------------
// Changes

/** A copy of the user's address, or the refusal "地址不存在". */
export function addressOf(store: Store, userId: number, id: number): AddressRecord {
  return { ...ownAddress(store, userId, id) }
}

/** The user's default address, if any. */
export function defaultAddress(store: Store, userId: number): AddressRecord | undefined {
  return addressesOf(store, userId).find(a => a.is_default === 1)
}

export function addAddress(store: Store, userId: number, form: AddressForm): AddressRecord {
  const fields = readForm(form)
  const state = addressState(store)
  const list = state.byUser.get(userId) ?? []
  if (list.length >= MAX_ADDRESSES)
    throw new ApiError(`最多保存${MAX_ADDRESSES}个地址`)
  const added: AddressRecord = { id: state.nextId++, ...fields }
  list.push(added)
  state.byUser.set(userId, list)
  // The first address, or one marked so, becomes the default.
  if (added.is_default || list.length === 1)
    makeDefault(list, added)
  return { ...added }
}

export function editAddress(store: Store, userId: number, id: number, form: AddressForm): void {
  const found = ownAddress(store, userId, id)
  const { is_default: wantsDefault, ...fields } = readForm(form)
  Object.assign(found, fields)
  const list = addressState(store).byUser.get(userId)!
  if (wantsDefault)
    makeDefault(list, found)
  else if (found.is_default && list.length > 1)
    // Switching the default off hands it to the newest other address: there is always one.
    makeDefault(list, list.filter(a => a !== found).sort((a, b) => b.id - a.id)[0])
}

export function setDefaultAddress(store: Store, userId: number, id: number): void {
  const found = ownAddress(store, userId, id)
  makeDefault(addressState(store).byUser.get(userId)!, found)
}

export function deleteAddress(store: Store, userId: number, id: number): void {
  const found = ownAddress(store, userId, id)
  const state = addressState(store)
  const rest = state.byUser.get(userId)!.filter(a => a !== found)
  state.byUser.set(userId, rest)
  if (found.is_default && rest.length)
    makeDefault(rest, rest.sort((a, b) => b.id - a.id)[0])
}
