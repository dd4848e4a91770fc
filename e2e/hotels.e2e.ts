/*
 * Follows a guest through finding, booking and paying a hotel stay, pays for an unpaid booking
 * from the order list, and browses restaurants up to the phone call and the map. Dates are worked
 * out from today, so the tests hold on any day, and the same Date values feed both the calendar
 * taps and the expected address. The second test creates its booking directly through the API and
 * uses the pages only for paying. Names, ids and prices come from the demo service's data.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { api, confirmDialog, signIn, topPage } from './support'

// The demo hotels lie in Hangzhou; the browser stands by the West Lake.
test.use({ geolocation: { latitude: 30.257, longitude: 120.146 }, permissions: ['geolocation'] })

/**
 * Local midnight n days from now. The Date constructor carries days over the end of a month: on 30
 * January, n = 3 asks for day 33 and gives 2 February.
 */
function dayFromToday(n: number): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
}

/**
 * Built from the local parts of the date. toISOString would convert to UTC, and at UTC+8 the local
 * midnight of 1 May would come out as 30 April.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The cell of a day in the open calendar, whose first month is the current one. */
async function calendarDay(calendar: Locator, day: Date): Promise<Locator> {
  const today = dayFromToday(0)
  // The number of months from the current one, across a change of year: from December to the
  // following January it is 12 + 0 - 11 = 1.
  const monthIndex = (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth()
  const month = calendar.locator('.van-calendar__month').nth(monthIndex)
  // Months out of view draw no days; bring this one in first.
  await month.scrollIntoViewIfNeeded()
  // Indexes start at 0, so the 5th is cell 4. This relies on the month's first cell being day 1;
  // the check on the next line stops the test if the cell shows another number.
  const cell = month.locator('.van-calendar__day').nth(day.getDate() - 1)
  await expect(cell).toContainText(String(day.getDate()))
  return cell
}

test('find a hotel by a word, pick a three-night stay on the lunar calendar, book and pay it, and find it under 待入住', async ({ page }) => {
  await signIn(page)
  await page.goto('/packageB/pages/hotel_list/hotel_list')
  const list = topPage(page)
  // The full list is counted before the search, so the single row found afterwards is known to
  // come from filtering.
  await expect(list.locator('.hotel-row')).toHaveCount(4)

  await list.getByRole('searchbox', { name: '搜索关键词' }).click()
  await list.getByRole('searchbox', { name: '搜索关键词' }).fill('西湖')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.search-box__chip-text')).toHaveText(['西湖'])
  await expect(list.locator('.hotel-row')).toHaveCount(1)
  const row = list.locator('.hotel-row').first()
  await expect(row).toContainText('西湖湖畔精品酒店')
  await expect(row).toContainText('4.8')
  await row.click()

  await expect(page).toHaveURL(/\/packageB\/pages\/hotel_detail\/hotel_detail\?id=3101/)
  const detail = topPage(page)
  await expect(detail.getByText('营业中')).toBeVisible()
  // The distance depends on the position and the permission set for this file.
  await expect(detail.getByText(/距您\d/)).toBeVisible()
  await expect(detail.locator('.stay-panel')).toContainText('今天')
  await detail.locator('.stay-panel').click()

  // Only the visible calendar is taken, as a closed one could remain in the document.
  const calendar = page.locator('.van-calendar:visible')
  await expect(calendar).toBeVisible()
  // The lunar day under each day; the current stay's marks.
  await expect(calendar.locator('.van-calendar__bottom-info').filter({ hasText: /^(初[一二三四五六七八九十]|十[一二三四五六七八九]|二十|廿[一二三四五六七八九]|三十|.+月)$/ }).first()).toBeVisible()
  await expect(calendar.locator('.van-calendar__top-info').filter({ hasText: '入住' })).toBeVisible()
  // Two and five days from today make a stay of three nights, 5 - 2 = 3, which the panel must show
  // after confirming.
  const checkIn = dayFromToday(2)
  const checkOut = dayFromToday(5)
  // The first tap sets the arrival and the second the departure, so the earlier day has to come
  // first. The cell is looked up again after each tap to read its new mark.
  await (await calendarDay(calendar, checkIn)).click()
  await expect(await calendarDay(calendar, checkIn)).toContainText('入住')
  await (await calendarDay(calendar, checkOut)).click()
  await expect(await calendarDay(calendar, checkOut)).toContainText('离店')
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.stay-panel')).toContainText('3晚')

  await detail.getByRole('button', { name: '预订湖景大床房' }).click()
  // rooms_num is 3 here, equal to the nights picked, just as the one-night booking in the next
  // test sends 1. Both dates must arrive in the form that dayText produces.
  await expect(page).toHaveURL(new RegExp(`rooms_sku_id=3201&rooms_num=3&add_type=1&start_time=${dayText(checkIn)}&end_time=${dayText(checkOut)}`))
  const booking = topPage(page)
  await expect(booking.getByText('西湖湖畔精品酒店')).toBeVisible()
  await expect(booking.locator('[data-test="all-money"]')).toContainText('1404')
  // This first tap is made with no guest name on purpose: the page answers with a message and does
  // not ask for confirmation. The second tap, after the name is filled in, goes through.
  await booking.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入住客姓名' })).toBeVisible()
  await booking.getByRole('textbox', { name: '住客姓名' }).fill('张三')
  await booking.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page, '是否确认预定?')

  const sheet = topPage(page).locator('.payment__sheet')
  await expect(sheet).toContainText('余额支付')
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()

  // Back to the hotel list, then its 订单 tab.
  await page.goBack()
  await expect(page).toHaveURL(/hotel_detail/)
  await page.goBack()
  await expect(page).toHaveURL(/hotel_list/)
  await topPage(page).getByRole('button', { name: '订单' }).click()
  await expect(page).toHaveURL(/\/packageB\/pages\/order_list\/order_list/)
  const orders = topPage(page)
  await orders.locator('.van-tab').filter({ hasText: '待入住' }).click()
  // Limited to the visible panel, because other tabs may keep cards of their own in the document.
  const card = orders.locator('.van-tab__panel:visible [data-test="order-card"]').first()
  await expect(card).toContainText('湖景大床房')
  await expect(card).toContainText('待入住')
  await card.click()
  await expect(topPage(page).getByText('请尽快到酒店办理手续')).toBeVisible()
  await expect(topPage(page).getByText('张三 13800138000')).toBeVisible()
})

test('pay an unpaid booking later from the hotel order list', async ({ page }) => {
  const token = await signIn(page)
  // One night, from tomorrow to the day after. The guest's name travels in user_remark.
  const stay = { rooms_sku_id: 3206, start_time: dayText(dayFromToday(1)), end_time: dayText(dayFromToday(2)), add_type: 1, rooms_num: 1, user_remark: '李四' }
  const { id } = await api(page.request, token, 'post', '/hotel.hotel_order/add', stay)

  await page.goto('/packageB/pages/order_list/order_list?type=0')
  const orders = topPage(page)
  // type=0 in the address selects the tab of unpaid orders.
  await expect(orders.locator('.van-tab--active')).toHaveText('待付款')
  const card = orders.locator('.van-tab__panel:visible [data-test="order-card"]').filter({ hasText: '多人间床位' }).first()
  await expect(card.locator('.hotel-footer__left')).toContainText(/支付剩余\d\d分\d\d秒/)
  await card.getByRole('button', { name: '立即支付' }).click()

  const sheet = topPage(page).locator('.payment__sheet')
  await expect(sheet).toContainText('69')
  await sheet.getByRole('button', { name: '立即支付' }).click()

  // After payment the address has no type any more and the list stands on the tab of all orders.
  await expect(page).toHaveURL(/\/packageB\/pages\/order_list\/order_list$/)
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('全部')
  // Reads the order back by its id. Its number then picks out the right card, since the list may
  // hold other bookings of the same room.
  const paid = await api(page.request, token, 'get', '/hotel.hotel_order/detail', { id })
  expect(paid.status_text).toBe('待入住')
  await expect(topPage(page).locator('.van-tab__panel:visible [data-test="order-card"]').filter({ hasText: String(paid.order_no) })).toContainText('待入住')
})

test('browse the restaurants, open one, call it and open its place in the map', async ({ page, context }) => {
  // Set on the context because the map opens in a new page, which a route on the present page
  // would not cover. The stub keeps the test off the real map service.
  await context.route('https://uri.amap.com/**', route => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }))
  // The dialler is the browser's tel: address, which opens no page: watch the navigation it asks for.
  const dialled: string[] = []
  const cdp = await context.newCDPSession(page)
  // The protocol sends its Page events only after this domain is enabled, so it must come before
  // the tap on the call button.
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', event => dialled.push(event.url))

  await page.goto('/packageA/pages/delicacy/delicacy')
  const list = topPage(page)
  await expect(list.locator('.banner-widget')).toBeVisible()
  const card = list.locator('.merchant-card').filter({ hasText: '知味观' })
  await expect(card).toContainText('4.7分')
  await expect(card).toContainText('1元=2贡献值')
  await card.click()

  await expect(page).toHaveURL(/\/packageA\/pages\/delicacy\/detail\?id=3301/)
  const detail = topPage(page)
  await expect(detail.getByText('全部菜品')).toBeVisible()
  await expect(detail.locator('.merchant-card').filter({ hasText: '西湖醋鱼' })).toContainText('活动价')
  // The offer mark belongs to single dishes: one dish has it and another does not.
  await expect(detail.locator('.merchant-card').filter({ hasText: '猫耳朵' })).not.toContainText('活动价')

  await detail.getByRole('button', { name: /^拨打\s?电话$/ }).click()
  await expect.poll(() => dialled.join(' ')).toContain('tel:0571-87065871')

  // The wait and the click start together, so the popup is caught even if it opens at once.
  const [map] = await Promise.all([page.waitForEvent('popup'), detail.getByRole('button', { name: '地图导航' }).click()])
  // Longitude comes first and latitude second, the reverse of the order used for the geolocation
  // setting at the top.
  expect(map.url()).toContain('position=120.1669,30.2561')
})
