/*
 * Drives the app through broken network conditions and checks what the service holds afterwards.
 * Two tests let a write call act on the service but drop its reply, then repeat the tap and expect
 * the same idempotency key and a single effect. The last one cuts off the site configuration at
 * launch and restores it. Interceptions are set before the page that makes the calls is opened,
 * and the array of keys goes on filling during the test, so it is read at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { confirmDialog, emptyCart, signIn, topPage } from './support'

// An in-stock goods with free delivery (手剥碧根果).
const GOODS_ID = 2

/**
 * Success is judged by the code in the body, where 1 means accepted, and not by the HTTP status.
 * The path and the service's message go into the assertion, so a failed helper call explains
 * itself.
 */
async function get(request: APIRequestContext, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await request.get(`/api${path}`, { headers: { token }, params })
  const body = await res.json() as { code: number, msg: string, data: any }
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data
}

/**
 * Prefers the count that the service reports. Without one it counts the rows of the page it asked
 * for, which is limited to 100.
 */
async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  const reply = await get(request, token, '/mall.order/lists', { page_no: 1, page_size: 100, status: '' })
  return Number(reply.count ?? reply.lists.length)
}

/**
 * The first call to `path` reaches the service, which acts, but its reply is lost on the way back;
 * the calls after it go through. Returns the idempotency keys the calls carried.
 */
async function loseFirstReply(page: Page, path: string): Promise<string[]> {
  const keys: string[] = []
  await page.route(`**/api${path}`, async (route) => {
    // A call without the header is stored as an empty string, so the array's length still equals
    // the number of calls.
    keys.push(route.request().headers()['idempotency-key'] ?? '')
    if (keys.length === 1) {
      // The fetch finishes before the abort, so the service has already handled the request when
      // the page sees its connection reset. Aborting alone would test a request that never
      // arrived.
      await route.fetch()
      await route.abort('connectionreset')
      return
    }
    await route.continue()
  })
  return keys
}

test('a lost reply of 提交订单 and a second tap place one order', async ({ page }) => {
  const token = await signIn(page)
  // The account may already have orders, so the test compares with this count and not with a fixed
  // number.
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

  // One call per tap. The key must be present as well as equal, because two missing headers would
  // also compare equal as empty strings.
  expect(keys).toHaveLength(2)
  expect(keys[0]).not.toBe('')
  expect(keys[1]).toBe(keys[0])
  expect(await orderCount(page.request, token)).toBe(before + 1)
})

test('a lost reply of 加入购物车 and a second tap add the units once', async ({ page }) => {
  const token = await signIn(page)
  // The exact quantity checked at the end needs a cart with nothing in it.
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
  // One line with one unit. Had both calls counted, this would read [2], or [1, 1] with separate
  // lines.
  expect(cart.lists.map((line: { num: number }) => line.num)).toEqual([1])
})

test('without the site configuration at launch the tab bar stands, and follows the site once the network is back', async ({ page }) => {
  await page.route('**/api/index/config', route => route.abort('internetdisconnected'))
  await page.goto('/pages/index/index')
  const bar = topPage(page).getByRole('navigation', { name: '底部导航' })
  await expect(bar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])

  await page.unroute('**/api/index/config')
  // The wait starts before the event is fired, so a quick reply is not missed.
  const asked = page.waitForResponse('**/api/index/config')
  // Only one route was cut and the browser itself never went offline, so the event that announces
  // the return of the network is fired by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')))
  expect((await asked).status()).toBe(200)
  // The site's tabs (the demo site names the same four) take over the app's own.
  await expect(bar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
})
