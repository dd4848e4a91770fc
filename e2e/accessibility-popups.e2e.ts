/*
 * Drives a table of popups through one shared browser page and expects the accessibility findings
 * to be empty for each. An entry names the address to load, or prepares the records it needs and
 * returns the address, and then knows how to open its popup and where to find it. The loop at the
 * end turns each entry into a test that loads, opens and scans. Since the page and its sign-in are
 * shared, the order of the table matters: one entry switches the signed-in user for those after
 * it.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { findings, settled } from './axe'
import { advanceClock, api, DEMO_DELAYS, emptyCart, placeOrder, signIn, topPage } from './support'

// Every kind of popup the app opens, under axe while it is open: pickers, calendars, sheets,
// dialogs, share, the scanner and the location chooser. One signed-in context for them all.

const SKU_ID = 201

test.use({ geolocation: { latitude: 30.257, longitude: 120.146 }, permissions: ['geolocation'] })

interface Popup {
  name: string
  /**
   * A function is for a page that needs its own record, such as an order: it runs before the page
   * is loaded and returns the address carrying the new id.
   */
  path: string | ((page: Page, token: string) => Promise<string>)
  /** Opens the popup from the shown page; returns it. */
  open: (page: Page, top: Locator) => Promise<Locator>
}

/** The open popup of the body (Vant teleports pickers and dialogs there) or of the page. */
function openPopup(page: Page): Locator {
  // Where several elements match, the last in document order wins, so a dialog nested in a popup
  // is chosen over its wrapper. The locator is evaluated afresh at each use, so it may be returned
  // before the popup has appeared.
  return page.locator('.van-popup:visible, [role="dialog"]:visible').last()
}

/**
 * Builds the open step for form fields that raise a picker when clicked. The label must match
 * exactly one textbox on the page, since Playwright refuses to click when a locator finds several.
 */
function byLabel(label: string) {
  return async (page: Page, top: Locator) => {
    await top.getByRole('textbox', { name: label }).click()
    return openPopup(page)
  }
}

/** An after-sales request the service has agreed to, waiting for the goods back. */
async function agreedReturn(page: Page, token: string): Promise<string> {
  const { lineId } = await placeOrder(page.request, token, 'shipped')
  const { id: requestId } = await api(page.request, token, 'post', '/mall.orderAfterSale/add', {
    order_goods_id: lineId,
    refund_content: '',
    refund_image: [],
    refund_money: '1.00',
    refund_reason: 1,
    type: 1,
  })
  // Twice the review delay puts the request well past the moment the service answers it, without
  // the test waiting in real time. This has to follow the request, whose delay is the one being
  // passed.
  await advanceClock(page.request, 2 * DEMO_DELAYS.review)
  return `/packageA/pages/apply_return/apply_return?id=${requestId}`
}

/**
 * Needs an order line of its own, taken only as far as the shipped state, because the refund page
 * is opened by line id and not by order id.
 */
async function receivedLine(page: Page, token: string): Promise<string> {
  const { lineId } = await placeOrder(page.request, token, 'shipped')
  return `/packageA/pages/apply_refund/apply_refund?id=${lineId}`
}

const POPUPS: Popup[] = [
  {
    name: 'goods spec sheet',
    path: '/pages/goods_detail/goods_detail?id=2',
    open: async (_, top) => {
      await top.getByRole('button', { name: '立即购买' }).first().click()
      // The sheet is looked up inside the page on top, while popups that Vant teleports to the
      // body have to be looked up from the whole document.
      return top.locator('.goods-spec')
    },
  },
  {
    name: 'goods share',
    path: '/pages/goods_detail/goods_detail?id=2',
    open: async (page, top) => {
      await top.getByRole('button', { name: '分享' }).first().click()
      return openPopup(page)
    },
  },
  {
    name: 'search filter',
    path: '/pages/search/search',
    open: async (page, top) => {
      await top.getByRole('searchbox').first().fill('坚果')
      await top.getByRole('searchbox').first().press('Enter')
      // The filter is opened only once results are on screen, so the click does not race the
      // search request.
      await expect(top.locator('.goods-card').first()).toBeVisible()
      await top.getByRole('button', { name: '筛选' }).click()
      return page.locator('.filter-panel')
    },
  },
  {
    name: 'settlement confirmation',
    path: `/pages/goods_order/goods_order?add_type=1&goods_sku_id=${SKU_ID}&goods_num=1`,
    open: async (page, top) => {
      await top.getByRole('button', { name: '提交订单' }).click()
      return page.locator('.van-dialog')
    },
  },
  {
    name: 'payment sheet',
    path: `/pages/goods_order/goods_order?add_type=1&goods_sku_id=${SKU_ID}&goods_num=1`,
    open: async (page, top) => {
      await top.getByRole('button', { name: '提交订单' }).click()
      // The previous entry stops at this dialog; here it has to be confirmed, as the payment sheet
      // comes only after it. Either wording of the confirm button is accepted.
      await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
      return top.locator('.payment__sheet')
    },
  },
  {
    name: 'stay calendar',
    path: '/packageB/pages/hotel_detail/hotel_detail?id=3101',
    open: async (page, top) => {
      await top.locator('.stay-panel').click()
      return page.locator('.van-calendar:visible')
    },
  },
  {
    name: 'hotel booking confirmation',
    path: '/packageB/pages/hotel_order/hotel_order?rooms_sku_id=3201&rooms_num=1&add_type=1',
    open: async (page, top) => {
      await top.getByRole('textbox').first().fill('李四')
      await top.getByRole('button', { name: /提交|预订|支付/ }).last().click()
      return page.locator('.van-dialog')
    },
  },
  { name: 'order cancel dialog', path: async (page, token) => {
    const { id } = await placeOrder(page.request, token)
    return `/packageA/pages/order_detail/order_detail?id=${id}`
  }, open: async (page, top) => {
    await top.getByRole('button', { name: '取消订单' }).first().click()
    return page.locator('.van-dialog')
  } },
  { name: 'address region picker', path: '/packageA/pages/user_address_detail/user_address_detail', open: byLabel('省市区') },
  { name: 'agent level picker', path: '/pages/apply/domain', open: byLabel('代理商') },
  { name: 'application region picker', path: '/pages/apply/site', open: byLabel('省市区') },
  { name: 'refund reason sheet', path: receivedLine, open: async (page, top) => {
    await top.getByRole('button', { name: /退款原因/ }).click()
    return page.locator('.refund-reason')
  } },
  { name: 'carrier picker', path: agreedReturn, open: async (page, top) => {
    await top.getByRole('button', { name: /快递公司/ }).click()
    return openPopup(page)
  } },
  { name: 'sex picker', path: '/packageA/pages/user_data/user_data', open: async (page, top) => {
    await top.getByRole('button', { name: /性别/ }).click()
    return openPopup(page)
  } },
  { name: 'nickname popup', path: '/packageA/pages/user_data/user_data', open: async (page, top) => {
    await top.getByRole('button', { name: /昵称/ }).click()
    return openPopup(page)
  } },
  { name: 'mobile popup', path: '/packageA/pages/user_data/user_data', open: async (page, top) => {
    await top.getByRole('button', { name: /手机号/ }).click()
    return openPopup(page)
  } },
  { name: 'sign-out dialog', path: '/packageA/pages/user_set/user_set', open: async (page, top) => {
    await top.getByRole('button', { name: '退出登录' }).click()
    return page.locator('.van-dialog')
  } },
  { name: 'bind popup', path: async (page) => {
    // A new user, who has no inviter yet; the pages after this one open as that user.
    const mobile = `139${String(Date.now()).slice(-8)}`
    // The account is 139 plus the last eight digits of the clock in milliseconds: 1700000012345
    // gives 13900012345. Repeated runs therefore register different accounts, as the digits recur
    // only after about 28 hours.
    const res = await page.request.post('/api/login/register', { data: { nickname: '新用户', account: mobile, password: '123456', password_confirm: '123456' } })
    expect((await res.json()).code).toBe(1)
    const login = await page.request.post('/api/login/account', { data: { scene: 1, account: mobile, password: '123456', code: '', terminal: 3 } })
    const fresh = (await login.json()).data.token as string
    // Runs before the page's own scripts on every later load, so the new user's token is in
    // storage when the app starts. The token variable of the suite still belongs to the demo user,
    // so an entry that creates records with it should stand above this one.
    await page.addInitScript(t => window.localStorage.setItem('mireth:token', JSON.stringify(t)), fresh)
    return '/pages/user/distribution'
  }, open: async (page, top) => {
    await top.getByRole('button', { name: /我的邀请人/ }).click()
    return openPopup(page)
  } },
  // The demo user's certification is signed; the new user of the bind popup fills one in.
  { name: 'shop type picker', path: '/packageA/pages/merchant_authentication/merchant_authentication', open: byLabel('店铺类型') },
  { name: 'discount picker', path: '/packageA/pages/merchant_authentication/merchant_authentication', open: byLabel('入驻折扣') },
  { name: 'location chooser', path: '/packageA/pages/merchant_authentication/merchant_authentication', open: async (page, top) => {
    await top.getByRole('textbox', { name: '商家位置' }).click()
    return page.getByRole('dialog', { name: '选择位置' })
  } },
  { name: 'share poster', path: '/pages/user/distribution', open: async (page, top) => {
    await top.getByRole('button', { name: '分享邀请海报' }).click()
    return openPopup(page)
  } },
  { name: 'scanner', path: '/pages/index/index', open: async (page, top) => {
    await top.getByRole('button', { name: '扫一扫' }).first().click()
    return page.getByRole('dialog', { name: '扫一扫' })
  } },
]

test.describe('axe finds nothing critical or serious in any popup', () => {
  let context: BrowserContext
  let page: Page
  let token: string

  test.beforeAll(async ({ browser }) => {
    // Made by hand because the page and context fixtures last for one test only; the project's
    // options are passed in so that the device settings still apply.
    context = await browser.newContext(test.info().project.use)
    page = await context.newPage()
    token = await signIn(page)
    await emptyCart(page, token)
  })
  test.afterAll(() => context.close())

  for (const popup of POPUPS) {
    test(popup.name, async () => {
      // The path function is awaited before navigation: its records must exist, and any init
      // script be registered, by the time the page loads.
      await page.goto(typeof popup.path === 'string' ? popup.path : await popup.path(page, token))
      const top = topPage(page)
      await settled(page)
      const shown = await popup.open(page, top)
      await expect(shown).toBeVisible()
      // Settles a second time, since opening the popup starts changes of its own and a scan
      // halfway through could judge passing colours.
      await settled(page)
      expect.soft(await findings(page), popup.name).toEqual([])
    })
  }
})
