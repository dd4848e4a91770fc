import type { PreloadPlan } from './first-screen'
import { describe, expect, it, vi } from 'vitest'
import { DecoratePage } from '../src/api/decorate'
import { idFromScene } from '../src/app/scene-id'
import { buildQueryString, parseQueryString } from '../src/platform/navigation/url'
import { dropInlinedStyleDeps, inlineEntryStyle, PRELOAD_SCRIPT, preloadPlan } from './first-screen'

function chunk(fileName: string, extra: { isEntry?: boolean, facade?: string, modules?: string[], imports?: string[], css?: string[] } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry: extra.isEntry ?? false,
    facadeModuleId: extra.facade ?? null,
    moduleIds: extra.modules ?? (extra.facade ? [extra.facade] : []),
    imports: extra.imports ?? [],
    viteMetadata: { importedCss: new Set(extra.css ?? []) },
  }
}

const BUNDLE = Object.fromEntries([
  chunk('assets/index.js', { isEntry: true, facade: '/app/index.html', imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/button.js', { imports: ['assets/vue.js'], css: ['assets/button.css'] }),
  chunk('assets/category.js', { facade: '/app/src/pages/category/category.vue', imports: ['assets/vue.js', 'assets/button.js'], css: ['assets/category.css'] }),
  // Wrapped by another page: the chunk has no facade of its own.
  chunk('assets/goods_detail.js', { modules: ['/app/src/pages/goods_detail/goods_detail.vue', '/app/src/x.ts'], imports: ['assets/button.js'] }),
  // A page reached from the others, and a tab page.
  chunk('assets/news.js', { facade: '/app/src/packageA/pages/news/news.vue', imports: ['assets/vue.js', 'assets/button.js'] }),
  chunk('assets/user.js', { facade: '/app/src/pages/user/user.vue', imports: ['assets/button.js'], css: ['assets/user.css'] }),
  { type: 'asset' as const, fileName: 'assets/icons-Ab1.woff2' },
  { type: 'asset' as const, fileName: 'assets/logo.png' },
].map(item => [item.fileName, item]))

const PLAN = preloadPlan(BUNDLE, { api: '/api', tokenKey: 'mireth:token' }, [{ rel: 'manifest', href: '/manifest.webmanifest' }])

/** Runs the inline script as the page would, and lists the links it adds (then those added after load). */
function run(url: string, token?: string, plan: PreloadPlan = PLAN, worker: 'controlled' | 'none' = 'none') {
  const added: string[] = []
  const attributes: Record<string, string> = {}
  let onLoad: (() => void) | undefined
  const location = new URL(url, 'https://shop.test')
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: Record<string, string>) => added.push([l.rel, l.as, l.href].filter(Boolean).join(' ')) },
    documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
  }
  const navigator = { serviceWorker: { controller: worker === 'controlled' ? {} : null } }
  const localStorage = { getItem: (key: string) => (key === plan.tokenKey && token ? JSON.stringify(token) : null) }
  const addEventListener = (event: string, listener: () => void) => event === 'load' && (onLoad = listener)
  // eslint-disable-next-line no-new-func
  new Function('location', 'document', 'localStorage', 'addEventListener', 'navigator', `(${PRELOAD_SCRIPT})(${JSON.stringify(plan)})`)(location, document, localStorage, addEventListener, navigator)
  return { added, screen: attributes['data-fs'], load: () => {
    const before = added.length
    onLoad?.()
    return () => added.slice(before)
  } }
}

describe('first-screen preload plan', () => {
  const filesOf = (page: string) => PLAN.pages[page]?.files.map(i => PLAN.files[i])

  it('lists what the landing and tab pages load beyond the entry, style sheets first, its page chunk found even without a facade, and the icon font', () => {
    expect(filesOf('pages/category/category')).toEqual(['/assets/category.css', '/assets/button.css', '/assets/category.js', '/assets/button.js'])
    expect(filesOf('pages/goods_detail/goods_detail')).toEqual(['/assets/button.css', '/assets/goods_detail.js', '/assets/button.js'])
    expect(filesOf('pages/user/user')).toEqual(['/assets/user.css', '/assets/button.css', '/assets/user.js', '/assets/button.js'])
    expect(PLAN.pages['pages/index/index']).toEqual({ calls: [{ path: '/index/index' }], files: [] })
    // Other pages, and a tab page without code of its own, are left out; each file is listed once.
    expect(filesOf('packageA/pages/news/news')).toBeUndefined()
    expect(PLAN.pages['pages/shop_cart/shop_cart']).toBeUndefined()
    expect(new Set(PLAN.files).size).toBe(PLAN.files.length)
    expect(PLAN.common.fonts).toEqual(['/assets/icons-Ab1.woff2'])
  })
})

describe('first-screen preload script', () => {
  const COMMON = ['preload fetch /api/index/config', 'preload font /assets/icons-Ab1.woff2']
  it.each([
    ['/', undefined, [...COMMON, 'preload fetch /api/index/index']],
    ['/pages/index/index', undefined, [...COMMON, 'preload fetch /api/index/index']],
    ['/pages/goods_detail/goods_detail?id=33&from=share', undefined, [...COMMON, 'preload fetch /api/mall.goods/detail?id=33', 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    // The detail differs per user: a signed-in user's own request asks for it.
    ['/pages/goods_detail/goods_detail?id=33', 'tok', [...COMMON, 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    ['/pages/goods_detail/goods_detail', undefined, [...COMMON, 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    ['/pages/user/user', undefined, [...COMMON, 'preload fetch /api/index/decorate?id=2', 'preload style /assets/user.css', 'preload style /assets/button.css', 'modulepreload /assets/user.js', 'modulepreload /assets/button.js']],
    ['/pages/login/login', undefined, COMMON],
  ])('%s (token %s)', (url, token, links) => {
    expect(run(url, token).added).toEqual(links)
  })

  it.each([
    ['scene=id%3D7%26code%3DAB', '7'],
    ['id=33&scene=id%3D7', '7'],
    // Scanned codes carry `scene` encoded once more.
    ['id=33&scene=id%253D7%2526code%253DAB', '7'],
    ['id=33&scene=code%3DAB', '33'],
    ['id=33&scene=%E0%A4%A', '33'],
  ])('asks for the goods a page opened with %s shows: scene\'s id first', (search, id) => {
    expect(idFromScene(parseQueryString(search))).toBe(id)
    expect(run(`/pages/goods_detail/goods_detail?${search}`).added).toContain(`preload fetch /api/mall.goods/detail?id=${id}`)
  })

  it.each([
    ['/', 'home'],
    ['/pages/goods_detail/goods_detail?id=3', 'goods'],
    ['/packageA/pages/order_list/order_list?type=1', 'list'],
    ['/pages/user/user', 'tab'],
    ['/packageA/pages/news/news', 'page'],
    ['/no/such/page', 'page'],
  ])('picks the first screen of %s: %s', (url, screen) => {
    expect(run(url).screen).toBe(screen)
  })

  it('draws no first screen under the worker, where the app draws its own at once', () => {
    expect(run('/', undefined, PLAN, 'controlled').screen).toBeUndefined()
  })

  it('asks for the user centre\'s decoration at the address its own call uses', () => {
    expect(run('/pages/user/user', 'tok').added).toContain(`preload fetch /api/index/decorate?${buildQueryString({ id: DecoratePage.USER_CENTRE })}`)
  })

  it('asks for the address the app itself will request, encoded the same way', () => {
    const id = 'a&b c/é'
    const { added } = run(`/pages/goods_detail/goods_detail?id=${encodeURIComponent(id)}`)
    expect(added).toContain(`preload fetch /api/mall.goods/detail?${buildQueryString({ id })}`)
  })

  it('adds the icons and the manifest only a while after the page has loaded', () => {
    vi.useFakeTimers()
    try {
      const page = run('/')
      expect(page.added.some(l => l.startsWith('manifest'))).toBe(false)
      const addedSince = page.load()
      vi.advanceTimersByTime(PLAN.lateDelay - 1)
      expect(addedSince()).toEqual([])
      vi.advanceTimersByTime(1)
      // With them, at idle priority, the tab pages' files.
      expect(addedSince()).toEqual(['manifest /manifest.webmanifest', 'prefetch /assets/category.css', 'prefetch /assets/button.css', 'prefetch /assets/category.js', 'prefetch /assets/button.js', 'prefetch /assets/user.css', 'prefetch /assets/user.js'])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('fetches ahead only the tab pages\' files the page opened has not loaded', () => {
    vi.useFakeTimers()
    try {
      const page = run('/pages/category/category')
      const addedSince = page.load()
      vi.advanceTimersByTime(PLAN.lateDelay)
      expect(addedSince().filter(l => l.startsWith('prefetch'))).toEqual(['prefetch /assets/user.css', 'prefetch /assets/user.js'])
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('the entry\'s style sheet in the page', () => {
  it('replaces the link by the sheet itself, which cannot close its element early; other links stay', () => {
    const bundle = { 'assets/index-A.css': { type: 'asset' as const, fileName: 'assets/index-A.css', source: 'a{b:c}</style><script>x()</script>' } }
    const { html, inlined } = inlineEntryStyle('<head><link rel="stylesheet" crossorigin href="/assets/index-A.css">\n<link rel="stylesheet" href="/other.css"></head>', bundle)
    expect(inlined).toEqual(['assets/index-A.css'])
    expect(html).toBe('<head><style>a{b:c}<\\/style><script>x()</script></style>\n<link rel="stylesheet" href="/other.css"></head>')
  })

  it.each(['a{background:url(img/a.png)}', 'a{background:url( "../a.png")}'])('leaves a sheet with a relative address linked: %s', (source) => {
    const html = '<link rel="stylesheet" href="/assets/index-A.css">'
    expect(inlineEntryStyle(html, { 'assets/index-A.css': { type: 'asset', fileName: 'assets/index-A.css', source } })).toEqual({ html, inlined: [] })
  })

  it('inlines a sheet whose addresses are absolute, data or fragments', () => {
    const source = 'a{background:url(/assets/a.png)}b{src:url(data:font/woff2;base64,AA)}c{filter:url(#f)}d{e:url(https://x.test/a.png)}'
    expect(inlineEntryStyle('<link rel="stylesheet" href="/assets/index-A.css">', { 'assets/index-A.css': { type: 'asset', fileName: 'assets/index-A.css', source } }).inlined).toEqual(['assets/index-A.css'])
  })

  it('is never linked again by a chunk loaded later: its place in the file lists goes to the entry\'s script', () => {
    const code = 'const m=(i,m=m,d=(m.f||(m.f=["assets/a.js","assets/index-B.js","assets/index-A.css","assets/a.css"])))=>i.map(i=>d[i]);m([0,1,2,3]);m.f=["assets/b.js"]'
    expect(dropInlinedStyleDeps(code, 'assets/index-A.css', 'assets/index-B.js'))
      .toBe('const m=(i,m=m,d=(m.f||(m.f=["assets/a.js","assets/index-B.js","assets/index-B.js","assets/a.css"])))=>i.map(i=>d[i]);m([0,1,2,3]);m.f=["assets/b.js"]')
    // A list with the sheet but not the script is not what the loader writes: the build stops.
    expect(() => dropInlinedStyleDeps('m.f=["assets/index-A.css"]', 'assets/index-A.css', 'assets/index-B.js')).toThrow()
  })
})
