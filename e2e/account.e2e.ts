/*
 * Walks the life of an account through the browser: registering, signing in by password or SMS
 * code, binding a mobile, editing the profile, changing and resetting passwords, and losing the
 * session during an upload. The journeys that need a number take it from `freshMobile` and use it
 * for the account they create or bind. Page steps are cross-checked against the token in
 * localStorage or a direct login call, because a redirect alone does not prove that the account
 * changed. `signOut` ends on the login page, and the journeys that go on from there rely on it.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { api, signIn, toast, topPage } from './support'

/**
 * Both values can be overridden from the environment, so the same journeys can run against a
 * service set up differently.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'
const PASSWORD = process.env.DEMO_PASSWORD ?? '123456'
/**
 * Resolved from this module's own location, so the upload works whatever directory the tests are
 * started from.
 */
const AVATAR_FILE = fileURLToPath(new URL('../public/static/images/logo.png', import.meta.url))

/** A mobile number no other journey uses, so each run (and each retry) starts fresh. */
function freshMobile(): string {
  // Joins a fixed prefix to the last eight digits of the millisecond clock, giving eleven digits:
  // a clock of 1700000012345 yields 13700012345.
  return `137${String(Date.now()).slice(-8)}`
}

/**
 * Loads the settings page itself, so it can be called from wherever the signed-in user is. It
 * returns only once the login page is showing and the stored token is gone, and callers may use
 * `topPage` as the login page straight afterwards.
 */
async function signOut(page: Page) {
  await page.goto('/packageA/pages/user_set/user_set')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否退出登录？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  expect(await page.evaluate(() => window.localStorage.getItem('mireth:token'))).toBeNull()
}

test('register from a referral link, sign in, edit the profile and avatar, sign out', async ({ page }) => {
  const mobile = freshMobile()
  const password = 'abc12345'
  // The demo account's invite code.
  const inviter = 'M107919'

  // The scene is itself a query string, so it must be encoded to travel as one parameter:
  // `user_sn%3DM107919%26id%3D5`. Left raw, the `&` would end the scene early and `id` would
  // become a parameter of the page.
  await page.goto(`/pages/register/register?scene=${encodeURIComponent(`user_sn=${inviter}&id=5`)}`)
  // The value is stored as JSON, so the expected string includes the quotation marks.
  expect(await page.evaluate(() => window.localStorage.getItem('mireth:user_sn'))).toBe(JSON.stringify(inviter))
  const register = topPage(page)
  await register.getByPlaceholder('请输入2~6个字的中文昵称').fill('新朋友')
  await register.getByPlaceholder('请输入手机号码').fill(mobile)
  await register.getByPlaceholder('请输入密码').fill(password)
  await register.getByPlaceholder('请确认密码').fill(password)
  // Submitted once with the agreement unticked, to see the refusal. The filled fields are kept, so
  // ticking the box is all the second attempt needs.
  await register.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page)).toHaveText('请勾选已阅读并同意《服务条款》和《用户协议》')
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '立即注册' }).click()
  // Registering does not sign the user in; the new credentials still have to be entered on the
  // login page.
  await expect(page).toHaveURL(/\/pages\/login\/login$/)

  const login = topPage(page)
  await login.getByPlaceholder('请输入账号/手机号码').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)

  await page.goto('/packageA/pages/user_set/user_set')
  const settings = topPage(page)
  await expect(settings.locator('.van-cell', { hasText: '账号' }).first()).toContainText(mobile)
  await expect(settings.locator('.van-cell', { hasText: '昵称' })).toContainText('新朋友')

  await settings.locator('.van-cell', { hasText: '昵称' }).click()
  const nickname = settings.getByPlaceholder('请输入昵称')
  await expect(nickname).toHaveValue('新朋友')
  // Eleven characters, one above the limit of ten. The dialog stays open after the refusal, which
  // is why the same input can be filled again.
  await nickname.fill('十一个字的昵称一二三四')
  await settings.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('昵称长度不得超过十位数')
  await nickname.fill('改名的朋友')
  await settings.getByRole('dialog', { name: '修改昵称' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(settings.getByRole('dialog', { name: '修改昵称' })).toBeHidden()
  await expect(settings.locator('.van-cell', { hasText: '昵称' })).toContainText('改名的朋友')

  // The cropping page asks for a picture as it opens; crop it and come back with the new avatar.
  const chooser = page.waitForEvent('filechooser')
  await settings.getByRole('button', { name: /点击修改头像/ }).click()
  await expect(page).toHaveURL(/image-cropper\?destWidth=300&rectWidth=200&fileType=jpg$/)
  // The wait was registered before the click because the chooser can open as soon as the cropping
  // page does, and a later listener could miss it. Awaiting it before the click would block, as
  // nothing would have opened the chooser yet.
  await (await chooser).setFiles(AVATAR_FILE)
  const cropper = topPage(page)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/user_set\/user_set$/)
  await expect(toast(page)).toHaveText('操作成功')
  // The chosen file is a PNG, yet the address ends in .jpg: the cropper was opened with
  // `fileType=jpg`, so this shows that the cropped result was uploaded, not the source file.
  await expect(settings.locator('.profile-header img')).toHaveAttribute('src', /\/uploads\/[\w-]+\.jpg$/)

  await signOut(page)
})

test('an account without a mobile binds one on signing in, then signs in by SMS code', async ({ page }) => {
  // `nomobile` has no mobile in the seed; the first run of this journey binds one to it.
  const mobile = freshMobile()
  await page.goto('/pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入账号/手机号码').fill('nomobile')
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/\/pages\/bind_mobile\/bind_mobile$/)
  // The password was accepted, but the user does not count as signed in until a mobile is bound,
  // so no token may be stored yet.
  expect(await page.evaluate(() => window.localStorage.getItem('mireth:token'))).toBeNull()

  const bind = topPage(page)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('请输入手机号码')
  await bind.getByPlaceholder('请输入手机号码').fill(mobile)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // The button turns into a countdown, such as "59秒"; the pattern accepts whatever second it has
  // reached.
  await expect(bind.locator('.sms-code')).toHaveText(/^\d+秒$/)
  await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await bind.getByRole('button', { name: '确定' }).click()
  // Bound and signed in: the login page steps aside to the user centre.
  await expect(page).toHaveURL(/\/pages\/user\/user$/)

  // A full load of another page shows that the binding was saved, not merely held by the form.
  await page.goto('/packageA/pages/user_data/user_data')
  await expect(topPage(page).locator('.van-cell', { hasText: '手机号' })).toContainText(mobile)
  await signOut(page)

  // `signOut` has left the login page on top, so no navigation is needed before the SMS form.
  const sms = topPage(page)
  await sms.getByRole('button', { name: '短信验证码登录' }).click()
  await sms.getByPlaceholder('请输入手机号码').fill(mobile)
  await sms.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
})

test('change, set and reset the login and payment passwords', async ({ page }) => {
  const mobile = freshMobile()
  // The account is made by a direct call, since the registration form has its own journey. A new
  // account keeps the password changes away from the ones other journeys sign in with, and it must
  // exist before `signIn` below.
  const created = await page.request.post('/api/login/register', {
    data: { nickname: '改密码', account: mobile, password: 'first111', password_confirm: 'first111', user_sn: '', scene: '1', real_name: '', cardno: '', code: '', channel: 3 },
  })
  expect((await created.json()).code).toBe(1)
  await signIn(page, { account: mobile, password: 'first111' })
  // Tries a password directly against the service and returns the answer's code: 1 when accepted,
  // 0 when refused. It does not touch the token the page has stored, so it can be used in the
  // middle of the journey.
  const passwordLogin = async (password: string) => (await (await page.request.post('/api/login/account', { data: { scene: 1, account: mobile, password, code: '', terminal: 3 } })).json()).code

  await page.goto('/packageA/pages/user_set/user_set')
  const settings = topPage(page)
  await settings.locator('.van-cell', { hasText: '登录密码' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '修改密码' }).click()
  await expect(page).toHaveURL(/change_password\/change_password$/)
  const change = topPage(page)
  await expect(change.locator('.navbar__title')).toHaveText('修改登录密码')
  await change.getByPlaceholder('请输入原来的密码').fill('first111')
  await change.getByPlaceholder('6-20位数字+字母').fill('second22')
  // One character short of the new password, to trigger the mismatch message. Only this field is
  // corrected before the second submit.
  await change.getByPlaceholder('再次输入新密码').fill('second2')
  await change.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  await change.getByPlaceholder('再次输入新密码').fill('second22')
  await change.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/user_set\/user_set$/)
  // Returning to the settings page would not prove the change; a login with the new password does.
  expect(await passwordLogin('second22')).toBe(1)

  // A new account has no payment password: the row leads to the set form.
  await settings.locator('.van-cell', { hasText: '支付密码' }).click()
  await expect(page).toHaveURL(/change_deal_password\?type=set$/)
  const setPay = topPage(page)
  await expect(setPay.locator('.navbar__title')).toHaveText('设置支付密码')
  // There is no earlier payment password to confirm, so the set form must not ask for one.
  await expect(setPay.getByPlaceholder('请输入原来的密码')).toHaveCount(0)
  await setPay.getByPlaceholder('6-20位数字').fill('135790')
  await setPay.getByPlaceholder('再次输入新密码').fill('135790')
  await setPay.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/user_set\/user_set$/)

  // Now set, the row offers change or reset; reset it with a code.
  await settings.locator('.van-cell', { hasText: '支付密码' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '忘记密码' }).click()
  await expect(page).toHaveURL(/forget_pwd\/forget_deal_pwd$/)
  const resetPay = topPage(page)
  await resetPay.getByPlaceholder('请输入手机号码').fill(mobile)
  await resetPay.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await resetPay.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await resetPay.getByPlaceholder('6-20位数字+字母或符号组合').fill('246802')
  await resetPay.getByPlaceholder('再次输入新密码').fill('246802')
  await resetPay.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/user_set\/user_set$/)

  // Forgotten login password, from the login page.
  await signOut(page)
  await topPage(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(page).toHaveURL(/forget_pwd\/forget_pwd$/)
  const reset = topPage(page)
  await expect(reset.getByRole('heading', { name: '忘记登录密码' })).toBeVisible()
  await reset.getByPlaceholder('请输入手机号码').fill(mobile)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await reset.getByPlaceholder('6-20位数字+字母或符号组合').fill('third333')
  await reset.getByPlaceholder('再次输入新密码').fill('third333')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // Both halves matter: the password set earlier in this journey must stop working, and the reset
  // one must be accepted.
  expect(await passwordLogin('second22')).toBe(0)
  expect(await passwordLogin('third333')).toBe(1)
})

test('an avatar upload answered "sign-in expired" signs the user out and opens the login page, as a call does', async ({ page }) => {
  // The token is kept here so that the session can be ended on the service while the page still
  // holds its own copy.
  const token = await signIn(page)
  await page.goto('/packageA/pages/user_set/user_set')
  const settings = topPage(page)
  // The page has to finish loading with a valid session first. If the session ended earlier, the
  // page's own requests could cause the redirect and the upload would never be exercised.
  await expect(settings.locator('.van-cell', { hasText: '昵称' })).toBeVisible()
  // The sign-in ends on the service while the page is open (signed out elsewhere, or expired).
  await api(page.request, token, 'post', '/login/logout')

  const chooser = page.waitForEvent('filechooser')
  await settings.getByRole('button', { name: /点击修改头像/ }).click()
  await (await chooser).setFiles(AVATAR_FILE)
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  // Unlike the other login checks, this one lets a query follow the path.
  await expect(page).toHaveURL(/\/pages\/login\/login(?:\?|$)/)
  expect(await page.evaluate(() => window.localStorage.getItem('mireth:token'))).toBeNull()
  // Checked after the redirect: an expired session must lead to the login page without also being
  // reported as a failed upload.
  await expect(page.getByText('上传失败')).toHaveCount(0)
})
