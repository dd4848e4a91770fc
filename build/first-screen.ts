import type { Plugin, Rollup } from 'vite'
// As long as the app waits before its own deferred work.
import { START_UP_SETTLE_MS } from '../src/app/first-paint.ts'
import { APP_TABS } from '../src/components/tabbar/tabbar-items.ts'
import { FIRST_CALLS_GLOBAL, FIRST_REPLIES_GLOBAL, FIRST_REPLY_LIFE_MS } from '../src/platform/web/first-replies.ts'

/**
 * A first-screen call the page makes as soon as it runs: the service path, the page query keys
 * sent as its parameters (in this order), and whether the reply depends on who is signed in.
 */
export interface FirstCall {
  path: string
  query?: string[]
  /**
   * The reply differs per user: for a signed-in user it is asked with the token header by a
   * `fetch()` whose reply the app's request takes over (a preload cannot send the header).
   */
  personal?: boolean
  /** Made only for a signed-in user (with the token, as a personal one). */
  signedIn?: boolean
  /**
   * The field of the reply's data that names the page's largest picture (`fallback` when it is
   * empty, as the page draws it): that picture is asked for as soon as the reply is in, not when
   * the page has drawn it. Signed-in calls only.
   */
  picture?: { field: string, fallback: string }
  /** Fixed parameters, sent before those of the query. */
  params?: Record<string, string>
  /** The keys are read from `scene` (an encoded query string, as a scanned code carries) first, as the page does. */
  scene?: boolean
}

export interface LandingPage {
  /** Page path without the leading "/". */
  page: string
  calls: FirstCall[]
  /** Only the calls are asked ahead: the page's many small files would go before the first paint. */
  callsOnly?: boolean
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
 * The pages whose code is grouped into a few files (build/landing-chunks.ts): the landing and tab
 * pages besides home, which the entry carries. The tab pages are among them so that their code does
 * not pull a landing page's chunk for the few modules they share with it.
 */
export const GROUPED_PAGES: string[] = [...new Set([...LANDING_PAGES.map(l => l.page), ...PREFETCHED_PAGES])].filter(page => page !== HOME_PAGE)

/**
 * Pages besides the landing ones whose first calls are asked ahead: the user centre (its
 * decoration, which the whole page waits for, and the user's figures), the cart and the balance.
 */
export const ASKED_AHEAD: LandingPage[] = [
  {
    page: 'pages/user/user',
    calls: [
      { path: '/index/decorate', params: { id: '2' } },
      { path: '/user/center', signedIn: true, picture: { field: 'avatar', fallback: '/static/images/user/default_avatar.png' } },
      { path: '/mall.Withdraw/wallet_list', signedIn: true },
      { path: '/mall.Withdraw/wallet_list_shop', signedIn: true },
      { path: '/mall.order/nopay', signedIn: true },
    ],
  },
  { page: 'pages/shop_cart/shop_cart', calls: [{ path: '/mall.cart/lists', signedIn: true }] },
  {
    page: 'packageA/pages/user_wallet/balance',
    callsOnly: true,
    calls: [
      { path: '/mall.Config/userWallet', signedIn: true },
      // The ledger's first page under its default filter, parameters in the order the list sends them.
      { path: '/mall.AccountLog/lists', params: { page_no: '1', page_size: '15', account_status: '', wallet_type_id: '1' }, signedIn: true },
    ],
  },
]

/** What the start-up script needs to know, built from the bundle. */
export interface PreloadPlan {
  /** The service's API root, e.g. "https://api.example.com/api" or "/api". */
  api: string
  /** The storage key of the signed-in user's token. */
  tokenKey: string
  /** The global where the signed-in calls' requests wait for the app (src/platform/web/first-replies.ts), and for how long. */
  replies: string
  replyLife: number
  /** The global function by which the app asks for a page's first calls (a tab tapped). */
  ahead: string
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
  // Read as the app reads it: the stored JSON string.
  function storedToken() {
    var token = ''
    try { token = JSON.parse(localStorage.getItem(plan.tokenKey) || 'null') || '' } catch (e) {}
    return typeof token === 'string' ? token : ''
  }
  var token = storedToken()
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
  // The app's request client sends a read with the token header alone: the same request, so that
  // its first identical one takes this reply. The token stays in memory, never in a log.
  function ask(url, token, picture) {
    var kept = window[plan.replies] || (window[plan.replies] = [])
    for (var i = 0; i < kept.length; i++) {
      if (kept[i].url === url && kept[i].headers.token === token) return
    }
    var headers = { token: token }
    var entry = { method: 'GET', url: url, body: '', headers: headers, reply: fetch(url, { method: 'GET', headers: headers }) }
    entry.reply.catch(function () {})
    // Read from a copy, before the app reads the reply itself. The picture is an ordinary one: no crossorigin.
    if (picture) {
      entry.reply.then(function (r) { return r.clone().json() }).then(function (body) {
        var src = (body && body.code === 1 && body.data && body.data[picture.field]) || picture.fallback
        if (typeof src !== 'string' || !/^(https?:)?\\/[^\\s]*$/.test(src)) return
        var l = document.createElement('link')
        l.rel = 'preload'
        l.as = 'image'
        l.href = src
        l.setAttribute('fetchpriority', 'high')
        document.head.appendChild(l)
      }).catch(function () {})
    }
    kept.push(entry)
    setTimeout(function () {
      var at = kept.indexOf(entry)
      if (at >= 0) kept.splice(at, 1)
    }, plan.replyLife)
  }
  function call(c, token) {
    if (c.signedIn && !token) return
    var parts = []
    for (var name in c.params || {}) parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(c.params[name]))
    var keys = c.query || []
    for (var i = 0; i < keys.length; i++) {
      var value = (c.scene && scene && scene.get(keys[i])) || query.get(keys[i])
      if (value === null || value === '') return
      parts.push(encodeURIComponent(keys[i]) + '=' + encodeURIComponent(value))
    }
    var url = plan.api + c.path + (parts.length ? '?' + parts.join('&') : '')
    if ((c.personal || c.signedIn) && token) ask(url, token, c.picture)
    else link('preload', url, 'fetch')
  }
  // For the app: a tab tapped asks for its page's first calls before that page is drawn, with the
  // token stored now. Calls read from the address belong to the page opened first: left out.
  window[plan.ahead] = function (p) {
    var now = storedToken()
    ;((plan.pages[p] || {}).calls || []).forEach(function (c) { if (!c.query) call(c, now) })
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
  plan.common.calls.forEach(function (c) { call(c, token) })
  plan.common.fonts.forEach(function (f) { link('preload', f, 'font') })
  if (!page) return
  ;(page.calls || []).forEach(function (c) { call(c, token) })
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
  const callsOnly = new Set(ASKED_AHEAD.filter(l => l.callsOnly).map(l => l.page))
  // Not every page of the table: their files made the page 5 KB larger (gzip), which cost every
  // first screen more than the other pages won.
  const paths = [...new Set([...LANDING_PAGES.map(l => l.page), ...ASKED_AHEAD.map(l => l.page), ...PREFETCHED_PAGES])]
  for (const path of paths) {
    // A page that another page wraps shares its chunk, which then has no facade of its own.
    const module = `/src/${path}.vue`
    const chunk = chunks.find(c => !c.isEntry && c.facadeModuleId?.endsWith(module))
      ?? chunks.find(c => !c.isEntry && c.moduleIds.some(id => id.endsWith(module)))
    const own = chunk && !callsOnly.has(path) ? [...closure(bundle, chunk.fileName)].filter(f => !loaded.has(f)) : []
    // Style sheets first: a page's sheets are asked for before its scripts.
    const ordered = [...own.filter(f => f.endsWith('.css')), ...own.filter(f => f.endsWith('.js'))]
    if (!ordered.length && !calls.has(path))
      continue
    pages[path] = { ...(calls.has(path) ? { calls: calls.get(path) } : {}), files: ordered.map(f => indexOf(base + f)) }
  }
  const fonts = Object.values(bundle).filter(item => item.type === 'asset' && /^assets\/icons-[\w-]+\.woff2$/.test(item.fileName)).map(f => base + f.fileName)
  return { api: options.api, tokenKey: options.tokenKey, replies: FIRST_REPLIES_GLOBAL, replyLife: FIRST_REPLY_LIFE_MS, ahead: FIRST_CALLS_GLOBAL, entry: HOME_PAGE, common: { calls: COMMON_CALLS, fonts }, late, lateDelay: START_UP_SETTLE_MS, files, pages, prefetch: PREFETCHED_PAGES.filter(p => pages[p]), screens: FIRST_SCREENS }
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
