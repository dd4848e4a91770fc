import type { AddressForm } from '@/api/address'
import type { FieldRule } from '@/components/form-check'
import { required } from '@/components/form-check'

/** The form's rules, in the order of its fields. */
export const ADDRESS_RULES: readonly FieldRule<AddressForm>[] = [
  { key: 'contact', check: required('请输入联系人') },
  // Counted in characters, so a name with emoji is not counted twice.
  { key: 'contact', check: v => ([...String(v ?? '')].length <= 20 ? '' : '输入长度不得超过20位') },
  { key: 'mobile', check: required('请输入手机号码') },
  { key: 'mobile', check: v => (/^1[3-9]\d{9}$/.test(String(v ?? '')) ? '' : '请输入正确的手机号') },
  { key: 'region_content', check: required('请选择省市区') },
  { key: 'info', check: required('请输入门牌号') },
]

/** The message of the first rule of `field` that the value fails, or "". */
export function checkField(field: keyof AddressForm, value: unknown, form?: AddressForm): string {
  for (const rule of ADDRESS_RULES) {
    if (rule.key !== field)
      continue
    const message = rule.check(value, form ?? ({} as AddressForm))
    if (message)
      return message
  }
  return ''
}
