/*
 * Drives the three kinds of partner application through a fully built server, using injected
 * requests in place of a network port. Each test calls start() first, which builds a new server
 * and store and signs in the demo user; call() then relies on that shared state. The clock is
 * frozen before each test, so the review delay is stepped through by setting the date.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

let app: FastifyInstance
let store: Store
let token: string

/**
 * A complete agent form that should pass. Its `region_content` deliberately disagrees with the
 * three region codes, so a reply showing the real names proves that they came from the codes and
 * not from this text.
 */
const AGENT = {
  id: 0,
  title: '张三',
  domain_level: 2,
  mobile: '13912345678',
  province_id: '420000',
  city_id: '420100',
  district_id: '420106',
  info: '中北路 1 号',
  is_default: 0,
  region_content: '随便写的',
  agent_content: '市级代理',
  status_name: '',
  remarks: '',
}
/**
 * The same form without the two agent-only fields, for the kinds that have no level.
 */
const { domain_level: _l, agent_content: _a, ...SITE } = AGENT

/**
 * The default for `as` is read at each call, so it picks up the token set by the latest start().
 * `data` is sent for POST only; a GET would drop it, and its parameters belong in `path`.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, as = token) {
  const res = await app.inject({ method, url: `/api${path}`, headers: { token: as }, ...(method === 'POST' ? { payload: data } : {}) })
  return res.json() as { code: number, msg: string, data: any }
}

async function start(env: Record<string, string> = {}) {
  // `env` is spread last, so a test can override the strict-reply setting as well as add its own.
  ({ app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }) }))
  token = store.issueToken(store.findUser(u => u.account === 'demo')!)
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited server work is not left hanging on a
  // frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-24T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('partner applications', () => {
  it('holds one application per user and kind, with the names taken from the region codes', async () => {
    await start()
    expect((await call('GET', '/agent/detail')).data).toEqual({})
    expect(await call('POST', '/agent/add', AGENT)).toMatchObject({ code: 1 })
    expect((await call('POST', '/agent/add', AGENT)).msg).toBe('您已提交过申请，请勿重复提交')
    const { data } = await call('GET', '/agent/detail')
    // The reply carries the region names for 420000, 420100 and 420106, not the text that was
    // posted.
    expect(data).toMatchObject({ title: '张三', domain_level: 2, agent_content: '市级代理', region_content: '湖北省 武汉市 武昌区', status_name: '审核中', remarks: '', is_default: 0 })
    expect(data.id).toBeGreaterThan(0)
    // Another kind is a separate application; another user has none.
    expect((await call('GET', '/site/detail')).data).toEqual({})
    expect(await call('POST', '/site/add', SITE)).toMatchObject({ code: 1 })
    expect(Object.keys((await call('GET', '/site/detail')).data)).not.toContain('domain_level')
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    expect((await call('GET', '/agent/detail', {}, other)).data).toEqual({})
  })

  // Each row changes one field of an otherwise valid form, so the message can only come from that
  // field. The district row 110101 is a code that does not belong under the posted province 420000
  // and city 420100.
  it.each([
    ['/agent/add', { title: '' }, '请输入联系人'],
    ['/site/add', { title: ' ' }, '请输入提货点名称'],
    ['/operations/add', { title: undefined }, '请输入运营中心名称'],
    ['/agent/add', { title: '名'.repeat(21) }, '输入长度不得超过20位'],
    ['/agent/add', { mobile: '' }, '请输入手机号码'],
    ['/agent/add', { mobile: '12912345678' }, '请输入正确的手机号'],
    ['/agent/add', { domain_level: '' }, '请选择代理商级别'],
    ['/agent/add', { domain_level: 9 }, '请选择代理商级别'],
    ['/agent/add', { district_id: '' }, '请选择省市区'],
    ['/site/add', { district_id: '110101' }, '请选择省市区'],
    ['/operations/add', { info: '' }, '请输入详细地址'],
  ])('%s refuses %o with %s', async (path, change, msg) => {
    await start()
    // `change` is spread last and wins over AGENT. A title of undefined disappears when the body
    // is turned into JSON, so that row tests a missing field, not an empty one.
    expect(await call('POST', path, { ...AGENT, ...change })).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['approve', {}, '审核通过', ''],
    ['reject', { DEMO_APPLICATION_REVIEW: 'reject' }, '审核未通过', '资料不完整，请核对联系人与地址后联系客服'],
    ['manual', { DEMO_APPLICATION_REVIEW: 'manual' }, '审核中', ''],
  ])('moves a pending application on by the review setting (%s)', async (_, env, statusName, remarks) => {
    await start({ ...env, DEMO_APPLICATION_REVIEW_SECONDS: '5' })
    await call('POST', '/operations/add', SITE)
    // Pins the boundary of the 5 second delay: submitted at 10:00:00, the application is still
    // pending at 10:00:04 and shows its outcome at 10:00:05. No timer has to fire in between;
    // moving the date is enough for the next read. The manual row stays pending at both times.
    vi.setSystemTime(new Date('2026-12-24T10:00:04'))
    expect((await call('GET', '/operations/detail')).data.status_name).toBe('审核中')
    vi.setSystemTime(new Date('2026-12-24T10:00:05'))
    expect((await call('GET', '/operations/detail')).data).toMatchObject({ status_name: statusName, remarks })
  })

  it('offers the agent levels', async () => {
    await start()
    expect((await call('GET', '/domain/otherList')).data).toEqual([{ label: '省级代理', value: 1 }, { label: '市级代理', value: 2 }, { label: '区县代理', value: 3 }])
  })
})
