/*
 * Gives checkField one value per row and expects the message of the first rule it fails, or ''
 * when it passes. Lengths 20 and 21 cover both sides of the name limit, and twenty emoji pass
 * although they take 40 UTF-16 units.
 */
import { describe, expect, it } from 'vitest'
import { checkField } from './address-rules'

describe('address field rules', () => {
  it.each([
    ['contact', '', '请输入联系人'],
    ['contact', '   ', '请输入联系人'],
    ['contact', '张'.repeat(20), ''],
    ['contact', '张'.repeat(21), '输入长度不得超过20位'],
    ['contact', '😀'.repeat(20), ''],
    ['mobile', '', '请输入手机号码'],
    ['mobile', '13912345678', ''],
    ['mobile', '19912345678', ''],
    ['mobile', '12912345678', '请输入正确的手机号'],
    ['mobile', '1391234567', '请输入正确的手机号'],
    ['mobile', '139123456789', '请输入正确的手机号'],
    ['mobile', '23912345678', '请输入正确的手机号'],
    ['mobile', '1391234567a', '请输入正确的手机号'],
    ['region_content', '', '请选择省市区'],
    ['info', '', '请输入门牌号'],
  ] as const)('%s %o → %o', (field, value, message) => {
    expect(checkField(field, value)).toBe(message)
  })
})
