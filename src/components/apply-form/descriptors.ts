import type { ApplicationDetail, ChoiceOption } from '@/api/apply'
import type { FieldRule } from '@/components/form-check'
import type { CallOptions } from '@/service'
import { addAgent, addOperations, addSite, getAgentDetail, getAgentLevels, getOperationsDetail, getSiteDetail } from '@/api/apply'

/** Keys of the area agent application, in the order the service holds them; all are sent. */
export const AGENT_KEYS = [
  'id',
  'title',
  'domain_level',
  'mobile',
  'province_id',
  'city_id',
  'district_id',
  'info',
  'is_default',
  'region_content',
  'agent_content',
  'status_name',
  'remarks',
] as const

/** Keys of the site and operations centre applications: the agent's without the level. */
export const SITE_KEYS = [
  'id',
  'title',
  'mobile',
  'province_id',
  'city_id',
  'district_id',
  'info',
  'is_default',
  'region_content',
  'status_name',
  'remarks',
] as const

export type ApplicationKey = typeof AGENT_KEYS[number]
export type ApplicationRecord = Partial<Record<ApplicationKey, string | number>>

/** What one application page differs in; the form, its rules and its states are shared. */
export interface ApplicationDescriptor {
  /** Names the application among the actions of the session. */
  action: string
  keys: readonly ApplicationKey[]
  /** Window title set when the page loads. */
  windowTitle: string
  navTitle: string
  /** The first row: label, placeholder and the message of its required rule. */
  titleLabel: string
  titlePlaceholder: string
  titleRequired: string
  loadDetail: (options?: CallOptions) => Promise<ApplicationDetail>
  submit: (record: Record<string, unknown>, options?: CallOptions) => Promise<unknown>
  /** The agent level list; absent: the form has no level row. */
  loadLevels?: (options?: CallOptions) => Promise<ChoiceOption[]>
}

export const AGENT_APPLICATION: ApplicationDescriptor = {
  action: 'apply:agent',
  keys: AGENT_KEYS,
  windowTitle: '区域代理申请',
  navTitle: '代理人申请',
  titleLabel: '联系人',
  titlePlaceholder: '请输入联系人',
  titleRequired: '请输入联系人',
  loadDetail: getAgentDetail,
  submit: addAgent,
  loadLevels: getAgentLevels,
}

export const SITE_APPLICATION: ApplicationDescriptor = {
  action: 'apply:site',
  keys: SITE_KEYS,
  windowTitle: '提货点申请',
  navTitle: '提货点申请',
  titleLabel: '提货点名称',
  titlePlaceholder: '请输入提货点名称',
  titleRequired: '请输入提货点名称',
  loadDetail: getSiteDetail,
  submit: addSite,
}

export const OPERATIONS_APPLICATION: ApplicationDescriptor = {
  action: 'apply:operations',
  keys: SITE_KEYS,
  windowTitle: '运营中心申请',
  navTitle: '运营中心申请',
  titleLabel: '运营中心名称',
  titlePlaceholder: '请输入运营中心名称',
  titleRequired: '请输入运营中心名称',
  loadDetail: getOperationsDetail,
  submit: addOperations,
}

/** A fresh record: `id` and `is_default` 0, every other key "". */
export function emptyApplication(keys: readonly ApplicationKey[]): ApplicationRecord {
  return Object.fromEntries(keys.map(k => [k, k === 'id' || k === 'is_default' ? 0 : ''])) as ApplicationRecord
}

const MOBILE = /^1[3-9]\d{9}$/
const MAX_TITLE = 20

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export type ApplicationRule = FieldRule<ApplicationRecord>

/**
 * The rules in the order of the rows: the first failing one is the toast. The required and length
 * rules of the typed fields also run as they change; the mobile format, level and region on submit.
 */
export function applicationRules(descriptor: ApplicationDescriptor): ApplicationRule[] {
  const rules: ApplicationRule[] = [
    { key: 'title', check: v => (blank(v) ? descriptor.titleRequired : '') },
    { key: 'title', check: v => ([...String(v ?? '')].length > MAX_TITLE ? '输入长度不得超过20位' : '') },
    { key: 'mobile', check: v => (blank(v) ? '请输入手机号码' : '') },
    // Checked as typed: spaces or a country code make it wrong.
    { key: 'mobile', check: v => (MOBILE.test(String(v ?? '')) ? '' : '请输入正确的手机号'), trigger: 'submit' },
  ]
  if (descriptor.loadLevels)
    rules.push({ key: 'domain_level', check: v => (blank(v) ? '请选择代理商级别' : ''), trigger: 'submit' })
  rules.push(
    { key: 'region_content', check: (_, r) => (blank(r.province_id) || blank(r.city_id) || blank(r.district_id) || blank(r.region_content) ? '请选择省市区' : ''), trigger: 'submit' },
    { key: 'info', check: v => (blank(v) ? '请输入详细地址' : '') },
  )
  return rules
}

/** Whether the service holds an application: the form then shows it and sends nothing. */
export function isHeld(record: ApplicationRecord): boolean {
  return Number(record.id) > 0
}
