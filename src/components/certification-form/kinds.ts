/*
 * Describes the merchant and the mall-shop certification forms as data: which keys the record has,
 * which rows are shown under which condition, and which service calls load, submit and fill the
 * choice lists. `useCertificationForm` takes one of the two kinds and builds its record from
 * `keys` and `listKeys`, filters `groups` against that record and sends the whole record through
 * `submit`. Rows refer to the record only by key string, so a row's key has to appear in the
 * kind's `keys` as well. The key lists and `keysWith` also serve the entry application, so a
 * change here alters both records.
 */
import type { CertificationGroup, CertificationKind, CertificationRow, UploaderName } from './types'
import { addMerchantAuth, getBusinessForms, getEntryDiscounts, getMerchantAuthDetail, getMerchantCates } from '@/api/merchant'
import { addShopAuth, getShopAuthDetail, getShopCates } from '@/api/shop-auth'
import { isFoodShop, isHotel, isRestaurant, MERCHANT_RULES, SHOP_RULES } from './rules'

// A list that fails says so on its own row, not in a toast.
const SILENT = { silent: true }

/** The fields every merchant record holds, certification form and entry application alike. */
export const MERCHANT_RECORD_KEYS = [
  'id',
  'title',
  'mobile',
  'cid',
  'cid_name',
  'province_id',
  'city_id',
  'district_id',
  'info',
  'region_content',
  'status_name',
  'remarks',
  'license',
  'image',
  'photo',
  'rebate',
  'rebate_name',
  'trade_area',
  'trade_hours',
  'per_capita',
  'room_num',
  'position_num',
  'enterprise_code',
  'corporate_card',
  'hygienic_license',
  'health_certificate',
] as const

/** The merchant record's picture lists. */
export const MERCHANT_LIST_KEYS = ['license', 'image', 'photo', 'corporate_card', 'hygienic_license', 'health_certificate'] as const

/** A mall shop holds two more documents than a merchant. */
export const SHOP_DOCUMENT_KEYS = ['inspection_report', 'letter_authorization'] as const

/** `keys` with `inserted` placed right after `after`, the order the service's records keep. */
export function keysWith<K extends string, I extends string>(keys: readonly K[], after: K, inserted: readonly I[]): (K | I)[] {
  // With `after` at index 1 the insert starts at index 2. A missing `after` gives -1 + 1 = 0, so
  // the inserted keys would land in front of the list without an error; the type of `after` rules
  // that out at compile time.
  const at = keys.indexOf(after) + 1
  return [...keys.slice(0, at), ...inserted, ...keys.slice(at)]
}

/**
 * 26 shared keys, `rooms` behind `enterprise_code`, then eight keys the entry application does not
 * hold: 35 in all, and 37 for a shop. `as const` keeps the literal key types, which lets
 * `keysWith` check its anchor key.
 */
export const MERCHANT_CERTIFICATION_KEYS = [
  ...keysWith(MERCHANT_RECORD_KEYS, 'enterprise_code', ['rooms'] as const),
  'long',
  'lat',
  'self_employed',
  'self_employed_name',
  'customer_name',
  'email',
  'corporate_name',
  'corporate_cert_id',
] as const

/** A shop's two documents follow the health certificate. */
export const SHOP_CERTIFICATION_KEYS = keysWith(MERCHANT_CERTIFICATION_KEYS, 'health_certificate', SHOP_DOCUMENT_KEYS)

/**
 * Needed beside the longer key list: a document key left out here would be handled as a text field
 * instead of a picture list when the record is built.
 */
const SHOP_LIST_KEYS = [...MERCHANT_LIST_KEYS, ...SHOP_DOCUMENT_KEYS] as const

/**
 * `extra` is spread last, so it can add `hint` or `inputmode` and would also win over the three
 * named fields. The cast is needed because a `Partial` of the row union does not narrow to the
 * input variant.
 */
function input(key: string, label: string, placeholder: string, extra: Partial<CertificationRow> = {}): CertificationRow {
  return ({ type: 'input', key, label, placeholder, ...extra }) as CertificationRow
}

/**
 * The caller supplies the address row because the two forms fill `info` differently: a merchant
 * picks a place, which also sets `long` and `lat`, while a shop types the address and leaves the
 * coordinates alone. The region row has no key, since one pick writes four fields.
 */
function contactRows(regionLabel: string, location: CertificationRow): CertificationRow[] {
  return [
    input('title', '店铺名称', '请填写您的店铺名称'),
    input('mobile', '联系电话', '请填写联系电话', { inputmode: 'tel' }),
    input('email', '联系邮箱', '请填写联系邮箱', { inputmode: 'email' }),
    { type: 'choice', key: 'cid', nameKey: 'cid_name', label: '店铺类型', placeholder: '请选择您的店铺类型', source: 'cates' },
    { type: 'region', label: regionLabel, placeholder: '请选择您的店铺地区' },
    location,
  ]
}

/**
 * Both kinds share this object, as they do the next two constants, so an edit shows in both forms.
 * `visibleGroups` builds new group objects and leaves these unchanged.
 */
const COMPANY: CertificationGroup = {
  rows: [
    input('customer_name', '企业名称', '请填写营业执照上的名称'),
    input('enterprise_code', '企业代码', '请填写企业代码'),
    input('corporate_name', '法人姓名', '请填写法人姓名'),
    input('corporate_cert_id', '法人身份证号', '请填法人身份证号码'),
  ],
}
/**
 * A pick writes the option's value to `self_employed` and its label to `self_employed_name`; both
 * keys must therefore stay in the record.
 */
const BUSINESS_FORM: CertificationGroup = {
  rows: [{ type: 'choice', key: 'self_employed', nameKey: 'self_employed_name', label: '是否个体户', placeholder: '请选择企业类型', source: 'forms' }],
}
/**
 * A bare row rather than a group, because the merchant form puts the business area beside it and
 * the shop form shows it alone.
 */
const DISCOUNT_ROW: CertificationRow = { type: 'choice', key: 'rebate', nameKey: 'rebate_name', label: '入驻折扣', placeholder: '请选择店铺入驻折扣', source: 'discounts' }

/**
 * Makes a group of its own for each picture field; documents that share one condition are written
 * out as rows of a single group instead.
 */
function upload(key: string, label: string, component: UploaderName, hint: string): CertificationGroup {
  return { rows: [{ type: 'upload', key, label, component, hint }] }
}

/**
 * `room_num` appears in two groups, as private rooms for a restaurant and as guest rooms for a
 * hotel. Both write the same field, so a value typed under one shop type is still there after a
 * switch to the other.
 */
export const MERCHANT_CERTIFICATION: CertificationKind = {
  name: 'merchant',
  keys: MERCHANT_CERTIFICATION_KEYS,
  listKeys: MERCHANT_LIST_KEYS,
  groups: [
    { rows: contactRows('商家地区', { type: 'location', label: '商家位置', placeholder: '请输入店铺详细地址' }) },
    COMPANY,
    BUSINESS_FORM,
    { rows: [DISCOUNT_ROW, input('trade_area', '营业面积', '请填写营业面积')] },
    { rows: [input('trade_hours', '营业时间', '请填写营业时间', { hint: '例：8:00 ~ 20:30' })] },
    { rows: [input('per_capita', '人均消费', '请填写人均消费', { hint: '说明：人均消费300元,填写300即可', inputmode: 'decimal' })] },
    {
      when: isRestaurant,
      rows: [
        input('room_num', '包房数', '请填写包房数', { hint: '例：10~12人包房3间' }),
        input('position_num', '台位数', '请填写台位数', { hint: '例：4人台位10桌' }),
      ],
    },
    { when: isHotel, rows: [input('room_num', '房间数', '请填写房间数', { hint: '例：标间10间、豪华间8间' })] },
    upload('image', '店铺门头照', 'imager', '请保证店铺门头照清晰可显示'),
    upload('license', '营业执照上传', 'uploader', '请保证营业执照清晰可显示'),
    upload('corporate_card', '法人身份证', 'corporater', '请保证法人身份证清晰可显示'),
    upload('hygienic_license', '卫生许可证', 'hygienicer', '请保证卫生许可证清晰可显示'),
    upload('health_certificate', '健康证', 'healther', '请保证健康证清晰可显示'),
    upload('photo', '店铺照片上传', 'photoer', '请保证店铺照片清晰可显示'),
  ],
  rules: MERCHANT_RULES,
  detail: getMerchantAuthDetail,
  submit: addMerchantAuth,
  options: {
    // Wrapped in functions so that nothing is requested at import and a retry after a failed load
    // sends a new request.
    cates: () => getMerchantCates(SILENT),
    discounts: () => getEntryDiscounts(SILENT),
    forms: () => getBusinessForms(SILENT),
  },
}

/**
 * The four food documents depend on one `when`, so they appear and disappear together as the
 * chosen shop type changes. `name` is part of the draft key, `certification:shop`, which keeps
 * this draft apart from the merchant's.
 */
export const SHOP_CERTIFICATION: CertificationKind = {
  name: 'shop',
  keys: SHOP_CERTIFICATION_KEYS,
  listKeys: SHOP_LIST_KEYS,
  groups: [
    { rows: contactRows('店铺地区', input('info', '店铺位置', '请输入店铺详细地址')) },
    COMPANY,
    BUSINESS_FORM,
    { rows: [DISCOUNT_ROW] },
    upload('license', '营业执照上传', 'uploader', '请保证营业执照清晰可显示'),
    upload('corporate_card', '法人身份证', 'corporater', '请保证法人身份证清晰可显示'),
    {
      when: isFoodShop,
      rows: [
        { type: 'upload', key: 'hygienic_license', label: '食品经营许可证', component: 'hygienicer', hint: '请保证食品经营许可证清晰可显示' },
        { type: 'upload', key: 'health_certificate', label: '食品生产许可证', component: 'healther', hint: '请保证食品生产许可证清晰可显示' },
        { type: 'upload', key: 'inspection_report', label: '检查报告', component: 'reporter', hint: '请保证检查报告清晰可显示' },
        { type: 'upload', key: 'letter_authorization', label: '厂家授权书', component: 'letterer', hint: '请保证厂家授权书清晰可显示' },
      ],
    },
  ],
  rules: SHOP_RULES,
  detail: getShopAuthDetail,
  submit: addShopAuth,
  options: {
    // Only the shop types come from the shop service; discounts and business forms use the same
    // calls as the merchant form.
    cates: () => getShopCates(SILENT),
    discounts: () => getEntryDiscounts(SILENT),
    forms: () => getBusinessForms(SILENT),
  },
}
