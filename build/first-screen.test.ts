/*
 * Checks the path from a build's bundle to the app's first requests. A small hand-made bundle is
 * turned into one preload plan, the inline start-up script is run against fake page objects with
 * that plan, and the links and fetches it makes are compared in order. Further tests cover writing
 * the entry's style sheet into the page and cleaning the lazy loader's file lists. The last two
 * groups let the script leave its replies on `globalThis`, where the app's real request client
 * picks them up, so they delete those globals and undo the fetch stub between tests.
 */
import type { PreloadPlan } from './first-screen'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DecoratePage } from '../src/api/decorate'
import { idFromScene } from '../src/app/scene-id'
import { buildQueryString, parseQueryString } from '../src/platform/navigation/url'
import { askFirstCallsOf, FIRST_CALLS_GLOBAL, FIRST_REPLIES_GLOBAL } from '../src/platform/web/first-replies'
import { createFetchHttp } from '../src/platform/web/http'
import { RequestClient } from '../src/service/client'
import { PendingRequestRegistry } from '../src/service/registry'
import { dropInlinedStyleDeps, inlineEntryStyle, PRELOAD_SCRIPT, preloadPlan } from './first-screen'

/**
 * Builds the few chunk fields that the plan reads. A chunk with a facade also counts it as its
 * only module unless `modules` says otherwise; one given `modules` alone has a null facade, which
 * forces the lookup by module id.
 */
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

/**
 * Keyed by file name, because imports are followed by looking that name up in the bundle. The
 * entry imports `vue.js`, so neither that file nor `index.css` may show up in a page's list, even
 * though several pages import `vue.js` too.
 */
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
  // Its calls are asked ahead, its code is not.
  chunk('assets/balance.js', { facade: '/app/src/packageA/pages/user_wallet/balance.vue', imports: ['assets/button.js'] }),
  { type: 'asset' as const, fileName: 'assets/icons-Ab1.woff2' },
  { type: 'asset' as const, fileName: 'assets/logo.png' },
].map(item => [item.fileName, item]))

/**
 * Shared by the tests as the default plan. The script receives it as JSON text and so works on its
 * own copy: nothing a run does can change the plan of the next one.
 */
const PLAN = preloadPlan(BUNDLE, { api: '/api', tokenKey: 'mireth:token' }, [{ rel: 'manifest', href: '/manifest.webmanifest' }])

/**
 * Runs the inline script as the page would, and lists the links it adds and the requests it makes
 * itself (then those added after load); `window` gets the requests it keeps for the app.
 */
function run(url: string, token?: string, plan: PreloadPlan = PLAN, worker: 'controlled' | 'none' = 'none', page: { window?: object, fetch?: typeof fetch, token?: () => string } = {}) {
  // Links and fetches go into one list, so the expected arrays also fix the order between the two
  // kinds.
  const added: string[] = []
  // A fresh object by default, so replies kept by one run are invisible to the next. Passing
  // `globalThis` instead puts them where the app's transport can find them.
  const window = page.window ?? {}
  // The request is noted before it is answered, so a reply that rejects is listed as well. The
  // `{}` default is valid JSON, which the script's avatar step can parse.
  const fetch = (address: string, init: RequestInit) => {
    added.push(`fetch ${address} ${JSON.stringify(init.headers)}`)
    return page.fetch ? page.fetch(address, init) : Promise.resolve(new Response('{}'))
  }
  const attributes: Record<string, string> = {}
  let onLoad: (() => void) | undefined
  const location = new URL(url, 'https://shop.test')
  const document = {
    // `setAttribute` writes onto the element itself, so a value set that way and one assigned as a
    // property are read back alike when the link is appended.
    createElement: () => ({ setAttribute(this: Record<string, string>, name: string, value: string) { this[name] = value } }),
    head: { appendChild: (l: Record<string, string>) => added.push([l.rel, l.as, l.href].filter(Boolean).join(' ')) },
    documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
  }
  const navigator = { serviceWorker: { controller: worker === 'controlled' ? {} : null } }
  // A function rather than a value: the script reads the token again at every tap, and a test can
  // change what is stored after the page has opened.
  const stored = page.token ?? (() => token)
  // The token is stored as a JSON string, which the script parses. An empty or missing token reads
  // as null, as an absent key does in a real storage.
  const localStorage = { getItem: (key: string) => (key === plan.tokenKey && stored() ? JSON.stringify(stored()) : null) }
  // Only remembers the listener. Nothing that waits for the load event happens until the test
  // calls `load()`.
  const addEventListener = (event: string, listener: () => void) => event === 'load' && (onLoad = listener)
  // eslint-disable-next-line no-new-func
  new Function('location', 'document', 'localStorage', 'addEventListener', 'navigator', 'window', 'fetch', `(${PRELOAD_SCRIPT})(${JSON.stringify(plan)})`)(location, document, localStorage, addEventListener, navigator, window, fetch)
  // `load()` fires the event and returns a function, not a list, because the late links come from
  // a timer: the caller advances the clock first and then asks what has been added since.
  return { added, screen: attributes['data-fs'], load: () => {
    const before = added.length
    onLoad?.()
    return () => added.slice(before)
  } }
}

describe('first-screen preload plan', () => {
  // Turns a page's file numbers back into addresses. A page missing from the plan gives undefined,
  // which differs from a page listed with no files.
  const filesOf = (page: string) => PLAN.pages[page]?.files.map(i => PLAN.files[i])

  it('lists what the landing and tab pages load beyond the entry, style sheets first, its page chunk found even without a facade, and the icon font', () => {
    // The category chunk's closure is category.js, category.css, vue.js, button.js, button.css.
    // Taking out vue.js, which the entry loads, and moving the sheets to the front leaves these
    // four in this order.
    expect(filesOf('pages/category/category')).toEqual(['/assets/category.css', '/assets/button.css', '/assets/category.js', '/assets/button.js'])
    expect(filesOf('pages/goods_detail/goods_detail')).toEqual(['/assets/button.css', '/assets/goods_detail.js', '/assets/button.js'])
    expect(filesOf('pages/user/user')).toEqual(['/assets/user.css', '/assets/button.css', '/assets/user.js', '/assets/button.js'])
    // No chunk other than the entry holds the home page, so it has no files, yet it stays in the
    // plan because it has calls.
    expect(PLAN.pages['pages/index/index']).toEqual({ calls: [{ path: '/index/index' }], files: [] })
    // Other pages are left out, a page with first calls but no code of its own has its calls; each file is listed once.
    expect(filesOf('packageA/pages/news/news')).toBeUndefined()
    expect(PLAN.pages['pages/shop_cart/shop_cart']?.files).toEqual([])
    // The bundle does have a chunk for this page; `callsOnly` is what keeps its files out.
    expect(PLAN.pages['packageA/pages/user_wallet/balance']?.files).toEqual([])
    expect(PLAN.files).not.toContain('/assets/balance.js')
    // Several pages share button.js and button.css. They must point to the same place in `files`,
    // or the plan would grow with each page that uses them.
    expect(new Set(PLAN.files).size).toBe(PLAN.files.length)
    expect(PLAN.common.fonts).toEqual(['/assets/icons-Ab1.woff2'])
  })
})

describe('first-screen preload script', () => {
  // The common calls and the font are added before the script looks at the page, so they lead
  // every list, and they are all that a page outside the plan gets.
  const COMMON = ['preload fetch /api/index/config', 'preload font /assets/icons-Ab1.woff2']
  // Each row is an address, the stored token and the complete list in order. "/" falls back to the
  // plan's entry page. `from=share` is not sent, since the detail call names only `id`; without an
  // `id` that call is skipped instead of being sent with an empty parameter.
  it.each([
    ['/', undefined, [...COMMON, 'preload fetch /api/index/index']],
    ['/pages/index/index', undefined, [...COMMON, 'preload fetch /api/index/index']],
    ['/pages/goods_detail/goods_detail?id=33&from=share', undefined, [...COMMON, 'preload fetch /api/mall.goods/detail?id=33', 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    // The detail differs per user: a signed-in user's is asked with the token, as the app asks.
    ['/pages/goods_detail/goods_detail?id=33', 'tok', [...COMMON, 'fetch /api/mall.goods/detail?id=33 {"token":"tok"}', 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    ['/pages/goods_detail/goods_detail', undefined, [...COMMON, 'preload style /assets/button.css', 'modulepreload /assets/goods_detail.js', 'modulepreload /assets/button.js']],
    // Nobody signed in: none of the user's own calls.
    ['/pages/user/user', undefined, [...COMMON, 'preload fetch /api/index/decorate?id=2', 'preload style /assets/user.css', 'preload style /assets/button.css', 'modulepreload /assets/user.js', 'modulepreload /assets/button.js']],
    ['/pages/user/user', 'tok', [...COMMON, 'preload fetch /api/index/decorate?id=2', ...['/user/center', '/mall.Withdraw/wallet_list', '/mall.Withdraw/wallet_list_shop', '/mall.order/nopay'].map(path => `fetch /api${path} {"token":"tok"}`), 'preload style /assets/user.css', 'preload style /assets/button.css', 'modulepreload /assets/user.js', 'modulepreload /assets/button.js']],
    ['/pages/shop_cart/shop_cart', 'tok', [...COMMON, 'fetch /api/mall.cart/lists {"token":"tok"}']],
    ['/pages/shop_cart/shop_cart', undefined, COMMON],
    ['/pages/login/login', undefined, COMMON],
  ])('%s (token %s)', (url, token, links) => {
    // Compared before any promise settles. The user centre's avatar link is added only once its
    // reply has been parsed, so it is not part of these rows.
    expect(run(url, token).added).toEqual(links)
  })

  // In the doubly encoded row, reading the query turns `id%253D7` into `id%3D7` and the second
  // decoding gives `id=7`. A scene without an id falls back to the query's 33. In the last row the
  // second decoding throws on the broken sequence, the script drops the scene, and 33 is used
  // again.
  it.each([
    ['scene=id%3D7%26code%3DAB', '7'],
    ['id=33&scene=id%3D7', '7'],
    // Scanned codes carry `scene` encoded once more.
    ['id=33&scene=id%253D7%2526code%253DAB', '7'],
    ['id=33&scene=code%3DAB', '33'],
    ['id=33&scene=%E0%A4%A', '33'],
  ])('asks for the goods a page opened with %s shows: scene\'s id first', (search, id) => {
    // The app's own reader and the script are held to the same id. If they differed, the preload
    // would fetch one product and the page would ask for another.
    expect(idFromScene(parseQueryString(search))).toBe(id)
    expect(run(`/pages/goods_detail/goods_detail?${search}`).added).toContain(`preload fetch /api/mall.goods/detail?id=${id}`)
  })

  // The screen is chosen by path alone, so query strings play no part, and a path without an entry
  // gets "page", whether or not such a page exists.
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
    // The plan writes the decoration id as a literal. Building the expected address from the app's
    // constant and encoder makes this fail if either side changes alone, in which case the app
    // could not reuse the preload.
    expect(run('/pages/user/user', 'tok').added).toContain(`preload fetch /api/index/decorate?${buildQueryString({ id: DecoratePage.USER_CENTRE })}`)
  })

  it('asks for the address the app itself will request, encoded the same way', () => {
    // These characters tell encoders apart: the space must become `%20` in both places, not `+`,
    // and `&` and `/` must be escaped. A different spelling is a different address, and the reply
    // would be fetched twice.
    const id = 'a&b c/é'
    const { added } = run(`/pages/goods_detail/goods_detail?id=${encodeURIComponent(id)}`)
    expect(added).toContain(`preload fetch /api/mall.goods/detail?${buildQueryString({ id })}`)
  })

  it('adds the icons and the manifest only a while after the page has loaded', () => {
    // `setTimeout` is not among the names handed to the script, so it uses the global one, which
    // the fake clock replaces.
    vi.useFakeTimers()
    try {
      const page = run('/')
      expect(page.added.some(l => l.startsWith('manifest'))).toBe(false)
      const addedSince = page.load()
      // One millisecond short of the delay nothing may be added; the next step lands exactly on
      // it.
      vi.advanceTimersByTime(PLAN.lateDelay - 1)
      expect(addedSince()).toEqual([])
      // The category and user pages both need the button files. The script remembers what it has
      // linked, so they are listed under category only.
      vi.advanceTimersByTime(1)
      // With them, at idle priority, the tab pages' files.
      expect(addedSince()).toEqual(['manifest /manifest.webmanifest', 'prefetch /assets/category.css', 'prefetch /assets/button.css', 'prefetch /assets/category.js', 'prefetch /assets/button.js', 'prefetch /assets/user.css', 'prefetch /assets/user.js'])
    }
    finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('fetches ahead only the tab pages\' files the page opened has not loaded', () => {
    vi.useFakeTimers()
    try {
      // The category page's own four files count as loaded from the start, the button files among
      // them, which leaves only the user page's sheet and script.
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
    // The key has no leading slash while the link's address has one: it is stripped before the
    // sheet is looked up.
    const bundle = { 'assets/index-A.css': { type: 'asset' as const, fileName: 'assets/index-A.css', source: 'a{b:c}</style><script>x()</script>' } }
    const { html, inlined } = inlineEntryStyle('<head><link rel="stylesheet" crossorigin href="/assets/index-A.css">\n<link rel="stylesheet" href="/other.css"></head>', bundle)
    expect(inlined).toEqual(['assets/index-A.css'])
    // Only `</style` is broken up by the backslash. `</script>` does not end a style element and
    // stays as written. The second link has no asset in the bundle and is kept.
    expect(html).toBe('<head><style>a{b:c}<\\/style><script>x()</script></style>\n<link rel="stylesheet" href="/other.css"></head>')
  })

  // The second sheet has a space and a quote before the address, which the check must see past.
  it.each(['a{background:url(img/a.png)}', 'a{background:url( "../a.png")}'])('leaves a sheet with a relative address linked: %s', (source) => {
    const html = '<link rel="stylesheet" href="/assets/index-A.css">'
    expect(inlineEntryStyle(html, { 'assets/index-A.css': { type: 'asset', fileName: 'assets/index-A.css', source } })).toEqual({ html, inlined: [] })
  })

  it('inlines a sheet whose addresses are absolute, data or fragments', () => {
    // One address of each form that means the same from the page as from the sheet: root path,
    // data, fragment and full address. A single relative one would keep the whole sheet linked.
    const source = 'a{background:url(/assets/a.png)}b{src:url(data:font/woff2;base64,AA)}c{filter:url(#f)}d{e:url(https://x.test/a.png)}'
    expect(inlineEntryStyle('<link rel="stylesheet" href="/assets/index-A.css">', { 'assets/index-A.css': { type: 'asset', fileName: 'assets/index-A.css', source } }).inlined).toEqual(['assets/index-A.css'])
  })

  it('is never linked again by a chunk loaded later: its place in the file lists goes to the entry\'s script', () => {
    // Chunks refer to these files by position, as in `m([0,1,2,3])`. The sheet is therefore
    // replaced and not removed: removing it would shift `a.css` from 3 to 2 and leave 3 pointing
    // at nothing. The second list does not name the sheet and must come out unchanged.
    const code = 'const m=(i,m=m,d=(m.f||(m.f=["assets/a.js","assets/index-B.js","assets/index-A.css","assets/a.css"])))=>i.map(i=>d[i]);m([0,1,2,3]);m.f=["assets/b.js"]'
    expect(dropInlinedStyleDeps(code, 'assets/index-A.css', 'assets/index-B.js'))
      .toBe('const m=(i,m=m,d=(m.f||(m.f=["assets/a.js","assets/index-B.js","assets/index-B.js","assets/a.css"])))=>i.map(i=>d[i]);m([0,1,2,3]);m.f=["assets/b.js"]')
    // A list with the sheet but not the script is not what the loader writes: the build stops.
    expect(() => dropInlinedStyleDeps('m.f=["assets/index-A.css"]', 'assets/index-A.css', 'assets/index-B.js')).toThrow()
  })
})

/**
 * Makes a new `Response` on each call, since a body can be read only once.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))

/** The app's client over the browser transport, signed in with `token`; `network` lists what it asks the network itself. */
function app(token: string) {
  const network: string[] = []
  // Replaces the global fetch only. The start-up script gets its own fetch as an argument, so
  // `from` in a reply tells which of the two answered.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    network.push(`${init.method} ${url} ${JSON.stringify(init.headers)}`)
    return json({ code: 1, msg: '', data: { from: 'network' } })
  })
  const events: string[] = []
  // The expired code set here is the -1 that the expired sign-in case replies with. Uploading
  // throws, so a test that strayed into it would not pass unnoticed.
  const client = new RequestClient({
    http: createFetchHttp(),
    transfer: { upload: () => { throw new Error('no upload here') } },
    settings: { apiRoot: '/api', uploadUrl: '/api/upload', timeout: 60_000, retryCount: 0, retryTimeout: 0, signInExpiredCode: -1 },
    getToken: () => token,
    isSignedIn: () => token !== '',
    requireSignIn: () => events.push('requireSignIn'),
    onSignInExpired: () => events.push('signedOut'),
    toast: text => events.push(`toast:${text}`),
    showLoading: () => {},
    hideLoading: () => {},
    logFailure: () => {},
    registry: new PendingRequestRegistry(),
  })
  return { client, network, events }
}

describe('the signed-in first calls, handed from the start-up script to the app\'s requests', () => {
  const KEPT = globalThis as unknown as Record<string, unknown>

  beforeEach(() => {
    // The script adds to a list that is already there and skips an address and token it finds in
    // it. A leftover entry would suppress the new request and hand this test an old reply.
    delete KEPT[FIRST_REPLIES_GLOBAL]
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** The user centre opened with `token` stored; its start-up requests answer with `early`. */
  function startUserCentre(token: string, early: () => Promise<Response> = () => json({ code: 1, msg: '', data: { from: 'start-up' } })) {
    run('/pages/user/user', token, PLAN, 'none', { window: globalThis, fetch: early })
  }

  it('gives the first identical request the start-up reply, and sends a later one', async () => {
    startUserCentre('tok')
    const { client, network } = app('tok')
    // Taking the reply uses it up: the same call made again has to reach the network, or the page
    // could never refresh its data.
    await expect(client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'start-up' })
    expect(network).toEqual([])
    await expect(client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'network' })
    expect(network).toEqual(['GET /api/user/center {"token":"tok"}'])
  })

  it('never gives a reply asked for one user to a request of another, nor to another request', async () => {
    startUserCentre('tok')
    const { client, network } = app('other')
    await expect(client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'network' })
    // With a body or another header it is another request.
    const same = app('tok')
    // Same address and token as the kept request, but a different method and body; the next call
    // differs by one extra header. Neither may match.
    await same.client.post('/user/center', {})
    await same.client.get('/user/center', {}, { idempotencyKey: 'k' } as never)
    expect([...network, ...same.network]).toEqual([
      'GET /api/user/center {"token":"other"}',
      'POST /api/user/center {"token":"tok","Content-Type":"application/json"}',
      'GET /api/user/center {"token":"tok","Idempotency-Key":"k"}',
    ])
    // The requests that did not match must leave the kept reply in place for the one that does.
    await expect(same.client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'start-up' })
  })

  // Each row gives the start-up reply, the kind of error the caller must see and what the user is
  // told.
  it.each([
    ['an expired sign-in', () => json({ code: -1, msg: '请登录' }), 'signed-out', ['signedOut']],
    ['a refusal', () => json({ code: 0, msg: '账户已冻结' }), 'refused', ['toast:账户已冻结']],
    ['a page that is not the envelope', () => Promise.resolve(new Response('<h1>502</h1>', { status: 502 })), 'malformed', [expect.stringMatching(/^toast:/)]],
    ['a failed transport', () => Promise.reject(new TypeError('Failed to fetch')), 'network', [expect.stringMatching(/^toast:/)]],
  ])('handles %s from the start-up request as it would its own', async (_case, early, kind, told) => {
    startUserCentre('tok', early)
    const { client, network, events } = app('tok')
    await expect(client.get('/user/center', {}, { isAuth: true })).rejects.toMatchObject({ kind })
    expect(events).toEqual(told)
    // The failure itself is handed over, with no second attempt on the network. The script's own
    // empty catch only silences the unhandled rejection; the app still sees the original promise
    // fail.
    expect(network).toEqual([])
  })

  it.each([
    ['its own picture', { avatar: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['none: the one the page draws instead', { avatar: '' }, '/static/images/user/default_avatar.png'],
    ['an address that is no picture\'s', { avatar: 'javascript:alert(1)' }, undefined],
  ])('asks for the user centre\'s avatar as soon as the user is in: %s', async (_case, data, picture) => {
    // All four signed-in calls get this same data, but only `/user/center` names a picture field,
    // so at most one image is asked for.
    const page = run('/pages/user/user', 'tok', PLAN, 'none', { window: globalThis, fetch: () => json({ code: 1, msg: '', data }) })
    // The reply is cloned and parsed over several promise steps; a zero timer lets them finish
    // before the links are read.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(page.added.filter(line => line.startsWith('preload image'))).toEqual(picture ? [`preload image ${picture}`] : [])
    // The app still reads the whole reply.
    await expect(app('tok').client.get('/user/center', {}, { isAuth: true })).resolves.toEqual(data)
  })

  it('drops a start-up request nobody took in time: the page then asks anew', async () => {
    vi.useFakeTimers()
    startUserCentre('tok')
    // Lands exactly on the entry's lifetime, when its timer takes it off the list.
    vi.advanceTimersByTime(PLAN.replyLife)
    vi.useRealTimers()
    const { client, network } = app('tok')
    await expect(client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'network' })
    expect(network).toHaveLength(1)
  })
})

describe('a tab\'s first calls, started at the tap', () => {
  // Here the script leaves two things on `globalThis`, the kept replies and the function that asks
  // ahead. Both go, so that a later tap cannot reach this run's plan.
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (globalThis as unknown as Record<string, unknown>)[FIRST_REPLIES_GLOBAL]
    delete (globalThis as unknown as Record<string, unknown>)[FIRST_CALLS_GLOBAL]
  })

  it('asks for the tapped page\'s calls once, with the token stored at the tap, and its page takes them', async () => {
    let stored = ''
    const page = run('/', undefined, PLAN, 'none', { window: globalThis, fetch: () => json({ code: 1, msg: '', data: { from: 'tap' } }), token: () => stored })
    // Marks the end of the home page's own links, so that only what the taps add is compared.
    const before = page.added.length
    // Signed in since the page opened.
    stored = 'tok'
    askFirstCallsOf('pages/user/user')
    askFirstCallsOf('pages/user/user')
    // The signed-in calls are found in the kept list by address and token, so the second tap skips
    // them. The decoration is a plain preload link, which is not recorded there, and is therefore
    // added again.
    expect(page.added.slice(before)).toEqual([
      'preload fetch /api/index/decorate?id=2',
      ...['/user/center', '/mall.Withdraw/wallet_list', '/mall.Withdraw/wallet_list_shop', '/mall.order/nopay'].map(path => `fetch /api${path} {"token":"tok"}`),
      // The second tap: what is kept is not asked again.
      'preload fetch /api/index/decorate?id=2',
    ])
    const { client, network } = app('tok')
    await expect(client.get('/user/center', {}, { isAuth: true })).resolves.toEqual({ from: 'tap' })
    expect(network).toEqual([])
  })

  it('asks nothing for a page without first calls, nor a signed-in call for nobody signed in', () => {
    const page = run('/', undefined, PLAN, 'none', { window: globalThis })
    const before = page.added.length
    // The login page is not in the plan at all, while the cart is listed but its one call needs a
    // token. Both must end quietly with nothing added.
    askFirstCallsOf('pages/login/login')
    askFirstCallsOf('pages/shop_cart/shop_cart')
    expect(page.added.slice(before)).toEqual([])
  })
})
