/*
 * Drives the three partner application pages, mounted whole on a test platform that answers their
 * routes and records requests, toasts and the window title. `open` sets up the routes, mounts a
 * page and waits for its first detail read; the tests then fill fields, emit picker choices and
 * submit through the helpers it returns. What they check is mostly what reached the `add` route
 * and what the page shows after the detail read. The scripted detail replies decide the starting
 * state: an `id` above 0 means held, a refused read means nothing can be sent.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import OptionPicker from '@/components/option-picker'
import RegionPicker from '@/components/region-picker'
import Domain from '@/pages/apply/domain.vue'
import Operations from '@/pages/apply/operations.vue'
import Site from '@/pages/apply/site.vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const LEVELS = [{ label: '省级代理', value: 1 }, { label: '市级代理', value: 2 }]
const REGION = { province_id: '420000', city_id: '420100', district_id: '420106', region_content: '湖北省 武汉市 武昌区' }
/**
 * Real time, not fake timers: the form waits 300 ms between a successful submit and its second
 * detail read.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/**
 * `details` scripts the detail reads in order, and the last one repeats. With two entries, reads
 * 1, 2 and 3 get indexes 0, 1 and 1. At least one entry is needed, or the index becomes -1.
 */
async function open(page: typeof Domain, base: string, details: unknown[]) {
  const app: TestApp = createTestApp({ token: 't' })
  let reads = 0
  app.platform.route(`${base}/detail`, () => details[Math.min(reads++, details.length - 1)])
  app.platform.route(`${base}/add`, ok([]))
  app.platform.route('/domain/otherList', ok(LEVELS))
  const mounted = mountPage(page, app)
  await flushPromises()
  const w = mounted.wrapper
  const sent = () => app.platform.requests.filter(r => r.path === `${base}/add`).map(r => r.data)
  const reads_ = () => app.platform.requests.filter(r => r.path === `${base}/detail`).length
  // The placeholder must match in full, so '请选择' finds the address detail field and not '请选择地址' or
  // '请选择代理商级别'. `get` throws when nothing matches.
  const field = (placeholder: string) => w.get(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
  const submitButton = () => w.findAll('button').find(b => b.text() === '提交申请')
  // Fires the form's submit event rather than clicking the button, so a test can still attempt a
  // submit when no button is drawn and reach the guards behind it.
  async function submit() {
    await w.get('form').trigger('submit')
    await flushPromises()
  }
  return { app, w, sent, reads: reads_, field, submitButton, submit }
}

describe('partner application form', () => {
  it('files an area agent application with all 13 keys once, then shows it held after the re-read', async () => {
    const held = { id: 70001, title: '张三', domain_level: 2, mobile: '13912345678', ...REGION, info: '中北路 1 号', is_default: 0, agent_content: '市级代理', status_name: '审核中', remarks: '', extra: 'x' }
    const f = await open(Domain, '/agent', [ok({ title: '' }), ok(held)])
    expect(f.app.platform.history.title).toBe('区域代理申请')
    expect(f.w.get('.navbar__title').text()).toBe('代理人申请')
    await f.field('请输入联系人').setValue('张三')
    await f.field('请输入手机号码').setValue('13912345678')
    // Emits the picker's result directly, which tests how the form takes a choice without working
    // the picker's columns.
    f.w.findComponent(OptionPicker).vm.$emit('confirm', LEVELS[1])
    f.w.findComponent(RegionPicker).vm.$emit('confirm', REGION)
    await flushPromises()
    expect((f.field('请选择代理商级别').element as HTMLInputElement).value).toBe('市级代理')
    expect((f.field('请选择地址').element as HTMLInputElement).value).toBe('湖北省 武汉市 武昌区')
    await f.field('请选择').setValue('中北路 1 号')

    // Not awaited, so the second submit fires while the first still holds the lock; only one body
    // may arrive.
    void f.submit()
    await f.submit()
    // `id` is '' because the first reply had none, while `is_default` is put back to 0 after the
    // read.
    expect(f.sent()).toEqual([{ id: '', title: '张三', domain_level: 2, mobile: '13912345678', ...REGION, info: '中北路 1 号', is_default: 0, agent_content: '市级代理', status_name: '', remarks: '' }])
    expect(f.app.platform.toasts).toEqual(['提交成功'])
    // The re-read is still waiting for its 300 ms here; the 350 ms pause below lets it run.
    expect(f.reads()).toBe(1)
    await wait(350)
    await flushPromises()
    expect(f.reads()).toBe(2)
    expect(f.w.text()).toContain('审核状态')
    expect((f.w.get('[data-test="status_name"] input').element as HTMLInputElement).value).toBe('审核中')
    expect(f.w.find('[data-test="remarks"]').exists()).toBe(false)
    expect(f.submitButton()).toBeUndefined()
  })

  it('sends the retry after a lost reply with the same key, so the service answers it with the first reply', async () => {
    const f = await open(Site, '/site', [ok({ title: '' })])
    // Counts calls of the replaced `add` route: call 0 rejects, later ones succeed.
    let calls = 0
    // The first application reaches the service, but its reply is lost on the way back.
    f.app.platform.route('/site/add', () => (calls++ === 0 ? Promise.reject(new Error('connection reset')) : ok([])))
    await f.field('请输入提货点名称').setValue('武昌站')
    await f.field('请输入手机号码').setValue('13912345678')
    f.w.findComponent(RegionPicker).vm.$emit('confirm', REGION)
    await f.field('请选择').setValue('中北路 1 号')
    await f.submit()
    await f.submit()
    const keys = f.app.platform.requests.filter(r => r.path === '/site/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The typed data did not change between the two attempts, and a failed attempt does not end
    // the key, so it is reused.
    expect(keys[1]).toBe(keys[0])
    expect(f.app.platform.toasts.at(-1)).toBe('提交成功')
  })

  it('shows a held application read-only with its reason and never sends it', async () => {
    const f = await open(Operations, '/operations', [ok({ id: 9, title: '一号中心', mobile: '13912345678', ...REGION, info: 'x', status_name: '审核未通过', remarks: '资料不完整' })])
    expect(f.app.platform.history.title).toBe('运营中心申请')
    expect((f.field('请输入运营中心名称').element as HTMLInputElement).readOnly).toBe(true)
    expect((f.w.get('[data-test="remarks"] textarea').element as HTMLTextAreaElement).value).toBe('资料不完整')
    expect(f.submitButton()).toBeUndefined()
    // The row still takes the tap, but opening the region picker is refused while an application
    // is held.
    await f.field('请选择地址').trigger('click')
    expect(f.w.findComponent(RegionPicker).props('show')).toBe(false)
    await f.submit()
    expect(f.sent()).toEqual([])
  })

  // A reply with code 0 leaves it unknown whether an application exists, so the form must not
  // become sendable.
  it('offers no submit after a failed detail read, and shows why', async () => {
    const f = await open(Site, '/site', [{ code: 0, msg: '服务繁忙', data: [] }])
    expect(f.submitButton()).toBeUndefined()
    expect(f.w.get('.page-status').text()).toContain('服务繁忙')
    await f.submit()
    expect(f.sent()).toEqual([])
  })

  it('stops at the first failing rule with a toast and the message under its field', async () => {
    const f = await open(Site, '/site', [ok({})])
    expect(f.app.platform.history.title).toBe('提货点申请')
    await f.field('请输入提货点名称').setValue('一号点')
    await f.field('请输入手机号码').setValue('13912345678')
    await f.submit()
    // Region and address are both empty, but the region rule comes first and only its message is
    // toasted.
    expect(f.app.platform.toasts).toEqual(['请选择省市区'])
    expect(f.w.text()).toContain('请选择省市区')
    // No submit follows: the required rule of a typed field runs on change, unlike the region
    // rule, which waits for a submit.
    await f.field('请输入手机号码').setValue('')
    await flushPromises()
    expect(f.w.text()).toContain('请输入手机号码')
    expect(f.sent()).toEqual([])
  })

  it('sends the site record with its 11 keys, none of the agent\'s', async () => {
    // A successful reply with null data counts as no application yet, and the form stays usable.
    const f = await open(Site, '/site', [ok(null)])
    await f.field('请输入提货点名称').setValue('一号点')
    await f.field('请输入手机号码').setValue('13912345678')
    f.w.findComponent(RegionPicker).vm.$emit('confirm', REGION)
    await f.field('请选择').setValue('x')
    await f.submit()
    // Comparing the key list checks order as well as presence. It is the agent's 13 keys without
    // `domain_level` and `agent_content`.
    expect(Object.keys(f.sent()[0]!)).toEqual(['id', 'title', 'mobile', 'province_id', 'city_id', 'district_id', 'info', 'is_default', 'region_content', 'status_name', 'remarks'])
  })
})
