import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { advanceClock, api, DEMO_DELAYS, signIn, toast, topPage } from './support'

/**
 * Serves for the sign-in of each account used here and also as the payment and trading password
 * typed into the forms.
 */
const PASSWORD = process.env.DEMO_PASSWORD ?? '123456'
// An in-stock SKU of a goods with free delivery.
const SKU_ID = 201

/**
 * Gets a token without touching any page. signIn would also store it for the app, and the payee's
 * token would then replace the payer's in the same browser.
 */
async function tokenOf(request: APIRequestContext, account: string): Promise<string> {
  const res = await request.post('/api/login/account', { data: { scene: 1, account, password: PASSWORD, code: '', terminal: 3 } })
  return (await res.json() as { data: { token: string } }).data.token
}

/** Opens an entry of the user centre's menus by its label. */
async function openMenu(page: Page, name: string) {
  // The text filter matches part of a label, so the first match in menu order is taken.
  const entry = topPage(page).locator('.my-service button').filter({ hasText: name }).first()
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
}

test('signed out, the user centre asks nothing of the wallet; signed in it shows the badges and panels', async ({ page }) => {
  // The listener is attached before the page opens, so that requests of the very first load are
  // recorded as well.
  const walletCalls: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/mall.Withdraw/wallet_list'))
      walletCalls.push(req.url())
  })
  await page.goto('/pages/user/user')
  const centre = topPage(page)
  await expect(centre.getByText('未登录')).toBeVisible()
  await expect(centre.getByText('我的订单')).toBeVisible()
  await expect(centre.getByText('推广码')).toHaveCount(0)
  await expect(centre.getByText('VIP会员区')).toHaveCount(0)
  // Checked only after the signed-out texts are visible, when the page has rendered.
  expect(walletCalls).toEqual([])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await centre.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  const login = topPage(page)
  await login.getByPlaceholder('请输入账号/手机号码').fill('demo')
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // Signing in returns to the user centre, and the top page is looked up again there.
  const signedIn = topPage(page)
  await expect(signedIn.getByText('演示用户')).toBeVisible()
  await expect(signedIn.getByText('账号：demo')).toBeVisible()
  const header = signedIn.getByRole('banner')
  await expect(header.getByRole('button', { name: '推广码' })).toBeVisible()
  await expect(header.getByRole('button', { name: '收款码' })).toBeVisible()
  // The seeded orders (shipped, received) badge their menu items.
  await expect(signedIn.getByRole('button', { name: /^待(收货|评价)\s?，\d+个$/ }).first()).toBeVisible()
  const vip = signedIn.locator('.fund-panel__card').filter({ hasText: 'VIP会员区' })
  // The six cells are the ones listed under this panel in the navigation journey at the end;
  // adding a cell means changing both places.
  await expect(vip.locator('.fund-panel__cell')).toHaveCount(6)
  await expect(signedIn.getByText('商家联盟区')).toBeVisible()

  await vip.locator('.fund-panel__cell').filter({ hasText: '权益值' }).click()
  await expect(page).toHaveURL(/\/packageA\/pages\/user_wallet\/lock$/)
  await expect(topPage(page).locator('.navbar__title')).toHaveText('权益值')
  await expect(topPage(page).locator('.account-log-row').first()).toBeVisible()
})

test('the unpaid-order reminder pays with the balance and goes away', async ({ page }) => {
  // A separate account pays here, so the demo account's orders and balance are not changed by this
  // journey.
  const token = await signIn(page, { account: 'trader', password: PASSWORD })
  const addresses = async () => {
    const reply = await api(page.request, token, 'get', '/userAddress/lists')
    // The list is accepted either as a bare array or wrapped in an object with lists; a missing
    // list counts as empty.
    return (Array.isArray(reply) ? reply : reply.lists ?? []) as { id: number }[]
  }
  // An address is added only when there is none, so repeated runs do not pile up copies.
  if (!(await addresses()).length) {
    await api(page.request, token, 'post', '/userAddress/add', {
      id: '',
      contact: '个体商户',
      mobile: '13800138002',
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
      info: '科技园 1 号',
      is_default: 1,
      region_content: '广东省 深圳市 南山区',
    })
  }
  // Read again because the address may just have been added, and its id is needed for the order.
  const [address] = await addresses()
  // Ordering through the service and stopping there leaves the order unpaid, which is what makes
  // the reminder appear.
  await api(page.request, token, 'post', '/mall.order/add', { add_type: 1, goods_sku_id: SKU_ID, goods_num: 1, express_type: 'express', address_id: address!.id })
  // Read after ordering and before paying, so that the difference further down belongs to the
  // payment.
  const before = Number((await api(page.request, token, 'get', '/mall.Config/userWallet')).user_money)

  await page.goto('/pages/user/user')
  const centre = topPage(page)
  const reminder = centre.locator('[data-test="reminder"]')
  await expect(reminder).toContainText('等待付款')
  // The countdown keeps running, so only its form is checked: two digits of minutes and two of
  // seconds.
  await expect(reminder).toContainText(/剩余时间\s*\d{2}分\d{2}秒/)
  await reminder.getByRole('button', { name: '去支付' }).click()
  const sheet = centre.locator('.payment__sheet')
  await expect(sheet).toContainText('余额支付')
  await sheet.getByRole('button', { name: '立即支付' }).click()
  // Waiting for the reminder to leave also waits for the payment to finish; the balance read below
  // would otherwise come too early.
  await expect(reminder).toHaveCount(0)

  // The payment is in the balance's ledger and its figure.
  const after = Number((await api(page.request, token, 'get', '/mall.Config/userWallet')).user_money)
  // The price of the goods is not fixed in this journey, so the balance only has to be lower.
  expect(after).toBeLessThan(before)
  const rows = (await api(page.request, token, 'get', '/mall.AccountLog/lists', { wallet_type_id: 1, account_status: 2 })).lists
  // The payment must be the first row of the ledger. Other fields of the row are ignored by
  // toMatchObject.
  expect(rows[0]).toMatchObject({ memo: '消费支付' })
})

test('a transfer of 0.5 appears in both ledgers and both balances', async ({ page, browser }) => {
  const demoToken = await signIn(page)
  const nobankToken = await tokenOf(page.request, 'nobank')
  // Balances are compared as whole cents. Rounding is needed because a product such as 0.29 * 100
  // gives 28.999999999999996, which becomes 29.
  const money = async (token: string) => Math.round(Number((await api(page.request, token, 'get', '/mall.Config/userWallet')).user_money) * 100)
  // Both balances are read before the transfer; the expectations below are offsets of 50 cents
  // from them.
  const [demoBefore, nobankBefore] = [await money(demoToken), await money(nobankToken)]

  await page.goto('/pages/user/user')
  await topPage(page).locator('.fund-panel__cell').filter({ hasText: '余额' }).click()
  await expect(page).toHaveURL(/\/packageA\/pages\/user_wallet\/balance$/)
  await topPage(page).getByRole('button', { name: '互转' }).click()

  const form = topPage(page)
  await expect(form.locator('.navbar__title')).toHaveText('绿色积分互转')
  await form.getByPlaceholder('请输入收款人手机号').fill('13800138001')
  // Typed without a leading zero on purpose: the field has to complete it to 0.5.
  await form.getByPlaceholder('0.00').fill('.5')
  await expect(form.getByPlaceholder('0.00')).toHaveValue('0.5')
  await form.getByPlaceholder('请输入支付密码').fill(PASSWORD)
  await form.getByRole('button', { name: '立即转账' }).click()

  // Back on the balance page: the figure and the ledger are both current.
  await expect(page).toHaveURL(/\/packageA\/pages\/user_wallet\/balance$/)
  const balance = topPage(page)
  // Back from cents to the displayed form: with 12345 cents before, 12295 remain and the page must
  // show 122.95.
  await expect(balance.locator('[data-test="amount"]')).toHaveText(((demoBefore - 50) / 100).toFixed(2))
  const top = balance.locator('.account-log-row').first()
  await expect(top).toContainText('转出给钱包用户')
  await expect(top).toContainText('-0.50')
  // The service is asked as well, for both accounts, so that the sum taken from one is the sum
  // given to the other.
  expect([await money(demoToken), await money(nobankToken)]).toEqual([demoBefore - 50, nobankBefore + 50])

  // The payee gets a browser context of its own, because the token lives in local storage and the
  // first context holds the payer's.
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const payee = await other.newPage()
  await signIn(payee, { account: 'nobank', password: PASSWORD })
  await payee.goto('/packageA/pages/user_wallet/balance')
  const received = topPage(payee).locator('.account-log-row').first()
  await expect(received).toContainText('的转账')
  await expect(received).toContainText('+0.50')
  // This context was opened by the journey itself, not by the page fixture, so it is closed here.
  await other.close()
})

test('register a withdrawal account, withdraw once it is open, and find the record', async ({ page }) => {
  const token = await signIn(page, { account: 'nobank', password: PASSWORD })
  await page.goto('/pages/user/user')
  await openMenu(page, '账户提现')
  await expect(page).toHaveURL(/\/packageA\/pages\/user_wallet\/withdrawal$/)

  const face = topPage(page)
  await expect(face.locator('.navbar__title')).toHaveText(/绑定提现账号|提现/)
  if (await face.locator('.navbar__title').textContent() === '绑定提现账号') {
    await face.getByPlaceholder('请输入姓名').fill('钱包用户')
    await face.getByPlaceholder('请输入身份证号码').fill('110101199003071234')
    await face.getByPlaceholder('请输入银行卡号').fill('6222020200112233999')
    await face.getByPlaceholder('请输入银行预留手机号').fill('13800138001')
    await face.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    // The demo review opens the account once its delay has passed.
    await advanceClock(page.request, DEMO_DELAYS.review)
    expect((await api(page.request, token, 'get', '/user/info')).state).toBe(1)
    await openMenu(page, '账户提现')
  }

  const withdraw = topPage(page)
  await expect(withdraw.locator('.navbar__title')).toHaveText('提现')
  await withdraw.getByPlaceholder('请输入金额').fill('10')
  await withdraw.getByPlaceholder('请输入交易密码').fill(PASSWORD)
  await withdraw.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(page).toHaveURL(/\/pages\/user\/user$/)

  await openMenu(page, '提现记录')
  await expect(page).toHaveURL(/\/packageA\/pages\/user_wallet\/withdrawalrecord$/)
  const record = topPage(page).locator('.record').first()
  await expect(record).toContainText('余额 提现')
  await expect(record).toContainText('-10.00')
  await expect(record).toContainText('提现账号：**** **** **** 3999')
})

test('every wallet page is reached from the user centre by tapping', async ({ page }) => {
  await signIn(page)
  await page.goto('/pages/user/user')
  const centre = topPage(page)
  // The panel is part of each row because 贡献值 and 权益值 occur in both panels and lead to different
  // pages. The path is the end of the expected URL.
  const panels: [panel: string, cell: string, path: string, title: string][] = [
    ['VIP会员区', '余额', 'balance', '余额'],
    ['VIP会员区', '绿色积分', 'score', '绿色积分'],
    ['VIP会员区', '通用积分', 'integral', '通用积分'],
    ['VIP会员区', '权益值', 'lock', '权益值'],
    ['VIP会员区', '贡献值', 'contribute', '贡献值'],
    ['VIP会员区', '收益', 'income', '收益'],
    ['商家联盟区', '贡献值', 'mer_contribute', '贡献值'],
    ['商家联盟区', '权益值', 'mer_lock', '权益值'],
  ]
  for (const [panel, cell, path, title] of panels) {
    // The cell must contain an element whose whole text is the label; the inner locator is
    // searched within each cell, although it is built from page.
    await centre.locator('.fund-panel__card').filter({ hasText: panel }).locator('.fund-panel__cell').filter({ has: page.getByText(cell, { exact: true }) }).click()
    await expect(page).toHaveURL(new RegExp(`/packageA/pages/user_wallet/${path}$`))
    await expect(topPage(page).locator('.navbar__title')).toHaveText(title)
    await page.goBack()
    // The next tap needs the user centre on top again, so each round ends by waiting for its URL.
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
  }

  // The text is something visible on the target page and need not be its title. Two rows share
  // 立即转账, so it is the path that tells those pages apart.
  const menus: [menu: string, path: RegExp, text: string][] = [
    ['我的钱包', /user_wallet\/user_wallet$/, '积分明细'],
    ['资金明细', /user_wallet\/wallet_log$/, '支出'],
    ['互转中心', /user_charge\/user_mutual$/, '立即转账'],
    ['通用积分互转', /user_charge\/user_integral$/, '立即转账'],
    ['充值中心', /user_charge\/user_charge$/, '立即充值'],
    ['充值记录', /user_charge_record\/user_charge_record$/, '充值记录'],
    ['账户提现', /user_wallet\/withdrawal$/, '提现记录'],
    ['提现记录', /user_wallet\/withdrawalrecord$/, '提现记录'],
  ]
  for (const [menu, path, text] of menus) {
    await openMenu(page, menu)
    await expect(page).toHaveURL(path)
    // The text may occur more than once on a page, and an assertion on several matches would fail,
    // hence the first.
    await expect(topPage(page).getByText(text, { exact: true }).first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
  }
})

test('an amount typed one key at a time is kept and sent as the same text pasted would be', async ({ page }) => {
  await signIn(page)
  // Each submit is answered here with a refusal, so the journey moves no money; the body is what counts.
  const sent: Record<string, string> = {}
  for (const path of ['/api/mall.userMutual/add', '/api/mall.userMutual/integral', '/api/mall.Withdraw/withdrawApply']) {
    await page.route(`**${path}`, async (route) => {
      sent[path] = String((route.request().postDataJSON() as { money?: unknown }).money)
      await route.fulfill({ json: { code: 0, msg: '演示：未提交', data: null } })
    })
  }
  const typed = async (field: ReturnType<Page['locator']>, keys: string) => {
    await field.fill('')
    await field.click()
    await page.keyboard.type(keys, { delay: 60 })
  }
  const pages = [
    { url: '/packageA/pages/user_charge/user_mutual', placeholder: '0.00', send: '/api/mall.userMutual/add', password: '请输入支付密码', button: '立即转账' },
    { url: '/packageA/pages/user_charge/user_integral', placeholder: '0.00', send: '/api/mall.userMutual/integral', password: '请输入支付密码', button: '立即转账' },
    { url: '/packageA/pages/user_wallet/withdrawal', placeholder: '请输入金额', send: '/api/mall.Withdraw/withdrawApply', password: '请输入交易密码', button: '确定' },
    { url: '/packageA/pages/user_charge/user_charge', placeholder: '请输入充值金额' },
  ]
  for (const at of pages) {
    await page.goto(at.url)
    const field = topPage(page).getByPlaceholder(at.placeholder)
    for (const [keys, kept] of [['12.345', '12.34'], ['1..2', '1.2'], ['.5', '0.5']]) {
      await typed(field, keys!)
      await expect(field, `${at.url}: ${keys}`).toHaveValue(kept!)
    }
    if (!at.send)
      continue
    if (at.send.includes('userMutual'))
      await topPage(page).getByPlaceholder('请输入收款人手机号').fill('13800138001')
    await topPage(page).getByPlaceholder(at.password!).fill(PASSWORD)
    await topPage(page).getByRole('button', { name: at.button }).click()
    await expect(toast(page)).toHaveText('演示：未提交')
    expect(sent[at.send], at.url).toBe('0.5')
  }
})
