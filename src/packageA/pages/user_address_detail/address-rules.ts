import type { AddressForm } from '@/api/address'

/** The fields the form checks, in the order it checks them. */
export type CheckedField = 'contact' | 'mobile' | 'region_content' | 'info'

interface Rule {
  /** True when the value passes. */
  test: (value: string) => boolean
  message: string
}

const filled = (value: string) => value.trim() !== ''

export const ADDRESS_RULES: Record<CheckedField, Rule[]> = {
  contact: [
    { test: filled, message: '请输入联系人' },
    // Counted in characters, so a name with emoji is not counted twice.
    { test: v => [...v].length <= 20, message: '输入长度不得超过20位' },
  ],
  mobile: [
    { test: filled, message: '请输入手机号码' },
    { test: v => /^1[3-9]\d{9}$/.test(v), message: '请输入正确的手机号' },
  ],
  region_content: [{ test: filled, message: '请选择省市区' }],
  info: [{ test: filled, message: '请输入门牌号' }],
}

export const CHECKED_FIELDS = Object.keys(ADDRESS_RULES) as CheckedField[]

/** The message of the first rule the value fails, or "" when it passes. */
export function checkField(field: CheckedField, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return ADDRESS_RULES[field].find(rule => !rule.test(text))?.message ?? ''
}

/** The first failure of the whole form, in field order. */
export function checkAddress(form: Pick<AddressForm, CheckedField>): { field: CheckedField, message: string } | undefined {
  for (const field of CHECKED_FIELDS) {
    const message = checkField(field, form[field])
    if (message)
      return { field, message }
  }
  return undefined
}
