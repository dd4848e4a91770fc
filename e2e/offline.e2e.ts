import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { SPECIAL_GOODS } from '../demo-service/src/seed/catalog'
import { emptyCart, signIn, topPage } from './support'

// These journeys are about the service worker; the others run without it.
test.use({ serviceWorkers: 'allow' })

const OFFLINE_BANNER = '网络已断开，显示的是上次的内容'
const GOODS_PAGE = `/pages/goods_detail/goods_detail?id=${SPECIAL_GOODS.redBlueSM}`

/** Opens the app and waits until its service worker is installed and active. */
async function installWorker(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
}

test('the app meets Chromium\'s install criteria: a manifest with its icons and an active worker', async ({ page }) => {
  await installWorker(page)
  // The manifest link comes a while after the load, beside the icons.
  await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' })
  const cdp = await page.context().newCDPSession(page)
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  // A test browser's context is a private window, where nothing installs; nothing else may be missing.
  expect(installabilityErrors.filter(e => e.errorId !== 'in-incognito')).toEqual([])

  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await page.request.get(href!)).json() as { name: string, display: string, icons: { src: string, sizes: string, purpose: string }[] }
  expect(manifest).toMatchObject({ name: 'Mireth', display: 'standalone' })
  expect(manifest.icons.map(i => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
  for (const icon of manifest.icons)
    expect((await page.request.get(icon.src)).headers()['content-type']).toBe('image/png')
})

test('with the network cut, the pages seen last stay readable and a write says it needs the network', async ({ page, context }) => {
  const token = await signIn(page)
  await emptyCart(page, token)
  await installWorker(page)
  // Now under the worker: what these pages read is kept.
  await page.reload()
  await expect(topPage(page).locator('.l-swiper__img').first()).toBeVisible()
  await page.goto('/pages/category/category')
  await expect(topPage(page).getByText('食品生鲜').first()).toBeVisible()
  await page.goto(GOODS_PAGE)
  const name = (await topPage(page).locator('.goods-detail__name').textContent())!.trim()
  expect(name).not.toBe('')
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0)

  await context.setOffline(true)

  await page.goto('/')
  let shown = topPage(page)
  await expect(shown.locator('.l-swiper__img').first()).toBeVisible()
  await expect(shown.getByRole('button', { name: '爆单区' })).toBeVisible()
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible()

  await page.goto('/pages/category/category')
  shown = topPage(page)
  await expect(shown.getByText('食品生鲜').first()).toBeVisible()
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible()

  await page.goto(GOODS_PAGE)
  shown = topPage(page)
  await expect(shown.locator('.goods-detail__name')).toHaveText(name)
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible()

  // Adding to the cart needs the service: it says so, and the sheet keeps the choice made.
  const sheet = shown.locator('.goods-spec')
  await shown.locator('.detail-bar__action--cart').click()
  await sheet.getByRole('button', { name: '蓝色' }).click()
  await sheet.locator('.goods-spec__bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('网络连接失败，请检查网络后重试').last()).toBeVisible()
  await expect(sheet.locator('.goods-spec__status')).toHaveText('已选择 蓝色,M 1 件')

  // Back online, fresh replies end the notice.
  await context.setOffline(false)
  await page.goto('/pages/category/category')
  await expect(topPage(page).getByText('食品生鲜').first()).toBeVisible()
  await expect(page.getByText(OFFLINE_BANNER)).toHaveCount(0)
})
