/*
 * Builds the check lists for the merchant and shop certification forms. Small factories turn a key
 * and a message into a rule that returns the message on failure and an empty string on success,
 * and two shared groups of rules are spread into both lists. A rule also receives the whole
 * record, so the map position and the food licence can be checked against other fields.
 */
import type { CertificationRecord, CertificationRule } from './types'

/** Whether a coded field is 1, 2, 4... whether the service sent it as a number or as its text. */
export function codeIs(value: unknown, code: number): boolean {
  // Compares as trimmed text, so 4, "4" and " 4 " match code 4, while "04" does not.
  return value !== '' && value !== null && value !== undefined && String(value).trim() === String(code)
}

export const isRestaurant = (r: CertificationRecord) => codeIs(r.cid, 1)
export const isHotel = (r: CertificationRecord) => codeIs(r.cid, 2)
export const isFoodShop = (r: CertificationRecord) => codeIs(r.cid, 4)

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())
/**
 * Zero counts as filled because its text is "0"; blank text and an empty list do not.
 */
const filled = (value: unknown) => (Array.isArray(value) ? value.length > 0 : text(value) !== '')

/** A mobile number, or a landline with its area code. */
const TELEPHONE = /^(?:1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/
const EMAIL = /^[^\s@]+@[^\s@][^\s.@]*(?:\.[^\s.@]+)+$/
/** Mainland identity numbers: 17 digits and a check character. */
const IDENTITY_NUMBER = /^\d{17}[\dX]$/i
const PLAIN_NUMBER = /^\d+(?:\.\d+)?$/

function required(key: string, message: string): CertificationRule {
  return { key, check: value => (filled(value) ? '' : message) }
}

/**
 * With `optional`, an empty value passes but a filled one must still match.
 */
function matching(key: string, pattern: RegExp, message: string, optional = false): CertificationRule {
  return { key, check: value => ((optional && !filled(value)) || pattern.test(text(value)) ? '' : message) }
}

/** The checks both forms share, in screen order, up to the choices. */
function companyRules(): CertificationRule[] {
  return [
    required('customer_name', '请填写营业执照上的名称'),
    required('enterprise_code', '请填写企业代码'),
    required('corporate_name', '请填写法人姓名'),
    required('corporate_cert_id', '请填法人身份证号码'),
    matching('corporate_cert_id', IDENTITY_NUMBER, '法人身份证号码格式有误'),
    required('self_employed', '请选择企业类型'),
    required('rebate', '请选择店铺入驻折扣'),
  ]
}

function contactRules(): CertificationRule[] {
  return [
    required('title', '请填写您的店铺名称'),
    required('mobile', '请填写联系电话'),
    matching('mobile', TELEPHONE, '联系电话格式有误'),
    matching('email', EMAIL, '联系邮箱格式有误', true),
    required('cid', '请选择您的店铺类型'),
    required('region_content', '请选择您的店铺地区'),
    required('info', '请输入店铺详细地址'),
  ]
}

/**
 * Two rules use the key `info`: the address must be filled, and `long` and `lat` must both be set.
 */
export const MERCHANT_RULES: CertificationRule[] = [
  ...contactRules(),
  { key: 'info', check: (_v, r) => (filled(r.long) && filled(r.lat) ? '' : '请在地图上选择商家位置') },
  ...companyRules(),
  matching('per_capita', PLAIN_NUMBER, '人均消费请填写数字', true),
  required('image', '请上传店铺门头照'),
  required('license', '请上传营业执照'),
  required('corporate_card', '请上传法人身份证'),
]

export const SHOP_RULES: CertificationRule[] = [
  ...contactRules(),
  ...companyRules(),
  required('license', '请上传营业执照'),
  required('corporate_card', '请上传法人身份证'),
  { key: 'hygienic_license', check: (v, r) => (!isFoodShop(r) || filled(v) ? '' : '请上传食品经营许可证') },
]
