/*
 * Operates the app by keyboard and checks where the focus lands, whether its ring can be seen and
 * what names the controls carry. The ring is judged in two ways: ringBand compares screenshots of
 * one control with and without focus, for contrast against its fill, while stops tabs through a
 * whole page and reads computed styles. Both start once settled reports the page quiet, because a
 * running transition would change the pixels or the styles. Tests that need orders or cart lines
 * create them on the service before opening the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { settled } from './axe'
import { holdsFocus, tabTo } from './keyboard'
import { api, emptyCart, placeOrder, signIn, topPage } from './support'

// Where the keyboard's focus goes and whether it can be seen: never dropped to the body, always ringed,
// never hidden under a sticky strip.

const SKU_ID = 201

/** A paid order of the demo goods (unpaid ones are limited per user), received when asked. */
async function order(request: APIRequestContext, token: string, received = false): Promise<{ id: number, orderGoodsId: number }> {
  // The line's id is passed on as orderGoodsId, which is what the after-sales page takes in its
  // URL, not the id of the order.
  const { id, lineId } = await placeOrder(request, token, received ? 'received' : 'paid')
  return { id, orderGoodsId: lineId }
}

test.describe('a search keeps the focus in the page', () => {
  const searches = [
    { what: 'goods', path: '/pages/search/search', word: '碧根果', result: /手剥碧根果/ },
    { what: 'hotels', path: '/packageB/pages/hotel_list/hotel_list', word: '西湖', result: /西湖湖畔/ },
  ]
  for (const { what, path, word, result } of searches) {
    test(`Enter in the ${what} search box moves the focus to the results, and Tab goes on into them`, async ({ page }) => {
      await signIn(page)
      await page.goto(path)
      const screen = topPage(page)
      const box = screen.getByRole('searchbox', { name: '搜索关键词' })
      await tabTo(page, box)
      await page.keyboard.type(word)
      await page.keyboard.press('Enter')
      await expect(screen.getByRole('heading', { name: '搜索结果' })).toBeFocused()
      // Starts from the heading focused just above, so reaching a result shows that the Tab order
      // goes on from there into the list.
      await tabTo(page, screen.getByRole('link', { name: result }).first())

      // The chip's close mark goes with the press; the focus stays in the box.
      await tabTo(page, screen.getByRole('button', { name: `移除 ${word}` }))
      await page.keyboard.press('Enter')
      await expect(box).toBeFocused()
    })
  }

  test('a hot word pressed from the suggestions also leaves the focus on the results', async ({ page }) => {
    await page.goto('/pages/search/search')
    const screen = topPage(page)
    const word = screen.locator('.suggest__word').first()
    // The word has to be on the page before tabbing starts, or the focus could move past the place
    // where it appears.
    await expect(word).toBeVisible()
    await tabTo(page, word)
    await page.keyboard.press('Enter')
    await expect(screen.getByRole('heading', { name: '搜索结果' })).toBeFocused()
  })
})

/** The sRGB relative luminance of an [r, g, b] colour. */
function luminance([r, g, b]: number[]): number {
  // Turns one 0 to 255 channel into linear light, on which the weights below are defined: 0 gives
  // 0, 255 gives 1 and 128 about 0.216, well under half.
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!)
}

/**
 * The WCAG contrast ratio. Sorting puts the lighter colour on top, so the order of the arguments
 * does not matter: equal colours give 1, black and white 1.05 / 0.05 = 21.
 */
function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

/** The pixels of a column of the screen, top to bottom, as [r, g, b]. */
async function column(page: Page, x: number, top: number, height: number): Promise<number[][]> {
  // The clip is in CSS pixels but the picture in device pixels, so a height of 12 gives 36 rows at
  // a pixel ratio of 3. Animations and the caret are kept out so that two shots differ by the
  // focus alone.
  const png = await page.screenshot({ clip: { x, y: top, width: 1, height }, animations: 'disabled', caret: 'hide' })
  // The PNG is decoded by the browser itself, through a canvas. As a data URL it counts as
  // same-origin, so the canvas may be read back.
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const rows: number[][] = []
    for (let y = 0; y < img.naturalHeight; y++) {
      // One CSS pixel may be several device pixels wide; the middle one is sampled.
      const [r, g, b] = ctx.getImageData(Math.floor(img.naturalWidth / 2), y, 1, 1).data
      rows.push([r!, g!, b!])
    }
    return rows
  }, png.toString('base64'))
}

/**
 * How the focus ring changes the pixels at the middle of the control's top edge: the widest band (in CSS
 * pixels) whose every pixel differs from the unfocused one by at least 3:1, and the fill under it.
 */
async function ringBand(page: Page, target: Locator): Promise<{ band: number, fill: number[] }> {
  // Both shots need a page at rest: a toast or transition between them would pass for a change
  // made by the ring.
  await settled(page)
  await tabTo(page, target)
  const box = (await target.boundingBox())!
  const dpr = await page.evaluate(() => window.devicePixelRatio)
  const x = Math.round(box.x + box.width / 2)
  // The strip begins 2 px above the control, to take in a ring drawn outside it, and reaches about
  // 10 px inside. With box.y at 700.4 it covers 698 to 710. A control at the very top of the
  // screen is clamped to 0, as the clip cannot start above the page.
  const top = Math.max(0, Math.floor(box.y) - 2)
  const height = 12
  const focused = await column(page, x, top, height)
  // Only the focus is taken away; the place and size of the strip stay the same, so row i of one
  // shot matches row i of the other.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const plain = await column(page, x, top, height)
  let band = 0
  let run = 0
  focused.forEach((pixel, i) => {
    // Counts neighbouring rows that changed by 3:1 or more and starts again at the first that did
    // not. Ratios of 1, 4, 5, 1, 6 give runs of 0, 1, 2, 0, 1 and so a band of 2.
    run = contrast(pixel, plain[i]!) >= 3 ? run + 1 : 0
    band = Math.max(band, run)
  })
  // Back to CSS pixels: 6 rows at a ratio of 3 are a 2 px band. The fill is read 7 px below the
  // control's top edge, held within the strip, and serves only the failure message.
  return { band: band / dpr, fill: plain[Math.min(plain.length - 1, Math.round((box.y - top + 7) * dpr))]! }
}

test.describe('the focus ring stands out 3:1 from what it is drawn on', () => {
  let token: string
  test.beforeEach(async ({ page }) => {
    token = await signIn(page)
  })

  // Each open goes to its page and returns the control without focusing it; ringBand does the
  // tabbing, so the ring is the one a keyboard user gets.
  const rings: { on: string, open: (page: Page, token: string) => Promise<Locator> }[] = [
    {
      on: 'goods detail 立即购买 (pink fill)',
      open: async (page) => {
        await page.goto('/pages/goods_detail/goods_detail?id=2')
        return topPage(page).locator('.detail-bar').getByRole('button', { name: '立即购买' })
      },
    },
    {
      on: 'goods detail 加入购物车 (orange fill)',
      open: async (page) => {
        await page.goto('/pages/goods_detail/goods_detail?id=2')
        return topPage(page).locator('.detail-bar').getByRole('button', { name: '加入购物车' })
      },
    },
    {
      on: 'goods detail 收藏 (white ground)',
      open: async (page) => {
        await page.goto('/pages/goods_detail/goods_detail?id=2')
        return topPage(page).locator('.detail-bar').getByRole('button', { name: /收藏/ })
      },
    },
    {
      on: 'settlement 提交订单',
      open: async (page) => {
        await page.goto(`/pages/goods_order/goods_order?add_type=1&goods_sku_id=${SKU_ID}&goods_num=1`)
        // Waits for the settlement to be priced before the button is handed over.
        await expect(topPage(page).getByText('价格明细')).toBeVisible()
        return topPage(page).getByRole('button', { name: '提交订单' })
      },
    },
    {
      on: 'hotel room 预订 (red fill)',
      open: async (page) => {
        await page.goto('/packageB/pages/hotel_detail/hotel_detail?id=3101')
        return topPage(page).getByRole('button', { name: /^预订/ }).first()
      },
    },
    {
      on: 'wallet tab, chosen (pink fill)',
      open: async (page) => {
        await page.goto('/packageA/pages/user_wallet/user_wallet')
        return topPage(page).getByRole('tab', { selected: true })
      },
    },
  ]
  for (const { on, open } of rings) {
    test(on, async ({ page }) => {
      const target = await open(page, token)
      await expect(target).toBeVisible()
      const { band, fill } = await ringBand(page, target)
      expect(band, `a 2 px band changed by 3:1 over rgb(${fill.join(', ')})`).toBeGreaterThanOrEqual(2)
    })
  }
})

interface Stop { name: string, ringed: boolean }

/** Tabs through the page from its heading until the focus comes round again, noting each stop's ring. */
async function stops(page: Page, limit = 80): Promise<Stop[]> {
  const seen: Stop[] = []
  // The key of the first stop. Meeting it again means the focus has gone full circle; the limit
  // ends the walk on a page where that never happens.
  let first = ''
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body)
        return null
      // An upload tile's file field is a transparent layer: the tile carries the mark.
      const holder = el.matches('.van-uploader__input')
        ? el.closest<HTMLElement>('.van-uploader__upload, .van-uploader__input-wrapper') ?? el
        : el
      const style = getComputedStyle(holder)
      // Only a fully transparent colour fails: rgba(0, 0, 0, 0) does, while rgba(0, 0, 0, 0.5)
      // still counts as seen.
      const opaque = (colour: string) => !/^rgba\(.*,\s*0\)$|transparent/.test(colour)
      const outline = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2 && opaque(style.outlineColor)
      // A box shadow's spread (the fourth length) of 2 px or more, in a colour one sees.
      const shadow = style.boxShadow.split(/,(?![^(]*\))/).some((part) => {
        // The shadow list was split at commas outside brackets, so those within rgb() do not cut a
        // colour apart. The part rgb(1, 2, 3) 0px 0px 0px 2px yields 0, 0, 0, 2 and passes on its
        // spread of 2; a shadow that is only blurred has a spread of 0 and does not.
        const lengths = part.match(/-?\d+(\.\d+)?px/g)?.map(Number.parseFloat) ?? []
        const colour = part.match(/rgba?\([^)]*\)/)?.[0] ?? ''
        return (lengths[3] ?? 0) >= 2 && opaque(colour)
      })
      const box = holder.getBoundingClientRect()
      // A style alone proves nothing if its holder cannot be seen, so one that is tiny, hidden or
      // fully see-through counts as having no ring.
      const shown = box.width >= 4 && box.height >= 4 && holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? ''}`
      // Rows of a list often hold identical buttons; adding the top position keeps them apart, so
      // the second is not taken for the end of the round.
      return { name, ringed: shown && (outline || shadow), key: el.outerHTML.slice(0, 200) + box.top }
    })
    // Null means that the focus has left the page's controls, which also ends the round.
    if (!stop)
      break
    if (stop.key === first)
      break
    first ||= stop.key
    seen.push({ name: stop.name, ringed: stop.ringed })
  }
  return seen
}

test.describe('every Tab stop shows its ring', () => {
  // The demo user's merchant certification is signed; an account with none fills one in.
  const NO_APPLICATION = { account: 'nobank', password: process.env.DEMO_PASSWORD ?? '123456' }
  const pages: { what: string, uploads?: boolean, account?: typeof NO_APPLICATION, url: (page: Page, token: string) => Promise<string> }[] = [
    { what: 'goods detail', url: async () => '/pages/goods_detail/goods_detail?id=2' },
    { what: 'settlement', url: async () => `/pages/goods_order/goods_order?add_type=1&goods_sku_id=${SKU_ID}&goods_num=1` },
    { what: 'order list', url: async () => '/packageA/pages/order_list/order_list' },
    { what: 'after-sales application', uploads: true, url: async (page, token) => `/packageA/pages/apply_refund/apply_refund?id=${(await order(page.request, token, true)).orderGoodsId}` },
    { what: 'merchant certification', uploads: true, account: NO_APPLICATION, url: async () => '/packageA/pages/merchant_authentication/merchant_authentication' },
  ]
  for (const { what, uploads, account, url } of pages) {
    test(`${what}${uploads ? ', upload tiles included' : ''}`, async ({ page }) => {
      const token = await signIn(page, account)
      // The address is worked out after signing in, because the after-sales entry has to place an
      // order with this token to learn its id.
      await page.goto(await url(page, token))
      // The walk starts from wherever the focus is, so it has to be on the heading before the
      // first Tab.
      await expect(topPage(page).locator('h1')).toBeFocused()
      await settled(page)
      const found = await stops(page)
      // Without a minimum, a page on which Tab found nothing would pass the last check with an
      // empty list.
      expect(found.length).toBeGreaterThan(3)
      if (uploads)
        expect(found.filter(s => s.name.includes('van-uploader__input')).length).toBeGreaterThan(0)
      // Comparing names with an empty list, not counting, makes a failure show which stops lack a
      // ring.
      expect(found.filter(s => !s.ringed).map(s => s.name)).toEqual([])
    })
  }
})

test('Tab brings a control from under the order list\'s sticky tabs fully into view below them', async ({ page }) => {
  const token = await signIn(page)
  for (let i = 0; i < 4; i++)
    await order(page.request, token)
  await page.goto('/packageA/pages/order_list/order_list')
  const list = topPage(page)
  await expect(list.locator('.order-card').nth(3)).toBeVisible()
  const strip = list.locator('.van-tabs__wrap').first()
  // Scrolled on, so the first orders' controls lie under the strip.
  await list.evaluate(el => el.closest('.page-scroller')?.scrollBy(0, 240) ?? el.scrollBy(0, 240))
  // The chosen tab lies in the strip itself, so the presses that follow lead from there to the
  // controls scrolled beneath it.
  await tabTo(page, list.getByRole('tab', { selected: true }))
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    // Measured anew after each press, since bringing a control into view may scroll the page and
    // move the strip.
    const under = (await strip.boundingBox())!
    const focused = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect()
      return { top: r.top, name: document.activeElement!.textContent?.trim().slice(0, 12) }
    })
    // One pixel of tolerance for fractional positions: with the strip ending at 132, a top of 131
    // still passes.
    expect(focused.top, `${focused.name} below the strip`).toBeGreaterThanOrEqual(under.y + under.height - 1)
    expect(focused.top, `${focused.name} on the screen`).toBeLessThan(812 - 20)
  }
})

test.describe('pictures, the carousel and the cart ticks are named as they should be', () => {
  test('the carousel\'s counter is no live region, and the picture viewer\'s pictures have alt texts', async ({ page }) => {
    await page.goto('/pages/goods_detail/goods_detail?id=2')
    const goods = topPage(page)
    const counter = goods.locator('.goods-swiper__counter')
    await expect(counter).toHaveText(/^\s*1\/\d+\s*$/)
    await expect(counter).not.toHaveAttribute('aria-live', /polite|assertive/)
    await expect(counter).not.toHaveAttribute('role', /status|alert|log|marquee|timer/)
    // A live region also announces changes deep inside it, so the counter's ancestors are searched
    // along with the counter itself.
    expect(await counter.evaluate(el => el.closest('[aria-live]:not([aria-live="off"]), [role="status"]'))).toBeNull()

    await tabTo(page, goods.getByRole('button', { name: '查看第1张图片' }))
    await page.keyboard.press('Enter')
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    const pictures = viewer.locator('img')
    await expect(pictures.first()).toBeVisible()
    await expect(pictures.first()).toHaveAttribute('alt', /^第1张图片，共\d+张$/)
    for (const alt of await pictures.evaluateAll(imgs => imgs.map(img => img.getAttribute('alt'))))
      expect(alt).toMatch(/^第\d+张图片，共\d+张$/)
    // The focus may move into the viewer a moment after it appears, so the question is asked
    // repeatedly until the answer is yes.
    await expect.poll(() => holdsFocus(viewer)).toBe(true)
  })

  test('each cart line\'s tick names its goods', async ({ page }) => {
    const token = await signIn(page)
    // With the cart empty beforehand, the first line is surely the goods added next, and its name
    // the one the tick must carry.
    await emptyCart(page, token)
    await api(page.request, token, 'post', '/mall.cart/add', { goods_sku_id: SKU_ID, num: 1 })
    await page.goto('/pages/shop_cart/shop_cart')
    const cart = topPage(page)
    const name = (await cart.locator('.cart-line__name').first().textContent())!.trim()
    await expect(cart.getByRole('checkbox', { name: `选择 ${name}` })).toBeVisible()
    await emptyCart(page, token)
  })
})
