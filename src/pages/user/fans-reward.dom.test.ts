/*
 * Mounts the fans page and the reward page on a test platform and checks how the service's replies
 * appear in them. Each page asks for its figures and its list separately, so a test serves both
 * routes before open mounts the page and waits. The replies are complete, partial or failed, to
 * show what the pages put in place of a gap.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Mysubordinate from './mysubordinate.vue'
import Reward from './reward.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const fail = (msg: string) => ({ code: 0, msg, data: [] })

/**
 * The count follows the list passed in, so the two agree: fan('A', [x, y]) has 2 sons and fan('B')
 * has 0.
 */
function fan(mobile: string, sons: unknown[] = []) {
  return {
    avatar: '',
    mobile,
    son_count: sons.length,
    sons,
    create_time: '2026-12-01 10:00:00',
    order_stat: { count: 2, money: '30.00' },
    order_stat_team: { count: 1, money: '9.90' },
  }
}

/**
 * The routes must be in place before the mount, as the pages request their data on load.
 */
async function open(page: typeof Reward, serve: (app: TestApp) => void) {
  const app = createTestApp({ token: 't' })
  serve(app)
  const mounted = mountPage(page, app)
  await flushPromises()
  return { app, ...mounted }
}

describe('fans', () => {
  it('shows the summary as sent, 0 for a missing figure, and the fan lines in their order', async () => {
    const { wrapper } = await open(Mysubordinate, (app) => {
      // With indirect_num left out, the summary has to fill in 0 for it, while texts such as
      // "12.50" stay as sent.
      app.platform.route('/distribution/getUserData', ok({ direct_num: 3, self: '12.50', son: '0.00', all: '12.50' }))
      app.platform.route('/distribution/getUserSons', ok({ lists: [fan('137****0001')] }))
    })
    expect(wrapper.get('[data-test="direct_num"]').text()).toBe('3')
    expect(wrapper.get('[data-test="indirect_num"]').text()).toBe('0')
    expect(wrapper.text()).toContain('12.50')
    const row = wrapper.get('[data-test="fan-row"]')
    expect(row.text()).toContain('137****0001')
    expect(row.text()).toContain('直推：0人')
    expect(row.text()).toContain('我的订单：2单 | 订单金额：30.00积分')
    expect(row.text()).toContain('直推订单：1单 | 直推金额：9.90积分')
  })

  it('unfolds a fan\'s two sons on the first tap and folds them on the second; a fan without sons has no arrow', async () => {
    const { wrapper } = await open(Mysubordinate, (app) => {
      // The failed summary is only logged; the list is a request of its own and must still be
      // drawn.
      app.platform.route('/distribution/getUserData', fail('x'))
      app.platform.route('/distribution/getUserSons', ok({ lists: [fan('A', [fan('A1'), fan('A2')]), fan('B')] }))
    })
    const rows = () => wrapper.findAll('[data-test="fan-row"]').map(r => r.find('.fan-row__name').text())
    // Found while the rows are folded, so index 0 and 1 stay the toggles of A and B even when A's
    // sons stand between them.
    const toggles = wrapper.findAll('[data-test="toggle"]')
    expect(toggles[0].find('.van-icon').exists()).toBe(true)
    expect(toggles[1].find('.van-icon').exists()).toBe(false)
    expect(rows()).toEqual(['A', 'B'])
    await toggles[0].trigger('click')
    expect(rows()).toEqual(['A', 'A1', 'A2', 'B'])
    // Nested rows have no toggle, so unfolding goes one level deep.
    expect(wrapper.findAll('.fan-row--nested [data-test="toggle"]')).toHaveLength(0)
    await toggles[0].trigger('click')
    expect(rows()).toEqual(['A', 'B'])
    // B has no sons, so tapping it adds no row.
    await toggles[1].trigger('click')
    expect(rows()).toEqual(['A', 'B'])
  })
})

describe('rewards', () => {
  it('shows 0 for an empty total and the ledger through the shared row, "-" for what an entry lacks', async () => {
    const { wrapper, app } = await open(Reward, (app) => {
      // An empty text counts as missing, which makes the total 0.
      app.platform.route('/mall.Config/userReward', ok({ user_money: '' }))
      app.platform.route('/mall.AccountLog/reward', ok({ lists: [{ memo: '推广奖励', account_status: 1, change: '10.00', create_time: '2026-12-01 10:00:00' }, { account_status: 2, change: '5.00' }] }))
    })
    expect(wrapper.get('[data-test="user_money"]').text()).toBe('0')
    expect(wrapper.text()).toContain('奖励记录')
    const rows = wrapper.findAll('.account-log-row')
    // The entry with status 1 gets a plus sign; the one with status 2 is shown as sent.
    expect(rows.map(r => r.get('[data-test="change"]').text())).toEqual(['+10.00', '5.00'])
    expect([rows[1].get('.account-log-row__memo').text(), rows[1].get('.account-log-row__time').text()]).toEqual(['-', '-'])
    // The first request for the log asks for page 1 with 15 entries.
    expect(app.platform.requests.find(r => r.path === '/mall.AccountLog/reward')!.data).toEqual({ page_no: 1, page_size: 15 })
  })

  it('shows the total as sent', async () => {
    const { wrapper } = await open(Reward, (app) => {
      app.platform.route('/mall.Config/userReward', ok({ user_money: '28.60' }))
      app.platform.route('/mall.AccountLog/reward', ok({ lists: [] }))
    })
    // Turning the text into a number would shorten "28.60" to 28.6.
    expect(wrapper.get('[data-test="user_money"]').text()).toBe('28.60')
  })
})
