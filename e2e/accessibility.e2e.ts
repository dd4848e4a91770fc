import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { findings, settled } from './axe'
import { emptyCart, signIn, topPage } from './support'

interface Screen {
  name: string
  path: string
  signedIn?: boolean
  /** Shown once the screen has its data. */
  ready: (top: Locator) => Locator
  /** Opens the screen's main popup and returns it. */
  popup?: (page: Page, top: Locator) => Promise<Locator>
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/pages/index/index', ready: top => top.getByText('爆单区') },
  { name: 'category', path: '/pages/category/category', ready: top => top.locator('.goods-card').first() },
  {
    name: 'search',
    path: '/pages/search/search',
    ready: top => top.getByRole('searchbox').first(),
    popup: async (page, top) => {
      await top.getByRole('searchbox').first().fill('坚果')
      await top.getByRole('searchbox').first().press('Enter')
      await expect(top.locator('.goods-card').first()).toBeVisible()
      await top.getByRole('button', { name: '筛选' }).click()
      return page.locator('.filter-panel')
    },
  },
  {
    name: 'goods detail',
    path: '/pages/goods_detail/goods_detail?id=2',
    ready: top => top.getByRole('button', { name: '立即购买' }).first(),
    popup: async (page, top) => {
      await top.getByRole('button', { name: '立即购买' }).first().click()
      return top.locator('.goods-spec')
    },
  },
  { name: 'cart', path: '/pages/shop_cart/shop_cart', signedIn: true, ready: top => top.getByText('购物车').first() },
  {
    name: 'settlement',
    path: '/pages/goods_detail/goods_detail?id=2',
    signedIn: true,
    ready: top => top.getByRole('button', { name: '立即购买' }).first(),
    popup: async (page, top) => {
      await top.getByRole('button', { name: '立即购买' }).first().click()
      await top.locator('.goods-spec .goods-spec__button').filter({ hasText: '立即购买' }).click()
      const settle = topPage(page)
      await expect(settle.getByText('价格明细')).toBeVisible()
      await settled(page)
      expect.soft(await findings(page), 'settlement').toEqual([])
      await settle.getByRole('button', { name: '提交订单' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }).click()
      return settle.locator('.payment__sheet')
    },
  },
  { name: 'order list', path: '/packageA/pages/order_list/order_list', signedIn: true, ready: top => top.getByRole('tab').first() },
  { name: 'login', path: '/pages/login/login', ready: top => top.getByRole('button', { name: '登录' }).first() },
  { name: 'user centre', path: '/pages/user/user', signedIn: true, ready: top => top.getByText('我的订单').first() },
  { name: 'wallet', path: '/packageA/pages/user_wallet/user_wallet', signedIn: true, ready: top => top.locator('.wallet-figures, [class*="wallet"]').first() },
  { name: 'hotel list', path: '/packageB/pages/hotel_list/hotel_list', ready: top => top.locator('.hotel-row').first() },
  {
    name: 'hotel detail',
    path: '/packageB/pages/hotel_detail/hotel_detail?id=3101',
    signedIn: true,
    ready: top => top.locator('.stay-panel'),
    popup: async (page, top) => {
      await top.locator('.stay-panel').click()
      return page.locator('.van-calendar:visible')
    },
  },
  { name: 'news', path: '/packageA/pages/news/news', ready: top => top.getByRole('tab').first() },
  { name: 'agreement', path: '/packageA/pages/agreement/agreement?type=service', ready: top => top.locator('.rich-text, p').first() },
  { name: 'merchant certification', path: '/packageA/pages/merchant_authentication/merchant_authentication', signedIn: true, ready: top => top.getByRole('textbox').first() },
  { name: 'promotion centre', path: '/pages/user/distribution', signedIn: true, ready: top => top.getByText('推广中心').first() },
  { name: 'after-sales list', path: '/packageA/pages/after_sales/after_sales', signedIn: true, ready: top => top.getByRole('tab').first() },
]

test.describe('axe finds nothing critical or serious', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      if (screen.signedIn)
        await signIn(page)
      await page.goto(screen.path)
      const top = topPage(page)
      await expect(screen.ready(top)).toBeVisible()
      await settled(page)
      expect.soft(await findings(page), screen.name).toEqual([])
      if (screen.popup) {
        const popup = await screen.popup(page, top)
        await expect(popup).toBeVisible()
        await settled(page)
        expect.soft(await findings(page), `${screen.name} with its popup`).toEqual([])
      }
    })
  }
})

/** Presses Tab until the focused element matches, as a keyboard user would look for it. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate(el => el === document.activeElement || el.contains(document.activeElement), undefined, { timeout: 1000 }).catch(() => false))
      return
  }
  throw new Error(`Tab never reached ${target.toString()}`)
}

test('a keyboard alone buys a goods: search, goods, spec, settle, pay, result', async ({ page }) => {
  const token = await signIn(page)
  await emptyCart(page, token)
  await page.goto('/pages/search/search')
  const search = topPage(page)
  const box = search.getByRole('searchbox').first()
  await tabTo(page, box)
  await page.keyboard.type('碧根果')
  await tabTo(page, search.getByRole('button', { name: '搜索' }), 5)
  await page.keyboard.press('Enter')
  const card = search.getByRole('link', { name: /手剥碧根果/ }).first()
  await expect(card).toBeVisible()
  await tabTo(page, card)
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(/\/pages\/goods_detail\/goods_detail\?id=2/)
  const goods = topPage(page)
  // The new page's heading has the focus.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
  await tabTo(page, goods.getByRole('button', { name: '立即购买' }).first())
  await page.keyboard.press('Enter')
  const spec = goods.locator('.goods-spec')
  await expect(spec).toBeVisible()
  // Focus moved into the sheet and stays there.
  await expect.poll(() => spec.evaluate(el => el.contains(document.activeElement))).toBe(true)
  await tabTo(page, spec.getByRole('button', { name: '增加数量' }))
  await page.keyboard.press('Space')
  await expect(spec.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
  await tabTo(page, spec.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(/\/pages\/goods_order\/goods_order\?/)
  const settle = topPage(page)
  await expect(settle.getByText('价格明细')).toBeVisible()
  await tabTo(page, settle.getByRole('button', { name: '提交订单' }))
  await page.keyboard.press('Enter')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect.poll(() => dialog.evaluate(el => el.contains(document.activeElement))).toBe(true)
  await tabTo(page, dialog.getByRole('button', { name: /确认|确定/ }), 5)
  await page.keyboard.press('Enter')

  const sheet = settle.locator('.payment__sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('余额支付')
  await tabTo(page, sheet.getByRole('button', { name: '立即支付' }), 20)
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()
})

test('a sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
  await page.goto('/pages/goods_detail/goods_detail?id=2')
  const goods = topPage(page)
  const buy = goods.getByRole('button', { name: '立即购买' }).first()
  await tabTo(page, buy)
  await page.keyboard.press('Enter')
  const spec = goods.locator('.goods-spec')
  await expect(spec).toBeVisible()
  await expect.poll(() => spec.evaluate(el => el.contains(document.activeElement))).toBe(true)
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab')
    expect(await spec.evaluate(el => el.contains(document.activeElement))).toBe(true)
  }
  await expect(spec.getByRole('button', { name: '关闭' })).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(spec).toBeHidden()
  await expect(buy).toBeFocused()
})

test('focus is visible on every stop of goods detail', async ({ page }) => {
  await page.goto('/pages/goods_detail/goods_detail?id=2')
  await expect(topPage(page).getByRole('button', { name: '立即购买' }).first()).toBeVisible()
  const unmarked: string[] = []
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab')
    const mark = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body)
        return null
      const style = getComputedStyle(el)
      const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2
      return outlined ? '' : `${el.tagName}.${el.className}`
    })
    if (mark)
      unmarked.push(mark)
  }
  expect(unmarked).toEqual([])
})

/** Font sizes of a few texts, and whether the page is wider than the column. */
async function textSizes(page: Page, selectors: string[]) {
  return page.evaluate((list) => {
    const top = document.querySelector('.page-shell:not(.page-shell--hidden) .page-scroller')!
    return {
      sizes: list.map(s => Number.parseFloat(getComputedStyle(top.querySelector(s)!).fontSize)),
      overflows: top.scrollWidth > top.clientWidth + 1,
    }
  }, selectors)
}

for (const [path, ready, selectors] of [
  ['/pages/index/index', '.entry-grid__name', ['.entry-grid__name']],
  ['/pages/goods_detail/goods_detail?id=2', '.price__main', ['.navbar__title', '.price__main', '.van-button']],
] as const) {
  test(`text on ${path} grows with the browser's text size and nothing is cut`, async ({ page }) => {
    await page.goto(path)
    await expect(topPage(page).locator(ready).first()).toBeVisible()
    const before = await textSizes(page, [...selectors])
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%'
    })
    const after = await textSizes(page, [...selectors])
    after.sizes.forEach((size, i) => expect(size, selectors[i]).toBeGreaterThanOrEqual(before.sizes[i]! * 1.8))
    expect(after.overflows).toBe(false)
  })
}
