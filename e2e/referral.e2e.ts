/*
 * Follows the referral programme: sharing an invite link, registering through it, binding an
 * inviter by code, and applying to be an agent, a site or an operations centre. Every test
 * registers its own accounts through the API under fresh mobile numbers and one common password,
 * then signs in and works through the pages. Starting from new accounts is what allows exact
 * checks, such as one fan or one log row. Invite codes are read from the page or from the service,
 * and are then expected in links and file names.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { advanceClock, decodeQr, DEMO_DELAYS, signIn, toast, topPage } from './support'

/**
 * Shared by every account made here; inviteCodeOf logs in with it too, so it works only for
 * accounts registered with this password.
 */
const PASSWORD = 'abc12345'

let made = 0

/** A mobile number no other journey of this run uses. */
function freshMobile(): string {
  // The counter keeps two calls within one millisecond apart. With a clock of 1700000012345 and
  // made at 1, the sum ends in 00012346 and the number is 13700012346, eleven digits. The last
  // eight digits come round again after 100,000,000 ms, about 28 hours.
  made += 1
  return `137${String(Date.now() + made).slice(-8)}`
}

/** The invite code of an account, read from the service as its promotion centre shows it. */
async function inviteCodeOf(page: Page, mobile: string): Promise<string> {
  // Logs in separately to get a token for the given account, which need not be the one signed in
  // on the page. The token then goes in a header of the second request.
  const login = await (await page.request.post('/api/login/account', { data: { scene: 1, account: mobile, password: PASSWORD, code: '', terminal: 3 } })).json() as { data: { token: string } }
  const centre = await (await page.request.get('/api/distribution/centre', { headers: { token: login.data.token } })).json() as { data: { user: { sn: string } } }
  return centre.data.user.sn
}

async function registerByApi(page: Page, mobile: string, userSn = ''): Promise<void> {
  const res = await page.request.post('/api/login/register', {
    data: { nickname: '推广者', account: mobile, password: PASSWORD, password_confirm: PASSWORD, user_sn: userSn, scene: '1', real_name: '', cardno: '', code: '', channel: 3 },
  })
  const body = await res.json() as { code: number, msg: string }
  // The outcome is read from the code in the body, where 1 means registered. The service's own
  // message is passed along, so a refusal tells its reason in the test report.
  expect(body.code, body.msg).toBe(1)
}

test('a new user shares the poster, a friend registers through its QR code and shows among the fans', async ({ page, browser, baseURL }) => {
  const mobileA = freshMobile()
  await registerByApi(page, mobileA)
  await signIn(page, { account: mobileA, password: PASSWORD })

  await page.goto('/pages/user/user')
  await topPage(page).getByRole('button', { name: '推广码' }).click()
  await expect(page).toHaveURL(/pages\/user\/distribution/)
  const centre = topPage(page)
  // Waits until the code holds a visible character. textContent reads whatever is there at that
  // moment and would return an empty text if the page were still loading.
  await expect(centre.locator('[data-test="sn"]')).toHaveText(/\S/)
  const sn = (await centre.locator('[data-test="sn"]').textContent())!.trim()
  await expect(centre.getByText('去绑定')).toBeVisible()
  // The code is encoded as it goes into a query. The same string is compared with both QR codes
  // and later opened by the friend, so it has to be a full address with its host.
  const link = `${baseURL}/pages/register/register?user_sn=${encodeURIComponent(sn)}`
  expect(await decodeQr(centre.locator('.promotion__qr canvas, .promotion__qr img').first())).toBe(link)

  // The share popup's poster carries the same link; only once it is made may the link be copied.
  await centre.locator('[data-test="invite-card"]').click({ position: { x: 20, y: 20 } })
  // The area read from the poster is the code's square with 10 more on each side: 198 - 10 = 188,
  // 454 - 10 = 444 and 280 + 20 = 300. If the poster's layout moves the code, these figures must
  // move with it.
  const poster = page.locator('[data-test="poster"]')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  // The QR code sits where the poster's card leaves room for it: 280 x 280 at (198, 454).
  expect(await decodeQr(poster, { x: 188, y: 444, side: 300 })).toBe(link)
  await expect(page.getByRole('heading', { name: '分享给好友' })).toBeVisible()
  await page.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '长按二维码保存' }).click()
  expect((await download).suggestedFilename()).toBe(`${sn}.png`)
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(poster).toBeHidden()

  // A friend opens the link on another phone and registers.
  const friend = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  // The page belongs to a new browser context with its own cookies and storage, so the friend does
  // not arrive signed in as the account that shared the link.
  const friendPage = await friend.newPage()
  await friendPage.goto(link)
  const mobileB = freshMobile()
  const register = topPage(friendPage)
  await register.getByPlaceholder('请输入2~6个字的中文昵称').fill('好朋友')
  await register.getByPlaceholder('请输入手机号码').fill(mobileB)
  await register.getByPlaceholder('请输入密码').fill(PASSWORD)
  await register.getByPlaceholder('请确认密码').fill(PASSWORD)
  const agreement = register.getByRole('checkbox')
  // The agreement box is optional here: it is ticked only if the form has one. count() does not
  // wait, but the fields filled above show that the form is already drawn.
  if (await agreement.count())
    await agreement.click()
  await register.getByRole('button', { name: '立即注册' }).click()
  await expect(friendPage).toHaveURL(/pages\/login\/login/)
  await friend.close()

  // The first page stayed on the promotion centre all this time; opening the fans from it loads
  // the list after the friend has registered.
  await centre.getByRole('button', { name: /查看/ }).click()
  const fans = topPage(page)
  await expect(fans.locator('[data-test="direct_num"]')).toHaveText('1')
  await expect(fans.locator('[data-test="fan-row"]')).toHaveCount(1)
  // The fans list masks the middle four digits: 13712345678 is shown as 137****5678.
  await expect(fans.locator('[data-test="fan-row"]')).toContainText(`${mobileB.slice(0, 3)}****${mobileB.slice(7)}`)
  await page.goBack()
  await topPage(page).getByRole('button', { name: /明细/ }).click()
  // The sharing account was made in this test, so the balance and the number of log rows can be
  // checked as exact values.
  await expect(topPage(page).locator('[data-test="user_money"]')).toHaveText('10.00')
  await expect(topPage(page).locator('.account-log-row')).toHaveCount(1)
})

test('an inviter is bound once by code', async ({ page }) => {
  const inviter = freshMobile()
  await registerByApi(page, inviter)
  // The second account is registered without an inviter, which leaves the binding link on its
  // promotion centre for the steps below.
  const mobile = freshMobile()
  await registerByApi(page, mobile)
  const code = await inviteCodeOf(page, inviter)
  await signIn(page, { account: mobile, password: PASSWORD })

  await page.goto('/pages/user/distribution')
  const centre = topPage(page)
  await centre.getByText('去绑定').click()
  const dialog = page.getByRole('dialog', { name: '绑定邀请人' })
  // Three tries in one dialog: nothing typed, an unknown code, then the real one. The first two
  // must leave the dialog open, since the next step goes on using it.
  await dialog.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('请输入邀请码')
  await dialog.getByPlaceholder('请输入邀请码').fill('NOPE')
  await dialog.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('邀请码不存在')
  // The spaces around the code are deliberate: a pasted code often brings some along, and it must
  // still be accepted.
  await dialog.getByPlaceholder('请输入邀请码').fill(` ${code} `)
  await dialog.getByRole('button', { name: '绑定' }).click()
  await expect(dialog).toBeHidden()
  await expect(centre.locator('[data-test="inviter"]')).toContainText('推广者')
  // Once an inviter is bound the link to bind one disappears, so the page offers no second
  // binding.
  await expect(centre.getByText('去绑定')).toHaveCount(0)

  // The share page saves the operator's picture; in the browser that is a download named after the code.
  await page.goto('/pages/user/extension')
  const share = topPage(page)
  await expect(share.locator('[data-test="invite-image"]')).toBeVisible()
  const mine = await inviteCodeOf(page, mobile)
  const download = page.waitForEvent('download')
  await share.getByRole('button', { name: '保存海报' }).click()
  // Only the name is fixed, to the account's own code; the extension may be any of four, as it
  // depends on the picture. The anchors rule out anything before or after.
  expect((await download).suggestedFilename()).toMatch(new RegExp(`^${mine}\\.(?:png|jpg|svg|webp)$`))
  await expect(toast(page)).toHaveText('保存成功！')
})

test('apply as an area agent with the region picker, see it held, then approved', async ({ page }) => {
  const mobile = freshMobile()
  await registerByApi(page, mobile)
  await signIn(page, { account: mobile, password: PASSWORD })

  await page.goto('/pages/apply/domain')
  const form = topPage(page)
  await expect(form.locator('.navbar__title')).toHaveText('代理人申请')
  // The bar on the page and the document title carry different words for this form, so each is
  // checked on its own.
  await expect(page).toHaveTitle(/区域代理申请/)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请输入联系人')

  await form.getByPlaceholder('请输入联系人').fill('李四')
  // Eleven digits long yet refused, so the check must look at more than the length. The message is
  // expected both as a toast and in the form.
  await form.getByPlaceholder('请输入手机号码').fill('12912345678')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(form.getByText('请输入正确的手机号')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill(mobile)

  await form.getByPlaceholder('请选择代理商级别').click()
  const levels = page.locator('.van-popup').filter({ hasText: '请选择代理商级别' })
  await levels.getByText('市级代理').click()
  await levels.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择代理商级别')).toHaveValue('市级代理')

  await form.getByPlaceholder('请选择地址').click()
  const region = page.locator('.van-popup').filter({ hasText: '选择省市区' })
  await region.getByText('湖北省').click()
  // The city column follows the province. Waiting for its first city before confirming avoids
  // taking a value from the columns of the former province.
  await expect(region.getByText('武汉市')).toBeVisible()
  await region.getByRole('button', { name: '确认' }).click()
  // No district was picked, so the pattern accepts whichever one the picker stands on, but it does
  // insist on a third part.
  await expect(form.getByPlaceholder('请选择地址')).toHaveValue(/^湖北省 武汉市 \S+$/)
  await form.getByRole('textbox', { name: '详细地址' }).fill('中北路 1 号')
  await form.getByRole('button', { name: '提交申请' }).click()

  await expect(form.getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')
  await expect(form.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  // The pattern matches any value, an empty one included: what counts is that the attribute exists
  // and the field can no longer be edited.
  await expect(form.getByPlaceholder('请输入联系人')).toHaveAttribute('readonly', /.*/)

  // The demo review approves once its delay has passed; the page shows what the service holds on the next visit.
  await advanceClock(page.request, DEMO_DELAYS.review)
  await page.reload()
  await expect(topPage(page).getByRole('textbox', { name: '审核状态' })).toHaveValue('审核通过')
  await expect(topPage(page).getByRole('textbox', { name: '省市区' })).toHaveValue(/^湖北省 武汉市 \S+$/)
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toHaveCount(0)
})

test('file the site and the operations centre applications, each once', async ({ page }) => {
  const mobile = freshMobile()
  await registerByApi(page, mobile)
  await signIn(page, { account: mobile, password: PASSWORD })

  // One account files both applications in turn, so a pending one must not block the other. The
  // forms differ only in path, title and the name of their first field.
  for (const [path, nav, name] of [['/pages/apply/site', '提货点申请', '提货点名称'], ['/pages/apply/operations', '运营中心申请', '运营中心名称']]) {
    await page.goto(path)
    const form = topPage(page)
    await expect(form.locator('.navbar__title')).toHaveText(nav)
    await expect(page).toHaveTitle(new RegExp(nav))
    await form.getByPlaceholder(`请输入${name}`).fill('一号点')
    await form.getByPlaceholder('请输入手机号码').fill(mobile)
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请选择省市区')
    await form.getByPlaceholder('请选择地址').click()
    const region = page.locator('.van-popup').filter({ hasText: '选择省市区' })
    // Confirmed without touching a column: the picker's starting position has to count as a valid
    // choice.
    await region.getByRole('button', { name: '确认' }).click()
    await form.getByRole('textbox', { name: '详细地址' }).fill('站前路 8 号')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(form.getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')
    await expect(form.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  }
})
