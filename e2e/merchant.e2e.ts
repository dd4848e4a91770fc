/*
 * Follows a merchant's life from both ends: a ready merchant is paid through its receiving code,
 * and new accounts apply, pass review and sign a contract. Accounts, tokens and the starting money
 * come through the API, while the steps under test go through the pages. openAs switches the one
 * browser page between users by replacing the stored token. Both applications fill their form with
 * choose and upload and end in signContract, which works on the page that is open and moves the
 * demo clock forward where a review has to pass.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { advanceClock, api, confirmDialog, DEMO_DELAYS, topPage } from './support'

/**
 * Used for the existing account, for those registered here and as the payment password of the
 * transfer.
 */
const PASSWORD = process.env.DEMO_PASSWORD ?? '123456'
// A small valid PNG (one white pixel), for the document slots.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')

/**
 * Signs in through the API and leaves the browser's storage alone. The service's msg is attached
 * to the check, so a refused sign-in reports its reason.
 */
async function tokenOf(request: APIRequestContext, account: string): Promise<string> {
  const res = await request.post('/api/login/account', { data: { scene: 1, account, password: PASSWORD, code: '', terminal: 3 } })
  const body = await res.json() as { code: number, msg: string, data: { token: string } }
  expect(body.code, body.msg).toBe(1)
  return body.data.token
}

/** A fresh account, so that a journey starts without an application. */
async function newAccount(request: APIRequestContext, nickname: string): Promise<{ token: string, mobile: string }> {
  // The last eight digits of the millisecond clock follow 139: 1700087654321 gives 13987654321.
  // Two accounts made in the same millisecond would get the same number.
  const mobile = `139${String(Date.now()).slice(-8)}`
  const res = await request.post('/api/login/register', { data: { nickname, account: mobile, password: PASSWORD, password_confirm: PASSWORD } })
  const body = await res.json() as { code: number, msg: string }
  expect(body.code, body.msg).toBe(1)
  return { token: await tokenOf(request, mobile), mobile }
}

/** Opens a page signed in with `token` (replacing whoever was signed in). */
async function openAs(page: Page, token: string, path: string): Promise<void> {
  // Local storage belongs to an origin, so the page must be on it before the token can be written.
  // An API address gets there without starting the app under the previous user.
  await page.goto('/api/index/config')
  // The token is stored as JSON, quotes included: abc is kept as "abc". The next goto starts the
  // app with it.
  await page.evaluate(t => window.localStorage.setItem('mireth:token', JSON.stringify(t)), token)
  await page.goto(path)
}

/**
 * Returns only the entries whose memo mentions a scan payment, so other income does not disturb
 * the comparison. It reads one page of up to 100 entries, and the before and after counts are
 * comparable only while the log fits in it.
 */
async function incomeRows(page: Page, token: string): Promise<{ memo: string, change: string }[]> {
  const data = await api(page.request, token, 'get', '/mall.AccountLog/lists', { wallet_type_id: '5', account_status: '1', page_no: '1', page_size: '100' })
  return (data.lists as { memo: string, change: string }[]).filter(row => row.memo.includes('扫码收款'))
}

test('a merchant shows its receiving code; a customer scans it, pays 0.5 from the balance and the income arrives once', async ({ page }) => {
  const merchantToken = await tokenOf(page.request, 'demo')
  // The account is not a fresh one and may already have such income, so the test compares counts
  // and does not expect a single row.
  const before = await incomeRows(page, merchantToken)

  await openAs(page, merchantToken, '/packageA/pages/scan/code')
  const code = topPage(page)
  await expect(code.getByRole('heading', { name: '演示便利店' })).toBeVisible()
  const qr = code.locator('.scan-code__qr canvas, .scan-code__qr img').first()
  await expect(qr).toBeVisible()
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download')
  await code.getByRole('button', { name: '保存收款码' }).click()
  const saved = await download
  // Gathers the file's chunks into one buffer, so the customer later scans the very picture the
  // merchant saved.
  const picture = await saved.createReadStream().then(async (stream) => {
    const parts: Buffer[] = []
    for await (const part of stream)
      parts.push(part as Buffer)
    return Buffer.concat(parts)
  })

  // A new customer with some money on the balance, sent by the merchant's owner.
  const customer = await newAccount(page.request, '顾客')
  // The transfer brings 5, enough for the 0.5 paid below.
  await api(page.request, merchantToken, 'post', '/mall.userMutual/add', { mobile: customer.mobile, money: '5', deal_password: PASSWORD })
  await openAs(page, customer.token, '/')
  await topPage(page).getByRole('button', { name: '扫一扫' }).first().click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  // Feeds the scanner a picture file, so no camera is needed.
  await page.locator('[data-scanner-file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })

  await expect(page).toHaveURL(/\/packageA\/pages\/scan\/pay\?merchant_sn=\d+&title=/)
  const pay = topPage(page)
  await expect(pay.locator('[data-test="payee"]')).toHaveText('演示便利店')
  await pay.getByRole('textbox', { name: '支付金额' }).fill('0.5')
  await pay.getByRole('textbox', { name: '添加备注' }).fill('一杯咖啡')
  await pay.getByRole('button', { name: '确认付款' }).click()
  await confirmDialog(page, '是否确认支付?')

  const sheet = pay.locator('.payment__sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('余额支付')
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/\/pages\/payment_result\/payment_result/)
  await expect(topPage(page).getByText('订单支付成功')).toBeVisible()

  const after = await incomeRows(page, merchantToken)
  // With 3 rows before there must be 4 now: 3 would mean the income never came, 5 that it was
  // booked twice. The next line relies on the newest entry coming first.
  expect(after).toHaveLength(before.length + 1)
  expect(after[0].change).toBe('0.50')
})

async function choose(page: Page, form: Locator, label: string, option: string) {
  await form.getByRole('textbox', { name: label }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  // hasText matches part of a text and first() takes the earliest match; the exact value check at
  // the end catches a wrong pick.
  await picker.locator('.van-picker-column__item').filter({ hasText: option }).first().click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('textbox', { name: label })).toHaveValue(option)
}

/**
 * The key is the slot's data-upload value and also names the file. Waiting for the preview keeps a
 * later submit from overtaking the upload.
 */
async function upload(form: Locator, key: string) {
  const slot = form.locator(`[data-upload="${key}"]`)
  await slot.locator('input[type="file"]').setInputFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: PICTURE })
  await expect(slot.locator('.van-uploader__preview')).toHaveCount(1)
}

/** Waits for the demo review to open the contract step, sends the stamped contract and waits until it is signed. */
async function signContract(page: Page) {
  // Moves the clock by the review delay instead of sitting it out; the reload then reads the new
  // state. The caller must have a page open that shows the application.
  await advanceClock(page.request, DEMO_DELAYS.review)
  await page.reload()
  await expect(topPage(page).getByRole('button', { name: '确定提交' })).toBeVisible()
  const contract = topPage(page)
  // This slot already holds a picture before anything is sent here; only the electric slot is
  // filled by the test.
  await expect(contract.locator('[data-upload="contract"] .van-uploader__preview')).toHaveCount(1)
  await upload(contract, 'electric')
  await contract.getByRole('button', { name: '确定提交' }).click()
  await expect(contract.getByRole('textbox', { name: '审核状态' })).toHaveValue('合同审核中')

  // The stamped contract goes through a second review, so the clock moves once more.
  await advanceClock(page.request, DEMO_DELAYS.review)
  await page.reload()
  await expect(topPage(page).getByRole('textbox', { name: '审核状态' })).toHaveValue('已签约')
  // Checked after the status, since a page still loading would have no button either.
  await expect(topPage(page).getByRole('button', { name: '确定提交' })).toHaveCount(0)
}

test('a new user agrees to the merchant agreement, files the certification, is approved, sends the contract and is signed', async ({ page, context }) => {
  // Triples the time limit for this long journey.
  test.slow()
  await context.grantPermissions(['geolocation'])
  // Set before the page opens, so the location chooser has a position to start from.
  await context.setGeolocation({ latitude: 39.909, longitude: 116.397 })
  const { token } = await newAccount(page.request, '新商家')

  await openAs(page, token, '/packageA/pages/entry_agreement/entry_agreement')
  const entry = topPage(page)
  await expect(entry.getByText('申请入驻的商家应如实提交主体资料')).toBeVisible()
  await entry.getByRole('button', { name: '同意协议' }).click()

  await expect(page).toHaveURL(/merchant_authentication\/merchant_authentication$/)
  const form = topPage(page)
  await form.getByRole('textbox', { name: '店铺名称' }).fill('老街面馆')
  await form.getByRole('textbox', { name: '联系电话' }).fill('13912345678')
  await form.getByRole('textbox', { name: '联系邮箱' }).fill('laojie@example.com')
  await choose(page, form, '店铺类型', '餐饮美食')
  await expect(form.getByRole('textbox', { name: '包房数' })).toBeVisible()

  await form.getByRole('textbox', { name: '商家地区' }).click()
  const area = page.locator('.van-popup:visible .van-picker')
  // The district column must be filled before confirming. Nothing is picked by hand, so the
  // confirmed value is the one the picker starts with.
  await expect(area.locator('.van-picker-column__item').filter({ hasText: '东城区' }).first()).toBeVisible()
  await area.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('textbox', { name: '商家地区' })).toHaveValue('北京市 北京市 东城区')

  await form.getByRole('textbox', { name: '商家位置' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  // Waits for the position to arrive before the address is typed and confirmed.
  await expect(chooser.getByRole('textbox', { name: '经度' })).not.toHaveValue('')
  await chooser.getByRole('textbox', { name: '详细地址' }).fill('王府井大街 1 号')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('textbox', { name: '商家位置' })).toHaveValue('王府井大街 1 号')

  await form.getByRole('textbox', { name: '企业名称' }).fill('北京老街餐饮有限公司')
  await form.getByRole('textbox', { name: '企业代码' }).fill('91110101MA00000000')
  await form.getByRole('textbox', { name: '法人姓名' }).fill('李四')
  await form.getByRole('textbox', { name: '法人身份证号' }).fill('11010119900101123X')
  await choose(page, form, '是否个体户', '否')
  await choose(page, form, '入驻折扣', '9折')
  await form.getByRole('textbox', { name: '人均消费' }).fill('45')
  await form.getByRole('textbox', { name: '包房数' }).fill('10~12人包房3间')
  // The uploads run one after another, each waiting for its own preview.
  for (const key of ['image', 'license', 'corporate_card', 'hygienic_license', 'health_certificate', 'photo'])
    await upload(form, key)

  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(form.getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')
  await expect(form.getByRole('button', { name: '确定提交' })).toHaveCount(0)

  // Back on the entry page, which reads the application again.
  await page.goBack()
  await expect(page).toHaveURL(/entry_agreement\/entry_agreement$/)
  await expect(topPage(page).getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')

  // Runs on the entry page reached by going back, so the reloads inside act on that page and not
  // on the form.
  await signContract(page)

  await page.goto('/packageA/pages/scan/code')
  await expect(topPage(page).getByRole('heading', { name: '老街面馆' })).toBeVisible()
})

test('a new user opens a mall shop of food: the food documents, then the contract', async ({ page }) => {
  test.slow()
  const { token } = await newAccount(page.request, '新店主')
  await openAs(page, token, '/packageA/pages/entry_shop/entry_shop')
  await expect(topPage(page).getByText('店铺入驻商城前，请阅读并同意以下条款。')).toBeVisible()
  await topPage(page).getByRole('button', { name: '同意协议' }).click()

  await expect(page).toHaveURL(/shop_authentication\/shop_authentication$/)
  const form = topPage(page)
  await form.getByRole('textbox', { name: '店铺名称' }).fill('山野好物')
  await form.getByRole('textbox', { name: '联系电话' }).fill('0571-88886666')
  await choose(page, form, '店铺类型', '食品生鲜')
  // Choosing the food type must bring up this group of documents.
  await expect(form.getByRole('group', { name: '检查报告' })).toBeVisible()
  await form.getByRole('textbox', { name: '店铺地区' }).click()
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByRole('textbox', { name: '店铺位置' }).fill('文三路 90 号')
  await form.getByRole('textbox', { name: '企业名称' }).fill('杭州山野食品有限公司')
  await form.getByRole('textbox', { name: '企业代码' }).fill('91330100MA00000000')
  await form.getByRole('textbox', { name: '法人姓名' }).fill('王五')
  await form.getByRole('textbox', { name: '法人身份证号' }).fill('330102199001011234')
  await choose(page, form, '是否个体户', '是')
  await choose(page, form, '入驻折扣', '8折')
  for (const key of ['license', 'corporate_card', 'hygienic_license'])
    await upload(form, key)

  await form.getByRole('button', { name: '确定提交' }).click()
  await expect(form.getByRole('textbox', { name: '审核状态' })).toHaveValue('审核中')
  await page.goBack()
  await expect(page).toHaveURL(/entry_shop\/entry_shop$/)
  // The entry page shows a document picture, so it has read the filed application back before the
  // contract step begins.
  await expect(topPage(page).getByRole('group', { name: '食品经营许可证' }).locator('.van-uploader__preview')).toHaveCount(1)
  await signContract(page)
})
