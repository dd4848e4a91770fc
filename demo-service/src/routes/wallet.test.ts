/*
 * Exercises the wallet through its HTTP routes: figures and ledgers, transfers, withdrawals,
 * recharges, bank accounts and the simulated review. Each test works on a fresh service whose
 * `app`, `store` and `advance` are shared through module variables; users are signed in directly
 * on the store. Most tests act through `call` and then compare the balance with the ledger, so a
 * figure that moves without an entry is noticed. Reviews depend on the clock: `advance` lets the
 * delay pass, and the next read by the owner settles what is due.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import type { Method } from '../testing.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { balanceOf, walletByTypeId } from '../domain/wallet.js'
import { callApi, signIn as signInAs, startService, uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
let advance: (ms: number) => void

/**
 * Replaces the shared service. The review is manual unless `env` says otherwise, so by default
 * nothing is approved or refused during a test, and `now` pins the starting time. It also
 * registers `a.png` as an upload of the account nobank, which is why the recharge tests can name
 * `/uploads/a.png` as that user's voucher.
 */
async function start(env: Record<string, string> = {}, now?: number) {
  ({ app, store, advance } = await startService({ DEMO_WALLET_REVIEW: 'manual', ...env }, now))
  uploadedPicture(store, store.findUser(u => u.account === 'nobank')!, 'a.png')
}

/**
 * The token comes before the data here, unlike in `callApi`. An empty string is passed for a
 * visitor who is not signed in.
 */
const call = (method: Method, path: string, token: string, data: Record<string, unknown> = {}) => callApi(app, method, path, data, { token })

/**
 * Signs in on the current store without a login request. The returned `user` is the live record:
 * tests write to its fields and the service sees the change. A sign-in belongs to one service, so
 * it must follow any further `start`.
 */
const signIn = (account: string) => signInAs(store, account)

/**
 * Reads the balance through the route, not from the store, because a read is also what settles the
 * user's due reviews.
 */
const money = async (token: string) => (await call('GET', '/mall.Config/userWallet', token)).data.user_money as string
/**
 * Asks for 100 rows so that the seeded entries and those of a test fit on one page; `query` is
 * spread last and can override this. Rows come newest first, so tests look at index 0 for the
 * latest entry.
 */
async function ledger(token: string, query: Record<string, unknown> = {}) {
  return (await call('GET', '/mall.AccountLog/lists', token, { page_size: 100, ...query })).data.lists as { memo: string, account_status: number, change: string, wallet_type_id: number }[]
}

// Runs before every test. A test that needs other settings calls `start` again, and the service
// made here is then simply no longer used.
beforeEach(async () => {
  await start()
})

describe('figures and ledgers', () => {
  it('lists the six member balances, the merchant panel only for merchants, and figures that match the ledger', async () => {
    const demo = signIn('demo')
    const vip = (await call('GET', '/mall.Withdraw/wallet_list', demo.token)).data
    // The order is part of the contract, as the panel shows the wallets in the order of the reply.
    expect(vip.map((w: { wallet_code: string }) => w.wallet_code)).toEqual(['balance', 'score', 'integral', 'lock', 'contribute', 'income'])
    expect(vip[0]).toEqual({ wallet_code: 'balance', wallet_name: '余额', amount: '5000.00' })
    // A visitor without a token gets an empty merchant panel and not a refusal.
    expect(await call('GET', '/mall.Withdraw/wallet_list_shop', '')).toMatchObject({ code: 1, data: [] })

    const lock = (await call('GET', '/mall.Config/userlock', demo.token)).data
    // The figure shown equals the settled part; the 120.00 still open is reported beside it and
    // not included.
    expect(lock).toEqual({ user_money: '880.00', usettled: '120.00', settled: '880.00' })
    const rows = await ledger(demo.token, { wallet_type_id: 3 })
    expect(rows.every(r => r.wallet_type_id === 3)).toBe(true)
    // Amounts arrive as texts, so each is rounded to whole cents before adding; summing the
    // decimals themselves could drift. The sum 88000 is the 880.00 shown above.
    const sum = rows.reduce((cents, r) => cents + Math.round(Number(r.change) * 100), 0)
    expect(sum).toBe(88000)
  })

  it('filters by income and expense as numbers and refuses an unknown wallet', async () => {
    const demo = signIn('demo')
    const nobank = signIn('nobank')
    // Creates an expense to filter for. The amount is given as 1.5 and is listed as -1.50 with two
    // decimals.
    await call('POST', '/mall.userMutual/add', demo.token, { mobile: nobank.user.mobile, money: '1.5', deal_password: '123456' })
    const out = await ledger(demo.token, { account_status: 2, wallet_type_id: 1 })
    expect(out[0]).toMatchObject({ account_status: 2, change: '-1.50', memo: expect.stringContaining('转出给') })
    // Status 2 marks an expense and 1 an income. Both filters must hold at once, so a row from
    // another wallet would fail here too.
    expect(out.every(r => r.account_status === 2 && r.wallet_type_id === 1)).toBe(true)
    expect((await ledger(demo.token, { account_status: 1, wallet_type_id: 1 })).every(r => r.account_status === 1)).toBe(true)
    // The wallets have the type ids 1 to 8, so 9 is refused instead of giving an empty list.
    expect((await call('GET', '/mall.AccountLog/lists', demo.token, { wallet_type_id: 9 })).code).toBe(0)
  })

  it('books an order paid with the balance in the ledger', async () => {
    const demo = signIn('demo')
    // Reads the ledger once while the balance is still 5000.00, so that the change below comes
    // after it.
    await ledger(demo.token)
    // Writes the balance directly, as a payment outside the wallet would. The ledger has to
    // explain the difference itself: 4990.10 - 5000.00 = -9.90, booked as an expense.
    demo.user.user_money = 4990.1
    expect(await money(demo.token)).toBe('4990.10')
    expect((await ledger(demo.token, { wallet_type_id: 1 }))[0]).toMatchObject({ memo: '消费支付', change: '-9.90', account_status: 2 })
  })
})

describe('transfers', () => {
  it('moves both balances and writes an entry on both sides', async () => {
    const demo = signIn('demo')
    const nobank = signIn('nobank')
    const reply = await call('POST', '/mall.userMutual/add', demo.token, { mobile: '13800138001', money: '0.5', deal_password: '123456' })
    expect(reply).toMatchObject({ code: 1 })
    // 5000.00 - 0.50 and 800.00 + 0.50: the amount leaves one side and arrives whole on the other,
    // with no fee.
    expect([await money(demo.token), await money(nobank.token)]).toEqual(['4999.50', '800.50'])
    expect((await ledger(demo.token, { wallet_type_id: 1 }))[0]).toMatchObject({ change: '-0.50', account_status: 2 })
    expect((await ledger(nobank.token, { wallet_type_id: 1 }))[0]).toMatchObject({ change: '0.50', account_status: 1, memo: expect.stringContaining('演示用户') })

    // Points move through their own route and wallet. The receiver had 1000.00, so 50 more make
    // 1050.00.
    const points = await call('POST', '/mall.userMutual/integral', nobank.token, { mobile: '13800138000', money: '50', deal_password: '123456' })
    expect(points.code).toBe(1)
    expect((await call('GET', '/mall.Config/userIntegral', demo.token)).data.user_money).toBe('1050.00')
  })

  // Each row changes one field of an otherwise valid transfer, so the expected text can only come
  // from that field. The amounts sit close to the limits: 0.05 is under the minimum of 0.10, and
  // 5000.01 is one cent more than the balance.
  it.each([
    ['an unknown payee', { mobile: '13900000000' }, '收款人不存在'],
    ['oneself', { mobile: '13800138000' }, '不能转账给自己'],
    ['a wrong password', { deal_password: '000000' }, '支付密码错误'],
    ['zero', { money: '0' }, '转账金额必须大于0'],
    ['less than the minimum', { money: '0.05' }, '最低转账金额0.10'],
    ['more than the balance', { money: '5000.01' }, '余额不足'],
    ['three decimals', { money: '1.234' }, '请输入正确的转账金额'],
  ])('refuses %s and moves nothing', async (_, change, msg) => {
    const demo = signIn('demo')
    const nobank = signIn('nobank')
    // Both ledgers are kept whole, not just the balances. A transfer that was booked and then
    // reversed would leave the figures equal but add rows.
    const before = [await ledger(demo.token), await ledger(nobank.token)]
    const reply = await call('POST', '/mall.userMutual/add', demo.token, { mobile: '13800138001', money: '1', deal_password: '123456', ...change })
    expect(reply).toMatchObject({ code: 0, msg })
    expect([await money(demo.token), await money(nobank.token)]).toEqual(['5000.00', '800.00'])
    expect([await ledger(demo.token), await ledger(nobank.token)]).toEqual(before)
  })

  it('never drives a balance below zero under concurrent transfers', async () => {
    // Each payment password is counted before it is checked; twelve at once would pass the limit.
    await start({ DEMO_SECRET_FAILURES: '20' })
    const nobank = signIn('nobank')
    const demo = signIn('demo')
    // Twelve transfers of 100 are started together against a balance of 800. Eight fit and four
    // must be refused, which ends at 800 - 8 × 100 = 0 for the sender and 5000 + 800 = 5800 for
    // the receiver. If the check and the deduction could be separated by another request, more
    // than eight would succeed.
    const replies = await Promise.all(Array.from({ length: 12 }, () =>
      call('POST', '/mall.userMutual/add', nobank.token, { mobile: '13800138000', money: '100', deal_password: '123456' })))
    expect(replies.filter(r => r.code === 1)).toHaveLength(8)
    expect(replies.filter(r => r.code === 0).every(r => r.msg === '余额不足')).toBe(true)
    expect([await money(nobank.token), await money(demo.token)]).toEqual(['0.00', '5800.00'])
    // The ledger must agree with the replies: one expense row for each accepted transfer and none
    // for the four refused.
    expect((await ledger(nobank.token, { wallet_type_id: 1, account_status: 2 }))).toHaveLength(8)
  })
})

describe('withdrawal', () => {
  // Follows one account from nothing opened to a finished withdrawal. The order matters, since
  // each step relies on the state left by the one before.
  it('needs an open account: none, then being opened, then open after the review', async () => {
    await start({ DEMO_WALLET_REVIEW: 'approve', DEMO_WALLET_REVIEW_SECONDS: '0' })
    const nobank = signIn('nobank')
    // A valid application apart from the missing bank account; later calls override a single field
    // of it.
    const apply = { money: '100', deal_password: '123456', wallet_type: 'balance', nickname: '', account: '' }
    // State 0 means that no withdrawal account is open, 1 that it is open and 2 that it is under
    // review.
    expect((await call('GET', '/user/info', nobank.token)).data).toMatchObject({ state: 0, acc_type: 1, self_employed: 0 })
    expect(await call('POST', '/mall.Withdraw/withdrawApply', nobank.token, apply)).toMatchObject({ code: 0, msg: '请先绑定提现账号' })

    expect(await call('POST', '/mall.account_book/apply', nobank.token, { card_no: '6222020200112233999', mobile_no: '13800138001', acc_type: 1 }))
      .toMatchObject({ code: 0, msg: '请输入姓名' })
    const registration = { customer_name: '钱包用户', certificate_no: '110101199003071234', card_no: '6222020200112233999', mobile_no: '13800138001', mobile: '', acc_type: 1 }
    expect((await call('POST', '/mall.account_book/apply', nobank.token, registration)).code).toBe(1)
    // The review delay is 0: the next read of the user record finds the account open.
    expect((await call('GET', '/user/info', nobank.token)).data.state).toBe(1)

    // One cent over the balance, then under the minimum, then a wrong payment password. The
    // balance read afterwards shows that none of the three took anything.
    expect(await call('POST', '/mall.Withdraw/withdrawApply', nobank.token, { ...apply, money: '800.01' })).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await call('POST', '/mall.Withdraw/withdrawApply', nobank.token, { ...apply, money: '5' })).toMatchObject({ code: 0, msg: '最低提现金额为10.00' })
    expect(await call('POST', '/mall.Withdraw/withdrawApply', nobank.token, { ...apply, deal_password: '1' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await money(nobank.token)).toBe('800.00')

    // Another user's withdrawal stays in that user's records.
    const demo = signIn('demo')
    expect((await call('POST', '/mall.Withdraw/withdrawApply', demo.token, { ...apply, money: '20' })).code).toBe(1)
    expect((await call('POST', '/mall.Withdraw/withdrawApply', nobank.token, apply)).code).toBe(1)
    expect(await money(nobank.token)).toBe('700.00')
    const records = (await call('GET', '/mall.Withdraw/lists', nobank.token, { status: '' })).data.lists
    // The card is masked down to its last four digits, 3999 from the registered number. The status
    // is already approved because the review delay is 0 and this read settled it.
    expect(records).toEqual([expect.objectContaining({ withdraw_type_name: '余额', money: '100.00', account: '**** **** **** 3999', status: 1, status_text: '已通过' })])
    expect((await call('GET', '/mall.Withdraw/lists', demo.token, { status: '' })).data.lists.map((r: { money: string }) => r.money)).toEqual(['20.00'])
    expect((await ledger(nobank.token, { wallet_type_id: 1 }))[0]).toMatchObject({ memo: '余额提现', change: '-100.00' })
  })

  it('keeps an account under review while the review is manual, and refuses a second registration', async () => {
    const trader = signIn('trader')
    // This account is of type 2, a business, and so has to supply the bank and branch fields that
    // a personal account does not need.
    expect((await call('GET', '/user/info', trader.token)).data).toMatchObject({ state: 0, acc_type: 2, self_employed: 1 })
    const business = { card_no: '6222020200112233777', mobile_no: '13800138002', bank_name: '工商银行', deposit_bank_province: '广东', deposit_bank_city: '深圳', deposit_bank_name: '科技园支行' }
    expect(await call('POST', '/mall.account_book/apply', trader.token, business)).toMatchObject({ code: 0, msg: '请输入持卡人姓名' })
    expect((await call('POST', '/mall.account_book/apply', trader.token, { ...business, card_user_name: '张三' })).code).toBe(1)
    expect((await call('GET', '/user/info', trader.token)).data.state).toBe(2)
    // The same complete form is refused the second time: while state 2 lasts, neither a new
    // registration nor a withdrawal is taken.
    expect(await call('POST', '/mall.account_book/apply', trader.token, { ...business, card_user_name: '张三' })).toMatchObject({ code: 0, msg: '开户处理中，请勿重复提交' })
    expect(await call('POST', '/mall.Withdraw/withdrawApply', trader.token, { money: '20', deal_password: '123456', wallet_type: 'balance' }))
      .toMatchObject({ code: 0, msg: '开户处理中,请两小时后再申请提现' })
  })
})

describe('review', () => {
  it('waits its delay, then refuses a withdrawal and returns the amount once', async () => {
    // The start is pinned so that the 60 seconds can be stepped through exactly with `advance`.
    await start({ DEMO_WALLET_REVIEW: 'reject', DEMO_WALLET_REVIEW_SECONDS: '60' }, Date.parse('2026-12-24T10:00:00'))
    const demo = signIn('demo')
    expect((await call('POST', '/mall.Withdraw/withdrawApply', demo.token, { money: '100', deal_password: '123456', wallet_type: 'balance' })).code).toBe(1)
    advance(59_000)
    // The amount is taken when the application is made, not when it is approved, so the same money
    // cannot be spent during the review.
    expect(await money(demo.token)).toBe('4900.00')
    expect((await call('GET', '/mall.Withdraw/lists', demo.token)).data.lists[0]).toMatchObject({ status: 0, status_text: '审核中' })
    // Brings the total to exactly 60 seconds, at which the review is due.
    advance(1_000)
    expect(await money(demo.token)).toBe('5000.00')
    // A second read must not refund again, because every read looks for due reviews.
    expect(await money(demo.token)).toBe('5000.00')
    expect((await call('GET', '/mall.Withdraw/lists', demo.token)).data.lists[0]).toMatchObject({ status: 2, status_text: '已拒绝' })
    // The refund is an entry of its own and the original debit stays. The two cancel out, -100.00
    // + 100.00, and the history still shows what happened.
    expect((await ledger(demo.token, { wallet_type_id: 1 })).slice(0, 2).map(r => [r.memo, r.change])).toEqual([['提现退回', '100.00'], ['余额提现', '-100.00']])
  })
})

describe('recharge', () => {
  it('credits the balance once, when the review approves it', async () => {
    await start({ DEMO_WALLET_REVIEW: 'approve', DEMO_WALLET_REVIEW_SECONDS: '0' })
    const nobank = signIn('nobank')
    // The checks fail one at a time: an amount under the minimum, no voucher, and a voucher that
    // is not an upload. Only the last request is complete.
    expect(await call('POST', '/mall.userRecharge/add', nobank.token, { money: '5', paymethod: 2, voucher: ['/uploads/a.png'] }))
      .toMatchObject({ code: 0, msg: '最低充值金额10.00' })
    expect(await call('POST', '/mall.userRecharge/add', nobank.token, { money: '50', paymethod: 2, voucher: [] })).toMatchObject({ code: 0, msg: '请上传凭证' })
    expect(await call('POST', '/mall.userRecharge/add', nobank.token, { money: '50', paymethod: 2, voucher: ['javascript:alert(1)'] })).toMatchObject({ code: 0 })
    expect((await call('POST', '/mall.userRecharge/add', nobank.token, { money: '50', paymethod: 2, voucher: ['/uploads/a.png'] })).code).toBe(1)
    expect(await money(nobank.token)).toBe('850.00')
    // Reads the balance again to show that the approved 50.00 is credited once and not on every
    // read.
    expect(await money(nobank.token)).toBe('850.00')
    const records = (await call('GET', '/mall.AccountLog/recharge', nobank.token, { change_type: 1000 })).data.lists
    expect(records).toEqual([expect.objectContaining({ pay_way_text: '银行转账', money: '50.00', pay_status_text: '已到账' })])
    expect((await ledger(nobank.token, { wallet_type_id: 1 }))[0]).toMatchObject({ memo: '余额充值', change: '50.00', account_status: 1 })
  })

  it('leaves a recharge pending while the review is manual', async () => {
    const nobank = signIn('nobank')
    expect((await call('POST', '/mall.userRecharge/add', nobank.token, { money: '50', paymethod: 0, voucher: ['/uploads/a.png'] })).code).toBe(1)
    expect(await money(nobank.token)).toBe('800.00')
    // The recharge is recorded at once but the balance stays at 800.00: unlike a withdrawal, it
    // moves money only on approval.
    expect((await call('GET', '/mall.AccountLog/recharge', nobank.token)).data.lists[0]).toMatchObject({ pay_way_text: '支付宝', pay_status_text: '待审核' })
  })
})

describe('the user centre decoration', () => {
  it('links every page that is reached only through service links', async () => {
    const reply = (await call('GET', '/index/decorate', '', { id: 2 })).data as { data: string }
    const paths = new Set<string>()
    // Uses the replacer of `JSON.stringify` to visit every key at any depth; the text it produces
    // is thrown away. The replacer has to return the value, or the walk would not go down into it.
    // The reply holds the decoration as a JSON text, which is why it is parsed first.
    JSON.stringify(JSON.parse(reply.data), (key, value) => {
      // The leading slash and the query are dropped so that a link such as `/pages/x?id=1`
      // compares equal to the plain page path `pages/x`.
      if (key === 'path' && typeof value === 'string')
        paths.add(value.replace(/^\//, '').split('?')[0]!)
      return value
    })
    const reachedOnlyByLinks = [
      'packageA/pages/user_wallet/user_wallet',
      'packageA/pages/user_wallet/wallet_log',
      'pages/user/distribution',
      'pages/user/extension',
      'pages/apply/domain',
      'pages/apply/site',
      'pages/apply/operations',
      'packageA/pages/entry_agreement/entry_agreement',
      'packageA/pages/entry_shop/entry_shop',
      'packageA/pages/delicacy/delicacy',
      'packageB/pages/hotel_list/hotel_list',
      'packageB/pages/order_list/order_list',
      'packageA/pages/news/news',
      'pages/citizens/citizens',
      'packageA/pages/collection/collection',
      'packageA/pages/customer_service/customer_service',
      'packageA/pages/user_set/user_set',
      'packageA/pages/user_address/user_address',
      'packageA/pages/after_sales/after_sales',
      'packageA/pages/comment_list/comment_list',
      'packageA/pages/scan/code',
    ]
    // Filtering for what is absent makes a failure print the unlinked pages instead of a bare
    // false.
    expect(reachedOnlyByLinks.filter(p => !paths.has(p))).toEqual([])
  })
})

describe('reviews move only the reader\'s own records', () => {
  // The demo account starts at 5000.00, withdraws 100 and recharges 50. Approval gives 5000 - 100
  // + 50 = 4950. Refusal returns the 100 and never credits the 50, which gives 5000 again.
  it.each([
    ['approve', { demo: '4950.00', recharge: '已到账', withdrawal: '已通过', remark: '已打款，请注意查收' }],
    ['reject', { demo: '5000.00', recharge: '已驳回', withdrawal: '已拒绝', remark: '账户信息有误，金额已退回' }],
  ] as const)('%s: a user\'s withdrawal and recharge are settled for that user, once, whoever reads first', async (outcome, expected) => {
    await start({ DEMO_WALLET_REVIEW: outcome, DEMO_WALLET_REVIEW_SECONDS: '60' }, Date.parse('2026-12-24T10:00:00'))
    const demo = signIn('demo')
    const nobank = signIn('nobank')
    // The voucher has to be registered for the demo user, as `start` only prepares one for nobank.
    uploadedPicture(store, demo.user, 'voucher.png')
    expect((await call('POST', '/mall.Withdraw/withdrawApply', demo.token, { money: '100', deal_password: '123456', wallet_type: 'balance' })).code).toBe(1)
    expect((await call('POST', '/mall.userRecharge/add', demo.token, { money: '50', paymethod: 1, voucher: ['/uploads/voucher.png'] })).code).toBe(1)
    // Makes both reviews due before anyone has read, so the order of the reads below is what is
    // tested.
    advance(60_000)
    // The other user reads first: the demo account's records are not theirs to settle.
    for (let read = 0; read < 2; read++) {
      // Must stay at 800.00 in both rounds: reading neither receives the other user's money nor
      // settles the other user's records.
      expect(await money(nobank.token)).toBe('800.00')
      expect(await money(demo.token)).toBe(expected.demo)
    }
    expect((await call('GET', '/mall.AccountLog/recharge', demo.token)).data.lists.map((r: { pay_status_text: string }) => r.pay_status_text)).toEqual([expected.recharge])
    expect((await call('GET', '/mall.AccountLog/recharge', nobank.token)).data.lists).toEqual([])
    expect((await call('GET', '/mall.Withdraw/lists', demo.token)).data.lists.map((r: { status_text: string, official_remark: string }) => [r.status_text, r.official_remark])).toEqual([[expected.withdrawal, expected.remark]])
    // The other user's lists stay empty, so the settled records were not filed under whoever read
    // first.
    expect((await call('GET', '/mall.Withdraw/lists', nobank.token)).data.lists).toEqual([])
  })

  // A refused registration returns to state 0, the same as never having registered, while a manual
  // review stays at 2 however much time passes in the test.
  it.each([
    ['approve', 1],
    ['reject', 0],
    ['manual', 2],
  ] as const)('%s: a bank account under review ends in state %s once its delay has passed', async (outcome, state) => {
    await start({ DEMO_WALLET_REVIEW: outcome, DEMO_WALLET_REVIEW_SECONDS: '60' }, Date.parse('2026-12-24T10:00:00'))
    const nobank = signIn('nobank')
    const registration = { customer_name: '钱包用户', certificate_no: '110101199003071234', card_no: '6222020200112233999', mobile_no: '13800138001' }
    expect((await call('POST', '/mall.account_book/apply', nobank.token, registration)).code).toBe(1)
    advance(59_000)
    // One second before the delay ends the account is under review for all three outcomes, so the
    // outcome does not show early.
    expect((await call('GET', '/user/info', nobank.token)).data.state).toBe(2)
    advance(1_000)
    expect((await call('GET', '/user/info', nobank.token)).data.state).toBe(state)
  })
})

describe('limits and refusals', () => {
  // A valid withdrawal of 100 from the balance; tests override only the field they are about.
  const withdraw = (token: string, change: Record<string, unknown> = {}) =>
    call('POST', '/mall.Withdraw/withdrawApply', token, { money: '100', deal_password: '123456', wallet_type: 'balance', ...change })

  it('takes each minimum exactly and refuses a zero', async () => {
    const demo = signIn('demo')
    const nobank = signIn('nobank')
    expect((await call('POST', '/mall.userMutual/add', demo.token, { mobile: '13800138001', money: '0.10', deal_password: '123456' })).code).toBe(1)
    expect((await withdraw(demo.token, { money: '10.00' })).code).toBe(1)
    expect((await call('POST', '/mall.userRecharge/add', nobank.token, { money: '10.00', paymethod: 0, voucher: ['/uploads/a.png'] })).code).toBe(1)
    // 5000.00 - 0.10 - 10.00 = 4989.90, so both minimum amounts were accepted and booked exactly.
    // The zero attempts below have messages of their own, different from the one for an amount
    // under the minimum.
    expect(await money(demo.token)).toBe('4989.90')
    expect(await withdraw(demo.token, { money: '0' })).toMatchObject({ code: 0, msg: '提现金额必须大于0' })
    expect(await call('POST', '/mall.userRecharge/add', nobank.token, { money: '0.00', paymethod: 0, voucher: ['/uploads/a.png'] })).toMatchObject({ code: 0, msg: '充值金额必须大于0' })
    expect(await money(demo.token)).toBe('4989.90')
  })

  // Each account fails for one reason only. The demo account has an open bank account, so the
  // wallet type is what is refused; trader asks for the right wallet but has no account yet.
  it.each([
    ['a wallet that cannot be withdrawn', 'demo', { wallet_type: 'score' }, '该账户不支持提现'],
    ['an account still to be opened', 'trader', {}, '请先绑定提现账号'],
  ])('refuses a withdrawal from %s', async (_, account, change, msg) => {
    const { token } = signIn(account)
    // Read beforehand instead of written as a number, because the two accounts have different
    // balances.
    const before = await money(token)
    expect(await withdraw(token, change)).toMatchObject({ code: 0, msg })
    expect(await money(token)).toBe(before)
  })

  it('refuses a second registration of an open account', async () => {
    const demo = signIn('demo')
    const registration = { customer_name: '演示用户', certificate_no: '110101199003071234', card_no: '6222020200112233000', mobile_no: '13800138000' }
    // This form names a card ending in 3000. The withdrawal afterwards still shows 3445, so a
    // refused registration does not replace the card on file.
    expect(await call('POST', '/mall.account_book/apply', demo.token, registration)).toMatchObject({ code: 0, msg: '提现账号已开通' })
    expect((await withdraw(demo.token, { money: '10' })).code).toBe(1)
    // Still paid to the card that was open.
    expect((await call('GET', '/mall.Withdraw/lists', demo.token)).data.lists[0]).toMatchObject({ account: '**** **** **** 3445', official_remark: '', status: 0 })
  })

  // The personal rows hold a whole form with one bad value: an identity number one digit short, a
  // card number of 11 digits, a mobile that starts with 12. The business rows hold only the field
  // to blank out and are laid over a valid form. A single space counts as empty.
  it.each([
    ['personal: no identity number', 'nobank', { customer_name: '钱包用户', certificate_no: '11010119900307123', card_no: '6222020200112233999', mobile_no: '13800138001' }, '请输入正确的身份证号'],
    ['a short card number', 'nobank', { customer_name: '钱包用户', certificate_no: '110101199003071234', card_no: '62220202001', mobile_no: '13800138001' }, '请输入正确的银行卡号'],
    ['a wrong reserved mobile', 'nobank', { customer_name: '钱包用户', certificate_no: '110101199003071234', card_no: '6222020200112233999', mobile_no: '12800138001' }, '请输入正确的预留手机号'],
    ['business: no bank', 'trader', { bank_name: ' ' }, '请输入银行名称'],
    ['business: no province', 'trader', { deposit_bank_province: '' }, '请输入开户行省份'],
    ['business: no city', 'trader', { deposit_bank_city: '' }, '请输入开户行城市'],
    ['business: no branch', 'trader', { deposit_bank_name: '' }, '请输入开户支行名称'],
  ])('refuses a registration with %s', async (_, account, change, msg) => {
    const business = { card_user_name: '张三', card_no: '6222020200112233777', mobile_no: '13800138002', bank_name: '工商银行', deposit_bank_province: '广东', deposit_bank_city: '深圳', deposit_bank_name: '科技园支行' }
    const { token } = signIn(account)
    expect(await call('POST', '/mall.account_book/apply', token, account === 'trader' ? { ...business, ...change } : change)).toMatchObject({ code: 0, msg })
    // A refused form leaves the account at state 0, so the user can correct it and send it again.
    expect((await call('GET', '/user/info', token)).data.state).toBe(0)
  })

  it('pays a business account\'s withdrawal to the card it registered', async () => {
    await start({ DEMO_WALLET_REVIEW: 'approve', DEMO_WALLET_REVIEW_SECONDS: '0' })
    const trader = signIn('trader')
    const business = { card_user_name: '张三', card_no: '6222020200112233777', mobile_no: '13800138002', bank_name: '工商银行', deposit_bank_province: '广东', deposit_bank_city: '深圳', deposit_bank_name: '科技园支行' }
    // With no delay the registration is approved by the time the withdrawal is made, so the two
    // calls can follow each other directly. The record must then show the last four digits of this
    // card, 3777.
    expect((await call('POST', '/mall.account_book/apply', trader.token, business)).code).toBe(1)
    expect((await withdraw(trader.token)).code).toBe(1)
    expect((await call('GET', '/mall.Withdraw/lists', trader.token)).data.lists[0]).toMatchObject({ account: '**** **** **** 3777', money: '100.00' })
  })

  it('finds the payee by a whole mobile number only', async () => {
    const demo = signIn('demo')
    // The account without a mobile number is never the payee of a blank number.
    for (const mobile of ['', '  '])
      expect((await call('POST', '/mall.userMutual/add', demo.token, { mobile, money: '1', deal_password: '123456' })).msg).not.toBe('转账成功')
    // Spaces around the number are ignored. This is the only transfer that goes through, which
    // takes the balance from 5000.00 to 4999.00.
    expect((await call('POST', '/mall.userMutual/add', demo.token, { mobile: ' 13800138001 ', money: '1', deal_password: '123456' })).code).toBe(1)
    expect(await money(demo.token)).toBe('4999.00')
    // The account without a mobile still has its starting amount, so a blank number was not
    // matched with its empty field.
    expect(await money(signIn('nomobile').token)).toBe('1000.00')
  })

  it('names each wallet\'s shortage, and asks a sender without a payment password to set one', async () => {
    const nobank = signIn('nobank')
    // Each wallet has its own shortage text. Both amounts are one cent over what nobank holds:
    // 150.00 in points and 800.00 in the balance.
    expect(await call('POST', '/mall.userMutual/integral', nobank.token, { mobile: '13800138000', money: '150.01', deal_password: '123456' })).toMatchObject({ code: 0, msg: '通用积分不足' })
    expect(await call('POST', '/mall.userMutual/add', nobank.token, { mobile: '13800138000', money: '800.01', deal_password: '123456' })).toMatchObject({ code: 0, msg: '余额不足' })

    const nomobile = signIn('nomobile')
    expect(await call('POST', '/mall.userMutual/add', nomobile.token, { mobile: '13800138001', money: '1', deal_password: '123456' })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    // Copying the hash gives this account the payment password 123456 without going through the
    // route that sets one.
    nomobile.user.pay_password_hash = nobank.user.pay_password_hash
    expect((await call('POST', '/mall.userMutual/add', nomobile.token, { mobile: '13800138001', money: '1', deal_password: '123456' })).code).toBe(1)
    // A sender without a mobile number is named by the account.
    expect((await ledger(nobank.token, { wallet_type_id: 1 }))[0].memo).toBe('收到待绑定用户(nomobile)的转账')
  })

  it('takes a recharge voucher only from the user\'s own uploads', async () => {
    const nobank = signIn('nobank')
    uploadedPicture(store, signIn('demo').user, 'demo.png')
    const recharge = (voucher: string[]) => call('POST', '/mall.userRecharge/add', nobank.token, { money: '50', paymethod: 0, voucher })
    // The picture exists but was uploaded by the demo user, so the refusal is about ownership and
    // not about a missing file.
    expect(await recharge(['/uploads/demo.png'])).toMatchObject({ code: 0, msg: '凭证图片有误' })
    // A voucher of blanks counts as none and gets the text for a missing voucher, while the next
    // call shows that spaces around a real path are dropped.
    expect(await recharge(['  '])).toMatchObject({ code: 0, msg: '请上传凭证' })
    expect((await recharge([' /uploads/a.png '])).code).toBe(1)
    // Only the accepted request left a record; the two refused ones stored nothing.
    expect((await call('GET', '/mall.AccountLog/recharge', nobank.token)).data.lists).toHaveLength(1)
  })
})

describe('the ledger explains every figure', () => {
  // Covers three accounts with eight wallets each, 24 ledgers in all. The account and wallet code
  // are given as the assertion message, so a failure inside the loops says which ledger is wrong.
  it('sums, for every wallet of each seeded account, to the figure shown', async () => {
    for (const account of ['demo', 'nobank', 'trader']) {
      const { user, token } = signIn(account)
      for (let typeId = 1; typeId <= 8; typeId++) {
        const kind = walletByTypeId(typeId)!
        const rows = await ledger(token, { wallet_type_id: typeId })
        expect(rows.every(r => r.wallet_type_id === typeId && (r as { wallet_name?: string }).wallet_name === kind.name), `${account} ${kind.code}`).toBe(true)
        const sum = rows.reduce((cents, r) => cents + Math.round(Number(r.change) * 100), 0)
        // `balanceOf` is compared in whole cents, so the sum is built in cents as well and no
        // tolerance is needed.
        expect(sum, `${account} ${kind.code}`).toBe(balanceOf(store, user, kind.code))
        // The sign and the status must tell the same story: income has no minus sign and an
        // expense has one.
        expect(rows.every(r => (r.account_status === 1) === !r.change.startsWith('-'))).toBe(true)
      }
    }
  })

  // The direction of the difference chooses the entry. From 5000.00, a balance of 5012.50 gives
  // 12.50 as an income and 4990.10 gives -9.90 as an expense.
  it.each([
    ['raised', 5012.5, { memo: '退款入账', change: '12.50', account_status: 1 }],
    ['lowered', 4990.1, { memo: '消费支付', change: '-9.90', account_status: 2 }],
  ])('books a balance %s outside the wallet', async (_, value, entry) => {
    const demo = signIn('demo')
    // Has to come before the write below, so that the ledger is read at the old balance first.
    await ledger(demo.token)
    demo.user.user_money = value
    expect((await ledger(demo.token, { wallet_type_id: 1 }))[0]).toMatchObject(entry)
  })

  it('lists entries of the same moment newest first, with ids that never repeat', async () => {
    // The clock stands still after this, so all three transfers get the same time and their order
    // cannot come from it.
    await start({}, Date.parse('2026-12-24T10:00:00'))
    const demo = signIn('demo')
    for (const amount of ['1.00', '2.00', '3.00'])
      expect((await call('POST', '/mall.userMutual/add', demo.token, { mobile: '13800138001', money: amount, deal_password: '123456' })).code).toBe(1)
    const rows = await ledger(demo.token, { wallet_type_id: 1 }) as unknown as { id: number, change: string }[]
    expect(rows.slice(0, 3).map(r => r.change)).toEqual(['-3.00', '-2.00', '-1.00'])
    const all = await ledger(demo.token)
    // An unfiltered list mixes the entries of all eight wallets, which is what makes the check on
    // ids meaningful: they must differ across wallets and not only within one.
    expect(new Set(all.map(r => r.wallet_type_id))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]))
    expect(new Set(all.map(r => (r as unknown as { id: number }).id)).size).toBe(all.length)
  })

  it('lists withdrawals of the same moment newest first, filtered by state', async () => {
    await start({}, Date.parse('2026-12-24T10:00:00'))
    const demo = signIn('demo')
    for (const amount of ['10', '20'])
      expect((await call('POST', '/mall.Withdraw/withdrawApply', demo.token, { money: amount, deal_password: '123456', wallet_type: 'balance' })).code).toBe(1)
    // Status 0 asks for pending records and 1 for approved ones; an empty text switches the filter
    // off.
    const list = async (status: unknown) => (await call('GET', '/mall.Withdraw/lists', demo.token, { status })).data.lists as { id: number, money: string }[]
    const pending = await list(0)
    expect(pending.map(r => r.money)).toEqual(['20.00', '10.00'])
    expect(pending[0].id).not.toBe(pending[1].id)
    // Empty because the review is manual here, so nothing has been approved.
    expect(await list(1)).toEqual([])
    expect(await list('')).toHaveLength(2)

    uploadedPicture(store, demo.user, 'voucher.png')
    for (const amount of ['10', '20'])
      expect((await call('POST', '/mall.userRecharge/add', demo.token, { money: amount, paymethod: 0, voucher: ['/uploads/voucher.png'] })).code).toBe(1)
    expect((await call('GET', '/mall.AccountLog/recharge', demo.token)).data.lists.map((r: { money: string }) => r.money)).toEqual(['20.00', '10.00'])
  })

  it('starts the demo account\'s ledger from its seeded history, each wallet with its own entries', async () => {
    await start({}, Date.parse('2026-12-24T10:00:00'))
    const demo = signIn('demo')
    // Keeps only the date part of the time, as the hour of a seeded entry is not under test.
    const rows = async (typeId: number) => (await ledger(demo.token, { wallet_type_id: typeId })).map(r => [r.memo, r.change, (r as unknown as { create_time: string }).create_time.slice(0, 10)])
    // Measured from the pinned start, the entries lie 10, 12, 20 and 30 days back. They add up to
    // the opening balance: 128 - 128 + 1000 + 4000 = 5000.
    expect(await rows(1)).toEqual([
      ['退款入账', '128.00', '2026-12-14'],
      ['消费支付', '-128.00', '2026-12-12'],
      ['余额充值', '1000.00', '2026-12-04'],
      ['期初余额', '4000.00', '2026-11-24'],
    ])
    // 120.00 + 760.00 = 880.00, the figure this wallet shows in the first test of the file.
    expect(await rows(3)).toEqual([['推广奖励', '120.00', '2026-12-19'], ['期初余额', '760.00', '2026-11-24']])
  })

  it('tells the withdrawal minimum and its rules without a sign-in', async () => {
    // Asked without a token, so the rules can be shown before anyone signs in.
    const config = await call('GET', '/mall.Withdraw/getConfig', '')
    expect(config).toMatchObject({ code: 1, data: { min: 10, withdraw_type_list: [], withdraw_type: [] } })
    expect(config.data.explain).toContain('单笔最低提现金额为10元')
  })

  it('tells the recharge and transfer rules and where to pay, on the service\'s own origin', async () => {
    const overview = (await call('GET', '/mall.Config/userWallet', signIn('demo').token)).data
    expect(overview).toMatchObject({ user_money: '5000.00', recharge_min_money: 10, mutual_min_money: 0.1 })
    // The pattern accepts any host but insists on an absolute address, since the picture has to
    // load from the service and not relative to the client.
    expect(overview.alipay_code).toMatch(/^https?:\/\/[^/]+\/demo-img\/qrcode-alipay\.svg$/)
    expect(overview.weChat_code).toMatch(/^https?:\/\/[^/]+\/demo-img\/qrcode-wechat\.svg$/)
    for (const key of ['bank_name', 'account_name', 'account_number'])
      expect(overview[key]).not.toBe('')
  })

  it('shows the merchant panel to merchants alone, and the member panel to everyone', async () => {
    expect((await call('GET', '/mall.Withdraw/wallet_list_shop', signIn('nobank').token)).data).toEqual([])
    // Wallets with nothing in them are listed as 0.00 and not left out, so the panel has the same
    // six places for every member.
    expect((await call('GET', '/mall.Withdraw/wallet_list', signIn('nobank').token)).data.map((w: { amount: string }) => w.amount)).toEqual(['800.00', '300.00', '150.00', '0.00', '0.00', '66.00'])
    expect((await call('GET', '/mall.Withdraw/wallet_list_shop', signIn('demo').token)).data).toEqual([
      { wallet_code: 'mer_contribute', wallet_name: '贡献值', amount: '620.00' },
      { wallet_code: 'mer_lock', wallet_name: '权益值', amount: '150.00' },
    ])
  })
})
