/*
 * Walks the shopping path from a goods page through the specification sheet and the cart to
 * settlement, and checks how a goods description is rendered. The cart test carries its state from
 * step to step: the lines added first are changed, deleted and settled later, so its steps cannot
 * be reordered. Settlement is not completed here; the tests stop at its address and compare the
 * query handed over. The goods ids come from the demo service's seed, so the expected names, stock
 * and defaults depend on that data.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { SPECIAL_GOODS } from '../demo-service/src/seed/catalog'
import { signIn, topPage } from './support'

const goodsPage = (id: number) => `/pages/goods_detail/goods_detail?id=${id}`

/** Other journeys share the demo account: start from an empty cart. */
async function emptyCart(page: Page, token: string): Promise<void> {
  const headers = { token }
  const reply = await (await page.request.get('/api/mall.cart/lists', { headers })).json() as { data: { lists: { id: number }[] } }
  // The delete call takes a list of line ids, and it is skipped when the cart is already empty.
  const ids = reply.data.lists.map(l => l.id)
  if (ids.length)
    await page.request.post('/api/mall.cart/delete', { headers, data: { ids } })
}

/** A finger swipe to the left across an element (the swipe cell listens to touches only). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // An element that is not visible has no box, so the target must be on screen before the swipe.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  // The height stays the same throughout, which keeps the gesture horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
  // Starts 20 pixels inside the right edge. Eight moves of 25 pixels then carry the finger 200
  // pixels to the left: on a row from x = 0 to 375 it goes from 355 to 155.
  const start = box.x + box.width - 20
  await touch('touchStart', start)
  for (let step = 1; step <= 8; step++)
    await touch('touchMove', start - step * 25)
  // Lifts at the position of the last move, as 8 × 25 = 200.
  await touch('touchEnd', start - 200)
  await cdp.detach()
}

/**
 * Compares the path and the names of the query parameters, including their order, and returns the
 * parameters so that the caller can check the values. An extra or missing parameter fails here.
 */
function expectQueryKeys(url: string, path: string, keys: string[]): URLSearchParams {
  const parsed = new URL(url)
  expect(parsed.pathname).toBe(path)
  // A repeated parameter would appear twice in this list and fail the comparison.
  expect([...parsed.searchParams.keys()]).toEqual(keys)
  return parsed.searchParams
}

test('a shopper picks a specification, fills the cart, changes and deletes lines, and settles', async ({ page }) => {
  const token = await signIn(page)
  await emptyCart(page, token)
  await page.goto(goodsPage(SPECIAL_GOODS.redBlueSM))
  const detail = topPage(page)
  const sheet = detail.locator('.goods-spec')

  // The cheapest SKU in stock is chosen; the value that leads to an empty SKU is marked.
  await detail.locator('.detail-bar__action--cart').click()
  await expect(sheet.locator('.goods-spec__status')).toHaveText('已选择 红色,M 1 件')
  await expect(sheet.getByRole('button', { name: 'S (缺货)' })).toBeVisible()
  // Only the colour is tapped; the size M stays chosen from the default.
  await sheet.getByRole('button', { name: '蓝色' }).click()
  await expect(sheet.locator('.goods-spec__status')).toHaveText('已选择 蓝色,M 1 件')
  await sheet.locator('.goods-spec__bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(detail.locator('.detail-bar .van-badge')).toHaveText('1')

  // The reload gave a new SKU list: the sheet starts from the default again.
  await detail.locator('.detail-bar__action--cart').click()
  await expect(sheet.locator('.goods-spec__status')).toHaveText('已选择 红色,M 1 件')
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.goods-spec__bar').getByRole('button', { name: '加入购物车' }).click()
  // The badge counts units and not lines: one blue from before plus two red make 3, while the cart
  // holds two lines.
  await expect(detail.locator('.detail-bar .van-badge')).toHaveText('3')

  await detail.locator('.detail-bar__icon', { hasText: '购物车' }).click()
  await expect(page).toHaveURL(/\/pages\/shop_cart\/shop_cart$/)
  const cart = topPage(page)
  const lines = cart.locator('.cart-line')
  await expect(lines).toHaveCount(2)
  // Colour and size are joined by a no-break space, written as an escape because it looks like a
  // plain space in source. Locators are evaluated at each use, so this one stops matching once the
  // line's size changes to S.
  const blue = lines.filter({ hasText: '蓝色\u00A0M' })
  const red = lines.filter({ hasText: '红色\u00A0M' })

  // Quantity: sent at once, then the cart and its total reload.
  const total = await cart.locator('.shop-cart__total').textContent()
  // Starts listening before the click, since the request goes out at once and its reply could come
  // before a later wait.
  const changed = page.waitForResponse(r => r.url().includes('/api/mall.cart/change'))
  await blue.locator('.van-stepper__plus').click()
  await changed
  await expect(blue.locator('.van-stepper input')).toHaveValue('2')
  // Checks only that the total moved away from the text read before the change, so the test does
  // not depend on prices.
  await expect(cart.locator('.shop-cart__total')).not.toHaveText(total ?? '')

  // Specification: the chip opens the sheet with the goods' SKUs and one "确认" button.
  await blue.locator('.cart-line__chip').click()
  const cartSheet = cart.locator('.goods-spec')
  await expect(cartSheet.getByRole('button', { name: '确认' })).toBeVisible()
  await cartSheet.getByRole('button', { name: '蓝色' }).click()
  // The anchored pattern matches a name that begins with a capital S. A plain string would match
  // anywhere in the name and ignore case.
  await cartSheet.getByRole('button', { name: /^S/ }).click()
  await expect(cartSheet.locator('.goods-spec__status')).toHaveText('已选择 蓝色,S 1 件')
  await cartSheet.getByRole('button', { name: '确认' }).click()
  // The sheet's status speaks of 1 piece, yet the line keeps the 2 units it had: changing the
  // specification does not reset the quantity. A new filter is needed because the line now reads
  // S.
  await expect(lines.filter({ hasText: '蓝色\u00A0S' }).locator('.van-stepper input')).toHaveValue('2')

  // Swipe a line open and delete it.
  await swipeLeft(page, red.locator('.cart-line__row'))
  // The delete button belongs to the swipe cell and is reached by swiping the row first.
  await red.getByRole('button', { name: '删除' }).click()
  await expect(lines).toHaveCount(1)
  await expect(lines.first()).toContainText('蓝色\u00A0S')

  // The id is read after the specification change, from the line that is left, so that it can be
  // compared with the one sent to settlement.
  const lineId = await lines.first().locator('[data-line]').getAttribute('data-line')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const query = expectQueryKeys(page.url(), '/pages/goods_order/goods_order', ['cart_ids', 'add_type'])
  // add_type is 0 for goods that come from the cart and 1 for a direct purchase, as the next test
  // expects.
  expect([query.get('cart_ids'), query.get('add_type')]).toEqual([lineId, '0'])
})

test('立即购买 goes to settlement with the SKU, the quantity and add_type 1', async ({ page }) => {
  await signIn(page)
  await page.goto(goodsPage(SPECIAL_GOODS.cheapestOutOfStock))
  const detail = topPage(page)
  await detail.locator('.detail-bar__action--buy').click()
  const sheet = detail.locator('.goods-spec')
  // The cheapest SKU has no stock: the first value is preselected and cannot be bought.
  await expect(sheet.locator('.goods-spec__bar')).toHaveText('缺货')
  // Index 1 is the second value; the first is the one without stock.
  await sheet.locator('.goods-spec__value').nth(1).click()
  // Raises the quantity from 1 to 2, which the address must carry as goods_num.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const query = expectQueryKeys(page.url(), '/pages/goods_order/goods_order', ['goods_sku_id', 'goods_num', 'add_type'])
  expect(query.get('goods_num')).toBe('2')
  expect(query.get('add_type')).toBe('1')
})

test('a description with hostile markup is shown without anything that runs', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the page opens, so a dialog raised during loading is recorded too. Once a
  // listener exists it has to close the dialog itself, or the page would hang on it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto(goodsPage(SPECIAL_GOODS.unsafeHtml))
  // The description loads as it comes near the view.
  await topPage(page).locator('.goods-detail__content').scrollIntoViewIfNeeded()
  const text = topPage(page).locator('.rich-text')
  await expect(text.getByText('查看使用说明书')).toBeVisible()
  // Gathers the findings in one pass inside the page and compares them as one object, so a failure
  // shows them together: script elements, attributes that begin with "on", javascript: links, and
  // whether the pictures load lazily.
  expect(await text.evaluate(el => ({
    scripts: el.querySelectorAll('script').length,
    handlers: [...el.querySelectorAll('*')].flatMap(e => [...e.attributes].map(a => a.name)).filter(n => n.startsWith('on')),
    scriptLinks: [...el.querySelectorAll('a')].filter(a => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')).length,
    lazy: [...el.querySelectorAll('img')].every(img => img.loading === 'lazy'),
  }))).toEqual({ scripts: 0, handlers: [], scriptLinks: 0, lazy: true })
  expect(dialogs).toEqual([])

  // The overlay stays inside the description, and the picture that failed takes no room.
  const phishing = text.getByText('账号异常，请点此重新登录')
  await expect(phishing).toBeVisible()
  // Reads the computed style and not the style attribute, so positioning that comes from a class
  // or a stylesheet is counted too.
  expect(await text.evaluate(el => [...el.querySelectorAll('*')].filter(e => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position)).length)).toBe(0)
  const box = (await text.boundingBox())!
  const link = (await phishing.boundingBox())!
  // The link must lie between the top and the bottom of the description. With a box from y = 300
  // to 900, a link at 850 that is 40 high passes, as it ends at 890.
  expect(link.y >= box.y && link.y + link.height <= box.y + box.height).toBe(true)
  expect(link.height).toBeLessThan(100)
  const broken = text.locator('img[src$="missing.gif"]')
  // The count comes first because toBeHidden also passes for an element that does not exist.
  await expect(broken).toHaveCount(1)
  await expect(broken).toBeHidden()
})
