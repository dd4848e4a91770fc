import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import jsQR from 'jsqr'

export const DEMO_ACCOUNT = { account: 'demo', password: process.env.DEMO_PASSWORD ?? '123456' }

/** Signs in through the service and hands the token to the app before it starts. */
export async function signIn(page: Page, account = DEMO_ACCOUNT): Promise<string> {
  const res = await page.request.post('/api/login/account', {
    data: { scene: 1, account: account.account, password: account.password, code: '', terminal: 3 },
  })
  const body = await res.json() as { code: number, msg: string, data: { token?: string } }
  expect(body.code, body.msg).toBe(1)
  const token = body.data.token ?? ''
  await page.addInitScript((t) => {
    window.localStorage.setItem('mireth:token', JSON.stringify(t))
  }, token)
  return token
}

/** The demo's own delays (its defaults): a paid order ships after `ship`, a review decides after `review`. */
export const DEMO_DELAYS = { ship: 15, review: 3 }

/**
 * Moves the demo service's clock on (the journeys' service runs with DEMO_TEST_CLOCK=1), so a journey sees
 * what happens after a delay at once, and the state before it for as long as it looks.
 */
export async function advanceClock(request: APIRequestContext, seconds: number): Promise<void> {
  const res = await request.post('/__test/clock', { data: { ms: seconds * 1000 } })
  expect(res.ok(), await res.text()).toBe(true)
}

/** The page of the stack that is on top (the others stay mounted, hidden). */
export function topPage(page: Page) {
  return page.locator('.page-shell:not(.page-shell--hidden)')
}

/** Empties the signed-in user's cart, so that a journey does not depend on the ones before it. */
export async function emptyCart(page: Page, token: string): Promise<void> {
  const res = await page.request.get('/api/mall.cart/lists', { headers: { token } })
  const body = await res.json() as { data: { lists?: { id: number }[] } }
  const ids = (body.data.lists ?? []).map(line => line.id)
  if (ids.length)
    await page.request.post('/api/mall.cart/delete', { headers: { token }, data: { ids } })
}

/** Calls the service as the signed-in user and expects it to succeed; resolves with `data`. */
export async function api(request: APIRequestContext, token: string, method: 'get' | 'post', path: string, data: Record<string, unknown> = {}) {
  const res = method === 'get'
    ? await request.get(`/api${path}`, { headers: { token }, params: data as Record<string, string> })
    : await request.post(`/api${path}`, { headers: { token }, data })
  const body = await res.json() as { code: number, msg: string, data: any }
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data
}

/** How far a journey's order has gone: paid from the balance, shipped by the demo's order flow, received. */
export type OrderStage = 'unpaid' | 'paid' | 'shipped' | 'received'

/**
 * An order of one unit of the demo goods (SKU 201, express, the default address) made through the
 * service and brought to `stage`: its id and its first line's id. Unpaid ones are limited per user.
 */
export async function placeOrder(request: APIRequestContext, token: string, stage: OrderStage = 'unpaid'): Promise<{ id: number, lineId: number }> {
  const intent = { add_type: 1, goods_sku_id: 201, goods_num: 1, express_type: 'express' }
  const settle = await api(request, token, 'post', '/mall.order/settle', intent)
  const { id } = await api(request, token, 'post', '/mall.order/add', { ...intent, address_id: settle.default_address.id })
  if (stage !== 'unpaid')
    await api(request, token, 'post', '/mall.pay/create', { from: 'order', order_id: id, pay_way: 1 })
  if (stage === 'shipped' || stage === 'received')
    await advanceClock(request, DEMO_DELAYS.ship)
  if (stage === 'received')
    await api(request, token, 'post', '/mall.order/confirm', { id })
  const detail = await api(request, token, 'get', '/mall.order/detail', { id })
  return { id, lineId: detail.goods[0].id as number }
}

/** Confirms the app's modal dialog with the given text. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

/** The latest toast that is not a loading indicator. */
export function toast(page: Page) {
  return page.locator('.van-toast').filter({ hasNotText: '请稍后' }).last()
}

export /** Reads the QR code of a picture on the page (a canvas or an image), or of a square of it, with the QR library. */
async function decodeQr(target: Locator, square?: { x: number, y: number, side: number }): Promise<string> {
  const pixels = await target.evaluate(async (el, part) => {
    let source: CanvasImageSource = el as HTMLCanvasElement
    let width = (el as HTMLCanvasElement).width
    let height = (el as HTMLCanvasElement).height
    if (el instanceof HTMLImageElement) {
      await el.decode()
      source = el
      width = el.naturalWidth
      height = el.naturalHeight
    }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(source, 0, 0, width, height)
    const { x, y, side } = part ?? { x: 0, y: 0, side: 0 }
    const [w, h] = part ? [side, side] : [width, height]
    return { width: w, height: h, data: Array.from(ctx.getImageData(x, y, w, h).data) }
  }, square)
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  expect(code, 'a readable QR code').not.toBeNull()
  return code!.data
}
