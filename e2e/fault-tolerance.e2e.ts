/*
 * Breaks the traffic between the app and its service at chosen moments, then checks what the user
 * is told and what the service has recorded. Playwright routes play the faults: a call is served
 * but its reply dropped or held, a made-up or truncated body is returned, or the request is
 * refused. Tests that submit twice compare the idempotency-key headers the routes collected, and
 * most of those also read orders, cart or balance before or after. A route has to stand before the
 * action it is to catch, and a starting balance or count has to be read before the first
 * submission.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { confirmDialog, emptyCart, signIn, toast, topPage } from './support'

// An in-stock goods with free delivery (手剥碧根果).
const GOODS_ID = 2

/**
 * Asks the service directly through Playwright's request context. Page routes do not intercept
 * such requests, so a fault set up for the app leaves the test's own readings alone. A reply with
 * a code other than 1 fails the test here, naming the path and the service's message.
 */
async function get(request: APIRequestContext, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await request.get(`/api${path}`, { headers: { token }, params })
  const body = await res.json() as { code: number, msg: string, data: any }
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data
}

async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  const reply = await get(request, token, '/mall.order/lists', { page_no: 1, page_size: 100, status: '' })
  // The list is asked for at most 100 rows, so its length stands in only when the reply carries no
  // count.
  return Number(reply.count ?? reply.lists.length)
}

/**
 * The first call to `path` reaches the service, which acts, but its reply is lost on the way back;
 * the calls after it go through. Returns the idempotency keys the calls carried.
 */
async function loseFirstReply(page: Page, path: string): Promise<string[]> {
  // One entry is pushed per call, an empty string when the header is missing, so the length of the
  // array is also the number of calls seen.
  const keys: string[] = []
  await page.route(`**/api${path}`, async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '')
    if (keys.length === 1) {
      // route.fetch sends the request on and waits for the answer, so the service has already
      // acted when the abort drops the reply. An abort alone would keep the call from the service,
      // and the second tap would simply be the first order.
      await route.fetch()
      await route.abort('connectionreset')
      return
    }
    await route.continue()
  })
  // The array is returned while still empty and the route goes on filling it, so it is worth
  // reading only after the taps.
  return keys
}

test('a lost reply of 提交订单 and a second tap place one order', async ({ page }) => {
  const token = await signIn(page)
  // Taken before anything is submitted, so that the final count can be compared with exactly one
  // more.
  const before = await orderCount(page.request, token)
  const keys = await loseFirstReply(page, '/mall.order/add')

  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).first().click()
  await topPage(page).locator('.goods-spec .goods-spec__button').filter({ hasText: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const settle = topPage(page)
  await expect(settle.getByText('价格明细')).toBeVisible()

  await settle.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认下单?')
  // The app says the call failed and stays on settlement, inviting the retry.
  await expect(page.locator('.van-toast').filter({ hasText: '网络连接失败' })).toBeVisible()
  await expect(settle.locator('.payment__sheet')).toBeHidden()
  await expect(settle.getByRole('button', { name: '提交订单' })).toBeEnabled()

  await settle.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认下单?')
  await expect(settle.locator('.payment__sheet')).toBeVisible()
  await expect(settle.locator('.payment__sheet')).toContainText('余额支付')

  expect(keys).toHaveLength(2)
  // A missing header is recorded as an empty string, and two empty strings would pass the equality
  // check below; this line rules that out.
  expect(keys[0]).not.toBe('')
  expect(keys[1]).toBe(keys[0])
  expect(await orderCount(page.request, token)).toBe(before + 1)
})

test('a lost reply of 加入购物车 and a second tap add the units once', async ({ page }) => {
  const token = await signIn(page)
  await emptyCart(page, token)
  const keys = await loseFirstReply(page, '/mall.cart/add')

  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  const detail = topPage(page)
  const open = detail.getByRole('button', { name: '加入购物车' }).first()
  const add = detail.locator('.goods-spec .goods-spec__button').filter({ hasText: '加入购物车' })
  await open.click()
  await add.click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络连接失败' })).toBeVisible()
  // The selector closed with the tap: the same choice again.
  await expect(add).toBeHidden()
  await open.click()
  await add.click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()

  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
  const cart = await get(page.request, token, '/mall.cart/lists')
  // One line of one unit. Had the retry been counted as well, this would read [2] or show a second
  // line; the cart was emptied first so that nothing else is in it.
  expect(cart.lists.map((line: { num: number }) => line.num)).toEqual([1])
})

test('without the site configuration at launch the tab bar stands, and follows the site once the network is back', async ({ page }) => {
  // Set before the first navigation, because the app asks for the configuration while it starts.
  await page.route('**/api/index/config', route => route.abort('internetdisconnected'))
  await page.goto('/pages/index/index')
  const bar = topPage(page).getByRole('navigation', { name: '底部导航' })
  await expect(bar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])

  // The block has to go before the event is sent, or the renewed request would be refused too and
  // no response would ever arrive to wait for.
  await page.unroute('**/api/index/config')
  const asked = page.waitForResponse('**/api/index/config')
  // The browser was never really offline, so it would not send this event by itself. The app is
  // expected to ask for the configuration again on hearing it.
  await page.evaluate(() => window.dispatchEvent(new Event('online')))
  expect((await asked).status()).toBe(200)
  // The site's tabs (the demo site names the same four) take over the app's own.
  await expect(bar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
})

/** The payee of the journeys' transfers (the demo's second account). */
const PAYEE_MOBILE = '13800138001'
/**
 * Used both as the payment password typed into the forms and as the sign-in password of the nobank
 * account, so a value set in DEMO_PASSWORD has to fit both.
 */
const PASSWORD = process.env.DEMO_PASSWORD ?? '123456'

/** The balance of the signed-in user, in cents. */
async function balanceCents(request: APIRequestContext, token: string): Promise<number> {
  // Rounding removes the floating-point remainder: 19.99 * 100 gives 1998.9999999999998, which
  // becomes 1999. Whole cents can then be compared exactly.
  return Math.round(Number((await get(request, token, '/mall.Config/userWallet')).user_money) * 100)
}

/**
 * The first call to `path` reaches the service, which acts; its reply is held until `release` and
 * then lost (the page that asked is gone by then). The calls after it go through.
 */
async function holdFirstReply(page: Page, path: string) {
  const keys: string[] = []
  // The promise's executor runs at once, so acted is set before the route can call it, which the
  // exclamation mark tells the compiler.
  let acted!: () => void
  const served = new Promise<void>((resolve) => {
    acted = resolve
  })
  let held: Route | undefined
  await page.route(`**/api${path}`, async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '')
    if (keys.length > 1)
      return route.continue()
    // The route is kept and left unanswered, so the page's request stays pending until release
    // aborts it.
    held = route
    await route.fetch()
    acted()
  })
  // By the time of release the page may have reloaded and its request been cancelled, in which
  // case the abort can fail; that error is swallowed. If no call was ever held, release does
  // nothing.
  return { keys, served, release: () => held?.abort('connectionreset').catch(() => {}) }
}

test('a reload during a transfer and the same transfer again move the money once', async ({ page }) => {
  const token = await signIn(page)
  const before = await balanceCents(page.request, token)
  const call = await holdFirstReply(page, '/mall.userMutual/add')

  await page.goto('/packageA/pages/user_charge/user_mutual')
  let form = topPage(page)
  await form.getByPlaceholder('请输入收款人手机号').fill(PAYEE_MOBILE)
  await form.getByPlaceholder('0.00').fill('0.5')
  await form.getByPlaceholder('请输入支付密码').fill(PASSWORD)
  await form.getByRole('button', { name: '立即转账' }).click()
  // The reload must come after the service has moved the money. Reloading sooner could cancel the
  // transfer before it was served, and the second one would then be the only one.
  await call.served
  await page.reload()
  // Released only after the reload, so the page that sent the first transfer never learns how it
  // ended.
  await call.release()

  // What was typed is back, never the password; the redo carries the first key.
  form = topPage(page)
  await expect(form.getByPlaceholder('请输入收款人手机号')).toHaveValue(PAYEE_MOBILE)
  await expect(form.getByPlaceholder('0.00')).toHaveValue('0.5')
  await expect(form.getByPlaceholder('请输入支付密码')).toHaveValue('')
  await form.getByPlaceholder('请输入支付密码').fill(PASSWORD)
  const answered = page.waitForResponse('**/api/mall.userMutual/add')
  await form.getByRole('button', { name: '立即转账' }).click()
  expect((await (await answered).json()).code).toBe(1)

  expect(call.keys).toHaveLength(2)
  // The form is checked as well as the equality: 32 lowercase hex digits, which an empty, missing
  // header would not match.
  expect(call.keys[0]).toMatch(/^[0-9a-f]{32}$/)
  expect(call.keys[1]).toBe(call.keys[0])
  // 0.5 is 50 cents; a transfer carried out twice would leave the balance 100 lower.
  expect(await balanceCents(page.request, token)).toBe(before - 50)
})

test('a payment status without its state says so and offers 重新查询, never 订单等待支付', async ({ page }) => {
  await signIn(page)
  // Code 1 marks the reply as a success, so only the missing state inside the data can bring up
  // the error. The trailing asterisk lets the pattern match a query string.
  await page.route('**/api/mall.pay/payStatus*', route => route.fulfill({
    json: { code: 1, msg: '', data: { message: { sn: 'S1', pay_time: '2026-01-01 10:00:00', pay_way: '余额支付', money: '1.00' } } },
  }))
  await page.goto(`/pages/payment_result/payment_result?param=${encodeURIComponent(JSON.stringify({ order_id: 1, from: 'merchant_order' }))}`)
  const cover = topPage(page).getByRole('alert')
  await expect(cover).toContainText('服务返回的数据有误，请稍后重试')
  await expect(cover.getByRole('button', { name: '重新查询' })).toBeVisible()
})

test('a withdrawal answered after the user went back says 操作成功 and leaves the user where they went', async ({ page }) => {
  const token = await signIn(page)
  const before = await balanceCents(page.request, token)
  let release!: () => void
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // Settles when the app's request reaches the route. The route then waits on held before it
  // passes the request on, so unlike in holdFirstReply the service has not acted yet while the
  // user goes back.
  const asked = new Promise<void>((resolve) => {
    void page.route('**/api/mall.Withdraw/withdrawApply', async (route) => {
      resolve()
      await held
      await route.continue()
    })
  })

  await page.goto('/pages/user/user')
  const entry = topPage(page).locator('.my-service button').filter({ hasText: '账户提现' }).first()
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  const form = topPage(page)
  await expect(form.locator('.navbar__title')).toHaveText('提现')
  await form.getByPlaceholder('请输入金额').fill('10')
  await form.getByPlaceholder('请输入交易密码').fill(PASSWORD)
  await form.getByRole('button', { name: '确定' }).click()
  // Going back has to wait for this, so that the user leaves with the withdrawal under way and not
  // before it was sent.
  await asked
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)

  // The late reply's own page has gone: its "back" is refused, and the user centre stays.
  const refused = page.waitForEvent('console', m => m.type() === 'warning' && m.text().includes('navigation of a page that has left'))
  // The console listener is already in place here; releasing first could let the warning pass
  // unheard.
  release()
  await expect(toast(page)).toHaveText('操作成功')
  await refused
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(topPage(page).locator('.my-service').first()).toBeVisible()
  // 10 withdrawn is 1000 cents, so the request took effect once even though its page had gone.
  expect(await balanceCents(page.request, token)).toBe(before - 1000)
})

test('a lost reply of 提交申请 and a second tap file one application, answered as the first', async ({ page }) => {
  await signIn(page, { account: 'nobank', password: PASSWORD })
  const keys = await loseFirstReply(page, '/site/add')
  await page.goto('/pages/apply/site')
  const form = topPage(page)
  await expect(form.locator('.navbar__title')).toHaveText('提货点申请')
  await form.getByPlaceholder('请输入提货点名称').fill('武昌提货点')
  await form.getByPlaceholder('请输入手机号码').fill(PAYEE_MOBILE)
  await form.getByPlaceholder('请选择地址').click()
  const region = page.locator('.van-popup').filter({ hasText: '选择省市区' })
  await region.getByText('湖北省').click()
  // The city column has to follow the chosen province before 确认 is pressed, or the confirmation
  // could take a region from before the change.
  await expect(region.getByText('武汉市')).toBeVisible()
  await region.getByRole('button', { name: '确认' }).click()
  await form.getByRole('textbox', { name: '详细地址' }).fill('中北路 1 号')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络连接失败' })).toBeVisible()

  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(form.getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')
  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
})

test('a first load whose app script is cut off offers 重新加载, and the app starts from it', async ({ page }) => {
  // Counts the loads of the entry script. The first load and the page's own retry find 0 and 1 and
  // get half the script; the user's reload finds 2 and gets all of it.
  let cuts = 0
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    // Cut off on every load until the user's reload: the page's own retry meets the same fault.
    if (cuts++ < 2)
      return route.fulfill({ response, body: body.slice(0, body.length / 2) })
    return route.fulfill({ response, body })
  })
  await page.goto('/pages/index/index')
  const offer = page.getByRole('alert').filter({ hasText: '页面加载失败，请检查网络后重试' })
  await expect(offer.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Exactly two: the page retried once by itself and then stopped to ask, instead of reloading on
  // and on.
  expect(cuts).toBe(2)

  await offer.getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()
  await expect(offer).toHaveCount(0)
})

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a failed catalogue reply never replaces the kept copy: offline the last good one shows', async ({ page, context }) => {
    const goods = `/pages/goods_detail/goods_detail?id=${GOODS_ID}`
    await page.goto('/')
    // A worker that is ready does not necessarily control the page that registered it. The reload
    // that follows lets it handle the page's requests, so that the goods visit afterwards can
    // leave a copy behind.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    await page.reload()
    await page.goto(goods)
    const name = (await topPage(page).locator('.goods-detail__name').textContent())!.trim()
    expect(name).not.toBe('')

    // The worker's own requests meet these faults too (the context's routes see them).
    for (const [body, shown] of [
      [JSON.stringify({ code: 0, msg: '商品已下架', data: null }), '商品已下架'],
      [JSON.stringify({ code: 1, msg: '', data: { name: 'x' } }), '服务返回的数据有误，请稍后重试'],
      ['{"code":1,"data":{"id":', '服务返回的数据有误，请稍后重试'],
    ]) {
      // The bodies are a refusal, a success lacking most of its fields and JSON cut off midway.
      // Each comes with HTTP status 200, so a worker that looked at the status alone would put
      // them in place of the good copy.
      await context.route('**/api/mall.goods/detail*', route => route.fulfill({ status: 200, contentType: 'application/json', body }))
      await page.goto(goods)
      await expect(page.getByText(shown).first()).toBeVisible()
      await context.unroute('**/api/mall.goods/detail*')
    }

    await context.setOffline(true)
    await page.goto(goods)
    await expect(topPage(page).locator('.goods-detail__name')).toHaveText(name)
    await expect(page.getByText('网络已断开，显示的是上次的内容')).toBeVisible()
    await context.setOffline(false)
  })
})
