/*
 * Drives the shop with key presses alone to check that it works without a pointer. One journey
 * carries a purchase from search to the payment result, one checks how the purchase sheet takes,
 * holds and returns the focus, and one tabs through goods detail looking for stops without an
 * outline. The steps of a journey depend on each other: controls are looked up in the page
 * `topPage` returns, which is fetched again after a navigation, and `tabTo` must bring the focus
 * to a control before a key can act on it.
 */
import { expect, test } from '@playwright/test'
import { tabTo } from './keyboard'
import { emptyCart, signIn, topPage } from './support'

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
  // The new quantity proves that Space activates the focused button, where the rest of this
  // journey uses Enter.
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
  // Polled because the focus may arrive slightly after the dialog becomes visible, and a single
  // read could come too early.
  await expect.poll(() => dialog.evaluate(el => el.contains(document.activeElement))).toBe(true)
  await tabTo(page, dialog.getByRole('button', { name: /确认|确定/ }), 5)
  await page.keyboard.press('Enter')

  // The payment sheet opens over the order page without a navigation, so `settle` is still the
  // right root here.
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
  // The focus must be inside before the first Tab, or the loop below would start from the page
  // behind the sheet.
  await expect.poll(() => spec.evaluate(el => el.contains(document.activeElement))).toBe(true)
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab')
    // Checked after each press, so a focus that slips out and returns on a later Tab still fails.
    expect(await spec.evaluate(el => el.contains(document.activeElement))).toBe(true)
  }
  await expect(spec.getByRole('button', { name: '关闭' })).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(spec).toBeHidden()
  // `buy` is the button that opened the sheet, so closing has to return the focus to the exact
  // starting point.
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
      // Only an outline counts, not a shadow or a colour change. Computed widths are in pixels:
      // "2px" parses to 2 and passes, "1px" fails.
      const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2
      return outlined ? '' : `${el.tagName}.${el.className}`
    })
    // Both null (nothing focused) and '' (outlined) are falsy, so just the descriptions of
    // unmarked elements are collected.
    if (mark)
      unmarked.push(mark)
  }
  // Comparing the whole list makes one failure show all the offending elements at once.
  expect(unmarked).toEqual([])
})
