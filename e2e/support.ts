import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'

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
