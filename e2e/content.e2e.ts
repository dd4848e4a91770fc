/*
 * Walks through the reading and content pages of the shop, such as agreements, news, favourites
 * and the framed download page, and ends with a campaign order paid from the balance. The journeys
 * do not depend on each other; those that touch account data sign in first. Titles and names are
 * mostly read from one page and looked for on the next, so the tests follow the demo content
 * instead of fixing it.
 */
import { expect, test } from '@playwright/test'
import { signIn, topPage } from './support'

// A listed goods of the demo catalogue (not the campaign item).
const GOODS_ID = 3
// The identity-card photo: a 1x1 PNG.
const PHOTO = { name: 'id.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') }

test('signed out, the registration page opens "《用户协议》" and shows its text', async ({ page }) => {
  await page.goto('/pages/login/login')
  await topPage(page).getByRole('button', { name: '去注册' }).click()
  await expect(page).toHaveURL(/\/pages\/register\/register/)
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click()

  await expect(page).toHaveURL(/\/packageA\/pages\/agreement\/agreement\?type=privacy/)
  const viewer = topPage(page)
  await expect(viewer.locator('.navbar__title')).toHaveText('详情')
  await expect(viewer.getByRole('heading', { name: '用户隐私协议' })).toBeVisible()
  await expect(viewer.locator('.rich-text li').first()).toBeVisible()
  // The bar above the text keeps the general title 详情, while the document title takes the name of
  // the agreement.
  await expect(page).toHaveTitle('用户隐私协议')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/register\/register/)
})

test('news: a category tab, an article, and back to the list', async ({ page }) => {
  await page.goto('/packageA/pages/news/news')
  const news = topPage(page)
  await expect(news.locator('.navbar__title')).toHaveText('咨询')
  await expect(news.locator('.van-tab').first()).toHaveText('全部')
  await news.locator('.van-tab').filter({ hasText: '使用指南' }).click()
  // Only the panel of the chosen tab is searched, because cards of other tabs may still be in the
  // document.
  const card = news.locator('.van-tab__panel:visible .news-card').first()
  await expect(card).toBeVisible()
  // Read before the click, since the list is no longer on top afterwards. Trimmed because
  // textContent keeps the whitespace of the markup.
  const title = (await card.locator('.news-card__title').textContent())!.trim()
  await card.click()

  await expect(page).toHaveURL(/\/packageA\/pages\/news_detail\/news_detail\?id=\d+/)
  const article = topPage(page)
  await expect(article.locator('.navbar__title')).toHaveText(title)
  await expect(article.locator('.news-detail__title')).toHaveText(title)
  await expect(article.locator('.rich-text')).toContainText(title)
  await page.screenshot({ path: test.info().outputPath('article.png') })

  await article.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/packageA\/pages\/news\/news/)
  // Coming back must restore the chosen category, not the 全部 tab the page first opened with.
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('使用指南')
})

test('favour a goods on its page, find it in "我的收藏" and cancel it', async ({ page }) => {
  await signIn(page)
  await page.goto(`/pages/goods_detail/goods_detail?id=${GOODS_ID}`)
  const detail = topPage(page)
  const name = (await detail.locator('.goods-detail__name').textContent())!.trim()
  const heart = detail.getByRole('button', { name: '收藏' })
  // The favourite is kept with the account, so an earlier run may have left it on. It is switched
  // off first, and the change awaited, so that the next click is sure to switch it on.
  if (await heart.getAttribute('aria-pressed') === 'true') {
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
  }
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  await detail.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/customer_service/)
  await expect(topPage(page).getByText('服务时间：')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '拨打' })).toBeVisible()
  await page.goBack()

  await page.goto('/packageA/pages/collection/collection')
  const list = topPage(page)
  // Found by the name read on the goods page, so other favourites of the account do not matter.
  const row = list.locator('.collection__row').filter({ hasText: name })
  await expect(row).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('collection.png') })
  // The action sits behind the swiped row; a tap on it is what the swipe leads to.
  await row.locator('.collection__cancel').dispatchEvent('click')
  await expect(page.locator('.van-toast').filter({ hasText: '已取消收藏' })).toBeVisible()
  await expect(row).toHaveCount(0)
})

test('the download page frames the service\'s own page above the tab bar', async ({ page }) => {
  await page.goto('/pages/down/down')
  const frame = topPage(page).locator('iframe.web-view__frame')
  await expect(frame).toHaveAttribute('src', /\/demo-download$/)
  // Looks inside the frame: the right address alone would not show that the page in it was
  // displayed.
  await expect(page.frameLocator('iframe.web-view__frame').getByRole('heading', { name: 'Mireth 商城' })).toBeVisible()
  await expect(topPage(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()

  // An address that is script instead of a web page must give the message and create no frame at
  // all. It is encoded to travel as a single parameter.
  await page.goto(`/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(topPage(page).getByText('无法打开该地址')).toBeVisible()
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})

test('join the citizens campaign: landing, detail, identity and photo, pay with the balance', async ({ page }) => {
  await signIn(page)
  await page.goto('/pages/citizens/citizens')
  const join = topPage(page).getByRole('button', { name: '立即报名' })
  // Waits until joining is possible before clicking.
  await expect(join).toBeEnabled()
  await join.click()

  await expect(page).toHaveURL(/\/pages\/citizens_detail\/goods_detail\?id=\d+/)
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '报名须知' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  // The first button only opens the specification sheet; the one inside the sheet leads on to the
  // order page.
  await detail.locator('.detail-bar__action--buy').click()
  await detail.locator('.goods-spec .goods-spec__button').filter({ hasText: '立即购买' }).click()

  await expect(page).toHaveURL(/\/pages\/citizens_order\/goods_order\?goods_sku_id=\d+&goods_num=1&add_type=1/)
  const settle = topPage(page)
  // The order is collected at a pickup point, yet this page shows neither a site card nor a remark
  // field, unlike what a buyer might expect of a pickup.
  await expect(settle.locator('.delivery__value')).toHaveText('提货点自提')
  await expect(settle.locator('[data-test="site-card"]')).toHaveCount(0)
  await expect(settle.getByText('买家备注')).toHaveCount(0)
  // Nothing is sent before the identity is complete.
  await settle.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请填写您的真实姓名').last()).toBeVisible()

  await settle.getByRole('textbox', { name: '真实姓名' }).fill('王小明')
  // The number ends in a letter, so the field must accept more than digits.
  await settle.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X')
  await settle.locator('.identity-photo input[type="file"]').setInputFiles(PHOTO)
  // The preview shows that the photo was taken in before the order is submitted.
  await expect(settle.locator('.identity-photo .van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('citizens-order.png') })
  await settle.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '是否确认下单?' })
  // The confirm button may carry either label, so both are tried and the one present is clicked.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()

  const sheet = settle.locator('.payment__sheet')
  await expect(sheet).toBeVisible()
  // Paying this way draws on the demo account, whose balance has to cover the price.
  await sheet.getByText('余额支付').click()
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()
})
