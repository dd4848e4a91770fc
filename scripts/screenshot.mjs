// Screenshot of a page at 375x812: node scripts/screenshot.mjs <url> <out.png> [waitMs]
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const [url, out = 'screenshot.png', wait = '800'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
/**
 * The scale factor of 2 makes the PNG 750x1624 pixels.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
// Both listeners are attached before `goto`, so messages and errors raised while the page loads
// are printed too.
page.on('console', msg => console.log(`[console.${msg.type()}]`, msg.text()))
page.on('pageerror', err => console.log('[pageerror]', err.message))
await page.goto(url)
// `goto` resolves on the load event; the extra wait gives client-side rendering time to finish.
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
console.log(out)
