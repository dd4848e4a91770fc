import type { Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import process from 'node:process'
import { expect, test } from '@playwright/test'
import { SPECIAL_GOODS } from '../demo-service/src/seed/catalog'
import { USER_READS_CACHE } from '../src/platform/web/worker-caches'
import { DEMO_ACCOUNT, emptyCart, signIn, topPage } from './support'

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

test('a goods page opened from a link on the first visit is readable offline in that same session', async ({ page, context }) => {
  await page.goto(GOODS_PAGE)
  const name = (await topPage(page).locator('.goods-detail__name').textContent())!.trim()
  expect(name).not.toBe('')
  // No older version can be open on the first install: the worker takes this page at once.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true)
  // What the page read before the worker came is handed to it.
  await expect.poll(() => page.evaluate(async () => {
    const kept = await (await caches.open('mireth-reads')).keys()
    return kept.some(r => new URL(r.url).pathname === '/api/mall.goods/detail')
  }), { timeout: 20_000 }).toBe(true)

  await context.setOffline(true)
  await page.reload()
  await expect(topPage(page).locator('.goods-detail__name')).toHaveText(name)
  await expect(page.getByText(OFFLINE_BANNER)).toBeVisible()
  await context.setOffline(false)
})

test('a page the worker serves runs its start-up script and the policy refuses nothing', async ({ page }) => {
  await installWorker(page)
  const refused: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' || /Content.Security.Policy/i.test(message.text()))
      refused.push(message.text())
  })
  page.on('pageerror', error => refused.push(error.message))
  const reply = await page.goto(GOODS_PAGE)
  expect(reply?.fromServiceWorker()).toBe(true)
  await expect(topPage(page).locator('.goods-detail__name')).not.toBeEmpty()
  // The start-up script asked for the page's first data beside the app's own script.
  await expect(page.locator(`link[rel="preload"][as="fetch"][href="/api/mall.goods/detail?id=${SPECIAL_GOODS.redBlueSM}"]`)).toHaveCount(1)
  expect(refused).toEqual([])
})

test('the download page frames the service\'s download page, not a second copy of the app', async ({ page }) => {
  await installWorker(page)
  const errors: string[] = []
  page.on('pageerror', error => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error')
      errors.push(message.text())
  })
  await page.goto('/pages/down/down')
  const frame = topPage(page).frameLocator('iframe.web-view__frame')
  await expect(frame.locator('h1')).toContainText('Mireth')
  await expect(frame.locator('#app')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('signed out, the installed app shows nobody the last user\'s favourite, not even offline', async ({ page, context }) => {
  await installWorker(page)
  await page.reload()
  const heart = () => topPage(page).locator('.detail-bar__icon', { hasText: '收藏' })
  // A visitor's read first: the shared copy.
  await page.goto(GOODS_PAGE)
  await expect(heart()).toHaveAttribute('aria-pressed', 'false')

  // Signed in once (not at every load: the sign-out below must hold), with the goods a favourite.
  const login = await (await page.request.post('/api/login/account', { data: { scene: 1, account: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password, code: '', terminal: 3 } })).json() as { data: { token: string } }
  const token = login.data.token
  const collect = (path: string) => page.request.post(`/api/mall.goodsCollect/${path}`, { data: { goods_id: SPECIAL_GOODS.redBlueSM }, headers: { token } })
  expect((await (await collect('add')).json()).code).toBe(1)
  try {
    await page.evaluate(t => window.localStorage.setItem('mireth:token', JSON.stringify(t)), token)
    await page.goto(GOODS_PAGE)
    await expect(heart()).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => page.evaluate(async name => (await (await caches.open(name)).keys()).length, USER_READS_CACHE)).toBeGreaterThan(0)

    await page.goto('/packageA/pages/user_set/user_set')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    await expect.poll(() => page.evaluate(name => caches.has(name), USER_READS_CACHE)).toBe(false)

    await context.setOffline(true)
    await page.goto(GOODS_PAGE)
    await expect(topPage(page).locator('.goods-detail__name')).not.toBeEmpty()
    await expect(page.getByText(OFFLINE_BANNER)).toBeVisible()
    await expect(heart()).toHaveAttribute('aria-pressed', 'false')
  }
  finally {
    await context.setOffline(false)
    await collect('cancel')
  }
})

/** A port nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

test('a new deployment takes over at the next launch, never under a page that is open', async ({ browser }) => {
  // Two services start and a worker installs twice: more than the usual limit on a busy machine.
  test.setTimeout(120_000)
  // A service of its own over a copy of the build, which the test then redeploys.
  const dir = mkdtempSync(join(tmpdir(), 'mireth-deployment-'))
  cpSync(process.env.DEMO_CLIENT_DIR ?? 'dist', dir, { recursive: true })
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CLIENT_DIR: dir }, stdio: 'ignore' })
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow', viewport: { width: 375, height: 812 } })
  try {
    await expect.poll(() => fetch(`${origin}/api/index/config`).then(r => r.ok, () => false), { timeout: 30_000 }).toBe(true)
    const page = await context.newPage()
    await installWorker(page)
    await page.reload()
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

    // The next deployment: another page, and its worker listing it.
    const marker = '<meta name="deployment" content="2">'
    writeFileSync(join(dir, 'index.html'), readFileSync(join(dir, 'index.html'), 'utf8').replace('<head>', `<head>\n    ${marker}`))
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
    const redeployed = worker.replace(/(\{url:"index\.html",revision:")[^"]+/, '$1deployment-2')
    expect(redeployed).not.toBe(worker)
    writeFileSync(join(dir, 'sw.js'), redeployed)

    // The open page finds it; it installs and waits.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!
      await registration.update()
      while (!registration.waiting)
        await new Promise(resolve => setTimeout(resolve, 50))
    })
    await page.reload()
    await expect(topPage(page).locator('.l-swiper__img').first()).toBeVisible()
    await expect(page.locator('meta[name="deployment"]')).toHaveCount(0)

    // Every window of the old one closed, the next launch opens the new one.
    // The waiting worker takes over in its own time once the last window is gone: a limit, not a wait.
    await page.close()
    const next = await context.newPage()
    await expect.poll(async () => {
      await next.goto('/')
      return next.locator('meta[name="deployment"]').count()
    }, { timeout: 60_000 }).toBe(1)
    await expect(topPage(next).locator('.l-swiper__img').first()).toBeVisible()
  }
  finally {
    await context.close()
    service.kill()
    rmSync(dir, { recursive: true, force: true })
  }
})
