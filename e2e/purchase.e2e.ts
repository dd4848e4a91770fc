/*
 * Walks the buying journeys from goods page or cart to a paid order, and checks what the user sees
 * at each stop. Two tests go through the settlement page, one paying with the balance and one at
 * the demo cashier outside the app; another starts from an unpaid order made through the API, and
 * the last backs out of the payment sheet. Each signs in first and waits for the next address or
 * sheet before it acts again, since every step depends on the page the previous one opened.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { api, confirmDialog, emptyCart, signIn, topPage } from './support'

// An in-stock SKU of a goods with free delivery (手剥碧根果, first SKU).
const GOODS_ID = 2
const SKU_ID = 201

/**
 * Waits for the sheet of the page on top and hands back its locator, so callers can press its
 * buttons at once. The visibility check retries, which covers the time the order takes to be
 * placed.
 */
async function paySheet(page: Page) {
  const sheet = topPage(page).locator('.payment__sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

test('buy now, pay with the balance and find the order under 待发货', async ({ page }) => {
  await signIn(page)
  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).first().click()
  // The goods page has a button with the same words that only opens this panel; the .goods-spec
  // scope makes sure the second press is the one that goes on to settlement.
  await topPage(page).locator('.goods-spec .goods-spec__button').filter({ hasText: '立即购买' }).click()

  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const settle = topPage(page)
  await expect(settle.getByText('价格明细')).toBeVisible()
  await expect(settle.locator('[data-test="address-card"]')).toContainText('演示用户')
  // The remark is looked for again on the order detail at the end, which shows that it travelled
  // with the order.
  await settle.getByRole('textbox', { name: '买家备注' }).fill('工作日送达')
  await settle.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认下单?')

  const sheet = await paySheet(page)
  await expect(sheet).toContainText('余额支付')
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()
  await topPage(page).getByRole('button', { name: '查看订单' }).click()

  await expect(page).toHaveURL(/\/packageA\/pages\/order_list\/order_list/)
  const list = topPage(page)
  await list.locator('.van-tab').filter({ hasText: '待发货' }).click()
  // Only the panel in view is searched. The panels of other tabs can stay in the document while
  // hidden, and a plain first() might pick a card from one of them.
  const card = list.locator('.van-tab__panel:visible [data-test="order-card"]').first()
  await expect(card).toContainText('手剥碧根果')
  await expect(card).toContainText('待发货')
  await card.click()
  await expect(topPage(page).getByText('您的商品正在打包中，请耐心等待…')).toBeVisible()
  await expect(topPage(page).getByText('工作日送达')).toBeVisible()
})

test('settle the cart with a chosen address, pay outside the app and confirm on return', async ({ page }) => {
  const token = await signIn(page)
  // The total checked below is that of a single item, so anything left in the cart by an earlier
  // test has to go before the SKU is added.
  await emptyCart(page, token)
  await api(page.request, token, 'post', '/mall.cart/add', { goods_sku_id: SKU_ID, num: 1 })
  await api(page.request, token, 'post', '/userAddress/add', {
    id: '',
    contact: '王五',
    mobile: '13900139000',
    province_id: '310000',
    city_id: '310100',
    district_id: '310104',
    info: '漕溪北路 1 号',
    is_default: 0,
    region_content: '上海市 上海市 徐汇区',
  })

  await page.goto('/pages/shop_cart/shop_cart')
  await topPage(page).getByText('去结算').click()
  await expect(page).toHaveURL(/add_type=0/)
  const settle = topPage(page)
  // 39.90 with free delivery, priced by the service.
  await expect(settle.locator('[data-test="all-money"]')).toHaveText('￥39.9')
  // The address added above is not the default one (is_default is 0), so it has to be picked by
  // hand from the list.
  await settle.locator('[data-test="address-card"]').click()

  await expect(page).toHaveURL(/user_address\?type=true/)
  await topPage(page).locator('.address-item').filter({ hasText: '王五' }).click()
  await expect(page).toHaveURL(/goods_order/)
  await expect(topPage(page).locator('[data-test="address-card"]')).toContainText('王五 13900139000')
  // The amount is checked again because the settlement now has another address; with free delivery
  // it must not change.
  await expect(topPage(page).locator('[data-test="all-money"]')).toHaveText('￥39.9')

  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认下单?')
  const sheet = await paySheet(page)
  await sheet.getByText('支付宝支付').click()
  await sheet.getByRole('button', { name: '立即支付' }).click()

  // Gathers requests for the site icon from here until the payment result is shown. The list must
  // still be empty then.
  const favicon: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/favicon.ico')
      favicon.push(req.url())
  })
  await expect(page).toHaveURL(/\/demo-cashier/)
  await page.getByRole('button', { name: '确认支付' }).click()

  // The cashier sends the browser back with checkPay=true in the query, and the settlement page
  // answers with the question whether the payment was made.
  await expect(page).toHaveURL(/goods_order\/goods_order\?.*checkPay=true/)
  const check = topPage(page).locator('.van-popup').filter({ hasText: '支付确认' })
  await expect(check).toBeVisible()
  await check.getByRole('button', { name: '已完成支付' }).click()

  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()
  await expect(topPage(page).getByText('支付宝支付')).toBeVisible()
  expect(favicon).toEqual([])

  // The return replaced the cashier in the history: going back never lands on the spent cashier.
  for (let step = 0; step < 3 && !/\/pages\/shop_cart\//.test(page.url()); step++) {
    // Goes back at most three times and stops early at the cart. The address is checked after each
    // step, so a cashier entry anywhere on the way is noticed, not just at the end.
    await page.goBack()
    await expect(page).not.toHaveURL(/\/demo-cashier/)
  }
})

test('pay an unpaid order later from the order list', async ({ page }) => {
  const token = await signIn(page)
  // Settling comes first because its reply carries the default address, whose id the order needs.
  // The account must therefore have a default address.
  const settled = await api(page.request, token, 'post', '/mall.order/settle', { add_type: 1, goods_sku_id: SKU_ID, goods_num: 1 })
  const { id } = await api(page.request, token, 'post', '/mall.order/add', { add_type: 1, goods_sku_id: SKU_ID, goods_num: 1, express_type: 'express', address_id: settled.default_address.id })

  await page.goto('/packageA/pages/order_list/order_list?type=0')
  const list = topPage(page)
  // type=0 in the address opens the list on the unpaid tab, so the first card below is an unpaid
  // order.
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
  const card = list.locator('.van-tab__panel:visible [data-test="order-card"]').first()
  await expect(card).toContainText('支付剩余')
  await card.getByRole('button', { name: '立即支付' }).click()

  const sheet = await paySheet(page)
  await sheet.getByRole('button', { name: '立即支付' }).click()

  // Paid: the list opens afresh on 全部, where the order now waits for shipment.
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('全部')
  // The has filter keeps only cards that contain an .order-footer, and first() then takes the top
  // one of those.
  const paid = topPage(page).locator('.van-tab__panel:visible [data-test="order-card"]').filter({ has: page.locator('.order-footer') }).first()
  await expect(paid).toContainText('待发货')
  // The card above was chosen by its place in the list. Asking by id proves that the order made in
  // this test is the one that was paid.
  const detail = await api(page.request, token, 'get', '/mall.order/detail', { id })
  expect(detail.status_text).toBe('待发货')
})

test('the back button on the payment sheet gives up paying as its close mark does, and forward does not settle again', async ({ page }) => {
  await signIn(page)
  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).first().click()
  await topPage(page).locator('.goods-spec .goods-spec__button').filter({ hasText: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认下单?')
  await paySheet(page)

  await page.goBack()
  // Back does not return to the settlement form: the order already exists, so the result page
  // opens and shows it as waiting for payment.
  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单等待支付')).toBeVisible()
  await page.goForward()
  await expect(page).not.toHaveURL(/\/pages\/goods_order\/goods_order/)
})
