/*
 * Walks sign-in, a points transfer, a refund, a hotel booking, an agent application and a
 * cancelled confirmation using key presses for each action on the page. Addresses and API calls
 * only set the stage. tabTo moves the focus to a control, then Enter, Space or typing acts on it,
 * so each step starts from where the focus was left by the one before. That is why the tests also
 * check that a closed picker, sheet or dialog gives the focus back.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { holdsFocus, tabTo } from './keyboard'
import { placeOrder, signIn, toast, topPage } from './support'

// The app's main roads walked with the keyboard alone: Tab, Enter and Space, no pointer. (Buying a
// goods is walked in accessibility.e2e.ts.)

const PASSWORD = '123456'

// The demo hotels lie in Hangzhou; the browser stands by the West Lake.
test.use({ geolocation: { latitude: 30.257, longitude: 120.146 }, permissions: ['geolocation'] })

/** A new account, signed in for the page; it has no application, inviter or orders yet. */
async function newUser(page: Page): Promise<string> {
  // The last eight digits of the millisecond clock follow 137: at 1700087654321 the number is
  // 13787654321. Numbers repeat after 100,000,000 ms, about 28 hours, and two calls in the same
  // millisecond would clash.
  const mobile = `137${String(Date.now()).slice(-8)}`
  const res = await page.request.post('/api/login/register', { data: { nickname: '键盘用户', account: mobile, password: PASSWORD, password_confirm: PASSWORD } })
  // Success is code 1 in the body, so a refused registration stops here and not later as a
  // puzzling sign-in failure.
  expect((await res.json()).code).toBe(1)
  return signIn(page, { account: mobile, password: PASSWORD })
}

/** Opens the picker of a focused picker field, takes its first choice and expects the focus back. */
async function pickWithKeys(page: Page, field: ReturnType<Page['locator']>): Promise<void> {
  // The field must already hold the focus, since Enter goes to whatever element has it.
  await page.keyboard.press('Enter')
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  // Visible is not enough: until the popup has taken the focus, Tab would still move from the
  // field behind it.
  await expect.poll(() => holdsFocus(page.locator('.van-popup:visible'))).toBe(true)
  await tabTo(page, picker.getByRole('button', { name: '确认' }), 40)
  await page.keyboard.press('Enter')
  await expect(picker).toBeHidden()
  // The caller's next tabTo counts its presses from this field, so a lost focus would also upset
  // the steps that follow.
  await expect(field).toBeFocused()
  await expect(field).not.toHaveValue('')
}

test('sign in with the keyboard', async ({ page }) => {
  await page.goto('/pages/login/login')
  const login = topPage(page)
  await tabTo(page, login.getByPlaceholder('请输入账号/手机号码'))
  await page.keyboard.type('demo')
  await tabTo(page, login.getByPlaceholder('请输入密码'), 5)
  await page.keyboard.type(PASSWORD)
  const agreement = login.getByRole('checkbox')
  // The checkbox may be absent or already ticked. Space toggles, so pressing it on a ticked box
  // would withdraw the agreement.
  if (await agreement.count() && !(await agreement.first().isChecked())) {
    await tabTo(page, agreement.first(), 10)
    await page.keyboard.press('Space')
  }
  await tabTo(page, login.getByRole('button', { name: /^登\s*录$/ }), 10)
  await page.keyboard.press('Enter')
  await expect(page).not.toHaveURL(/pages\/login\/login/)
  // Polled because the token need not be stored at the moment the address changes.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('mireth:token'))).not.toBeNull()
})

test('transfer points to another member with the keyboard', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageA/pages/user_charge/user_mutual')
  const form = topPage(page)
  await tabTo(page, form.getByRole('textbox', { name: '收款人' }))
  await page.keyboard.type('13800138001')
  // The small limit is part of the check: the next field must come within five presses of Tab, or
  // tabTo throws.
  await tabTo(page, form.getByRole('textbox', { name: '转账积分' }), 5)
  await page.keyboard.type('1')
  await tabTo(page, form.getByLabel('支付密码'), 5)
  await page.keyboard.type(PASSWORD)
  await tabTo(page, form.getByRole('button', { name: '立即转账' }), 10)
  await page.keyboard.press('Enter')
  await expect(page).not.toHaveURL(/user_mutual/)
})

test('ask for a refund of a received order with the keyboard', async ({ page }) => {
  const token = await signIn(page)
  // The refund page is opened by the id of an order line, not of the order, so lineId is what goes
  // into the address.
  const { lineId } = await placeOrder(page.request, token, 'shipped')

  await page.goto(`/packageA/pages/apply_refund/apply_refund?id=${lineId}`)
  const form = topPage(page)
  const reason = form.getByRole('button', { name: /退款原因/ })
  await tabTo(page, reason)
  await page.keyboard.press('Enter')
  const sheet = page.locator('.refund-reason')
  await expect(sheet).toBeVisible()
  await tabTo(page, sheet.getByRole('option', { name: '质量问题' }), 20)
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  // The twenty presses allowed for the submit button are counted from here.
  await expect(reason).toBeFocused()
  await tabTo(page, form.getByRole('button', { name: '申请退款' }), 20)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/after_sales_detail\?id=\d+/)
})

test('book a hotel room with the keyboard: list, hotel, room, guest, confirm, pay', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageB/pages/hotel_list/hotel_list')
  const list = topPage(page)
  // Tab does not wait for data: without a loaded row, tabTo could spend its 60 presses before the
  // link exists.
  await expect(list.locator('.hotel-row').first()).toBeVisible()
  await tabTo(page, list.getByRole('link', { name: /西湖/ }).first())
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(/hotel_detail\?id=\d+/)
  const detail = topPage(page)
  await tabTo(page, detail.getByRole('button', { name: /^预订/ }).first())
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(/hotel_order\?/)
  const booking = topPage(page)
  // The first walk on a new page keeps the default limit of 60, as it may pass through other
  // controls first; the later ones are tighter.
  await tabTo(page, booking.locator('#hotel-order-guest'))
  await page.keyboard.type('李四')
  await tabTo(page, booking.getByRole('button', { name: '提交订单' }), 20)
  await page.keyboard.press('Enter')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await tabTo(page, dialog.getByRole('button', { name: /确认|确定/ }), 5)
  await page.keyboard.press('Enter')
  const sheet = booking.locator('.payment__sheet')
  await expect(sheet).toBeVisible()
  // The sheet is looked up inside the booking page, whereas the dialog before it was searched for
  // in the whole document.
  await tabTo(page, sheet.getByRole('button', { name: '立即支付' }), 20)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/payment_result/)
})

test('apply as an area agent with the keyboard, pickers included', async ({ page }) => {
  await newUser(page)
  await page.goto('/pages/apply/domain')
  const form = topPage(page)
  await tabTo(page, form.getByRole('textbox').first())
  await page.keyboard.type('西湖区代理')
  await tabTo(page, form.getByRole('textbox', { name: '手机号' }), 5)
  await page.keyboard.type('13912340000')
  const level = form.getByRole('textbox', { name: '代理商' })
  await tabTo(page, level, 5)
  await pickWithKeys(page, level)
  const region = form.getByRole('textbox', { name: '省市区' })
  await tabTo(page, region, 5)
  await pickWithKeys(page, region)
  await tabTo(page, form.getByRole('textbox', { name: '详细地址' }), 5)
  await page.keyboard.type('文三路 1 号')
  await tabTo(page, form.getByRole('button', { name: '提交申请' }), 5)
  await page.keyboard.press('Enter')
  await expect(toast(page).or(form.getByText(/审核/).first())).toBeVisible()
  // The line above accepts any toast, whatever it says, so the button's disappearance is the
  // firmer sign that the application was taken.
  await expect(form.getByRole('button', { name: '提交申请' })).toBeHidden()
})

test('a footer button that asks first gets the focus back when its confirmation closes', async ({ page }) => {
  const token = await signIn(page)
  const { id } = await placeOrder(page.request, token)
  await page.goto(`/packageA/pages/order_detail/order_detail?id=${id}`)
  const cancel = topPage(page).getByRole('button', { name: '取消订单' })
  await tabTo(page, cancel)
  await page.keyboard.press('Enter')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  // Without exact, the name would match as a substring and also fit 取消订单. Declining leaves the
  // order as it was, so the button that opened the dialog is still there to receive the focus.
  await tabTo(page, dialog.getByRole('button', { name: '取消', exact: true }), 5)
  await page.keyboard.press('Enter')
  await expect(dialog).toBeHidden()
  await expect(cancel).toBeFocused()
})
