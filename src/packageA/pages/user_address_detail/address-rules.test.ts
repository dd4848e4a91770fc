import { describe, expect, it } from 'vitest'
import { checkAddress, checkField } from './address-rules'
import { regionFields, toRegionLevels } from './region'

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

  it('reports the first failure in the order of the fields', () => {
    const valid = { contact: '张三', mobile: '13912345678', region_content: '浙江省 杭州市 西湖区', info: '1 号' }
    expect(checkAddress(valid)).toBeUndefined()
    expect(checkAddress({ ...valid, mobile: '', info: '' })).toEqual({ field: 'mobile', message: '请输入手机号码' })
    expect(checkAddress({ contact: '', mobile: '', region_content: '', info: '' })?.message).toBe('请输入联系人')
    expect(checkAddress({ ...valid, region_content: '' })?.message).toBe('请选择省市区')
    expect(checkAddress({ ...valid, info: '' })?.message).toBe('请输入门牌号')
  })
})

describe('region choice', () => {
  const option = (value: string, text: string) => ({ value, text })

  it('fills the four region fields, names joined by single spaces', () => {
    const levels = toRegionLevels([option('420000', '湖北省'), option('429000', '省直辖县'), option('429004', '仙桃市')])!
    expect(regionFields(levels)).toEqual({ province_id: '420000', city_id: '429000', district_id: '429004', region_content: '湖北省 省直辖县 仙桃市' })
  })

  it.each([
    [[option('330000', '浙江省'), option('330100', '杭州市')]],
    [[option('330000', '浙江省'), option('330100', '杭州市'), option('000000', '请选择')]],
    [[option('330000', '浙江省'), option('330100', '杭州市'), undefined]],
  ])('refuses a choice short of a district: %o', (options) => {
    expect(toRegionLevels(options)).toBeUndefined()
  })
})
