/*
 * Drives the app in a browser to check how layers opened over a page answer the back button, Tab
 * and Enter. The tests keep locators for the page and for the dialog above it, act as a user
 * would, then check the overlay together with the address or the focus. The hotel payment test
 * places its order through the API first, opens the list as if returning from a payment, and asks
 * the API for the status at the end. The last test has no overlay: it compares the history length
 * around one key press.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { api, signIn, topPage } from './support'

// An account without a merchant application (the registrations per address are few: none is made here).
const NO_APPLICATION = { account: 'nobank', password: process.env.DEMO_PASSWORD ?? '123456' }

/** How many entries the tab's history holds, to count what one key press pushed. */
const historyLength = (page: Page) => page.evaluate(() => window.history.length)

test('back over the location chooser closes it and keeps the certification form as typed', async ({ page, context }) => {
  // The position is fixed before the form is opened, so a position request from the page gets
  // these coordinates and not an answer that varies by machine.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.909, longitude: 116.397 })
  await signIn(page, NO_APPLICATION)
  await page.goto('/packageA/pages/entry_agreement/entry_agreement')
  await topPage(page).getByRole('button', { name: '同意协议' }).click()
  await expect(page).toHaveURL(/merchant_authentication\/merchant_authentication$/)
  const form = topPage(page)
  await form.getByRole('textbox', { name: '店铺名称' }).fill('老街面馆')

  await form.getByRole('textbox', { name: '商家位置' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  await expect(chooser.getByRole('textbox', { name: '详细地址' })).toBeFocused()
  // Back has to use up an entry that belongs to the chooser. Without one it would leave the form,
  // and the address and shop name checks below would fail.
  await page.goBack()
  await expect(chooser).toHaveCount(0)
  await expect(page).toHaveURL(/merchant_authentication\/merchant_authentication$/)
  await expect(form.getByRole('textbox', { name: '店铺名称' })).toHaveValue('老街面馆')
  await expect(form.getByRole('textbox', { name: '商家位置' })).toBeFocused()

  // The chooser's entry is gone with it: the next back leaves the form as usual.
  await page.goBack()
  await expect(page).toHaveURL(/entry_agreement\/entry_agreement$/)
})

test('back over the home scanner closes it and stays on home; Tab stays inside it', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  const scan = home.getByRole('button', { name: '扫一扫' }).first()
  await scan.click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toBeVisible()
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    // Checked after each of the six presses: the count falls to 0 as soon as focus slips to the
    // page behind the dialog.
    await expect(scanner.locator(':focus')).toHaveCount(1)
  }
  await page.goBack()
  await expect(scanner).toHaveCount(0)
  await expect(page).toHaveURL(/\/$|\/pages\/index\/index$/)
  await expect(home.getByRole('button', { name: '扫一扫' }).first()).toBeVisible()
  await expect(scan).toBeFocused()
})

// Both answers lead to the same place here, because the order is still unpaid: the payment sheet
// opens again.
for (const answer of ['已完成支付', '重新支付'] as const) {
  test(`the sheet reopened by ${answer} on an unpaid order pays and closes`, async ({ page }) => {
    const token = await signIn(page)
    const tomorrow = new Date(Date.now() + 86_400_000)
    const after = new Date(Date.now() + 2 * 86_400_000)
    // Builds a local calendar date. getMonth counts from 0, hence the + 1, and both parts are
    // padded: 5 January ends in 01-05.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const stay = { rooms_sku_id: 3206, start_time: day(tomorrow), end_time: day(after), add_type: 1, rooms_num: 1, user_remark: '王五' }
    const { id } = await api(page.request, token, 'post', '/hotel.hotel_order/add', stay)

    // Back from an outside payment that was never made.
    await page.goto(`/packageB/pages/order_list/order_list?type=0&order_id=${id}&from=hotel&checkPay=true`)
    const check = page.getByRole('dialog', { name: '支付确认' })
    await expect(check).toBeVisible()
    await check.getByRole('button', { name: answer }).click()

    const sheet = page.getByRole('dialog', { name: '支付订单' })
    await expect(sheet).toBeVisible()
    await expect(check).toBeHidden()
    await expect(sheet.locator(':focus')).toHaveCount(1)
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect(sheet).toBeHidden()
    // The pattern ends right after the path, so order_id and checkPay must be gone from the
    // address once the order is paid.
    await expect(page).toHaveURL(/\/packageB\/pages\/order_list\/order_list$/)
    const paid = await api(page.request, token, 'get', '/hotel.hotel_order/detail', { id })
    expect(paid.status_text).toBe('待入住')
  })
}

test('Enter on a hotel row opens the hotel once', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageB/pages/hotel_list/hotel_list')
  const list = topPage(page)
  await expect(list.locator('.hotel-row')).toHaveCount(4)
  // Read only after the four rows are shown, so the entries made by signing in and opening the
  // list are already counted.
  const before = await historyLength(page)
  await list.locator('.hotel-list__row').first().focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/packageB\/pages\/hotel_detail\/hotel_detail\?id=\d+/)
  await expect(topPage(page).locator('.stay-panel')).toBeVisible()
  // A key press handled twice, by the row and by something inside it, would give before + 2.
  expect(await historyLength(page)).toBe(before + 1)
  await page.goBack()
  await expect(page).toHaveURL(/\/packageB\/pages\/hotel_list\/hotel_list$/)
})
