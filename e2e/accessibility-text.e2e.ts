import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { settled } from './axe'
import { api, placeOrder, signIn, topPage } from './support'

// Large text, as a user sets it: the browser's default font size at 32 px (twice the usual 16 px; the
// CDP setting is the browser's own text-size preference, so rem, em and media queries all follow it).
// On these pages nothing the user needs may be cut to "…" and no two texts or buttons may overlap.
//
// What counts as cut: a text whose own box hides part of it (an ellipsis, a line clamp, or hidden
// overflow), a text clipped by a box around it that hides its overflow, a label spilling out of its
// button or tag, and a page wider than the phone.
// Accepted by design: a clamp of two lines or more that still shows most of the text (two thirds of
// it, or 24 characters of a long one) — a goods name in a card is read from its first lines, and a
// card may not grow without end. A text wholly outside its clipping box (a carousel's other slides)
// is elsewhere, not cut; text for screen readers only is not drawn and left out.
//
// What counts as overlapping: two visible texts or controls, neither inside the other, in the same
// layer (both scroll with the page, or both inside the same fixed or sticky bar), whose drawn parts
// cross by more than a sliver. A badge on its icon is meant to sit over it and is left out.

const SKU_ID = 201
const LARGE_DEFAULT = 32

interface Found { cut: string[], overlaps: string[] }

/** The cut texts and overlaps of the page on top of the stack. */
async function inspect(page: Page): Promise<Found> {
  return page.evaluate(() => {
    const root = document.querySelector('.page-shell:not(.page-shell--hidden)')!
    const cut: string[] = []
    const overlaps: string[] = []

    const label = (el: Element, text: string) => {
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean)[0] : ''
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`
    }
    const visible = (el: Element) => {
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false
      const rect = el.getBoundingClientRect()
      return (rect.width > 0 && rect.height > 0 && (el as HTMLElement).offsetParent !== null) || style.position === 'fixed'
    }
    const ownText = (el: Element) => Array.from(el.childNodes)
      .filter(n => n.nodeType === Node.TEXT_NODE)
      .map(n => n.textContent ?? '')
      .join('')
      .replace(/\s+/g, ' ')
      .trim()
    /** The box the text's glyphs take, from its own text nodes. */
    const textRect = (el: Element): DOMRect | null => {
      const range = document.createRange()
      let box: DOMRect | null = null
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim())
          continue
        range.selectNodeContents(node)
        const r = range.getBoundingClientRect()
        if (!r.width || !r.height)
          continue
        box = box
          ? new DOMRect(Math.min(box.left, r.left), Math.min(box.top, r.top), Math.max(box.right, r.right) - Math.min(box.left, r.left), Math.max(box.bottom, r.bottom) - Math.min(box.top, r.top))
          : r
      }
      return box
    }
    const hides = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some(v => v === 'hidden' || v === 'clip')
    const CONTROL = 'button, a[href], [role="button"], [role="tab"], .van-button'
    /** Text for screen readers only (clipped to a pixel), not drawn. */
    const visuallyHidden = (el: Element) => {
      for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
        const r = a.getBoundingClientRect()
        if (r.width <= 1 && r.height <= 1 && getComputedStyle(a).position === 'absolute')
          return true
      }
      return false
    }
    /** The part of a box that is drawn: what the boxes around it that hide their overflow let through. */
    const drawnPart = (el: Element, rect: DOMRect): DOMRect | null => {
      let [l, t, r, b] = [rect.left, rect.top, rect.right, rect.bottom]
      for (let a: Element | null = el; a && a !== root.parentElement; a = a.parentElement) {
        if (!hides(getComputedStyle(a)))
          continue
        const box = a.getBoundingClientRect();
        [l, t, r, b] = [Math.max(l, box.left), Math.max(t, box.top), Math.min(r, box.right), Math.min(b, box.bottom)]
      }
      return r > l && b > t ? new DOMRect(l, t, r - l, b - t) : null
    }
    /** Boxes drawn around their label: the label must stay inside. */
    const BOXED = `${CONTROL}, .van-tag`
    const within = (r: DOMRect, box: DOMRect) => r.left >= box.left - 1 && r.right <= box.right + 1 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1
    /** What a finding names: the control a text is on, or the text. */
    const unitOf = (el: Element) => el.parentElement?.closest(CONTROL) ?? el
    /** The share of the text the lines of a clamped box show, roughly, by its heights. */
    const clampShows = (el: HTMLElement, text: string) => {
      const shown = el.clientHeight / el.scrollHeight
      return shown >= 2 / 3 || shown * text.length >= 24
    }
    const layerOf = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
        const p = getComputedStyle(a).position
        if (p === 'fixed' || p === 'sticky')
          return a
      }
      return null
    }

    const texts: { el: Element, rect: DOMRect, text: string }[] = []
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (el.closest('svg, .van-badge, [aria-hidden="true"]') || visuallyHidden(el) || !visible(el))
        continue
      const text = ownText(el)
      const control = el.matches(CONTROL) ? el : null
      const shown = control ? (control.textContent ?? '').trim() : ''
      if (!text && !shown)
        continue
      const rect = (text && textRect(el)) || el.getBoundingClientRect()
      if (!rect.width || !rect.height)
        continue
      const drawn = drawnPart(el, rect)
      if (drawn)
        texts.push({ el, rect: drawn, text: text || shown })
      const on = el.closest(BOXED)
      if (text && drawn && on && !within(drawn, on.getBoundingClientRect()))
        cut.push(`${label(el, text)} spills out of ${on === el ? 'its box' : label(on, '')}`)
      if (!text)
        continue

      const style = getComputedStyle(el)
      const clamp = style.getPropertyValue('-webkit-line-clamp')
      const clampLines = clamp && clamp !== 'none' ? Number(clamp) : 0
      if (clampLines && el.scrollHeight > el.clientHeight + 1) {
        if (clampLines < 2 || !clampShows(el, text))
          cut.push(`${label(el, text)} clamped to ${clampLines} line(s)`)
        continue
      }
      if (hides(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cut.push(`${label(el, text)} ${style.textOverflow === 'ellipsis' ? 'ends in …' : 'overflows its box'}`)
        continue
      }
      // Clipped by a box around it.
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll')
          break
        if (!hides(s))
          continue
        const box = a.getBoundingClientRect()
        const outside = rect.right <= box.left || rect.left >= box.right || rect.bottom <= box.top || rect.top >= box.bottom
        const clipped = rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1
        if (!outside && clipped)
          cut.push(`${label(el, text)} clipped by ${label(a, '')}`)
        break
      }
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!
        const b = texts[j]!
        const [ua, ub] = [unitOf(a.el), unitOf(b.el)]
        if (ua.contains(ub) || ub.contains(ua) || layerOf(a.el) !== layerOf(b.el))
          continue
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        const pair = `${label(ua, ua === a.el ? a.text : (ua.textContent ?? '').trim())} × ${label(ub, ub === b.el ? b.text : (ub.textContent ?? '').trim())}`
        if (w > 2 && h > Math.min(a.rect.height, b.rect.height) / 4 && !overlaps.includes(pair))
          overlaps.push(pair)
      }
    }
    const scroller = root.querySelector('.page-scroller')
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
      cut.push(`the page is ${scroller.scrollWidth - scroller.clientWidth}px wider than the phone`)
    return { cut, overlaps }
  })
}

/** Sets the browser's default font size, as the text-size setting of the browser does. */
async function defaultFontSize(page: Page, size: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } })
}

/** Font sizes of the first match of each selector on the page on top. */
async function fontSizes(page: Page, selectors: readonly string[]): Promise<number[]> {
  return page.evaluate(list => list.map((s) => {
    const el = document.querySelector(`.page-shell:not(.page-shell--hidden) ${s}`)!
    return Number.parseFloat(getComputedStyle(el).fontSize)
  }), selectors)
}

for (const [path, ready, selectors] of [
  ['/pages/index/index', '.entry-grid__name', ['.entry-grid__name']],
  ['/pages/goods_detail/goods_detail?id=14', '.price__main', ['.goods-detail__name', '.price__main', '.price__tag', '.van-button']],
] as const) {
  test(`text on ${path} grows with the browser's default font size`, async ({ page }) => {
    await page.goto(path)
    await expect(topPage(page).locator(ready).first()).toBeVisible()
    const before = await fontSizes(page, selectors)
    await defaultFontSize(page, LARGE_DEFAULT)
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${LARGE_DEFAULT}px`)
    const after = await fontSizes(page, selectors)
    after.forEach((size, i) => expect(size, selectors[i]).toBeGreaterThanOrEqual(before[i]! * 1.8))
    const width = await topPage(page).locator('.page-scroller').evaluate(el => el.scrollWidth - el.clientWidth)
    expect(width, 'wider than the phone').toBeLessThanOrEqual(1)
  })
}

// The six pages, the records they show, and what shows that they have arrived.
const PAGES: [name: string, url: string, ready: string, withOrders?: true][] = [
  ['user centre', '/pages/user/user', '.fund-panel__amount:not(.fund-panel__bone)', true],
  ['order list', '/packageA/pages/order_list/order_list', '.order-card', true],
  ['category', '/pages/category/category', '.goods-tile, .layout-one__card, .goods-pane__card'],
  ['hotel detail', '/packageB/pages/hotel_detail/hotel_detail?id=3101', '.room-panel'],
  ['goods detail', '/pages/goods_detail/goods_detail?id=14', '.price__tag'],
  ['settlement', `/pages/goods_order/goods_order?add_type=1&goods_sku_id=${SKU_ID}&goods_num=1`, '.goods-order__lines'],
]

// The design size too: the rule holds there, so a fix for large text that breaks the usual look shows.
for (const size of [LARGE_DEFAULT, 16]) {
  test.describe(`at a ${size} px default text size nothing needed is cut and nothing overlaps`, () => {
    for (const [name, url, ready, withOrders] of PAGES) {
      test(name, async ({ page }) => {
        const token = await signIn(page)
        await defaultFontSize(page, size)
        const unpaid = withOrders ? await orders(page, token) : 0
        try {
          await page.goto(url)
          expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${size}px`)
          await expect(topPage(page).locator(ready).first()).toBeVisible()
          await settled(page)
          await page.evaluate(() => document.fonts.ready)
          const found = await inspect(page)
          expect.soft(found.cut, `${name}: cut`).toEqual([])
          expect.soft(found.overlaps, `${name}: overlapping`).toEqual([])
        }
        finally {
          // A user may hold only a few unpaid orders: the journeys after this one place theirs.
          if (unpaid)
            await api(page.request, token, 'post', '/mall.order/cancel', { id: unpaid })
        }
      })
    }
  })
}

/**
 * Orders in the states with the most on their cards: one that arrived (it waits for a review and may
 * be refunded) and one not paid yet (its countdown and pay button; the user centre reminds of it).
 */
async function orders(page: Page, token: string): Promise<number> {
  await placeOrder(page.request, token, 'received')
  return (await placeOrder(page.request, token)).id
}
