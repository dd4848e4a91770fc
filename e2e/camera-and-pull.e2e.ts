/*
 * Tests two gestures that ordinary page actions cannot produce: showing a code to the camera and
 * pulling the page down with a finger. For the scanner, a QR code is drawn into a video file, and
 * a separately launched browser plays that file as its camera; the test must close this browser
 * itself. The pull uses the shared browser and sends raw touch events, comparing element positions
 * before, during and after.
 */
import type { Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import process from 'node:process'
import { chromium, devices, expect, test } from '@playwright/test'
import QRCode from 'qrcode'
import { topPage } from './support'

/**
 * Must be even, because the colour planes have half this width and height.
 */
const VIDEO_SIZE = 480
/**
 * At the ten frames a second given in the header this is one second of video.
 */
const VIDEO_FRAMES = 10

/**
 * A short still video of the QR code of `text` in the y4m format Chromium's fake camera reads:
 * grey-scale frames (4:2:0, chroma at the neutral 128), the code black on white with a quiet zone.
 */
function qrVideo(name: string, text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Eight extra modules leave a margin of at least four on each side. A code of 29 modules gives
  // 37 cells, a scale of floor(480 / 37) = 12 pixels, a code 348 pixels wide and an offset of 66.
  const cells = modules.size + 8
  const scale = Math.floor(VIDEO_SIZE / cells)
  const offset = Math.floor((VIDEO_SIZE - modules.size * scale) / 2)
  // Filled with white first, so only the dark modules need drawing; 235 and 16 are white and black
  // in video range.
  const luma = Buffer.alloc(VIDEO_SIZE * VIDEO_SIZE, 235)
  for (let y = 0; y < VIDEO_SIZE; y++) {
    for (let x = 0; x < VIDEO_SIZE; x++) {
      // Rounding down matters left of and above the code: with an offset of 66 and a scale of 12,
      // pixel 65 gives row -1 and stays white. Truncation would give row 0 and widen the code.
      const row = Math.floor((y - offset) / scale)
      const col = Math.floor((x - offset) / scale)
      if (row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col))
        luma[y * VIDEO_SIZE + x] = 16
    }
  }
  // Two planes of 240 by 240 bytes follow the 480 by 480 grey plane, so a frame holds 345,600
  // bytes of picture after its `FRAME` line. The sizes must agree with the header, since the
  // reader cuts the file by them.
  const chroma = Buffer.alloc((VIDEO_SIZE / 2) * (VIDEO_SIZE / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_SIZE} H${VIDEO_SIZE} F10:1 Ip A1:1 C420jpeg\n`)
  // The process id keeps test workers running side by side from overwriting each other's videos.
  const dir = join(tmpdir(), `mireth-e2e-${process.pid}`)
  mkdirSync(dir, { recursive: true })
  const file = join(dir, `${name}.y4m`)
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: VIDEO_FRAMES }, () => frame)]))
  return file
}

/**
 * Opens home in a Chromium of its own whose fake camera films `video` (the camera allowed), and
 * starts the scanner. The launch flags differ per video, so the shared browser cannot be used.
 */
async function scanWithCamera(baseURL: string, video: string): Promise<{ page: Page, close: () => Promise<void> }> {
  // The video is a launch flag, so the file must exist before this call. An unset CHROMIUM_PATH
  // leaves the choice of browser to Playwright.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  })
  // The viewport comes after the device settings so that it overrides theirs. A context made by
  // hand does not take the configured base address, and without it the relative goto below could
  // not be resolved.
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 375, height: 812 }, baseURL, permissions: ['camera'] })
  const page = await context.newPage()
  await page.goto('/')
  await topPage(page).getByRole('button', { name: '扫一扫' }).first().click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  return { page, close: () => browser.close() }
}

test('the camera scanner reads an in-app code and opens the page it names', async ({ baseURL }) => {
  const { page, close } = await scanWithCamera(baseURL!, qrVideo('goods', '/pages/goods_detail/goods_detail?id=1'))
  // The browser is not a fixture, so finally closes it even when an assertion fails.
  try {
    await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=1$/, { timeout: 15_000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  }
  finally {
    await close()
  }
})

test('the camera scanner reads an outside address, opens nothing and says so', async ({ baseURL }) => {
  const { page, close } = await scanWithCamera(baseURL!, qrVideo('outside', 'https://example.com/pay'))
  try {
    await expect(page.locator('.van-toast').getByText('无效的二维码')).toBeVisible({ timeout: 15_000 })
    // Either form of the home address will do; what matters is that the scanned address was not
    // opened.
    await expect(page).toHaveURL(/\/(?:pages\/index\/index)?$/)
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  }
  finally {
    await close()
  }
})

test('a pull-down on home moves the content, the tab bar stays at the bottom', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  const tabs = home.getByRole('navigation', { name: '底部导航' })
  await expect(tabs).toBeVisible()
  // boundingBox returns null for an element that is not visible, so the visibility check above has
  // to come first.
  const before = (await tabs.boundingBox())!
  const content = home.locator('.van-pull-refresh__track')
  const contentTop = (await content.boundingBox())!.y

  const cdp = await page.context().newCDPSession(page)
  // Sends touches through the DevTools protocol, which ties this test to Chromium. A touchEnd must
  // carry no points, so its `y` is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  // The finger goes down at 150 and moves in nine steps of 20 to 330, a pull of 180 pixels. Small
  // steps give the page a series of moves to follow, as a real drag does.
  await touch('touchStart', 150)
  for (let y = 170; y <= 330; y += 20)
    await touch('touchMove', y)

  // Mid-pull: the content has moved down, the tab bar has not moved at all.
  await expect.poll(async () => (await content.boundingBox())!.y - contentTop).toBeGreaterThan(40)
  expect(await tabs.boundingBox()).toEqual(before)
  // The bar's lower edge must lie within half a pixel of 812, so the configured viewport has to be
  // that high.
  expect(before.y + before.height).toBeCloseTo(812, 0)

  await touch('touchEnd', 330)
  expect(await tabs.boundingBox()).toEqual(before)
  // The content slides back over time, so its position is polled until it returns to where it
  // started.
  await expect.poll(async () => (await content.boundingBox())!.y).toBeCloseTo(contentTop, 0)
})
