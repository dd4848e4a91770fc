/*
 * Walks through whole user journeys in the browser: each test signs in, acts on the topmost page
 * as a user would and checks what the screen then shows. Where the outcome is not on the screen,
 * it is read back elsewhere: the cart through the service's API, the copied link from the
 * clipboard, the poster's link out of its QR code and the sharer's code from local storage. The
 * tests share no variables, but they act on data the service keeps for the account, so the cart is
 * emptied before it is compared.
 */
import { expect, test } from '@playwright/test'
import { api, confirmDialog, decodeQr, emptyCart, signIn, topPage } from './support'

test('paste an address: one tap fills the form from the clipboard, the user saves it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/packageA/pages/user_address/user_address')
  await topPage(page).getByRole('button', { name: '添加地址' }).click()
  await expect(page).toHaveURL(/user_address_detail$/)
  // The text runs region, street, name and phone together, with the region lacking 省 and 市 and the
  // phone dashed. The values checked below therefore need both splitting and normalising:
  // 138-0013-8000 has to arrive as 13800138000.
  await page.evaluate(() => navigator.clipboard.writeText('浙江杭州西湖区文三路100号 粘贴人 138-0013-8000'))

  const form = topPage(page)
  await form.getByRole('button', { name: '粘贴并识别' }).click()
  await expect(form.getByLabel('收货人')).toHaveValue('粘贴人')
  await expect(form.getByLabel('手机号')).toHaveValue('13800138000')
  await expect(form.getByPlaceholder('请选择地址')).toHaveValue('浙江省 杭州市 西湖区')
  await expect(form.getByLabel('详细地址')).toHaveValue('文三路100号')

  await form.getByRole('button', { name: '保存地址' }).click()
  await expect(page).toHaveURL(/user_address\/user_address$/)
  await expect(topPage(page).getByText('粘贴人')).toBeVisible()
})

test('recently viewed: a goods opened yesterday is found again from the user centre', async ({ page }) => {
  await signIn(page)
  await page.goto('/pages/goods_detail/goods_detail?id=2')
  await expect(topPage(page).locator('.goods-detail__name')).not.toBeEmpty()
  // textContent reads once and does not wait for text, so the check above has to pass first.
  const name = (await topPage(page).locator('.goods-detail__name').textContent())!.trim()
  await page.goto('/pages/goods_detail/goods_detail?id=3')
  await expect(topPage(page).locator('.goods-detail__name')).not.toBeEmpty()

  await page.goto('/pages/user/user')
  await topPage(page).getByText('浏览记录', { exact: true }).click()
  await expect(page).toHaveURL(/browse_history/)
  const rows = topPage(page).locator('.browse-history__row')
  await expect(rows).toHaveCount(2)
  // The latest visit comes first: goods 3 sits at index 0 and goods 2, opened before it, at index
  // 1.
  await expect(rows.nth(1)).toContainText(name)
  await rows.nth(1).locator('.goods-card').click()
  await expect(page).toHaveURL(/goods_detail\?id=2/)

  // Emptied after asking.
  await page.goBack()
  await topPage(page).getByRole('button', { name: '清空' }).click()
  await confirmDialog(page, '确定清空浏览记录吗？')
  await expect(topPage(page).getByText('暂无浏览记录～')).toBeVisible()
})

test('buy again: a finished order\'s lines go into the cart, which opens with exactly them selected', async ({ page }) => {
  const token = await signIn(page)
  await emptyCart(page, token)
  // Something already in the cart and selected stays, unselected.
  await api(page.request, token, 'post', '/mall.cart/add', { goods_sku_id: 301, num: 1 })
  const finished = (await api(page.request, token, 'get', '/mall.order/lists', { page_no: 1, page_size: 50, status: '' })).lists.find((o: { status: number }) => o.status === 3) as { order_no: string, goods: { goods_sku_id: number, goods_num: number }[] }

  await page.goto('/packageA/pages/order_list/order_list')
  // An order can have a card in more than one tab's panel, and a click fails when its locator
  // matches two elements, so only the visible panel is searched.
  const card = topPage(page).locator('.van-tab__panel:visible [data-test="order-card"]').filter({ hasText: finished.order_no })
  await card.getByRole('button', { name: '再来一单' }).click()
  await expect(page).toHaveURL(/\/pages\/shop_cart\/shop_cart/)

  const cart = (await api(page.request, token, 'get', '/mall.cart/lists')).lists as { sku: { id: number }, num: number, select: number }[]
  // Lines become pairs of SKU and quantity, and toEqual compares them in sequence, so the order's
  // lines must also come back in their own order.
  const selected = cart.filter(l => Number(l.select)).map(l => [l.sku.id, l.num])
  expect(selected).toEqual(finished.goods.map(g => [g.goods_sku_id, g.goods_num]))
  expect(cart.find(l => l.sku.id === 301)?.select).toBeFalsy()
})

test('share a goods poster: its QR code opens the goods and carries the sharer\'s code; saved as PNG', async ({ page, browser, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signIn(page)
  const { sn } = await api(page.request, token, 'get', '/user/info')
  await page.goto('/pages/goods_detail/goods_detail?id=2')
  const name = topPage(page).locator('.goods-detail__name')
  await expect(name).not.toBeEmpty()
  await topPage(page).getByRole('button', { name: '分享' }).click()

  const poster = page.locator('[data-test="poster"]')
  await expect(poster).toBeVisible()
  const link = await decodeQr(poster, { x: 360, y: 660, side: 220 })
  const url = new URL(link)
  expect(url.pathname).toBe('/pages/goods_detail/goods_detail')
  // The scene parameter is a query string inside a query string: get() undoes the outer encoding,
  // and the second parse yields id and user_sn. Values come out as strings, hence '2' and not 2.
  expect(Object.fromEntries(new URLSearchParams(url.searchParams.get('scene')!))).toEqual({ id: '2', user_sn: sn })

  await page.getByRole('button', { name: '复制链接' }).click()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  // Listening starts before the click, or a quick download could be over before anyone waits for
  // it.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '长按二维码保存' }).click()
  expect((await download).suggestedFilename()).toBe('goods-2.png')

  // A friend opens the link: the goods page, with the sharer's code kept for a registration.
  const friend = await browser.newPage()
  // browser.newPage opens a context of its own, so the friend has neither the sharer's session nor
  // their storage.
  await friend.goto(link)
  await expect(topPage(friend).locator('.goods-detail__name')).toHaveText((await name.textContent())!.trim())
  // The stored value is JSON, so the code is kept with its quotes around it.
  expect(await friend.evaluate(() => localStorage.getItem('mireth:user_sn'))).toBe(JSON.stringify(sn))
  await friend.close()
})
