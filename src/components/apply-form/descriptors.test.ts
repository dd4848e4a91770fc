/*
 * Tests the application descriptors and their rules as plain data and functions, with no page
 * mounted. `firstFailure` walks the rule list as a submit would, and the cases feed it a valid
 * record with a few fields changed, so the message that comes back also proves the order of the
 * rules. The key lists are compared in order because they decide the shape of the record that is
 * sent.
 */
import type { ApplicationDescriptor, ApplicationRecord } from './descriptors'
import { describe, expect, it } from 'vitest'
import { AGENT_APPLICATION, applicationRules, emptyApplication, OPERATIONS_APPLICATION, SITE_APPLICATION } from './descriptors'

/** The first failing rule's message, as the form's submit toasts it. */
function firstFailure(descriptor: ApplicationDescriptor, record: ApplicationRecord): string {
  // Ignores each rule's `trigger`, so rules that run on change and rules that run on submit are
  // all judged, in list order.
  for (const rule of applicationRules(descriptor)) {
    const message = rule.check(record[rule.key], record)
    if (message)
      return message
  }
  return ''
}

const REGION = { province_id: '420000', city_id: '420100', district_id: '420106', region_content: '湖北省 武汉市 武昌区' }
/**
 * Built on the empty record so that every agent key is present. It passes all the rules, so a
 * failure below can come only from the changed fields.
 */
const VALID_AGENT: ApplicationRecord = { ...emptyApplication(AGENT_APPLICATION.keys), title: '张三', mobile: '13912345678', domain_level: 2, agent_content: '市级代理', ...REGION, info: '中北路 1 号' }

describe('application descriptors', () => {
  it('keep the keys of each application in the service\'s order, with their start values', () => {
    expect(emptyApplication(AGENT_APPLICATION.keys)).toEqual({
      id: 0,
      title: '',
      domain_level: '',
      mobile: '',
      province_id: '',
      city_id: '',
      district_id: '',
      info: '',
      is_default: 0,
      region_content: '',
      agent_content: '',
      status_name: '',
      remarks: '',
    })
    // `toEqual` on objects ignores key order, so the order is checked separately on the array of
    // keys.
    expect(Object.keys(emptyApplication(AGENT_APPLICATION.keys))).toEqual(['id', 'title', 'domain_level', 'mobile', 'province_id', 'city_id', 'district_id', 'info', 'is_default', 'region_content', 'agent_content', 'status_name', 'remarks'])
    for (const d of [SITE_APPLICATION, OPERATIONS_APPLICATION])
      expect(d.keys).toEqual(['id', 'title', 'mobile', 'province_id', 'city_id', 'district_id', 'info', 'is_default', 'region_content', 'status_name', 'remarks'])
  })

  // The last column is expected twice: as the placeholder and as the message of the required rule.
  it.each([
    [AGENT_APPLICATION, '区域代理申请', '代理人申请', '联系人', '请输入联系人'],
    [SITE_APPLICATION, '提货点申请', '提货点申请', '提货点名称', '请输入提货点名称'],
    [OPERATIONS_APPLICATION, '运营中心申请', '运营中心申请', '运营中心名称', '请输入运营中心名称'],
  ])('names its page and first row (%#)', (d, windowTitle, navTitle, label, required) => {
    expect([d.windowTitle, d.navTitle, d.titleLabel, d.titlePlaceholder, d.titleRequired]).toEqual([windowTitle, navTitle, label, required, required])
  })

  // Each row gives the fields to change and the first message expected, with '' for none. 20
  // characters pass and 21 fail; three spaces are short enough but count as blank. With both level
  // and region missing, the level message wins because its rule comes first.
  it.each([
    ['a valid record', {}, ''],
    ['a name of 20 characters', { title: '名'.repeat(20) }, ''],
    ['an empty name', { title: '' }, '请输入联系人'],
    ['a name of spaces', { title: '   ' }, '请输入联系人'],
    ['a name of 21 characters', { title: '名'.repeat(21) }, '输入长度不得超过20位'],
    ['an empty mobile', { mobile: '' }, '请输入手机号码'],
    ['a mobile whose second digit is 2', { mobile: '12912345678' }, '请输入正确的手机号'],
    ['a mobile with spaces', { mobile: '139 1234 5678' }, '请输入正确的手机号'],
    ['a mobile with the country code', { mobile: '+8613912345678' }, '请输入正确的手机号'],
    ['neither level nor region', { domain_level: '', agent_content: '', province_id: '', city_id: '', district_id: '', region_content: '' }, '请选择代理商级别'],
    ['an empty region', { province_id: '', city_id: '', district_id: '', region_content: '' }, '请选择省市区'],
    ['an empty address', { info: '' }, '请输入详细地址'],
  ])('the agent form judges %s', (_, change, message) => {
    expect(firstFailure(AGENT_APPLICATION, { ...VALID_AGENT, ...change })).toBe(message)
  })

  it('checks the site and operations forms without a level, naming their own first row', () => {
    // The title stays '', so one record draws a different message from each descriptor.
    const site = { ...emptyApplication(SITE_APPLICATION.keys), mobile: '13912345678', ...REGION, info: 'x' }
    expect(firstFailure(SITE_APPLICATION, site)).toBe('请输入提货点名称')
    expect(firstFailure(OPERATIONS_APPLICATION, site)).toBe('请输入运营中心名称')
    // City and district are still filled: one blank part is enough to fail the region rule.
    expect(firstFailure(SITE_APPLICATION, { ...site, title: '一号点', province_id: '', region_content: '' })).toBe('请选择省市区')
    expect(applicationRules(SITE_APPLICATION).map(r => r.key)).not.toContain('domain_level')
  })
})
