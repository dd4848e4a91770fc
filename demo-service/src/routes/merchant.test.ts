/*
 * Checks merchant certification and scan-to-pay end to end, by sending requests to a server built
 * in the process. Each test calls start, which replaces the shared server, store, users and tokens
 * and registers one picture for each of the two users. The account called other mostly applies and
 * pays, while demo is already a signed merchant and receives the money. Date is faked before each
 * test and moved with later, so review delays pass without waiting, and the next request shows the
 * new state.
 */
import type { FastifyInstance } from 'fastify'
import type { Store, User } from '../store.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'
import { uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
let demo: User
let other: User
let demoToken: string
let otherToken: string

/** A picture `other` uploaded, and one of `demo`'s. */
const PICTURE = '/uploads/a.png'
/**
 * Demo's applications use this one, so that the pictures a user submits are that user's own
 * uploads.
 */
const DEMO_PICTURE = '/uploads/d.png'
/** A private picture as its owner is shown it: at a signed address. */
const shown = (address: string) => expect.stringMatching(new RegExp(`^${address.replace('.', '\\.')}\\?expires=\\d+&sig=[\\w-]+$`))

/** An application that passes every rule; a restaurant with its table counts. */
const MERCHANT_FORM = {
  id: 0,
  title: '老街面馆',
  mobile: '13912345678',
  email: '',
  cid: 1,
  cid_name: '随便写的',
  province_id: '110000',
  city_id: '110100',
  district_id: '110101',
  info: '东城区王府井大街 1 号',
  region_content: '随便写的',
  status_name: '',
  remarks: '',
  license: [PICTURE],
  image: [PICTURE],
  photo: [],
  rebate: 90,
  rebate_name: '',
  trade_area: '120',
  trade_hours: '8:00 ~ 20:30',
  per_capita: '45',
  room_num: '10~12人包房3间',
  position_num: '4人台位10桌',
  enterprise_code: '91110101MA00000000',
  rooms: 'x',
  corporate_card: [PICTURE],
  hygienic_license: [],
  health_certificate: [],
  long: 116.41,
  lat: 39.91,
  self_employed: 2,
  self_employed_name: '',
  customer_name: '北京老街餐饮有限公司',
  corporate_name: '李四',
  corporate_cert_id: '11010119900101123X',
}

/**
 * Sends a request as the demo user unless another token is given; the default is read at call
 * time, so it follows the latest start. Query values are turned into strings, as a real query
 * would carry them, while a POST body keeps its numbers and arrays.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, as = demoToken) {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers: { token: as },
    ...(method === 'POST' ? { payload: data } : { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) }),
  })
  return res.json() as { code: number, msg: string, data: any }
}

/**
 * No clock is passed in, unlike in a server with its own now function: time comes from the faked
 * Date. Starting again gives a new store, so earlier applications and tokens are gone.
 */
async function start(env: Record<string, string> = {}) {
  ({ app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }) }))
  demo = store.findUser(u => u.account === 'demo')!
  other = store.findUser(u => u.account === 'nomobile')!
  demoToken = store.issueToken(demo)
  otherToken = store.issueToken(other)
  // Together with the next line this backs the two picture constants, whose file names must stay
  // equal to the ones given here.
  uploadedPicture(store, other, 'a.png')
  uploadedPicture(store, demo, 'd.png')
}

/**
 * Moves the faked date forward from its current value, so successive calls add up. It runs no
 * callbacks; a review that is due shows on the next request.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

beforeEach(() => {
  // Only Date is replaced. With the timers faked as well, asynchronous work in the server that
  // waits on one would never finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-24T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('certification review', () => {
  it('moves from review to the contract step to signed, and the signed user becomes a merchant', async () => {
    await start({ DEMO_REVIEW_SECONDS: '3' })
    // Before any application the detail is an empty object, not an error.
    expect((await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data).toEqual({})
    // The title carries "&" and "=" on purpose; the pay link at the end of this test has to keep
    // them inside one parameter.
    expect(await call('POST', '/merchant.merchant_auth/add', { ...MERCHANT_FORM, title: '老街&面馆=1' }, otherToken)).toMatchObject({ code: 1 })

    let detail = (await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data
    // The form sent made-up text for the category and region names and an "x" for rooms. The reply
    // names come from the ids instead, and rooms comes back empty, so client text for these fields
    // is not kept.
    expect(detail).toMatchObject({ status: 0, status_name: '审核中', cid_name: '餐饮美食', region_content: '北京市 北京市 东城区', rooms: '', contract: [], electric: [] })
    // Sending the whole detail back with the contract added mirrors the client's next step; while
    // the application is under review it is refused.
    expect(await call('POST', '/merchant.merchant_auth/electric', { ...detail, electric: [PICTURE] }, otherToken)).toMatchObject({ code: 0, msg: '申请审核中，暂不能提交合同' })

    // Exactly the configured 3 seconds, so the review counts as finished on the boundary.
    later(3)
    detail = (await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data
    expect(detail.status).toBe(1)
    expect(detail.contract).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/demo-img\/contract-merchant-\d+\.svg/)])
    // An empty list is refused and starts nothing: the contract review begins with the accepted
    // upload below.
    expect(await call('POST', '/merchant.merchant_auth/electric', { ...detail, electric: [] }, otherToken)).toMatchObject({ code: 0, msg: '请上传盖章后的合同' })
    // A template sent back changed is not taken.
    expect(await call('POST', '/merchant.merchant_auth/electric', { ...detail, contract: [PICTURE], electric: [PICTURE] }, otherToken)).toMatchObject({ code: 1 })
    detail = (await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data
    // The status number stays 1 from the contract step through the contract review; only the
    // status name and the filled electric list tell the two apart.
    expect(detail).toMatchObject({ status: 1, status_name: '合同审核中', electric: [shown(PICTURE)] })
    expect(detail.contract[0]).toContain('/demo-img/contract-merchant-')
    // Uploading the contract is not enough to become a merchant. The card stays null until the
    // second review has passed.
    expect((await call('GET', '/user/info', {}, otherToken)).data.merchant).toBeNull()

    // The second wait is counted from the contract upload, so each of the two reviews takes its
    // own 3 seconds.
    later(3)
    detail = (await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data
    expect(detail).toMatchObject({ status: 2, status_name: '已签约' })
    expect(await call('POST', '/merchant.merchant_auth/electric', { ...detail, electric: [PICTURE] }, otherToken)).toMatchObject({ code: 0, msg: '合同已签约，无需重复提交' })
    const card = (await call('GET', '/user/info', {}, otherToken)).data.merchant
    expect(card.title).toBe('老街&面馆=1')
    // A title with "&" or "=" adds no keys to the pay link.
    const link = new URL(card.invite_url, 'http://app.test')
    expect(link.pathname).toBe('/packageA/pages/scan/pay')
    // Comparing the full list of entries, and not just the title, is what would reveal an extra
    // key split off at "&".
    expect([...link.searchParams.entries()]).toEqual([['merchant_sn', expect.stringMatching(/^\d+$/)], ['title', '老街&面馆=1']])
    // One application per user: even a signed one blocks another.
    expect(await call('POST', '/merchant.merchant_auth/add', MERCHANT_FORM, otherToken)).toMatchObject({ code: 0, msg: '您已提交过认证申请，请勿重复提交' })
  })

  it('holds the demo merchant\'s own signed certification, so its entry page shows the application', async () => {
    await start()
    // Called without a token argument, so this is demo's own application, present before anything
    // was submitted.
    const detail = (await call('GET', '/merchant.merchant_auth/detail2')).data
    expect(detail).toMatchObject({ title: '演示便利店', status: 2, status_name: '已签约', cid_name: '生活服务', region_content: '浙江省 杭州市 西湖区' })
    expect(detail.id).toBeGreaterThan(0)
    expect([detail.license.length, detail.image.length, detail.corporate_card.length, detail.contract.length, detail.electric.length]).toEqual([1, 1, 1, 1, 1])
    expect((await call('GET', '/user/info')).data.merchant.title).toBe('演示便利店')
  })

  it('lists a newly signed restaurant in the 餐饮美食 directory and opens its detail', async () => {
    await start({ DEMO_REVIEW_SECONDS: '3' })
    // Reads the zone afresh at each call, so the same helper shows the list before, during and
    // after certification.
    const zone = async () => (await call('GET', '/index/advert', { special_id: 3 }, otherToken)).data.new_list as { id: number, title: string, score: unknown }[]
    // Counted before applying, so the test does not depend on how many restaurants the seed data
    // holds.
    const seeded = (await zone()).length
    await call('POST', '/merchant.merchant_auth/add', { ...MERCHANT_FORM, title: '老街面馆' }, otherToken)
    later(3)
    const detail = (await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data
    await call('POST', '/merchant.merchant_auth/electric', { ...detail, electric: [PICTURE] }, otherToken)
    // The application is approved and the contract uploaded but not yet reviewed, so the directory
    // must not have grown.
    expect((await zone()).length).toBe(seeded)
    later(3)
    const rows = await zone()
    expect(rows).toHaveLength(seeded + 1)
    // New restaurants are appended after the seeded ones, so the last row is the one just signed.
    const row = rows.at(-1)!
    // No rating yet is told as an empty string, not as 0, which would read as the worst score.
    expect(row).toMatchObject({ title: '老街面馆', score: '' })
    // Asked as demo, who is not the applicant: the row's id opens the public detail for other
    // users as well.
    const shown = (await call('GET', '/merchant.merchant_auth/detail', { id: row.id })).data
    expect(shown).toMatchObject({ title: '老街面馆', info: '东城区王府井大街 1 号', long: 116.41, lat: 39.91, goods: [] })
  })

  it('stays under review with the manual rule, and a rejection carries a remark', async () => {
    await start({ DEMO_CERTIFICATION_REVIEW: 'manual' })
    await call('POST', '/shop.mall_auth/add', { ...MERCHANT_FORM, cid: 2 }, otherToken)
    // An hour passes without effect, since under the manual rule time alone decides nothing.
    later(3600)
    expect((await call('GET', '/shop.mall_auth/detail2', {}, otherToken)).data).toMatchObject({ status: 0, remarks: '' })

    // The new store lets the same user apply again, which would be refused in the first one.
    await start({ DEMO_CERTIFICATION_REVIEW: 'reject', DEMO_CERTIFICATION_REVIEW_SECONDS: '1' })
    await call('POST', '/shop.mall_auth/add', { ...MERCHANT_FORM, cid: 2 }, otherToken)
    later(1)
    // A rejected application keeps the status number 0 of one under review. Only the status name
    // and the remark tell them apart, so a client must not go by the number alone.
    expect((await call('GET', '/shop.mall_auth/detail2', {}, otherToken)).data).toMatchObject({ status: 0, status_name: '审核未通过', remarks: expect.stringContaining('资料不完整') })
  })

  it('checks the rules in the form\'s order', async () => {
    await start()
    // Each case alters a form that is otherwise valid. The first one breaks two fields and expects
    // the message for the title, which shows that checking stops at the earliest failing field;
    // the district case pairs the id 120101 with the city 110100, to which it does not belong.
    const cases: [Record<string, unknown>, string][] = [
      [{ title: ' ', mobile: '' }, '请填写您的店铺名称'],
      [{ mobile: '12345' }, '联系电话格式有误'],
      [{ email: 'not-an-email' }, '联系邮箱格式有误'],
      [{ cid: 99 }, '请选择您的店铺类型'],
      [{ district_id: '120101' }, '请选择您的店铺地区'],
      [{ long: '' }, '请在地图上选择商家位置'],
      [{ corporate_cert_id: '1234' }, '法人身份证号码格式有误'],
      [{ rebate: 1 }, '请选择店铺入驻折扣'],
      [{ per_capita: '四十' }, '人均消费请填写数字'],
      [{ license: [] }, '请上传营业执照'],
      [{ image: ['javascript:alert(1)'] }, '图片地址有误'],
    ]
    // The expected message doubles as the assertion's label, so a failure names its case.
    for (const [change, msg] of cases)
      expect(await call('POST', '/merchant.merchant_auth/add', { ...MERCHANT_FORM, ...change }, otherToken), msg).toMatchObject({ code: 0, msg })
    // None of the refused forms may leave an application behind, not even a partial one.
    expect((await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data).toEqual({})
  })

  it('keeps only the fields of the chosen shop type', async () => {
    await start()
    await call('POST', '/merchant.merchant_auth/add', { ...MERCHANT_FORM, cid: 3 }, otherToken)
    // The form did send both table counts; they are emptied because type 3 is not the restaurant
    // type 1.
    expect((await call('GET', '/merchant.merchant_auth/detail2', {}, otherToken)).data).toMatchObject({ room_num: '', position_num: '' })

    // Type 1 means something else in each form: restaurants for merchants, clothing for the mall.
    // The same data therefore loses its food certificates when sent to the mall route.
    const food = { ...MERCHANT_FORM, cid: 1, hygienic_license: [PICTURE], inspection_report: [PICTURE] }
    await call('POST', '/shop.mall_auth/add', food, otherToken)
    expect((await call('GET', '/shop.mall_auth/detail2', {}, otherToken)).data).toMatchObject({ cid_name: '服饰鞋包', hygienic_license: [], inspection_report: [], image: [], long: '' })
    // Type 4 is the mall's food type, so both certificates survive. Demo applies here because the
    // other user already has a mall application, and the pictures are swapped for demo's own to
    // match.
    await call('POST', '/shop.mall_auth/add', { ...food, cid: 4, license: [DEMO_PICTURE], image: [DEMO_PICTURE], corporate_card: [DEMO_PICTURE], hygienic_license: [DEMO_PICTURE], inspection_report: [DEMO_PICTURE] }, demoToken)
    expect((await call('GET', '/shop.mall_auth/detail2', {}, demoToken)).data).toMatchObject({ cid_name: '食品生鲜', hygienic_license: [shown(DEMO_PICTURE)], inspection_report: [shown(DEMO_PICTURE)] })
  })

  it('offers the choice lists, the mall\'s with the food type 4', async () => {
    await start()
    expect((await call('GET', '/shop.mall_cate/cate')).data).toContainEqual({ label: '食品生鲜', value: 4 })
    // More than one entry is enough to pass, so the lists can grow without changing this test.
    for (const path of ['/merchant.merchant_cate/cate', '/merchant.merchant_cate/discount', '/merchant.merchant_cate/employed'])
      expect((await call('GET', path)).data.length, path).toBeGreaterThan(1)
  })
})

describe('scan to pay', () => {
  // Reads the card from the user info, the way the app gets it, so the tests use the receiving
  // link that the server really hands out.
  async function demoCard() {
    return (await call('GET', '/user/info')).data.merchant as { id: number, title: string, invite_url: string }
  }

  it('makes demo a merchant whose receiving code opens the pay page', async () => {
    await start()
    const card = await demoCard()
    // The base address is used only if the link is relative; URL cannot parse a relative link
    // without one.
    const url = new URL(card.invite_url, 'http://app.test')
    expect(url.pathname).toBe('/packageA/pages/scan/pay')
    expect([...url.searchParams.keys()]).toEqual(['merchant_sn', 'title'])
    expect(url.searchParams.get('title')).toBe(card.title)
  })

  it('refuses a bad amount, an unknown merchant and paying oneself', async () => {
    await start()
    // The merchant number is taken from the link itself, as a scanning phone would get it.
    const sn = new URL((await demoCard()).invite_url, 'http://app.test').searchParams.get('merchant_sn')!
    // Each case holds a body, the token it is sent with and the expected message. Amounts fail for
    // being blank, zero, negative, too precise, not numeric or too long; the remark has 21
    // characters, one over the limit; the last case is valid except that demo would be paying
    // itself.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ merchant_sn: sn, money: '' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: '0.00' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: '-1' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: '1.234' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: 'abc' }, otherToken, '请输入正确的付款金额'],
      // 9 digits and 2 decimals, as every amount field: beyond that a paid order would overflow the income.
      [{ merchant_sn: sn, money: '1234567890' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: '90071992547409.91' }, otherToken, '请输入正确的付款金额'],
      [{ merchant_sn: sn, money: '1', user_remark: '一二三四五六七八九十一二三四五六七八九十一' }, otherToken, '备注最多20字'],
      [{ merchant_sn: '1', money: '1' }, otherToken, '商家不存在'],
      [{ merchant_sn: sn, money: '1' }, demoToken, '不能向自己的收款码付款'],
    ]
    // The body serves as the label because several cases share one message, which alone would not
    // tell which of them failed.
    for (const [body, as, msg] of cases)
      expect(await call('POST', '/merchant.merchant_order/add', body, as), JSON.stringify(body)).toMatchObject({ code: 0, msg })
  })

  it('pays a merchant order from the balance once and credits the merchant\'s income', async () => {
    await start()
    const sn = new URL((await demoCard()).invite_url, 'http://app.test').searchParams.get('merchant_sn')!
    // The blank pay_way and param stand for fields the pay page sends along; they must not keep
    // the order from being created.
    const added = await call('POST', '/merchant.merchant_order/add', { merchant_sn: sn, title: '演示便利店', money: '0.5', user_remark: '咖啡', is_default: '1', pay_way: '', param: '' }, otherToken)
    expect(added.code, added.msg).toBe(1)
    // The pay routes are shared between kinds of orders, so the id alone is not enough: from says
    // which kind it belongs to.
    const order = { order_id: added.data.id, from: 'merchant_order' }

    const offer = (await call('POST', '/mall.pay/pay_way', order, otherToken)).data
    // The amount was typed as "0.5" and comes back with two decimals.
    expect(offer.message.pay_money).toBe('0.50')
    // The same request is sent twice in a row. The first pays from the balance, the second must be
    // refused, and the income and balance checks at the end would expose a double charge.
    expect(await call('POST', '/mall.pay/create', { ...order, pay_way: 1 }, otherToken)).toMatchObject({ code: 1 })
    expect(await call('POST', '/mall.pay/create', { ...order, pay_way: 1 }, otherToken)).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    expect((await call('GET', '/mall.pay/payStatus', order, otherToken)).data.success).toBe(1)
    // Another user cannot see the order.
    expect(await call('POST', '/mall.pay/pay_way', order, demoToken)).toMatchObject({ code: 0 })

    // The log may hold other income of demo's, so the rows are narrowed to scan payments by their
    // memo. Comparing the whole filtered list proves that there is exactly one credit.
    const income = (await call('GET', '/mall.AccountLog/lists', { wallet_type_id: 5, account_status: 1, page_no: 1, page_size: 100 })).data.lists.filter((row: { memo: string }) => row.memo.includes('扫码收款'))
    expect(income).toEqual([expect.objectContaining({ change: '0.50' })])
    // Paying 0.50 once from 1000 leaves 999.5; a second charge would have left 999. The user
    // object fetched in start is read again here without a new lookup, so this relies on the store
    // changing that same object.
    expect(other.user_money).toBe(999.5)
  })
})
