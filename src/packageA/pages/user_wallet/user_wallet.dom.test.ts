/*
 * Mounts the wallet pages on a test platform with canned replies and checks what they request and
 * what they draw. Pages are told apart by their figures path and ledger type, because the figures
 * routes share one reply. Most checks read the platform's request log after flushing promises, so
 * they count calls as well as look at the screen. The withdrawal records page has its own route
 * and is mounted without the shared setup.
 */
import type { Component } from 'vue'
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Balance from './balance.vue'
import Contribute from './contribute.vue'
import Income from './income.vue'
import Integral from './integral.vue'
import Lock from './lock.vue'
import MerContribute from './mer_contribute.vue'
import MerLock from './mer_lock.vue'
import Score from './score.vue'
import UserWallet from './user_wallet.vue'
import WalletLog from './wallet_log.vue'
import Withdrawalrecord from './withdrawalrecord.vue'

/**
 * The two rows differ on purpose: the state comes once as a number and once as a string, and the
 * second row lacks memo and time to bring out the "-" placeholders.
 */
const ENTRIES = [
  { id: 1, memo: '收到转账', account_status: 1, change: '0.50', create_time: '2026-12-01 10:00:00' },
  { id: 2, memo: '', account_status: '2', change: '-2.00', create_time: '' },
]

function setup(page: Component, path = 'packageA/pages/user_wallet/x') {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // One reply serves all eight figures paths, so the amounts on screen cannot show which page
  // asked; the tests check the requested path for that.
  const figures = { code: 1, msg: '', data: { user_money: '12.50', usettled: '3.00', settled: '12.50' } }
  for (const p of ['userScore', 'userlock', 'userContribute', 'userIncome', 'userMerContribute', 'userMerlock', 'userWallet', 'userIntegral'])
    app.platform.route(`/mall.Config/${p}`, figures)
  app.platform.route('/mall.AccountLog/lists', { code: 1, msg: '', data: { lists: ENTRIES } })
  return { app, ...mountPage(page, app, { path }) }
}

const paths = (app: TestApp) => app.platform.requests.map(r => r.path)
/**
 * Reduces each ledger request to [wallet type, state filter], in the order sent. An empty filter
 * is the unfiltered list.
 */
const ledgerCalls = (app: TestApp) => app.platform.requests.filter(r => r.path === '/mall.AccountLog/lists').map(r => [r.data?.wallet_type_id, r.data?.account_status])

// Removes what a test left in the document, so the next one cannot find its elements.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('summary balances', () => {
  it.each([
    [Score, '绿色积分', '/mall.Config/userScore', 2, '积分明细'],
    [Lock, '权益值', '/mall.Config/userlock', 3, '积分明细'],
    [Contribute, '贡献值', '/mall.Config/userContribute', 4, '明细'],
    [Income, '收益', '/mall.Config/userIncome', 5, '明细'],
    [MerContribute, '贡献值', '/mall.Config/userMerContribute', 7, '明细'],
    [MerLock, '权益值', '/mall.Config/userMerlock', 8, '积分明细'],
  ])('%#: "%s" reads %s and the ledger of type %s under "%s"', async (page, title, figures, typeId, heading) => {
    const { app, wrapper } = setup(page)
    await flushPromises()
    expect(wrapper.get('.navbar__title').text()).toBe(title)
    expect(wrapper.get('.ledger-filter__heading').text()).toBe(heading)
    expect(paths(app)).toContain(figures)
    // toEqual on the whole list also proves that opening the page asks the ledger exactly once,
    // unfiltered.
    expect(ledgerCalls(app)).toEqual([[typeId, '']])
    expect(wrapper.get('[data-test="usettled"]').text()).toBe('3.00')
  })

  it('loads each filter once when it first becomes current, and the figures again on every show', async () => {
    const { app, wrapper, hide, show } = setup(Score)
    await flushPromises()
    const button = (name: string) => wrapper.findAll('.ledger-filter__button').find(b => b.text() === name)!
    // "全部" was loaded on opening and the second "支出" was loaded by the first, so these four clicks
    // add only two requests.
    for (const name of ['支出', '全部', '支出', '收入']) {
      await button(name).trigger('click')
      await flushPromises()
    }
    // The first entry is the load on opening; then come 2 for "支出" and 1 for "收入".
    expect(ledgerCalls(app)).toEqual([[2, ''], [2, 2], [2, 1]])
    await hide()
    await show()
    // One read from opening and one from showing the page again. The ledger stays at three calls,
    // so a show refreshes the figures without reloading the lists.
    expect(app.platform.requests.filter(r => r.path === '/mall.Config/userScore')).toHaveLength(2)
    expect(ledgerCalls(app)).toHaveLength(3)
  })

  it('draws the plus on an income only, and "-" for a missing memo or time', async () => {
    const { wrapper } = setup(Score)
    await flushPromises()
    const rows = wrapper.findAll('.account-log-row')
    // The service sends "0.50" without a sign and the row adds the plus; "-2.00" already carries
    // its minus and is drawn as sent.
    expect(rows.map(r => [r.get('.account-log-row__memo').text(), r.get('[data-test="change"]').text(), r.get('.account-log-row__time').text()]))
      .toEqual([['收到转账', '+0.50', '2026-12-01 10:00:00'], ['-', '-2.00', '-']])
  })
})

describe('overviews', () => {
  it('"我的钱包" creates the chosen balance anew on every switch', async () => {
    const { app, wrapper } = setup(UserWallet)
    await flushPromises()
    const tab = (name: string) => wrapper.findAll('.wallet-page__tab').find(b => b.text() === name)!
    await tab('积分').trigger('click')
    await flushPromises()
    await tab('收益').trigger('click')
    await flushPromises()
    // The last path repeats the first: coming back to a balance reads its figures again instead of
    // reusing the earlier component.
    expect(paths(app).filter(p => p.startsWith('/mall.Config/'))).toEqual(['/mall.Config/userScore', '/mall.Config/userlock', '/mall.Config/userScore'])
  })

  it('"资金明细" asks every balance at once, each tab once', async () => {
    const { app, wrapper } = setup(WalletLog)
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    await tabs[2]!.trigger('click')
    await flushPromises()
    await tabs[0]!.trigger('click')
    await flushPromises()
    // The empty wallet type stands for all balances together. The third tab asks with state 2, and
    // returning to the first tab adds no request because its list is already there.
    expect(ledgerCalls(app)).toEqual([['', ''], ['', 2]])
  })
})

describe('balance and general points', () => {
  // Both pages run through the same steps; the rows differ in path, ledger type and the entries
  // offered, three for the balance and one for the general points.
  it.each([
    [Balance, '余额', '/mall.Config/userWallet', 1, ['提现', '充值', '互转']],
    [Integral, '通用积分', '/mall.Config/userIntegral', 6, ['互转']],
  ])('%#: "%s" shows the figures, its entries and a strip that reloads the ledger', async (page, title, figures, typeId, actions) => {
    const { app, wrapper } = setup(page)
    await flushPromises()
    expect(wrapper.get('.navbar__title').text()).toBe(title)
    expect(paths(app)).toContain(figures)
    expect(wrapper.findAll('.figure-actions__button').map(b => b.text())).toEqual(actions)
    // `get` takes the first match, which is the income row of the fixtures.
    expect(wrapper.get('[data-test="change"]').text()).toBe('+0.50')
    await wrapper.findAll('.ledger-filter__button').find(b => b.text() === '收入')!.trigger('click')
    await flushPromises()
    // Choosing "收入" sends a second request for the same wallet type, now with state 1.
    expect(ledgerCalls(app)).toEqual([[typeId, ''], [typeId, 1]])
  })
})

describe('withdrawal records', () => {
  it('shows every state, approved ones in orange, and "-" where the service sent nothing', async () => {
    const app = createTestApp({ token: 't' })
    app.platform.navigation.start()
    app.platform.route('/mall.Withdraw/lists', { code: 1, msg: '', data: { lists: [
      { id: 1, withdraw_type_name: '', money: '100.00', account: '**** 3999', status: 1, status_text: '已通过', create_time: '2026-12-01 10:00:00', official_remark: '' },
      { id: 2, withdraw_type_name: '余额', money: '50.00', account: '**** 3999', status: 2, status_text: '已拒绝', create_time: '', official_remark: '信息有误' },
    ] } })
    const { wrapper } = mountPage(Withdrawalrecord, app)
    await flushPromises()
    // The list must be the page's first request, unfiltered and starting at page 1.
    expect(app.platform.requests[0]!.data).toMatchObject({ status: '', page_no: 1 })
    const records = wrapper.findAll('.record')
    // This record has an empty type name, so "余额" here is the page's own fallback and not a value
    // from the reply.
    expect(records[0]!.text()).toContain('余额 提现')
    expect(records[0]!.text()).toContain('审核备注：-')
    // Status 1 gets the approved class and status 2 does not.
    expect(records.map(r => r.get('[data-test="status"]').classes('record__status--approved'))).toEqual([true, false])
    expect(records[1]!.text()).toContain('提现时间：-')
  })
})
