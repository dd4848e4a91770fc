// Production-build figures next to their targets: what the first visit of "/" downloads, the largest
// chunk, Lighthouse figures of four pages, and the demo service under a login flood and the attacks of
// scripts/bench-attacks.mjs.
// Prints numbers only; it asserts nothing.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'
import { attackBench } from './bench-attacks.mjs'

// BENCH_DIST builds elsewhere, so that a bench beside other builds does not overwrite theirs.
const DIST = process.env.BENCH_DIST ?? 'dist'
const HOME_PAGE = 'src/pages/index/index.vue'
const FIRST_LOAD_JS_TARGET = 68 * 1024

/**
 * The pages measured, and the targets each figure is shown against: the landing pages, the tab
 * pages, and pages reached from them, the user's own pages signed in. `real` gives the targets
 * under DevTools throttling where they differ.
 */
const PAGE_TARGETS = { lcp: 1800, fcp: 1200 }
const PAGES = [
  { path: '/', lcp: 1400, fcp: 1000, real: { lcp: 1600, fcp: 900 } },
  { path: '/pages/business/business' },
  { path: '/pages/goods_detail/goods_detail?id=33' },
  { path: '/pages/category/category' },
  { path: '/pages/shop_cart/shop_cart', signedIn: true },
  { path: '/pages/user/user', signedIn: true },
  { path: '/packageA/pages/user_wallet/balance', signedIn: true },
  { path: '/packageB/pages/hotel_list/hotel_list' },
  { path: '/packageA/pages/news/news' },
]
// BENCH_PAGES=home,cart,tab measures only the pages whose path holds one of the words, "home" for "/",
// "tab" and "offline" for the tab taps and the offline check (while iterating).
const ONLY = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean)
const MEASURED = ONLY.length ? PAGES.filter(p => ONLY.some(word => (word === 'home' ? p.path === '/' : p.path.includes(word)))) : PAGES
const TBT_TARGET = 100
const CLS_TARGET = 0.02
const REQUESTS_BEFORE_CONTENT_TARGET = 15
const REPEAT_LCP_TARGET = 700
const TAB_TAP_TARGET = 1200
/** Lighthouse's throttling methods: its simulation of slow 4G, and DevTools' packet-level throttling of the same. */
const METHODS = [
  { name: 'simulated', flags: {} },
  { name: 'real', flags: { throttlingMethod: 'devtools' } },
]
/** Slow 4G as DevTools throttles it (Lighthouse's mobile preset), for the journeys the bench drives itself. */
const REAL_NETWORK = { latency: 562.5, download: 1474.56 * 1024 / 8, upload: 675 * 1024 / 8 }
const REAL_CPU = 4
/** The tab pages a tap on home's tab bar opens, and what shows their content. */
const TABS = [
  { label: '分类', content: '.category-page__body > :not(.category-page__loading):not(.category-page__failure)' },
  { label: '购物车', content: '.cart-line', signedIn: true },
  { label: '我的', content: '.fund-panel__cell', signedIn: true },
]
const TOKEN_KEY = 'mireth:token'
const DEMO_LOGIN = { account: 'demo', password: process.env.DEMO_PASSWORD ?? '123456' }
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const verdict = ok => (ok ? 'ok' : 'MISSED')

// `--login-flood` runs only the demo service's login-flood figures (no build needed), `--attacks` only
// the attack figures; both together, both.
if (process.argv.includes('--login-flood') || process.argv.includes('--attacks')) {
  if (process.argv.includes('--login-flood'))
    await loginFlood()
  if (process.argv.includes('--attacks'))
    await attackBench(Number(process.env.BENCH_PORT ?? 8198) + 2)
  process.exit(0)
}

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], { stdio: 'inherit' })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
}

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))

function sizes(file) {
  const buf = readFileSync(join(DIST, file))
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}

/** The files a module loads before it runs: itself, its static imports, their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key))
    return seen
  seen.add(key)
  for (const dep of chunk.imports ?? [])
    closure(dep, seen)
  return seen
}

function filesOf(keys) {
  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    js.add(chunk.file)
    for (const c of chunk.css ?? [])
      css.add(c)
  }
  return { js: [...js], css: [...css] }
}

function total(files) {
  return files.reduce((acc, f) => {
    const s = sizes(f)
    return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip }
  }, { raw: 0, gzip: 0 })
}

const entryKey = Object.keys(manifest).find(k => manifest[k].isEntry)
const keys = closure(entryKey)
if (manifest[HOME_PAGE])
  closure(HOME_PAGE, keys)
const first = filesOf(keys)
const subPackageCode = [...keys].filter(k => /src\/package[AB]\//.test(k))

const allFiles = []
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory())
      walk(p)
    else if (/\.(?:js|css)$/.test(name))
      allFiles.push(p.slice(DIST.length + 1))
  }
}
walk(join(DIST, 'assets'))
const largest = allFiles.map(f => ({ f, ...sizes(f) })).sort((a, b) => b.raw - a.raw)[0]

const kb = n => `${(n / 1024).toFixed(1)} KB`
const js = total(first.js)
const css = total(first.css)
console.log('First load of / (entry, its static imports and the home page chunk):')
console.log(`  JS   ${first.js.length} files  ${kb(js.raw)} raw  ${kb(js.gzip)} gzip (what the build plans; the target is on what the visit downloads, below)`)
console.log(`  CSS  ${first.css.length} files  ${kb(css.raw)} raw  ${kb(css.gzip)} gzip (inline in index.html)`)
console.log(`  sub-package modules in it: ${subPackageCode.length ? subPackageCode.join(', ') : 'none'}`)
console.log(`Largest chunk: ${largest.f}  ${kb(largest.raw)} raw  ${kb(largest.gzip)} gzip`)
console.log(`All chunks: ${allFiles.length} files`)

// Lighthouse mobile run of "/" against the demo service serving this build.
if (!process.argv.includes('--no-lighthouse'))
  await lighthouseRun()

if (!process.argv.includes('--no-login-flood'))
  await loginFlood()

if (!process.argv.includes('--no-attacks'))
  await attackBench(Number(process.env.BENCH_PORT ?? 8198) + 2)

/**
 * A flood of wrong passwords against the demo service, and how long an ordinary request takes
 * meanwhile. Run twice: with the default limits, and with the wrong-password limit raised so far
 * that every try is hashed (the worst case for the event loop).
 */
async function loginFlood() {
  const FLOOD = 120
  const PROBES = 40
  console.log(`Login flood (${FLOOD} parallel wrong passwords; ${PROBES} requests of /api/index/config meanwhile):`)
  for (const [label, env] of [['default limits', {}], ['every try hashed', { DEMO_LOGIN_FAILURES_PER_MINUTE: '100000' }]]) {
    const port = Number(process.env.BENCH_PORT ?? 8198) + 1
    const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CLIENT_DIR: '/nonexistent', ...env }, stdio: 'ignore' })
    try {
      const base = `http://127.0.0.1:${port}`
      await waitFor(`${base}/api/index/config`, 300)
      const login = i => fetch(`${base}/api/login/account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scene: 1, account: i % 2 ? 'demo' : `nobody${i}`, password: `wrong-${i}`, terminal: 3 }),
      }).then(r => r.json())
      // Warm up (first compilation of the routes), as a running demo is.
      for (let i = 0; i < 20; i++)
        await fetch(`${base}/api/index/config`).then(r => r.json())
      await login(-1)
      const floodStart = performance.now()
      let floodEnd = Infinity
      const flood = Promise.all(Array.from({ length: FLOOD }, (_, i) => login(i))).finally(() => (floodEnd = performance.now()))
      // Let the flood's requests leave this process first, so the probes time the service, not this script.
      await new Promise(r => setTimeout(r, 30))
      const times = []
      for (let i = 0; i < PROBES; i++) {
        const started = performance.now()
        await fetch(`${base}/api/index/config`).then(r => r.json())
        if (started < floodEnd)
          times.push(performance.now() - started)
        await new Promise(r => setTimeout(r, 5))
      }
      const replies = await flood
      times.sort((a, b) => a - b)
      const refused = replies.filter(r => r.msg === '操作过于频繁，请稍后再试').length
      const ms = n => `${n.toFixed(1)} ms`
      console.log(`  ${label}: the flood took ${ms(floodEnd - floodStart)}; ${times.length} requests during it: median ${ms(times[Math.floor(times.length / 2)] ?? 0)}, slowest ${ms(times.at(-1) ?? 0)} (${(times.at(-1) ?? 0) < 50 ? 'under' : 'OVER'} 50 ms); ${refused} of ${FLOOD} tries refused as too frequent`)
    }
    finally {
      service.kill()
    }
  }
}

/** The figures of one Lighthouse report, with the requests the browser started before its first content. */
function figuresOf(lhr) {
  const audits = lhr.audits
  const observedFcp = audits.metrics.details?.items?.[0]?.observedFirstContentfulPaint ?? Infinity
  const items = audits['network-requests'].details?.items ?? []
  const requests = items
    .filter(r => r.rendererStartTime !== undefined && r.rendererStartTime < observedFcp)
    .map(r => r.url.replace(/^https?:\/\/[^/]+/, ''))
  // The page's own scripts as they came over the wire (compressed, with headers); what it fetched
  // ahead at idle priority for later pages apart.
  // (A prefetched script is not typed as one, hence the name.)
  const scripts = items.filter(r => /\.m?js(?:$|\?)/.test(r.url) && (r.sessionTargetType ?? 'page') === 'page')
  const bytes = list => list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
  const ahead = scripts.filter(r => r.priority === 'VeryLow')
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    requests,
    js: bytes(scripts) - bytes(ahead),
    jsList: scripts.filter(r => r.priority !== 'VeryLow' && r.transferSize).map(r => `${r.url.replace(/^https?:\/\/[^/]+\/assets\//, '')} ${(r.transferSize / 1024).toFixed(1)} KB`),
    jsFiles: scripts.length - ahead.length,
    jsAhead: bytes(ahead),
  }
}

/** A token of the demo account, for the pages measured signed in. */
async function signIn(origin) {
  const res = await fetch(`${origin}/api/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scene: 1, ...DEMO_LOGIN, code: '', terminal: 3 }),
  })
  const body = await res.json()
  if (body.code !== 1)
    throw new Error(`bench sign-in refused: ${body.msg}`)
  const token = body.data.token
  // A line in the cart, so that the cart page shows what a shopper's does.
  await fetch(`${origin}/api/mall.cart/add`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ goods_sku_id: 201, num: 1 }) })
  return token
}

/**
 * Before every script of each document of the origin: signed in with `token`, or signed out, and
 * nothing else the app keeps on the phone from an earlier run (Lighthouse clears the caches and
 * the worker, not the local storage).
 */
async function storageFor(page, origin, token) {
  await page.evaluateOnNewDocument((o, key, t) => {
    if (location.origin !== o)
      return
    try {
      localStorage.clear()
      if (t)
        localStorage.setItem(key, JSON.stringify(t))
    }
    catch {}
  }, origin, TOKEN_KEY, token ?? '')
}

async function lighthouseRun() {
  const { findChromium } = await import('./find-chromium.mjs')
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const { default: puppeteer } = await import('puppeteer-core')
  const port = Number(process.env.BENCH_PORT ?? 8198)
  const origin = `http://127.0.0.1:${port}`
  // Node itself with tsx's loader, so that stopping this process stops the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CLIENT_DIR: DIST }, stdio: 'ignore' })
  try {
    await waitFor(`${origin}/api/index/config`)
    const token = await signIn(origin)
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
    if (process.getuid?.() === 0)
      flags.push('--no-sandbox')
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const measure = async (path, config = {}, { signedIn = false, keepStorage = false } = {}) => {
      const page = await browser.newPage()
      try {
        if (!keepStorage)
          await storageFor(page, origin, signedIn ? token : '')
        const result = await lighthouse(`${origin}${path}`, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...config }, undefined, page)
        if (result.lhr.runtimeError)
          throw new Error(`Lighthouse could not measure ${path}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
        return figuresOf(result.lhr)
      }
      finally {
        await page.close()
      }
    }
    try {
      console.log(`Lighthouse (mobile preset; "simulated": its slow 4G and 4x CPU model, "real": DevTools throttling of the same), median of ${RUNS} runs per page:`)
      // One pass unmeasured: a service's first answers on each route include compiling its code,
      // and the simulation takes the server's observed answer times as they are.
      for (const page of MEASURED)
        await measure(page.path, {}, page)
      const homeRuns = {}
      for (const page of MEASURED) {
        console.log(`  ${page.path}${page.signedIn ? ' (signed in)' : ''}`)
        for (const method of METHODS) {
          const target = { ...PAGE_TARGETS, ...page, ...(method.name === 'real' ? page.real : {}) }
          const runs = []
          for (let i = 0; i < RUNS; i++)
            runs.push(await measure(page.path, method.flags, page))
          if (page.path === '/')
            homeRuns[method.name] = runs
          const m = key => median(runs.map(r => r[key]))
          const lcp = m('lcp')
          const fcp = m('fcp')
          const tbt = m('tbt')
          const cls = m('cls')
          const count = median(runs.map(r => r.requests.length))
          console.log(`    ${method.name.padEnd(9)} score ${m('score')}  LCP ${Math.round(lcp)} ms (<= ${target.lcp}) ${verdict(lcp <= target.lcp)}   FCP ${Math.round(fcp)} ms (<= ${target.fcp}) ${verdict(fcp <= target.fcp)}   TBT ${Math.round(tbt)} (< ${TBT_TARGET}) ${verdict(tbt < TBT_TARGET)}   CLS ${cls.toFixed(3)} (< ${CLS_TARGET}) ${verdict(cls < CLS_TARGET)}   requests before first content ${count} (<= ${REQUESTS_BEFORE_CONTENT_TARGET}) ${verdict(count <= REQUESTS_BEFORE_CONTENT_TARGET)}`)
          console.log(`              runs: LCP ${runs.map(r => Math.round(r.lcp)).join(' / ')}; FCP ${runs.map(r => Math.round(r.fcp)).join(' / ')}; CLS ${runs.map(r => r.cls.toFixed(3)).join(' / ')}; requests ${runs.map(r => r.requests.length).join(' / ')}`)
          if (process.env.BENCH_VERBOSE)
            console.log(runs.find(r => r.requests.length === count).requests.map(url => `                ${url}`).join('\n'))
        }
      }

      const home = homeRuns.simulated
      if (home) {
        const js = median(home.map(r => r.js))
        console.log(`JS the first visit of / downloads for its screen (scripts as transferred): ${kb(js)} in ${median(home.map(r => r.jsFiles))} files (target <= ${kb(FIRST_LOAD_JS_TARGET)}) ${verdict(js <= FIRST_LOAD_JS_TARGET)}; fetched ahead at idle priority for the tab pages: ${kb(median(home.map(r => r.jsAhead)))}`)
        console.log(`    ${home.find(r => r.js === js)?.jsList.join('; ')}`)
        const count = median(home.map(r => r.requests.length))
        console.log(`Requests started before the first content of / (simulated run):`)
        for (const url of home.find(r => r.requests.length === count).requests)
          console.log(`    ${url}`)

        // Repeat visits: storage kept, so the service worker of the first visit serves the shell.
        await measure('/')
        const warm = []
        for (let i = 0; i < RUNS; i++)
          warm.push(await measure('/', { disableStorageReset: true }, { keepStorage: true }))
        const warmLcp = median(warm.map(r => r.lcp))
        console.log(`Repeat visit of / (service worker warm): LCP ${Math.round(warmLcp)} ms (target <= ${REPEAT_LCP_TARGET}) ${verdict(warmLcp <= REPEAT_LCP_TARGET)}; runs: ${warm.map(r => Math.round(r.lcp)).join(' / ')} ms`)
      }

      if (!ONLY.length || ONLY.includes('tab'))
        await tabTaps(browser, origin, token)
      if (!ONLY.length || ONLY.includes('offline'))
        await firstSessionOffline(browser, origin)
    }
    finally {
      await browser.disconnect()
      await chrome.kill()
    }
  }
  finally {
    service.kill()
  }
}

/** A fresh phone-sized window of its own (no cache, no worker, no storage), throttled as Lighthouse's "real" runs are. */
async function freshPage(browser, { throttled = true, serviceWorkers = true } = {}) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (!serviceWorkers)
    await page.setBypassServiceWorker(true)
  if (throttled) {
    await page.emulateNetworkConditions(REAL_NETWORK)
    await page.emulateCPUThrottling(REAL_CPU)
  }
  return { page, close: () => context.close() }
}

/**
 * From home, once it is idle, a tap on a tab of its tab bar until that page shows its content
 * (real throttling): what a shopper waits after the first tap of a visit.
 */
async function tabTaps(browser, origin, token) {
  console.log(`Tap on a tab of home -> its content (DevTools throttling, slow 4G and ${REAL_CPU}x CPU; home idle first), median of ${RUNS}:`)
  for (const tab of TABS) {
    const times = []
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await freshPage(browser, { serviceWorkers: false })
      try {
        if (tab.signedIn) {
          await page.evaluateOnNewDocument((key, t) => {
            try {
              localStorage.setItem(key, JSON.stringify(t))
            }
            catch {}
          }, TOKEN_KEY, token)
        }
        await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
        await page.waitForNetworkIdle({ idleTime: 3000, timeout: 120_000 })
        const button = await page.waitForSelector(`xpath///button[contains(@class,"tabbar__item")][.//span[normalize-space()="${tab.label}"]]`)
        // Timed in the page: from the touch to the frame that shows the tab's content.
        await page.evaluate((selector) => {
          const w = window
          w.__tap = {}
          addEventListener('touchstart', () => {
            w.__tap.start = performance.now()
            const look = () => {
              const shown = [...document.querySelectorAll(`.page-shell:not(.page-shell--hidden) ${selector}`)].some(el => el.getBoundingClientRect().height > 0)
              if (shown)
                w.__tap.end = performance.now()
              else
                requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          }, { capture: true, once: true })
        }, tab.content)
        await button.tap()
        await page.waitForFunction(() => window.__tap.end !== undefined, { timeout: 60_000 })
        times.push(await page.evaluate(() => window.__tap.end - window.__tap.start))
      }
      finally {
        await close()
      }
    }
    const t = median(times)
    console.log(`  ${tab.label}: ${Math.round(t)} ms (target <= ${TAB_TAP_TARGET}) ${verdict(t <= TAB_TAP_TARGET)}; runs: ${times.map(Math.round).join(' / ')} ms`)
  }
}

/**
 * A goods page opened from a shared link on a first visit, read again offline in the same session
 * (after the worker has installed): its content, or only the shell and a failure.
 */
async function firstSessionOffline(browser, origin) {
  const { page, close } = await freshPage(browser, { throttled: false })
  try {
    await page.goto(`${origin}/pages/goods_detail/goods_detail?id=33`, { waitUntil: 'load' })
    const name = await page.waitForSelector('.goods-detail__name').then(el => el.evaluate(n => n.textContent.trim()))
    const controlled = await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (navigator.serviceWorker.controller)
        return true
      return new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true })
        setTimeout(() => resolve(false), 10_000)
      })
    })
    // What the worker fetches for its caches when it installs.
    await page.waitForNetworkIdle({ idleTime: 1500, timeout: 60_000 })
    await page.setOfflineMode(true)
    await page.reload({ waitUntil: 'load' }).catch(() => {})
    const shown = await page.waitForFunction(n => document.querySelector('.page-shell:not(.page-shell--hidden) .goods-detail__name')?.textContent.trim() === n
      || document.body.textContent.includes('网络连接失败'), { timeout: 30_000 }, name)
      .then(() => page.evaluate(n => document.querySelector('.page-shell:not(.page-shell--hidden) .goods-detail__name')?.textContent.trim() === n, name), () => false)
    console.log(`First session offline: a goods page opened from a link, read again offline after the worker installed: ${shown ? 'its last content' : 'no content'} (target: its last content) ${verdict(shown)}; the worker controls the first page: ${controlled ? 'yes' : 'no'}`)
  }
  finally {
    await close()
  }
}

async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok)
        return
    }
    catch {}
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error(`service did not start: ${url}`)
}
