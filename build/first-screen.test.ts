import type { PreloadPlan } from './first-screen'
import { describe, expect, it, vi } from 'vitest'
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
  { type: 'asset' as const, fileName: 'assets/icons-Ab1.woff2' },
  { type: 'asset' as const, fileName: 'assets/logo.png' },
].map(item => [item.fileName, item]))

const PLAN = preloadPlan(BUNDLE, { api: '/api', tokenKey: 'mireth:token' }, [{ rel: 'manifest', href: '/manifest.webmanifest' }])

/** Runs the inline script as the page would, and lists the links it adds (then those added after load). */
function run(url: string, token?: string, plan: PreloadPlan = PLAN) {
  const added: string[] = []
  let onLoad: (() => void) | undefined
  const location = new URL(url, 'https://shop.test')
  const document = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => added.push([l.rel, l.as, l.href].filter(Boolean).join(' ')) } }
  const localStorage = { getItem: (key: string) => (key === plan.tokenKey && token ? JSON.stringify(token) : null) }
  const addEventListener = (event: string, listener: () => void) => event === 'load' && (onLoad = listener)
  // eslint-disable-next-line no-new-func
  new Function('location', 'document', 'localStorage', 'addEventListener', `(${PRELOAD_SCRIPT})(${JSON.stringify(plan)})`)(location, document, localStorage, addEventListener)
  return { added, load: () => {
    const before = added.length
    onLoad?.()
    return () => added.slice(before)
  } }
}

describe('first-screen preload plan', () => {
  it('lists what a landing page loads beyond the entry, its page chunk found even without a facade, and the icon font', () => {
    expect(PLAN.pages['pages/category/category']).toMatchObject({ scripts: ['/assets/category.js', '/assets/button.js'], styles: ['/assets/category.css', '/assets/button.css'] })
    expect(PLAN.pages['pages/goods_detail/goods_detail']).toMatchObject({ scripts: ['/assets/goods_detail.js', '/assets/button.js'], styles: ['/assets/button.css'] })
    expect(PLAN.pages['pages/index/index']).toMatchObject({ scripts: [], styles: [] })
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
    ['/pages/user/user', undefined, COMMON],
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
      expect(addedSince()).toEqual(['manifest /manifest.webmanifest'])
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
