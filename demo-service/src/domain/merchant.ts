// Merchant and mall-shop certifications, the merchants that came out of them, and the orders that
// customers pay a merchant by scanning its receiving code.
//
// A certification is one per user and kind. Its review moves on lazily when it is read:
// 0 under review → 1 contract step (the service fills the template) → 2 signed, by the
// `certification` review rule (DEMO_CERTIFICATION_REVIEW[_SECONDS], else DEMO_REVIEW[_SECONDS]).
// A signed merchant certification makes its user a merchant with a receiving code.

import type { Store, User } from '../store.js'
import type { Cents } from './money.js'
import { ApiError } from '../api.js'
import { parseAmount } from '../schema.js'
import { reviewRule } from '../settings.js'
import { formatTime } from '../store.js'
import { regionNames } from './addresses.js'
import { compareCents } from './money.js'
import { registerPayable } from './payable.js'
import { ownPrivateAddresses, shownAddress } from './uploads.js'
import { applyMovements } from './wallet.js'

export type CertificationKind = 'merchant' | 'shop'

export enum CertificationStatus {
  REVIEW = 0,
  CONTRACT = 1,
  SIGNED = 2,
}

/** What the review says about an application, as `status_name`. */
const STATUS_NAME = {
  review: '审核中',
  rejected: '审核未通过',
  contract: '审核通过，请上传盖章合同',
  contractReview: '合同审核中',
  signed: '已签约',
} as const

const REJECT_REMARKS = '资料不完整，请核对营业执照与法人信息后联系客服'

export interface ChoiceOption {
  label: string
  value: number
}

export const MERCHANT_CATES: readonly ChoiceOption[] = [
  { label: '餐饮美食', value: 1 },
  { label: '酒店住宿', value: 2 },
  { label: '休闲娱乐', value: 3 },
  { label: '生活服务', value: 5 },
]

export const SHOP_CATES: readonly ChoiceOption[] = [
  { label: '服饰鞋包', value: 1 },
  { label: '数码家电', value: 2 },
  { label: '家居日用', value: 3 },
  { label: '食品生鲜', value: 4 },
  { label: '美妆个护', value: 5 },
]

export const ENTRY_DISCOUNTS: readonly ChoiceOption[] = [
  { label: '9.5折', value: 95 },
  { label: '9折', value: 90 },
  { label: '8.5折', value: 85 },
  { label: '8折', value: 80 },
]

export const BUSINESS_FORMS: readonly ChoiceOption[] = [
  { label: '是', value: 1 },
  { label: '否', value: 2 },
]

/** The text fields of each kind's record (the picture lists are below). */
const TEXT_KEYS = [
  'title',
  'mobile',
  'cid',
  'cid_name',
  'province_id',
  'city_id',
  'district_id',
  'info',
  'region_content',
  'rebate',
  'rebate_name',
  'trade_area',
  'trade_hours',
  'per_capita',
  'room_num',
  'position_num',
  'enterprise_code',
  'rooms',
  'long',
  'lat',
  'self_employed',
  'self_employed_name',
  'customer_name',
  'email',
  'corporate_name',
  'corporate_cert_id',
] as const

const MERCHANT_LISTS = ['license', 'image', 'photo', 'corporate_card', 'hygienic_license', 'health_certificate'] as const
const SHOP_LISTS = [...MERCHANT_LISTS, 'inspection_report', 'letter_authorization'] as const

export const CERTIFICATION_TEXT_KEYS: readonly string[] = TEXT_KEYS
export const CERTIFICATION_LIST_KEYS: Record<CertificationKind, readonly string[]> = { merchant: MERCHANT_LISTS, shop: SHOP_LISTS }

export interface Certification {
  id: number
  kind: CertificationKind
  user_id: number
  fields: Record<string, string>
  lists: Record<string, string[]>
  status: CertificationStatus
  rejected: boolean
  remarks: string
  contract: string[]
  electric: string[]
  /** Epoch ms of the filing and of the contract upload (0: none yet). */
  submitted_at: number
  electric_at: number
}

export interface Merchant {
  id: number
  user_id: number
  /** The merchant's number in its receiving code. */
  sn: string
  title: string
  invite_code: string
  image: string
}

export interface MerchantOrder {
  id: number
  sn: string
  user_id: number
  merchant_id: number
  amount_cents: Cents
  /** 1: the customer takes the equity-value gift. */
  is_default: 0 | 1
  user_remark: string
  paid: boolean
  pay_way: number
  pay_time: number
  created_at: number
}

interface MerchantState {
  certifications: Certification[]
  merchants: Merchant[]
  orders: MerchantOrder[]
  nextCertificationId: number
  nextMerchantId: number
  nextOrderId: number
}

/** An unpaid merchant order closes after this long. */
const ORDER_LIFETIME_SECONDS = 30 * 60
export const REMARK_MAX = 20
const PICTURE_MAX = 3

export const DEMO_MERCHANT_TITLE = '演示便利店'

function state(store: Store): MerchantState {
  return store.bucket<MerchantState>('merchant', () => {
    // Each kind of id has its own range, so that a mix-up shows.
    const s: MerchantState = {
      certifications: [],
      merchants: [],
      orders: [],
      nextCertificationId: 72001,
      nextMerchantId: 88001,
      nextOrderId: 96001,
    }
    const demo = store.users.find(u => u.account === 'demo')
    if (demo) {
      seedDemoCertification(store, s, demo)
      becomeMerchant(store, s, demo, DEMO_MERCHANT_TITLE, '')
    }
    return s
  })
}

const DAY_MS = 24 * 3600 * 1000

/** The demo merchant came out of a certification like any other: signed, with its contract, some months ago. */
function seedDemoCertification(store: Store, s: MerchantState, demo: User): void {
  const id = s.nextCertificationId++
  const filed = store.now().getTime() - 90 * DAY_MS
  const [province_id, city_id, district_id] = ['330000', '330100', '330106']
  const fields: Record<string, string> = {
    ...Object.fromEntries(TEXT_KEYS.map(k => [k, ''])),
    title: DEMO_MERCHANT_TITLE,
    mobile: demo.mobile,
    cid: '5',
    cid_name: '生活服务',
    province_id,
    city_id,
    district_id,
    region_content: (regionNames(province_id, city_id, district_id) ?? []).join(' '),
    info: '文三路 90 号',
    rebate: '90',
    rebate_name: '9折',
    trade_area: '60',
    trade_hours: '07:00-23:00',
    enterprise_code: '91330106MA2DEMO01X',
    long: '120.1305',
    lat: '30.2789',
    self_employed: '2',
    self_employed_name: '否',
    customer_name: '杭州演示便利店有限公司',
    corporate_name: demo.nickname,
    corporate_cert_id: '330106199001011234',
  }
  const picture = (name: string) => [`/demo-img/${name}-${id}.svg?w=600&h=400`]
  s.certifications.push({
    id,
    kind: 'merchant',
    user_id: demo.id,
    fields,
    lists: { license: picture('license'), image: picture('shop-front'), photo: [], corporate_card: picture('id-card'), hygienic_license: [], health_certificate: [] },
    status: CertificationStatus.SIGNED,
    rejected: false,
    remarks: '',
    contract: [`/demo-img/contract-merchant-${id}.svg?w=600&h=840`],
    electric: [`/demo-img/contract-signed-${id}.svg?w=600&h=840`],
    submitted_at: filed,
    electric_at: filed + DAY_MS,
  })
}

/** The signed merchant certifications of a shop type (1 restaurants, 2 hotels), for the directories. */
export function signedMerchants(store: Store, cid: number): { merchant: Merchant, certification: Certification }[] {
  const s = state(store)
  const found: { merchant: Merchant, certification: Certification }[] = []
  for (const c of s.certifications) {
    if (c.kind !== 'merchant' || Number(c.fields.cid) !== cid)
      continue
    review(store, c)
    const merchant = c.status === CertificationStatus.SIGNED ? s.merchants.find(m => m.user_id === c.user_id) : undefined
    if (merchant)
      found.push({ merchant, certification: c })
  }
  return found
}

/** Creates the merchant state at start, so that `demo` is a merchant from the first request. */
export function seedMerchants(store: Store): void {
  state(store)
}

// ---------------------------------------------------------------------------------------------
// Merchants and their receiving codes

/** The pay page with the merchant in its query; every value encoded, so a title cannot add keys. */
export function inviteUrl(merchant: Merchant): string {
  return `/packageA/pages/scan/pay?merchant_sn=${encodeURIComponent(merchant.sn)}&title=${encodeURIComponent(merchant.title)}`
}

/** The `merchant` object of the user info. */
export function merchantCard(merchant: Merchant) {
  return { id: merchant.id, title: merchant.title, invite_code: merchant.invite_code, image: merchant.image, invite_url: inviteUrl(merchant) }
}

function becomeMerchant(store: Store, s: MerchantState, user: User, title: string, image: string): Merchant {
  const existing = s.merchants.find(m => m.user_id === user.id)
  if (existing)
    return existing
  const id = s.nextMerchantId++
  const merchant: Merchant = { id, user_id: user.id, sn: String(20260000 + id), title, invite_code: user.sn, image }
  s.merchants.push(merchant)
  // The user routes and the wallet read the card from the user record.
  user.merchant = merchantCard(merchant)
  return merchant
}

export function findMerchantBySn(store: Store, sn: string): Merchant | undefined {
  return state(store).merchants.find(m => m.sn === sn.trim())
}

export function merchantOfUser(store: Store, userId: number): Merchant | undefined {
  return state(store).merchants.find(m => m.user_id === userId)
}

// ---------------------------------------------------------------------------------------------
// Certifications

function review(store: Store, c: Certification): void {
  const rule = reviewRule(store.settings, 'certification')
  if (rule.outcome === 'manual' || c.rejected)
    return
  const now = store.now().getTime()
  const due = (since: number) => since > 0 && now - since >= rule.seconds * 1000
  if (c.status === CertificationStatus.REVIEW && due(c.submitted_at)) {
    if (rule.outcome === 'reject') {
      c.rejected = true
      c.remarks = REJECT_REMARKS
      return
    }
    c.status = CertificationStatus.CONTRACT
    // The template the merchant prints, stamps and scans.
    c.contract = [`/demo-img/contract-${c.kind}-${c.id}.svg?w=600&h=840`]
  }
  if (c.status === CertificationStatus.CONTRACT && due(c.electric_at) && rule.outcome === 'approve') {
    c.status = CertificationStatus.SIGNED
    if (c.kind === 'merchant') {
      const user = store.users.find(u => u.id === c.user_id)
      if (user)
        becomeMerchant(store, state(store), user, c.fields.title, c.lists.image[0] ?? '')
    }
  }
}

export function findCertification(store: Store, user: User, kind: CertificationKind): Certification | undefined {
  const found = state(store).certifications.find(c => c.user_id === user.id && c.kind === kind)
  if (found)
    review(store, found)
  return found
}

function statusName(c: Certification): string {
  if (c.rejected)
    return STATUS_NAME.rejected
  if (c.status === CertificationStatus.REVIEW)
    return STATUS_NAME.review
  if (c.status === CertificationStatus.CONTRACT)
    return c.electric.length ? STATUS_NAME.contractReview : STATUS_NAME.contract
  return STATUS_NAME.signed
}

/** The record the forms and the entry pages read; an empty object while there is none. */
export function certificationDetail(store: Store, user: User, kind: CertificationKind, origin: string): Record<string, unknown> {
  const c = findCertification(store, user, kind)
  if (!c)
    return {}
  const absolute = (list: string[]) => list.map(a => (a.startsWith('/') ? `${origin}${a}` : a))
  // Private pictures are shown at signed addresses, handed to their owner only.
  const shown = (list: string[]) => list.map(a => shownAddress(store, a))
  return {
    id: c.id,
    ...c.fields,
    ...Object.fromEntries(Object.entries(c.lists).map(([key, list]) => [key, shown(list)])),
    status: c.status,
    status_name: statusName(c),
    remarks: c.remarks,
    contract: absolute(c.contract),
    electric: shown(c.electric),
  }
}

function value(input: Record<string, unknown>, key: string) {
  const v = input[key]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Licences, identity papers, contracts: the user's own uploads, which become private. */
function pictures(store: Store, user: User, input: Record<string, unknown>, key: string): string[] {
  const v = input[key]
  if (!Array.isArray(v))
    return []
  const list = v.filter((a): a is string => typeof a === 'string' && a.trim() !== '').map(a => a.trim())
  if (list.length > PICTURE_MAX)
    throw new ApiError('图片数量过多')
  return ownPrivateAddresses(store, user, list)
}

const TELEPHONE = /^(?:1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/
const EMAIL = /^[^\s@]+@[^\s.@][^\s@]*\.[^\s.@]+$/
const IDENTITY_NUMBER = /^\d{17}[\dX]$/i
const PLAIN_NUMBER = /^\d+(?:\.\d+)?$/
const MAX_TEXT = 100

function pick(options: readonly ChoiceOption[], raw: string, message: string): ChoiceOption {
  const found = options.find(o => String(o.value) === raw)
  if (!found)
    throw new ApiError(message)
  return found
}

/** The form's rules in the form's order (the client checks the same); the first failure is the refusal. */
function readCertification(store: Store, user: User, kind: CertificationKind, input: Record<string, unknown>): Pick<Certification, 'fields' | 'lists'> {
  const f: Record<string, string> = Object.fromEntries(TEXT_KEYS.map(k => [k, value(input, k)]))
  if (Object.values(f).some(v => [...v].length > MAX_TEXT))
    throw new ApiError(`每项内容不得超过${MAX_TEXT}字`)
  const lists: Record<string, string[]> = Object.fromEntries(CERTIFICATION_LIST_KEYS[kind].map(k => [k, pictures(store, user, input, k)]))
  const need = (ok: unknown, message: string) => {
    if (!ok)
      throw new ApiError(message)
  }

  need(f.title, '请填写您的店铺名称')
  need(f.mobile, '请填写联系电话')
  need(TELEPHONE.test(f.mobile), '联系电话格式有误')
  need(!f.email || EMAIL.test(f.email), '联系邮箱格式有误')
  need(f.cid, '请选择您的店铺类型')
  const cate = pick(kind === 'merchant' ? MERCHANT_CATES : SHOP_CATES, f.cid, '请选择您的店铺类型')
  f.cid_name = cate.label
  const names = f.province_id && f.city_id && f.district_id ? regionNames(f.province_id, f.city_id, f.district_id) : undefined
  need(names, '请选择您的店铺地区')
  f.region_content = names!.join(' ')
  need(f.info, '请输入店铺详细地址')
  if (kind === 'merchant') {
    const lng = Number(f.long)
    const lat = Number(f.lat)
    need(f.long && f.lat && lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90, '请在地图上选择商家位置')
  }
  need(f.customer_name, '请填写营业执照上的名称')
  need(f.enterprise_code, '请填写企业代码')
  need(f.corporate_name, '请填写法人姓名')
  need(f.corporate_cert_id, '请填法人身份证号码')
  need(IDENTITY_NUMBER.test(f.corporate_cert_id), '法人身份证号码格式有误')
  need(f.self_employed, '请选择企业类型')
  f.self_employed_name = pick(BUSINESS_FORMS, f.self_employed, '请选择企业类型').label
  need(f.rebate, '请选择店铺入驻折扣')
  f.rebate_name = pick(ENTRY_DISCOUNTS, f.rebate, '请选择店铺入驻折扣').label

  if (kind === 'merchant') {
    need(!f.per_capita || PLAIN_NUMBER.test(f.per_capita), '人均消费请填写数字')
    need(lists.image.length, '请上传店铺门头照')
  }
  need(lists.license.length, '请上传营业执照')
  need(lists.corporate_card.length, '请上传法人身份证')

  // What does not belong to the chosen type is not kept.
  if (kind === 'merchant') {
    if (cate.value !== 1)
      f.position_num = ''
    if (cate.value !== 1 && cate.value !== 2)
      f.room_num = ''
  }
  else {
    for (const key of ['image', 'photo'])
      lists[key] = []
    for (const key of ['trade_area', 'trade_hours', 'per_capita', 'room_num', 'position_num', 'long', 'lat'])
      f[key] = ''
    if (cate.value === 4) {
      need(lists.hygienic_license.length, '请上传食品经营许可证')
    }
    else {
      for (const key of ['hygienic_license', 'health_certificate', 'inspection_report', 'letter_authorization']) lists[key] = []
    }
  }
  f.rooms = ''
  return { fields: f, lists }
}

export function addCertification(store: Store, user: User, kind: CertificationKind, input: Record<string, unknown>): Certification {
  if (findCertification(store, user, kind))
    throw new ApiError('您已提交过认证申请，请勿重复提交')
  const read = readCertification(store, user, kind, input)
  const s = state(store)
  const c: Certification = {
    id: s.nextCertificationId++,
    kind,
    user_id: user.id,
    ...read,
    status: CertificationStatus.REVIEW,
    rejected: false,
    remarks: '',
    contract: [],
    electric: [],
    submitted_at: store.now().getTime(),
    electric_at: 0,
  }
  s.certifications.push(c)
  return c
}

/** Takes the stamped contract; only in the contract step, and only with a picture. */
export function sendContract(store: Store, user: User, kind: CertificationKind, input: Record<string, unknown>): Certification {
  const c = findCertification(store, user, kind)
  if (!c)
    throw new ApiError('请先提交认证申请')
  if (c.status !== CertificationStatus.CONTRACT)
    throw new ApiError(c.status < CertificationStatus.CONTRACT ? '申请审核中，暂不能提交合同' : '合同已签约，无需重复提交')
  const electric = pictures(store, user, input, 'electric')
  if (!electric.length)
    throw new ApiError('请上传盖章后的合同')
  // The template stays the service's own, whatever the client sends back.
  c.electric = electric
  c.electric_at = store.now().getTime()
  return c
}

// ---------------------------------------------------------------------------------------------
// Merchant orders (scan to pay)

export interface MerchantOrderRequest {
  merchant_sn: string
  money: string
  user_remark: string
  is_default: string
}

export function addMerchantOrder(store: Store, user: User, request: MerchantOrderRequest): MerchantOrder {
  const merchant = request.merchant_sn.trim() ? findMerchantBySn(store, request.merchant_sn) : undefined
  if (!merchant)
    throw new ApiError('商家不存在')
  if (merchant.user_id === user.id)
    throw new ApiError('不能向自己的收款码付款')
  // The same rule as every other amount field: 9 digits and 2 decimals at most.
  const cents = parseAmount(request.money, '请输入正确的付款金额')
  if (compareCents(cents, 0) <= 0)
    throw new ApiError('请输入正确的付款金额')
  const remark = request.user_remark.trim()
  if ([...remark].length > REMARK_MAX)
    throw new ApiError(`备注最多${REMARK_MAX}字`)
  const s = state(store)
  const id = s.nextOrderId++
  const now = store.now()
  const order: MerchantOrder = {
    id,
    sn: `SM${formatTime(now).replace(/\D/g, '')}${id}`,
    user_id: user.id,
    merchant_id: merchant.id,
    amount_cents: cents,
    is_default: request.is_default.trim() === '0' ? 0 : 1,
    user_remark: remark,
    paid: false,
    pay_way: 0,
    pay_time: 0,
    created_at: now.getTime(),
  }
  s.orders.push(order)
  return order
}

function remainSeconds(store: Store, order: MerchantOrder): number {
  if (order.paid)
    return 0
  return Math.max(0, Math.ceil((order.created_at + ORDER_LIFETIME_SECONDS * 1000 - store.now().getTime()) / 1000))
}

export function findMerchantOrder(store: Store, id: number): MerchantOrder | undefined {
  return state(store).orders.find(o => o.id === id)
}

/** Marks the order paid and credits the merchant; once only. */
function markMerchantOrderPaid(store: Store, order: MerchantOrder, wayId: number): void {
  if (order.paid)
    throw new ApiError('订单已支付，请勿重复支付')
  if (remainSeconds(store, order) <= 0)
    throw new ApiError('订单已关闭，无法支付')
  const merchant = state(store).merchants.find(m => m.id === order.merchant_id)
  const owner = merchant && store.users.find(u => u.id === merchant.user_id)
  if (!merchant || !owner)
    throw new ApiError('商家不存在')
  const payer = store.users.find(u => u.id === order.user_id)
  // Both credits in one step, before the order counts as paid: a refused credit leaves it unpaid.
  applyMovements(store, [
    { user: owner, code: 'income', cents: order.amount_cents, memo: `扫码收款 ${order.sn}` },
    ...(payer && order.is_default === 1 ? [{ user: payer, code: 'lock' as const, cents: order.amount_cents, memo: `扫码付款赠送权益值 ${order.sn}` }] : []),
  ])
  order.paid = true
  order.pay_way = wayId
  order.pay_time = store.now().getTime()
}

registerPayable<MerchantOrder>('merchant_order', {
  find: (store, userId, id) => {
    const order = findMerchantOrder(store, id)
    return order && order.user_id === userId ? order : undefined
  },
  view: (store, order) => ({
    id: order.id,
    sn: order.sn,
    amountCents: order.amount_cents,
    paid: order.paid,
    payable: !order.paid && remainSeconds(store, order) > 0,
    remainSeconds: remainSeconds(store, order),
    payTime: order.pay_time,
    payWay: order.pay_way,
  }),
  markPaid: (store, order, way) => markMerchantOrderPaid(store, order, way.id),
  defaultReturnPath: '/pages/index/index',
})
