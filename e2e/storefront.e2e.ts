/*
 * Checks the shop's entrance as a visitor meets it: the home page and its tabs, the scanner, a
 * list that grows on scrolling, and the way a page starts up. The scanner tests feed a generated
 * QR picture to the file input and watch where the app goes. The two start-up tests hold back a
 * script with a route handler until a promise is released, which separates what shows or is
 * requested before the code runs from what the app does afterwards. Listeners and init scripts are
 * set before the navigation they observe.
 */
import { expect, test } from '@playwright/test'
import QRCode from 'qrcode'
import { signIn, topPage } from './support'

/**
 * Must be called with the home page on top, where the scan button is. The text becomes a real PNG
 * and goes through the scanner's file input, so the decoding is exercised without a camera.
 */
async function scanPicture(page: import('@playwright/test').Page, text: string): Promise<void> {
  const picture = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 })
  await topPage(page).getByRole('button', { name: '扫一扫' }).first().click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  await page.locator('[data-scanner-file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
}

test('the home page shows its decoration, its fixed part and the tab bar, and tabs switch', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home.getByText('请输入关键词搜索')).toBeVisible()
  await expect(home.locator('.banner-widget img').first()).toBeVisible()
  await expect(home.getByText('店铺上新，欢迎选购！！优惠多多，全场热卖…')).toBeVisible()
  await expect(home.getByRole('button', { name: /VIP专享/ })).toBeVisible()
  // Waits for at least one entry without fixing how many there are, as that is a matter of the
  // shop's decoration.
  await expect(home.locator('.quick-entries__item')).not.toHaveCount(0)

  await home.locator('.notice-widget').click()
  await expect(page.getByText('消息通知')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('消息通知')).toBeHidden()

  const tabs = home.getByRole('navigation', { name: '底部导航' })
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await tabs.getByRole('button', { name: '分类' }).click()
  await expect(page).toHaveURL(/\/pages\/category\/category$/)
  // The bar is looked up afresh because the category page is on top now; the earlier locator was
  // taken from the home page.
  await topPage(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('a scanned picture of an in-app code opens the page it names', async ({ page }) => {
  await page.goto('/')
  await scanPicture(page, '/pages/goods_detail/goods_detail?id=1')
  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=1$/)
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
})

test('a scanned outside address is refused and the home page stays', async ({ page }) => {
  await page.goto('/')
  await scanPicture(page, 'https://example.com')
  await expect(page.locator('.van-toast').getByText('无效的二维码')).toBeVisible()
  // Home may be shown under the bare root or under its full path, and the pattern accepts both.
  await expect(page).toHaveURL(/\/(?:pages\/index\/index)?$/)
})

test('the VIP card leads to the 爆单区 list, which loads more goods at the bottom', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByRole('button', { name: /VIP专享/ }).click()
  await expect(page).toHaveURL(/\/packageA\/pages\/activity_list\/explosive$/)
  const list = topPage(page)
  await expect(list.locator('.navbar__title')).toHaveText('爆单区')
  const cards = list.locator('.column-card')
  await expect(cards.first()).toBeVisible()
  const first = await cards.count()
  // The list scrolls inside its own element, not the window, so that element has to be moved to
  // its end to ask for more goods.
  await list.locator('.page-scroller').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => cards.count()).toBeGreaterThan(first)
})

test('a page shows the first screen of its layout from the HTML, which gives way to the app without a shift', async ({ page }) => {
  // Runs in every new document before the page's own scripts, so the sum starts again at 0 for
  // each of the three paths. Shifts that closely follow user input are left out, and buffered also
  // delivers those that came before the observer.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number, hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput)
          w.shifted += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  for (const [path, screen, content] of [
    ['/', 'home', '.banner-widget img'],
    ['/pages/goods_detail/goods_detail?id=33', 'goods', '.goods-detail__name'],
    ['/pages/category/category', 'category', '.category-page__body img'],
  ] as const) {
    // The app's own script held back: what the page shows comes from the HTML alone.
    let release = () => {}
    // The promise runs its function at once, so release is the real resolver before the route can
    // be hit. Requests for the script wait on it until release() is called.
    const held = new Promise<void>(resolve => (release = resolve))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Waits only for the response to begin. The default, the load event, might not come while the
    // script is held, and the release further down would never be reached.
    await page.goto(path, { waitUntil: 'commit' })
    await expect(page.locator(`#first-screen .fs-${screen}`)).toBeVisible()
    expect(await page.locator('html').getAttribute('data-fs')).toBe(screen)
    release()
    await expect(topPage(page).locator(content).first()).toBeVisible()
    // The first screen has to be removed from the document, not just covered, once the app's
    // content is visible.
    await expect(page.locator('#first-screen')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01)
    // Each round adds a handler bound to its own promise, so it is taken away before the next path
    // sets up a new one.
    await page.unroute(/\/assets\/index-[\w-]+\.js$/)
  }
})

test('a signed-in user centre and a tab tapped ask for each first call once: the app takes the replies asked for ahead', async ({ page }) => {
  await signIn(page)
  // Recording starts after signing in, so calls made by that are not counted. Path and query are
  // kept together: decorate?id=2 is counted apart from the same path with another id.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/'))
      asked.push(url.pathname + url.search)
  })
  const times = (path: string) => asked.filter(url => url === path).length
  let release = () => {}
  const held = new Promise<void>(resolve => (release = resolve))
  await page.route(/\/assets\/shop_cart-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })

  // The launch records the visit after it has loaded the user: by then each call has been made.
  const visited = page.waitForRequest(request => new URL(request.url()).pathname === '/api/mall.indexVisit/add')
  await page.goto('/pages/user/user')
  await expect(topPage(page).locator('.fund-panel__cell').first()).toBeVisible()
  // A count of one means little while calls may still follow. Waiting for the visit request, which
  // leaves last, makes a second call show up in the figures below.
  await visited
  for (const path of ['/api/user/center', '/api/mall.Withdraw/wallet_list', '/api/mall.Withdraw/wallet_list_shop', '/api/mall.order/nopay', '/api/index/decorate?id=2'])
    expect(times(path), path).toBe(1)

  // The cart's code held back (its fetching ahead too): its first call leaves at the tap all the
  // same, and its page takes the reply.
  asked.length = 0
  const cartCall = page.waitForRequest(request => new URL(request.url()).pathname === '/api/mall.cart/lists')
  await page.locator('.tabbar__item', { hasText: '购物车' }).tap()
  // Awaited before release(), so the request is proved to leave while the cart's script is still
  // held back.
  await cartCall
  release()
  await expect(topPage(page).locator('.shop-cart')).toBeVisible()
  // Lets the cart page finish its own requests first; a repeat of the list call made after the
  // page is drawn would otherwise go unseen.
  await page.waitForLoadState('networkidle')
  expect(times('/api/mall.cart/lists')).toBe(1)
})
