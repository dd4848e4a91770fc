/*
 * Checks how the app's page stack, the address bar and the browser's history move together. The
 * number of .page-shell elements stands for the depth of the stack, and the address shows which
 * page is on top. No test here signs in through a form; stored state is read from or planted in
 * localStorage, where values are kept as JSON.
 */
import { expect, test } from '@playwright/test'
import { topPage } from './support'

test('tabs relaunch, deep links open their page, guarded pages lead to login, browser back', async ({ page }) => {
  await page.goto('/')
  const tabbar = topPage(page).getByRole('navigation', { name: '底部导航' })
  await expect(tabbar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  await tabbar.getByRole('button', { name: '分类' }).click()
  await expect(page).toHaveURL(/\/pages\/category\/category$/)
  // A relaunch leaves one page on the stack.
  await expect(page.locator('.page-shell')).toHaveCount(1)

  // A deep link to a page that needs a signed-in user opens the login page instead.
  await page.goto('/packageA/pages/order_list/order_list?type=1')
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // The wanted address is kept with its query. The value is stored as JSON, so the expected text
  // includes the quotes that JSON.stringify adds.
  expect(await page.evaluate(() => window.localStorage.getItem('mireth:back_url'))).toBe(JSON.stringify('/packageA/pages/order_list/order_list?type=1'))

  // A public deep link keeps its query; the browser's back button returns to the page before.
  await page.goto('/pages/goods_detail/goods_detail?id=1')
  await expect(page).toHaveURL(/goods_detail\?id=1$/)
  // The guarded address left no entry of its own to return to: the page before this one is the
  // login page.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
})

test('the browser back button closes a pushed page and shows the page below', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByText('请输入关键词搜索').first().click()
  await expect(page).toHaveURL(/\/pages\/search\/search/)
  // The search page lies on top of the home page, which stays mounted below it; going back brings
  // the count to one again.
  await expect(page.locator('.page-shell')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.page-shell')).toHaveCount(1)
  await expect(topPage(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()
})

test('an address outside the page table opens the home page', async ({ page }) => {
  await page.goto('/no/such/page?x=1')
  // The pattern ends right after the path, so the unknown address's query must be gone too.
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('a sign-in that expired since the last run is dropped quietly at launch', async ({ page }) => {
  // The init script runs before the app's own scripts, so the app finds the token already stored
  // when it starts. The value is JSON, like the app's other entries.
  await page.addInitScript(() => window.localStorage.setItem('mireth:token', JSON.stringify('expired-token')))
  await page.goto('/')
  await expect(topPage(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()
  // The token may still be there when the tab bar appears, so its removal is polled for and not
  // read once.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('mireth:token'))).toBeNull()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the back button closes an open sheet or dialog before it leaves the page', async ({ page }) => {
  await page.goto('/pages/index/index')
  // The home page was opened first so that the second step back has somewhere to go.
  await page.goto('/pages/goods_detail/goods_detail?id=1')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await expect(sheet).toHaveCount(1)
  // This first step back only closes the sheet and the address stays the same. The next one leaves
  // the page.
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/goods_detail\?id=1$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Forward never reopens the sheet.
  await page.goForward()
  await expect(page).toHaveURL(/goods_detail\?id=1$/)
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
})
