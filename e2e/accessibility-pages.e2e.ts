import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { PAGE_TABLE } from '../src/app/page-table'
import { findings, settled } from './axe'
import { api, placeOrder, signIn, topPage } from './support'

// Every page of the page table under axe, signed in with the demo's records, and the pages a guest may
// open once more signed out. One context per side, so that the whole table stays a short run.

const SKU_ID = 201

interface Records { orderId: number, orderGoodsId: number, afterSaleId: number, hotelOrderId: number, addressId: number }

/** An order received (so open to reviews and after-sales), a refund asked on it, a hotel booking. */
async function records(request: APIRequestContext, token: string): Promise<Records> {
  const { id: orderId, lineId: orderGoodsId } = await placeOrder(request, token, 'received')
  const { id: afterSaleId } = await api(request, token, 'post', '/mall.orderAfterSale/add', {
    order_goods_id: orderGoodsId,
    refund_content: '',
    refund_image: [],
    refund_money: '1.00',
    refund_reason: 1,
    type: 1,
  })
  const { id: hotelOrderId } = await api(request, token, 'post', '/hotel.hotel_order/add', { rooms_sku_id: 3206, add_type: 1, rooms_num: 1, user_remark: '李四' })
  const addresses = await api(request, token, 'get', '/userAddress/lists')
  return { orderId, orderGoodsId, afterSaleId, hotelOrderId, addressId: addresses.lists?.[0]?.id ?? addresses[0]?.id }
}

/** The query each page opens with, from the demo seed and the records above. */
function queryOf(path: string, r: Records): string {
  const queries: Record<string, string> = {
    'pages/goods_detail/goods_detail': 'id=2',
    'pages/goods_order/goods_order': `add_type=1&goods_sku_id=${SKU_ID}&goods_num=1`,
    'pages/citizens_detail/goods_detail': 'id=900',
    'pages/shop/shop': 'id=1',
    'pages/citizens_order/goods_order': 'add_type=1&goods_sku_id=90001&goods_num=1',
    'pages/payment_result/payment_result': `param=${encodeURIComponent(JSON.stringify({ order_id: r.orderId, from: 'order' }))}`,
    'pages/webview/webview': `url=${encodeURIComponent('/packageA/pages/as_us/as_us')}`,
    'packageA/pages/agreement/agreement': 'type=service',
    'packageA/pages/news_detail/news_detail': 'id=3101',
    'packageA/pages/user_address_detail/user_address_detail': `id=${r.addressId}`,
    'packageA/pages/order_detail/order_detail': `id=${r.orderId}`,
    'packageA/pages/comment_upon/comment_upon': `id=${r.orderGoodsId}`,
    'packageA/pages/comment_all/comment_all': 'id=2',
    'packageA/pages/order_logistics/order_logistics': `id=${r.orderId}`,
    'packageA/pages/after_sales_detail/after_sales_detail': `id=${r.afterSaleId}`,
    'packageA/pages/apply_refund/apply_refund': `id=${r.orderGoodsId}`,
    'packageA/pages/apply_return/apply_return': `id=${r.afterSaleId}`,
    'packageA/pages/delicacy/detail': 'id=3301',
    'packageB/pages/hotel_detail/hotel_detail': 'id=3101',
    'packageB/pages/hotel_order/hotel_order': 'rooms_sku_id=3201&rooms_num=1&add_type=1',
    'packageB/pages/order_detail/order_detail': `id=${r.hotelOrderId}`,
  }
  const query = queries[path]
  return query ? `/${path}?${query}` : `/${path}`
}

/**
 * Where the focus is once the page has come: on its heading, or on a control the screen focused itself.
 * A page without a heading from its first frame would leave it on the body for seconds, then on the page.
 */
async function landing(page: Page): Promise<string> {
  await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body)
  return page.evaluate(() => {
    const shell = document.querySelector('.page-shell:not(.page-shell--hidden)')
    const active = document.activeElement!
    if (!shell?.contains(active) || active === shell)
      return `${active.tagName}.${active.className}`
    return active.tagName === 'H1' ? 'heading' : 'inside'
  })
}

async function check(page: Page, url: string): Promise<void> {
  await page.goto(url)
  const shell = topPage(page)
  await expect(shell).toBeVisible()
  expect.soft(['heading', 'inside'], `${url}: focus on arrival`).toContain(await landing(page))
  await settled(page)
  await expect.soft(shell.locator('h1'), `${url}: one h1`).toHaveCount(1)
  expect.soft(await findings(page), url).toEqual([])
}

test.describe('axe finds nothing critical or serious on any page', () => {
  let context: BrowserContext
  let page: Page
  let ids: Records

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext(test.info().project.use)
    page = await context.newPage()
    ids = await records(page.request, await signIn(page))
  })
  test.afterAll(() => context.close())

  for (const entry of PAGE_TABLE) {
    test(`${entry.path} signed in`, async () => {
      await check(page, queryOf(entry.path, ids))
    })
  }
})

test.describe('axe finds nothing critical or serious on the pages a guest opens', () => {
  let context: BrowserContext
  let page: Page

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext(test.info().project.use)
    page = await context.newPage()
  })
  test.afterAll(() => context.close())

  for (const entry of PAGE_TABLE.filter(e => !e.auth)) {
    test(`${entry.path} signed out`, async () => {
      await check(page, queryOf(entry.path, { orderId: 0, orderGoodsId: 0, afterSaleId: 0, hotelOrderId: 0, addressId: 0 }))
    })
  }
})
