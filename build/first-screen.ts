import type { Plugin, Rollup } from 'vite'
// As long as the app waits before its own deferred work.
import { START_UP_SETTLE_MS } from '../src/app/first-paint.ts'
import { APP_TABS } from '../src/components/tabbar/tabbar-items.ts'

/**
 * A first-screen call the page makes as soon as it runs: the service path, the page query keys
 * sent as its parameters (in this order), and whether the reply depends on who is signed in.
 */
export interface FirstCall {
  path: string
  query?: string[]
  /** The reply differs per user: asked ahead only while nobody is signed in. */
  personal?: boolean
  /** Fixed parameters, sent before those of the query. */
  params?: Record<string, string>
  /** The keys are read from `scene` (an encoded query string, as a scanned code carries) first, as the page does. */
  scene?: boolean
}

export interface LandingPage {
  /** Page path without the leading "/". */
  page: string
  calls: FirstCall[]
}

/** The page at "/", which the start-up script carries itself. */
export const HOME_PAGE = 'pages/index/index'

/** Asked ahead on every page: the site settings every first screen reads. */
export const COMMON_CALLS: FirstCall[] = [{ path: '/index/config' }]

/** The pages people arrive on from outside (home, shared goods, the tab pages) and their first calls. */
export const LANDING_PAGES: LandingPage[] = [
  { page: HOME_PAGE, calls: [{ path: '/index/index' }] },
  { page: 'pages/goods_detail/goods_detail', calls: [{ path: '/mall.goods/detail', query: ['id'], personal: true, scene: true }] },
  { page: 'pages/category/category', calls: [{ path: '/mall.goodsCategory/all' }] },
  { page: 'pages/business/business', calls: [{ path: '/mall.goodsCategory/other' }] },
]

/**
 * The pages whose layout the first screen of the page (index.html's #first-screen) draws before the
 * app has run; every other page shows the neutral one ("page").
 */
export const FIRST_SCREENS: Record<string, 'home' | 'business' | 'goods' | 'category' | 'list' | 'tab'> = {
  [HOME_PAGE]: 'home',
  'pages/business/business': 'business',
  'pages/goods_detail/goods_detail': 'goods',
  'pages/category/category': 'category',
  'packageA/pages/order_list/order_list': 'list',
  'pages/shop_cart/shop_cart': 'tab',
  'pages/user/user': 'tab',
}

/** The pages of the app's own tab bar: their files are fetched at idle priority once the page opened has settled. */
export const PREFETCHED_PAGES: string[] = APP_TABS.map(tab => tab.path)

/**
 * Pages besides the landing ones whose first calls are asked ahead (their code is split as usual):
 * the user centre's decoration, which the whole page waits for.
 */
export const ASKED_AHEAD: LandingPage[] = [
  { page: 'pages/user/user', calls: [{ path: '/index/decorate', params: { id: '2' } }] },
]

/** What the start-up script needs to know, built from the bundle. */
export interface PreloadPlan {
  /** The service's API root, e.g. "https://api.example.com/api" or "/api". */
  api: string
  /** The storage key of the signed-in user's token. */
  tokenKey: string
  entry: string
  common: { calls: FirstCall[], fonts: string[] }
  /** Links the first screen does not need (the touch icon, the manifest): added a while after the page has loaded. */
  late: { rel: string, href: string }[]
  /** How long after the load event, in ms: the first screen's pictures usually come after that event. */
  lateDelay: number
  /** Every file a page needs beyond the entry, once; pages name them by their place here. */
  files: string[]
  /** The landing pages, those asked ahead and the prefetched ones: their files and first calls. */
  pages: Record<string, { calls?: FirstCall[], files: number[] }>
  /** Pages whose files are fetched at idle priority after `lateDelay`. */
  prefetch: string[]
  /** The first screen of each page that has its own (FIRST_SCREENS). */
  screens: Record<string, string>
}

/**
 * Runs in the page before the app's own script: asks for the opened page's code, style sheets and
 * first data at once, beside the app's script instead of after it. The app's own requests then take
 * these replies (same address, same mode). Plain ES2015, no dependencies: it is inlined as is.
 */
export const PRELOAD_SCRIPT = `function (plan) {
  var path = location.pathname.replace(/^\\/+/, '') || plan.entry
  var page = plan.pages[path]
  var signedIn = false
  try { signedIn = !!JSON.parse(localStorage.getItem(plan.tokenKey) || 'null') } catch (e) {}
  var query = new URLSearchParams(location.search)
  // A page under the worker draws its own screen at once: the grey one would only flash.
  if (!(navigator.serviceWorker && navigator.serviceWorker.controller))
    document.documentElement.setAttribute('data-fs', plan.screens[path] || 'page')
  function link(rel, href, as) {
    var l = document.createElement('link')
    l.rel = rel
    l.href = href
    if (as) l.as = as
    l.crossOrigin = 'anonymous'
    document.head.appendChild(l)
  }
  var scene = null
  try { scene = query.get('scene') && new URLSearchParams(decodeURIComponent(query.get('scene'))) } catch (e) {}
  function call(c) {
    if (c.personal && signedIn) return
    var parts = []
    for (var name in c.params || {}) parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(c.params[name]))
    var keys = c.query || []
    for (var i = 0; i < keys.length; i++) {
      var value = (c.scene && scene && scene.get(keys[i])) || query.get(keys[i])
      if (value === null || value === '') return
      parts.push(encodeURIComponent(keys[i]) + '=' + encodeURIComponent(value))
    }
    link('preload', plan.api + c.path + (parts.length ? '?' + parts.join('&') : ''), 'fetch')
  }
  function filesOf(p) {
    return p ? p.files.map(function (i) { return plan.files[i] }) : []
  }
  addEventListener('load', function () {
    setTimeout(function () {
      plan.late.forEach(function (l) {
        var el = document.createElement('link')
        el.rel = l.rel
        el.href = l.href
        document.head.appendChild(el)
      })
      var own = filesOf(page)
      plan.prefetch.forEach(function (p) {
        if (p === path) return
        filesOf(plan.pages[p]).forEach(function (f) {
          if (own.indexOf(f) >= 0) return
          own.push(f)
          link('prefetch', f)
        })
      })
    }, plan.lateDelay)
  })
  plan.common.calls.forEach(call)
  plan.common.fonts.forEach(function (f) { link('preload', f, 'font') })
  if (!page) return
  ;(page.calls || []).forEach(call)
  var files = filesOf(page)
  files.forEach(function (f) { if (/\\.css$/.test(f)) link('preload', f, 'style') })
  files.forEach(function (f) { if (!/\\.css$/.test(f)) link('modulepreload', f) })
}`

interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleItem = BundleChunk | { type: 'asset', fileName: string, source?: string | Uint8Array }

/** The files a chunk needs before it runs: itself and its static imports, with their style sheets. */
function closure(bundle: Record<string, BundleItem>, start: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[start]
  if (!chunk || chunk.type !== 'chunk' || seen.has(start))
    return seen
  seen.add(start)
  chunk.viteMetadata?.importedCss.forEach(css => seen.add(css))
  for (const next of chunk.imports)
    closure(bundle, next, seen)
  return seen
}

export function preloadPlan(bundle: Record<string, BundleItem>, options: { api: string, tokenKey: string, base?: string }, late: PreloadPlan['late'] = []): PreloadPlan {
  const base = options.base ?? '/'
  const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk')
  const entry = chunks.find(c => c.isEntry)
  // What the entry loads anyway is asked for by the page itself.
  const loaded = entry ? closure(bundle, entry.fileName) : new Set<string>()
  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const pages: PreloadPlan['pages'] = {}
  const calls = new Map([...LANDING_PAGES, ...ASKED_AHEAD].map(l => [l.page, l.calls]))
  // Not every page of the table: their files made the page 5 KB larger (gzip), which cost every
  // first screen more than the other pages won.
  const paths = [...new Set([...LANDING_PAGES.map(l => l.page), ...ASKED_AHEAD.map(l => l.page), ...PREFETCHED_PAGES])]
  for (const path of paths) {
    // A page that another page wraps shares its chunk, which then has no facade of its own.
    const module = `/src/${path}.vue`
    const chunk = chunks.find(c => !c.isEntry && c.facadeModuleId?.endsWith(module))
      ?? chunks.find(c => !c.isEntry && c.moduleIds.some(id => id.endsWith(module)))
    const own = chunk ? [...closure(bundle, chunk.fileName)].filter(f => !loaded.has(f)) : []
    // Style sheets first: a page's sheets are asked for before its scripts.
    const ordered = [...own.filter(f => f.endsWith('.css')), ...own.filter(f => f.endsWith('.js'))]
    if (!ordered.length && !calls.has(path))
      continue
    pages[path] = { ...(calls.has(path) ? { calls: calls.get(path) } : {}), files: ordered.map(f => indexOf(base + f)) }
  }
  const fonts = Object.values(bundle).filter(item => item.type === 'asset' && /^assets\/icons-[\w-]+\.woff2$/.test(item.fileName)).map(f => base + f.fileName)
  return { api: options.api, tokenKey: options.tokenKey, entry: HOME_PAGE, common: { calls: COMMON_CALLS, fonts }, late, lateDelay: START_UP_SETTLE_MS, files, pages, prefetch: PREFETCHED_PAGES.filter(p => pages[p]), screens: FIRST_SCREENS }
}

/**
 * The entry's style sheet written into the page instead of linked. It is small, and a linked one
 * takes the connection the page came on, so the entry script waited for a connection of its own
 * (one more round trip before the first paint). A `</style` inside the sheet cannot end the element;
 * a sheet with relative addresses stays linked.
 */
export function inlineEntryStyle(html: string, bundle: Record<string, BundleItem>): { html: string, inlined: string[] } {
  const inlined: string[] = []
  const out = html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)"\s*\/?>/g, (link, href: string) => {
    const asset = bundle[href.replace(/^\/+/, '')]
    if (!asset || asset.type !== 'asset' || asset.source === undefined)
      return link
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    // A relative address in the sheet would resolve against the page instead: it stays linked.
    if (/url\(\s*['"]?(?![a-z][\w+.-]*:|\/|#)/i.test(css))
      return link
    inlined.push(asset.fileName)
    return `<style>${css.replace(/<\/(style)/gi, '<\\/$1')}</style>`
  })
  return { html: out, inlined }
}

/**
 * A lazily loaded chunk lists the entry's style sheet among the files it needs and would link it
 * again, after the pages' own sheets, whose rules it would then override. In each such list it is
 * replaced by the entry's script, which the list holds as well and which the loader skips when
 * it meets it twice.
 */
export function dropInlinedStyleDeps(code: string, style: string, script: string): string {
  return code.replace(/(\.f=\[)([^\]]*)\]/g, (list, start: string, items: string) => {
    const files = items.split(',')
    if (!files.includes(JSON.stringify(style)))
      return list
    if (!files.includes(JSON.stringify(script)))
      throw new Error(`a chunk needs ${style} without ${script}`)
    return `${start}${files.map(f => (f === JSON.stringify(style) ? JSON.stringify(script) : f)).join(',')}]`
  })
}

/**
 * Puts the start-up preload script, with the plan of this build, right after the title, and the
 * entry's style sheet inline.
 */
export default function firstScreenPreload(options: { api: string, tokenKey: string }): Plugin {
  return {
    name: 'mireth-first-screen-preload',
    apply: 'build',
    // After the web app plugin, whose manifest link it defers.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
        for (const style of entry?.viteMetadata?.importedCss ?? []) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk.code.includes(style))
              chunk.code = dropInlinedStyleDeps(chunk.code, style, entry!.fileName)
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle)
          return html
        // The touch icon and the manifest compete with the first screen's own files on a slow
        // network. The favicon stays: without it Chromium asks for /favicon.ico all the same.
        const late: PreloadPlan['late'] = []
        html = html.replace(/\s*<link rel="(apple-touch-icon|manifest)" href="([^"]+)"\s*\/?>/g, (_link, rel: string, href: string) => {
          late.push({ rel, href })
          return ''
        })
        const plan = preloadPlan(ctx.bundle as Record<string, BundleItem>, options, late)
        // "<" never appears raw inside the inline script, whatever the plan holds.
        const json = JSON.stringify(plan).replace(/</g, '\\u003c')
        html = html.replace('</title>', () => `</title>\n    <script>(${PRELOAD_SCRIPT})(${json})</script>`)
        return inlineEntryStyle(html, ctx.bundle as Record<string, BundleItem>).html
      },
    },
  }
}
