// Production-build figures next to their targets: what the first visit of "/" downloads, the largest
// chunk, Lighthouse figures of four pages, and the demo service under a login flood.
// Prints numbers only; it asserts nothing.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'

// BENCH_DIST builds elsewhere, so that a bench beside other builds does not overwrite theirs.
const DIST = process.env.BENCH_DIST ?? 'dist'
const HOME_PAGE = 'src/pages/index/index.vue'
const FIRST_LOAD_JS_TARGET = 68 * 1024

/** The pages measured, and the targets each figure is shown against. */
const PAGES = [
  { path: '/', lcp: 1800, fcp: 1200 },
  { path: '/pages/business/business', lcp: 2200, fcp: 1400 },
  { path: '/pages/goods_detail/goods_detail?id=33', lcp: 2200, fcp: 1400 },
  { path: '/pages/category/category', lcp: 2200, fcp: 1400 },
]
const TBT_TARGET = 100
const CLS_TARGET = 0.05
const REQUESTS_BEFORE_CONTENT_TARGET = 20
const REPEAT_LCP_TARGET = 1000
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const verdict = ok => (ok ? 'ok' : 'MISSED')

// `--login-flood` runs only the demo service's login-flood figures (no build needed).
if (process.argv.includes('--login-flood')) {
  await loginFlood()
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
console.log(`  JS   ${first.js.length} files  ${kb(js.raw)} raw  ${kb(js.gzip)} gzip (target <= ${kb(FIRST_LOAD_JS_TARGET)} gzip) ${js.gzip <= FIRST_LOAD_JS_TARGET ? 'ok' : 'MISSED'}`)
console.log(`  CSS  ${first.css.length} files  ${kb(css.raw)} raw  ${kb(css.gzip)} gzip (inline in index.html)`)
console.log(`  sub-package modules in it: ${subPackageCode.length ? subPackageCode.join(', ') : 'none'}`)
console.log(`Largest chunk: ${largest.f}  ${kb(largest.raw)} raw  ${kb(largest.gzip)} gzip`)
console.log(`All chunks: ${allFiles.length} files`)

// Lighthouse mobile run of "/" against the demo service serving this build.
if (!process.argv.includes('--no-lighthouse'))
  await lighthouseRun()

if (!process.argv.includes('--no-login-flood'))
  await loginFlood()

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
  const requests = (audits['network-requests'].details?.items ?? [])
    .filter(r => r.rendererStartTime !== undefined && r.rendererStartTime < observedFcp)
    .map(r => r.url.replace(/^https?:\/\/[^/]+/, ''))
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    requests,
  }
}

async function lighthouseRun() {
  const { findChromium } = await import('./find-chromium.mjs')
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const port = Number(process.env.BENCH_PORT ?? 8198)
  const origin = `http://127.0.0.1:${port}`
  // Node itself with tsx's loader, so that stopping this process stops the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_CLIENT_DIR: DIST }, stdio: 'ignore' })
  try {
    await waitFor(`${origin}/api/index/config`)
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
    if (process.getuid?.() === 0)
      flags.push('--no-sandbox')
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
    const measure = async (path, config) => {
      const result = await lighthouse(`${origin}${path}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...config })
      if (result.lhr.runtimeError)
        throw new Error(`Lighthouse could not measure ${path}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`)
      return figuresOf(result.lhr)
    }
    try {
      console.log(`Lighthouse (mobile preset, simulated slow 4G and 4x CPU), median of ${RUNS} runs per page:`)
      // One pass unmeasured: a service's first answers on each route include compiling its code,
      // and the simulation takes the server's observed answer times as they are.
      for (const page of PAGES)
        await measure(page.path)
      let homeRuns = []
      for (const page of PAGES) {
        const runs = []
        for (let i = 0; i < RUNS; i++)
          runs.push(await measure(page.path))
        if (page.path === '/')
          homeRuns = runs
        const m = key => median(runs.map(r => r[key]))
        const lcp = m('lcp')
        const fcp = m('fcp')
        const tbt = m('tbt')
        const cls = m('cls')
        console.log(`  ${page.path}  (score ${m('score')})`)
        console.log(`    LCP ${Math.round(lcp)} ms (target <= ${page.lcp}) ${verdict(lcp <= page.lcp)}   FCP ${Math.round(fcp)} ms (target <= ${page.fcp}) ${verdict(fcp <= page.fcp)}`)
        console.log(`    TBT ${Math.round(tbt)} ms (target < ${TBT_TARGET}) ${verdict(tbt < TBT_TARGET)}   CLS ${cls.toFixed(3)} (target < ${CLS_TARGET}) ${verdict(cls < CLS_TARGET)}`)
        console.log(`    runs: LCP ${runs.map(r => Math.round(r.lcp)).join(' / ')} ms; FCP ${runs.map(r => Math.round(r.fcp)).join(' / ')} ms; CLS ${runs.map(r => r.cls.toFixed(3)).join(' / ')}`)
      }

      const counts = homeRuns.map(r => r.requests.length)
      const count = median(counts)
      console.log(`Requests started before the first content of /: ${count} (target <= ${REQUESTS_BEFORE_CONTENT_TARGET}) ${verdict(count <= REQUESTS_BEFORE_CONTENT_TARGET)}; runs: ${counts.join(' / ')}`)
      for (const url of homeRuns.find(r => r.requests.length === count).requests)
        console.log(`    ${url}`)

      // Repeat visits: storage kept, so the service worker of the first visit serves the shell.
      await measure('/')
      const warm = []
      for (let i = 0; i < RUNS; i++)
        warm.push(await measure('/', { disableStorageReset: true }))
      const warmLcp = median(warm.map(r => r.lcp))
      console.log(`Repeat visit of / (service worker warm): LCP ${Math.round(warmLcp)} ms (target <= ${REPEAT_LCP_TARGET}) ${verdict(warmLcp <= REPEAT_LCP_TARGET)}; runs: ${warm.map(r => Math.round(r.lcp)).join(' / ')} ms`)
    }
    finally {
      await chrome.kill()
    }
  }
  finally {
    service.kill()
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
