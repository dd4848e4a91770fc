/*
 * Describes the two entry applications, merchant and mall shop, as data: the agreement to ask for,
 * the form that follows it, the stored fields to show and the calls that read the application and
 * send the contract. The records extend the certification form's shared keys with `status` and the
 * contract pair. The same `keys` fix what is sent back with the contract and in which order, so
 * they also cover fields that have no row.
 */
import type { CertificationDetail } from '@/api/merchant'
import type { CertificationRecord, RowCondition, UploaderName } from '@/components/certification-form'
import { getMerchantAuthDetail, sendMerchantContract } from '@/api/merchant'
import { getShopAuthDetail, sendShopContract } from '@/api/shop-auth'
import { isFoodShop, isHotel, isRestaurant, keysWith, MERCHANT_LIST_KEYS, MERCHANT_RECORD_KEYS, SHOP_DOCUMENT_KEYS } from '@/components/certification-form'

/**
 * Only texts and pictures, because a stored application is shown here, not edited. `key` need not
 * be unique: `room_num` has two rows, told apart by `when`.
 */
export type EntryRow
  = | { type: 'text', key: string, label: string, placeholder: string, when?: RowCondition }
    | { type: 'upload', key: string, label: string, component: UploaderName, hint: string, when?: RowCondition }

export interface EntryKind {
  /** `type` of the agreement text. */
  agreementType: 'contract' | 'settled'
  /**
   * Shown in the navigation bar while there is no application; the next title replaces it once one
   * is stored.
   */
  agreementNavTitle: string
  applicationNavTitle: string
  /** The certification form that " 同意协议 " opens. */
  formPage: string
  /**
   * Fields a condition reads must be listed too: the shop shows no type row but still needs `cid`
   * for its food documents.
   */
  keys: readonly string[]
  listKeys: readonly string[]
  /** The stored application, above the contract rows. */
  rows: EntryRow[]
  detail: () => Promise<CertificationDetail>
  /**
   * Takes the whole record, not just the scan, so the template goes back along with `electric`.
   */
  sendContract: (record: CertificationRecord) => Promise<unknown>
}

/** The review state comes before its name, the contract pair last. */
export const MERCHANT_ENTRY_KEYS = [...keysWith(MERCHANT_RECORD_KEYS, 'region_content', ['status'] as const), 'contract', 'electric'] as const

/**
 * `contract` and `electric` are picture lists as well: the template's pages and the stamped scans.
 */
const MERCHANT_ENTRY_LISTS = [...MERCHANT_LIST_KEYS, 'contract', 'electric'] as const

/**
 * Anchored on the health certificate rather than appended, which keeps `contract` and `electric`
 * in the last two places.
 */
export const SHOP_ENTRY_KEYS = keysWith(MERCHANT_ENTRY_KEYS, 'health_certificate', SHOP_DOCUMENT_KEYS)

/**
 * Without a condition `when` is present but undefined, so whatever filters the rows has to test
 * its value, not whether the property exists.
 */
const text = (key: string, label: string, placeholder: string, when?: RowCondition): EntryRow => ({ type: 'text', key, label, placeholder, when })
function upload(key: string, label: string, component: UploaderName, hint: string, when?: RowCondition): EntryRow {
  return { type: 'upload', key, label, component, hint, when }
}

/**
 * The choice fields appear through their name keys, such as `cid_name` and `rebate_name`, because
 * the plain keys hold option values and not labels.
 */
export const MERCHANT_ENTRY: EntryKind = {
  agreementType: 'contract',
  agreementNavTitle: '商家入驻协议',
  applicationNavTitle: '商家认证',
  formPage: '/packageA/pages/merchant_authentication/merchant_authentication',
  keys: MERCHANT_ENTRY_KEYS,
  listKeys: MERCHANT_ENTRY_LISTS,
  rows: [
    text('title', '店铺名称', '请填写您的店铺名称'),
    text('mobile', '联系电话', '请填写联系电话'),
    text('cid_name', '店铺类型', '店铺类型'),
    text('region_content', '商家地区', '商家地区'),
    text('info', '商家位置', '请输入店铺详细地址'),
    text('rebate_name', '入驻折扣', '入驻折扣'),
    text('trade_area', '营业面积', '请填写营业面积'),
    text('trade_hours', '营业时间', '请填写营业时间'),
    text('per_capita', '人均消费', '请填写人均消费'),
    text('room_num', '包房数', '请填写包房数', isRestaurant),
    text('position_num', '台位数', '请填写台位数', isRestaurant),
    text('room_num', '房间数', '请填写房间数', isHotel),
    upload('image', '店铺门头照', 'uploader', '请保证店铺门头照清晰可显示'),
    upload('license', '营业执照上传', 'uploader', '请保证营业执照清晰可显示'),
    text('enterprise_code', '企业代码', '请填写企业代码'),
    upload('corporate_card', '法人身份证', 'uploader', '请保证法人身份证清晰可显示'),
    upload('hygienic_license', '卫生许可证', 'hygienicer', '请保证卫生许可证清晰可显示'),
    upload('health_certificate', '健康证', 'healther', '请保证健康证清晰可显示'),
    upload('photo', '店铺照片上传', 'photoer', '请保证店铺照片清晰可显示'),
  ],
  detail: getMerchantAuthDetail,
  sendContract: sendMerchantContract,
}

/**
 * Here each food document carries `isFoodShop` itself, since entry rows have no groups to hang one
 * condition on; a further food document needs it too.
 */
export const SHOP_ENTRY: EntryKind = {
  agreementType: 'settled',
  agreementNavTitle: '商城入驻协议',
  applicationNavTitle: '商城认证',
  formPage: '/packageA/pages/shop_authentication/shop_authentication',
  keys: SHOP_ENTRY_KEYS,
  listKeys: [...MERCHANT_ENTRY_LISTS, ...SHOP_DOCUMENT_KEYS],
  rows: [
    text('title', '店铺名称', '请填写您的店铺名称'),
    text('mobile', '联系电话', '请填写联系电话'),
    text('region_content', '店铺地区', '店铺地区'),
    text('info', '店铺位置', '请输入店铺详细地址'),
    upload('license', '营业执照上传', 'uploader', '请保证营业执照清晰可显示'),
    text('enterprise_code', '企业代码', '请填写企业代码'),
    upload('corporate_card', '法人身份证', 'corporater', '请保证法人身份证清晰可显示'),
    upload('hygienic_license', '食品经营许可证', 'hygienicer', '请保证食品经营许可证清晰可显示', isFoodShop),
    upload('health_certificate', '食品生产许可证', 'healther', '请保证食品生产许可证清晰可显示', isFoodShop),
    upload('inspection_report', '检查报告', 'reporter', '请保证检查报告清晰可显示', isFoodShop),
    upload('letter_authorization', '厂家授权书', 'letterer', '请保证厂家授权书清晰可显示', isFoodShop),
  ],
  detail: getShopAuthDetail,
  sendContract: sendShopContract,
}
