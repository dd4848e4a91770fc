/*
 * Follows paid orders past delivery: one goes through a refund with the goods sent back, the other
 * through a review with photos. `shippedOrder` prepares an order over the API, and the pages are
 * then driven by hand from the order list. The refund depends on the service's simulated delays,
 * so the test advances the clock and reloads to see the next state. API calls and addresses use
 * the order id, while cards in the list are found by the order number.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { expect, test } from '@playwright/test'
import { advanceClock, api, confirmDialog, DEMO_DELAYS, placeOrder, signIn, topPage } from './support'

// 手剥碧根果, an in-stock SKU with free delivery.
const GOODS_ID = 2
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Buys the goods and pays from the balance; the demo's order flow ships it once its delay has passed. */
async function shippedOrder(request: APIRequestContext, token: string): Promise<number> {
  const { id } = await placeOrder(request, token, 'shipped')
  // Confirms the starting state, so a problem in the setup fails here and not later at a missing
  // button.
  expect((await api(request, token, 'get', '/mall.order/detail', { id })).status).toBe(2)
  return id
}

function picture(name: string) {
  // Playwright accepts this shape in place of a path, so uploads need no file on disk. The name
  // lets one test send the same bytes as separate pictures.
  return { name, mimeType: 'image/png', buffer: PICTURE }
}

/** The card of an order in the visible tab of the order list. */
function orderCard(page: Page, orderNo: string) {
  // Limited to the visible panel because other tabs may keep their cards in the document. The
  // locator is resolved on each use, so the helper keeps working after a tab switch.
  return topPage(page).locator('.van-tab__panel:visible [data-test="order-card"]').filter({ hasText: orderNo })
}

test('a received order: ask for a refund with a photo, send the goods back and see it refunded', async ({ page }) => {
  const token = await signIn(page)
  const orderId = await shippedOrder(page.request, token)
  const { order_no: orderNo } = await api(page.request, token, 'get', '/mall.order/detail', { id: orderId })

  // Follow the shipment, then receive it.
  await page.goto('/packageA/pages/order_list/order_list?type=2')
  await orderCard(page, orderNo).getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveURL(new RegExp(`order_logistics\\?id=${orderId}`))
  await expect(topPage(page).locator('.logistics__head')).toContainText('快递单号：')
  await expect(topPage(page).locator('[data-node="shipped"]')).toContainText('已发货')
  await page.goBack()
  await orderCard(page, orderNo).getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '确认已收货该商品吗？')
  // Receiving the goods takes the order out of this tab, so the journey continues under 已完成.
  await expect(orderCard(page, orderNo)).toHaveCount(0)

  await topPage(page).locator('.van-tab').filter({ hasText: '已完成' }).click()
  await orderCard(page, orderNo).getByRole('button', { name: '申请售后' }).click()

  // The application: the proposed amount, a reason, a text and a photo.
  await expect(page).toHaveURL(/apply_refund\?id=\d+/)
  const form = topPage(page)
  await expect(form.locator('#refund-money')).toHaveValue('39.90')
  const submit = form.getByRole('button', { name: '申请退款' })
  // The amount is already filled in, but submitting stays blocked until a reason is chosen.
  await expect(submit).toBeDisabled()
  await form.getByRole('button', { name: /退款原因/ }).click()
  await page.locator('.refund-reason').getByRole('option', { name: '质量问题' }).click()
  await expect(submit).toBeEnabled()
  await form.getByLabel('退款说明').fill('外壳有破损')
  await form.locator('input[type="file"]').setInputFiles(picture('broken.png'))
  await expect(form.locator('.uploader__tips')).toHaveText('1/3')
  await submit.click()

  await expect(page).toHaveURL(/after_sales_detail\?id=\d+/)
  // Kept to check later that the return form opens for this same request.
  const requestId = new URL(page.url()).searchParams.get('id')
  await expect(topPage(page).locator('.state')).toContainText('售后中')
  await expect(topPage(page).locator('.row').filter({ hasText: '退款原因' })).toContainText('质量问题')

  // In progress, until the service asks for the goods back.
  await page.goto('/packageA/pages/after_sales/after_sales?type=0')
  // Resolved afresh on each use, so after a reload or a tab switch it means the first card then
  // visible. The steps below therefore rely on this request being at the top of the list.
  const card = topPage(page).locator('.van-tab__panel:visible [data-test="after-sales-card"]').first()
  await expect(card).toContainText('手剥碧根果')
  await expect(card.getByRole('button', { name: '撤销申请' })).toBeVisible()
  // Two review steps: taken up, then agreed with the goods asked back.
  await advanceClock(page.request, 2 * DEMO_DELAYS.review)
  // The page still shows the state from before the clock moved; reloading fetches the new one.
  await page.reload()
  await expect(card.getByRole('button', { name: '填写物流' })).toBeVisible()
  await card.getByRole('button', { name: '填写物流' }).click()

  await expect(page).toHaveURL(new RegExp(`apply_return\\?id=${requestId}`))
  const shipment = topPage(page)
  await expect(shipment.locator('.address')).toContainText('米瑞斯售后中心')
  await shipment.getByRole('button', { name: '确定寄回' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择快递公司' })).toBeVisible()
  await shipment.getByRole('button', { name: /快递公司/ }).click()
  const picker = page.locator('.option-picker')
  await expect(picker).toBeVisible()
  // The confirm button is matched by its label or by its class, and `first` keeps the click to one
  // element if both match. No entry is picked beforehand, so the preselected company is taken.
  await picker.getByRole('button', { name: '确认' }).or(picker.locator('.van-picker__confirm')).first().click()
  await expect(shipment.getByRole('button', { name: /快递公司/ })).toContainText('顺丰速运')
  await shipment.getByLabel('运单号').fill('SF1234567890')
  await shipment.getByRole('button', { name: '确定寄回' }).click()

  // Back on the list, which shows the request returned, then refunded under 已处理.
  await expect(page).toHaveURL(/after_sales\/after_sales/)
  await expect(card).toContainText('商品已寄回')
  // With the goods on their way back, the card offers the user no further action.
  await expect(card.getByRole('button')).toHaveCount(0)
  // One more review step turns the returned request into a refunded one, which moves it to the
  // other tab.
  await advanceClock(page.request, DEMO_DELAYS.review)
  await page.reload()
  await topPage(page).locator('.van-tab').filter({ hasText: '已处理' }).click()
  await expect(card).toContainText('售后完成')
  await expect(card).toContainText('退款成功')
})

test('review a received line with two photos and find it under 全部评价 with the picture filter', async ({ page }) => {
  const token = await signIn(page)
  const orderId = await shippedOrder(page.request, token)
  // Received through the API, since the button for it is covered by the refund journey. The order
  // has to be received before it can be reviewed from the completed tab.
  await api(page.request, token, 'post', '/mall.order/confirm', { id: orderId })
  const { order_no: orderNo } = await api(page.request, token, 'get', '/mall.order/detail', { id: orderId })

  await page.goto('/packageA/pages/order_list/order_list?type=3')
  await orderCard(page, orderNo).getByRole('button', { name: '去评价' }).click()
  await expect(page).toHaveURL(/comment_upon\?id=\d+/)
  const form = topPage(page)
  await expect(form.locator('.goods-card')).toContainText('手剥碧根果')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择评分' })).toBeVisible()

  // The order id makes the text unique to this run: order 57 gives 坚果很新鲜，第57单. The searches below
  // can then tell this review from older ones of the same goods.
  const text = `坚果很新鲜，第${orderId}单`
  // The index starts at zero, so this is the fourth star, which is labelled 好.
  await form.locator('[data-test="score"] .van-rate__item').nth(3).click()
  await expect(form.locator('.score-row__text')).toHaveText('好')
  await form.getByRole('textbox', { name: '评价内容' }).fill(text)
  await form.locator('input[type="file"]').setInputFiles([picture('a.png'), picture('b.png')])
  await expect(form.locator('.uploader__tips')).toHaveText('2/6')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page).toHaveURL(/order_list/)

  // The goods page's review block leads to all reviews.
  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  await topPage(page).getByRole('button', { name: /用户评价/ }).click()
  await expect(page).toHaveURL(new RegExp(`comment_all\\?id=${GOODS_ID}`))
  const all = topPage(page)
  // The new review is expected at the top of the unfiltered list.
  await expect(all.locator('[data-test="comment-card"]').first()).toContainText(text)
  await all.locator('.van-tab').filter({ hasText: '晒图' }).click()
  const mine = all.locator('[data-test="comment-card"]').filter({ hasText: text })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('.comment-card__picture')).toHaveCount(2)
  await expect(mine).toContainText('演示用户')
  // Cards that have pictures must be as many as all the cards shown, so nothing without a picture
  // passed the filter. The total is read once, before the assertion starts.
  await expect(all.locator('[data-test="comment-card"]').filter({ has: page.locator('.comment-card__pictures') })).toHaveCount(await all.locator('[data-test="comment-card"]').count())

  // The review centre lists it as written.
  await page.goto('/packageA/pages/comment_list/comment_list')
  await topPage(page).locator('.van-tab').filter({ hasText: '已评价' }).click()
  await expect(topPage(page).locator('[data-test="reviewed-card"]').filter({ hasText: text })).toBeVisible()
})
