// Partner applications (area agent, pick-up site, operations centre): one per user and kind,
// checked by the same rules as the client's form, then reviewed. The review moves on by the
// review rule of the area "application" (DEMO_APPLICATION_REVIEW[_SECONDS], else DEMO_REVIEW[_SECONDS])
// when an application is read after the review delay.

import type { Store, User } from '../store.js'
import { ApiError } from '../api.js'
import { reviewRule } from '../settings.js'
import { chosenRegion } from './addresses.js'

export type ApplicationKind = 'agent' | 'site' | 'operations'

export enum ReviewStatus {
  PENDING = 0,
  APPROVED = 1,
  REJECTED = 2,
}

const STATUS_NAME: Record<ReviewStatus, string> = {
  [ReviewStatus.PENDING]: '审核中',
  [ReviewStatus.APPROVED]: '审核通过',
  [ReviewStatus.REJECTED]: '审核未通过',
}

const REJECT_REMARKS = '资料不完整，请核对联系人与地址后联系客服'

/** The agent levels an area agent applies for. */
export const AGENT_LEVELS = [
  { label: '省级代理', value: 1 },
  { label: '市级代理', value: 2 },
  { label: '区县代理', value: 3 },
] as const

/** The message of the missing name, by kind: the first row of each form. */
const TITLE_REQUIRED: Record<ApplicationKind, string> = {
  agent: '请输入联系人',
  site: '请输入提货点名称',
  operations: '请输入运营中心名称',
}

const MOBILE = /^1[3-9]\d{9}$/
const MAX_TITLE = 20
const MAX_INFO = 100

export interface Application {
  id: number
  kind: ApplicationKind
  user_id: number
  title: string
  domain_level: number | ''
  agent_content: string
  mobile: string
  province_id: string
  city_id: string
  district_id: string
  info: string
  is_default: 0
  region_content: string
  status: ReviewStatus
  remarks: string
  /** Epoch ms. */
  created_at: number
}

interface ApplicationsState {
  list: Application[]
  nextId: number
}

function state(store: Store): ApplicationsState {
  // Application ids start far from other kinds of ids, so a mix-up shows.
  return store.bucket<ApplicationsState>('applications', () => ({ list: [], nextId: 70001 }))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** Moves a pending application on once its review delay has passed. */
function review(store: Store, app: Application): void {
  const { outcome, seconds } = reviewRule(store.settings, 'application')
  if (app.status !== ReviewStatus.PENDING || outcome === 'manual')
    return
  if (store.now().getTime() - app.created_at < seconds * 1000)
    return
  if (outcome === 'reject') {
    app.status = ReviewStatus.REJECTED
    app.remarks = REJECT_REMARKS
  }
  else {
    app.status = ReviewStatus.APPROVED
  }
}

export function findApplication(store: Store, user: User, kind: ApplicationKind): Application | undefined {
  const found = state(store).list.find(a => a.user_id === user.id && a.kind === kind)
  if (found)
    review(store, found)
  return found
}

/** The record the client's form reads; an empty object while the user has no application. */
export function applicationDetail(store: Store, user: User, kind: ApplicationKind): Record<string, unknown> {
  const app = findApplication(store, user, kind)
  if (!app)
    return {}
  const { kind: _kind, user_id: _user, status, created_at: _at, ...fields } = app
  const record: Record<string, unknown> = { ...fields, status, status_name: STATUS_NAME[status] }
  if (kind !== 'agent') {
    delete record.domain_level
    delete record.agent_content
  }
  return record
}

/** The form's rules in the form's order; the first failure is the refusal. */
function readForm(kind: ApplicationKind, input: Record<string, unknown>) {
  const title = text(input.title)
  if (!title)
    throw new ApiError(TITLE_REQUIRED[kind])
  if ([...title].length > MAX_TITLE)
    throw new ApiError('输入长度不得超过20位')
  const mobile = text(input.mobile)
  if (!mobile)
    throw new ApiError('请输入手机号码')
  if (!MOBILE.test(mobile))
    throw new ApiError('请输入正确的手机号')
  let level: (typeof AGENT_LEVELS)[number] | undefined
  if (kind === 'agent') {
    const value = text(input.domain_level)
    if (!value)
      throw new ApiError('请选择代理商级别')
    level = AGENT_LEVELS.find(l => String(l.value) === value)
    if (!level)
      throw new ApiError('请选择代理商级别')
  }
  const { province_id: province, city_id: city, district_id: district, names } = chosenRegion(input)
  const info = text(input.info)
  if (!info)
    throw new ApiError('请输入详细地址')
  if ([...info].length > MAX_INFO)
    throw new ApiError(`详细地址不得超过${MAX_INFO}字`)
  return {
    title,
    mobile,
    domain_level: level?.value ?? '' as const,
    agent_content: level?.label ?? '',
    province_id: province,
    city_id: city,
    district_id: district,
    info,
    region_content: names.join(' '),
  }
}

/** Files the user's application of this kind; a second one is refused. */
export function addApplication(store: Store, user: User, kind: ApplicationKind, input: Record<string, unknown>): Application {
  if (findApplication(store, user, kind))
    throw new ApiError('您已提交过申请，请勿重复提交')
  const fields = readForm(kind, input)
  const s = state(store)
  const app: Application = {
    id: s.nextId++,
    kind,
    user_id: user.id,
    ...fields,
    is_default: 0,
    status: ReviewStatus.PENDING,
    remarks: '',
    created_at: store.now().getTime(),
  }
  s.list.push(app)
  return app
}
