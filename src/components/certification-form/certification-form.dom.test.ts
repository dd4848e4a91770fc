/*
 * Drives the merchant and shop certification pages, mounted whole on a test platform with scripted
 * replies. `setup` routes the detail read, the choice lists and the `add` call under one page's
 * prefix, and each test starts from the application its `detail` describes. The helpers find rows
 * by label or field name and pass choices through the picker, after which the tests look at rows,
 * toasts and the recorded `add` bodies. The merchant tests cover checks, submit, held state, list
 * failures and choosing a place; the shop test covers its food documents and its own key order.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MerchantAuthentication from '@/packageA/pages/merchant_authentication/merchant_authentication.vue'
import ShopAuthentication from '@/packageA/pages/shop_authentication/shop_authentication.vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { MERCHANT_CERTIFICATION_KEYS, SHOP_CERTIFICATION_KEYS } from './kinds'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

/** A new application that passes every check of the merchant form. */
const FILLED = {
  id: 0,
  title: '老街面馆',
  mobile: '13912345678',
  email: 'shop@example.com',
  cid: 1,
  cid_name: '餐饮美食',
  province_id: '110000',
  city_id: '110100',
  district_id: '110101',
  info: '王府井大街 1 号',
  region_content: '北京市 北京市 东城区',
  license: ['/u/license.png'],
  image: ['/u/image.png'],
  corporate_card: ['/u/card.png'],
  rebate: 90,
  rebate_name: '9折',
  long: 116.41,
  lat: 39.91,
  self_employed: 2,
  self_employed_name: '否',
  customer_name: '北京老街餐饮有限公司',
  enterprise_code: '91110101MA00000000',
  corporate_name: '李四',
  corporate_cert_id: '11010119900101123X',
  room_num: '包房3间',
  unknown_key: 'ignored',
}

/**
 * `detail` and `cates` are replies or functions giving one; a function is asked at each request,
 * so a test can change the answer midway. `page` and `prefix` must be changed together, since the
 * prefix decides which detail and `add` routes exist.
 */
interface Setup {
  detail?: unknown
  cates?: unknown
  page?: typeof MerchantAuthentication
  prefix?: string
}

/**
 * Returns before the page's requests have settled, so callers flush promises before looking at the
 * form. `cates` replaces the category lists of both pages at once.
 */
function setup({ detail = ok({}), cates, page = MerchantAuthentication, prefix = '/merchant.merchant_auth' }: Setup = {}) {
  const app = createTestApp({ token: 't' })
  app.platform.route(`${prefix}/detail2`, detail)
  app.platform.route('/merchant.merchant_cate/cate', cates ?? ok([{ label: '餐饮美食', value: 1 }, { label: '酒店住宿', value: 2 }, { label: '休闲娱乐', value: 3 }]))
  app.platform.route('/shop.mall_cate/cate', cates ?? ok([{ label: '服饰鞋包', value: 1 }, { label: '食品生鲜', value: 4 }]))
  app.platform.route('/merchant.merchant_cate/discount', ok([{ label: '9折', value: 90 }]))
  app.platform.route('/merchant.merchant_cate/employed', ok([{ label: '是', value: 1 }, { label: '否', value: 2 }]))
  app.platform.route(`${prefix}/add`, ok([]))
  return { app, ...mountPage(page, app) }
}

type Wrapper = ReturnType<typeof setup>['wrapper']
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path)
/**
 * Joins the labels of ordinary rows and picture rows in page order, which is what lets a test read
 * the last two as the final rows.
 */
const labels = (w: Wrapper) => w.findAll('.van-field__label, .certification__upload-label').map(l => l.text())
/**
 * `find` gives an empty wrapper when the field is absent, so a missing field shows up only when
 * the wrapper is used.
 */
const field = (w: Wrapper, name: string) => w.find(`[name="${name}"]`)
const submitButton = (w: Wrapper) => w.findAll('button').find(b => b.text() === '确定提交')

/**
 * Opens the row's picker with a tap, then confirms an option taken from the columns really
 * offered. A label that is not in the list leaves `option` undefined and the helper throws, so a
 * choice the user could not make cannot pass unnoticed.
 */
async function chooseOption(w: Wrapper, name: string, label: string) {
  await field(w, name).trigger('click')
  await flushPromises()
  const picker = w.findComponent({ name: 'van-picker' })
  const column = picker.props('columns') as { text: string, value: unknown }[]
  const option = column.find(o => o.text === label)!
  picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value] })
  await flushPromises()
}

afterEach(() => {
  // The tests look fields up through `document`, so elements left by one test could be found by
  // the next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('merchant certification', () => {
  it('shows the rows of the shop type, as number or text, and keeps what was typed when the type changes', async () => {
    // Pairs of shop type and the room rows expected, in page order. Both 1 and '1' are listed
    // because the type may arrive as number or text; 3 and an empty type show none of these rows.
    const cases: [unknown, string[]][] = [
      [1, ['包房数', '台位数']],
      ['1', ['包房数', '台位数']],
      [2, ['房间数']],
      ['2', ['房间数']],
      [3, []],
      ['', []],
    ]
    for (const [cid, rows] of cases) {
      const { wrapper } = setup({ detail: ok({ cid }) })
      await flushPromises()
      // Other labels are filtered out first, so the comparison covers just the three room rows and
      // their order. The type is passed as the message to tell which case failed.
      expect(labels(wrapper).filter(l => ['包房数', '台位数', '房间数'].includes(l)), String(cid)).toEqual(rows)
      wrapper.unmount()
    }

    const { wrapper } = setup()
    await flushPromises()
    await chooseOption(wrapper, 'cid', '餐饮美食')
    await field(wrapper, 'room_num').setValue('包房3间')
    await chooseOption(wrapper, 'cid', '酒店住宿')
    expect(labels(wrapper)).toContain('房间数')
    // `room_num` exists for types 1 and 2 alike, so changing from 餐饮美食 to 酒店住宿 keeps its text
    // under the new rows.
    expect((field(wrapper, 'room_num').element as HTMLInputElement).value).toBe('包房3间')
  })

  it('checks the fields in order, toasting the first failure and sending nothing', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    await submitButton(wrapper)!.trigger('click')
    await flushPromises()
    // Every required field is empty, yet there is one toast: the remaining failures are told on
    // their own rows.
    expect(app.platform.toasts).toEqual(['请填写您的店铺名称'])
    // Each failing field is marked and tied to its message; the first has the focus.
    const title = field(wrapper, 'title').element as HTMLInputElement
    expect(title.getAttribute('aria-invalid')).toBe('true')
    // Follows `aria-describedby` to the element it names, which proves that the message a screen
    // reader would announce exists and is the right one.
    expect(document.getElementById(title.getAttribute('aria-describedby')!)!.textContent).toBe('请填写您的店铺名称')
    expect(document.activeElement).toBe(title)
    // For a picture row the mark belongs on the file input inside it. It is not the first failure,
    // so this also shows that marking goes past the field that was toasted.
    const photo = wrapper.get('[data-field="image"] input').element
    expect(photo.getAttribute('aria-invalid')).toBe('true')
    expect(document.getElementById(photo.getAttribute('aria-describedby')!)!.textContent!.trim()).not.toBe('')
    // Typed right, the mark goes with the message.
    await field(wrapper, 'title').setValue('老街面馆')
    await field(wrapper, 'title').trigger('blur')
    await flushPromises()
    expect(title.hasAttribute('aria-invalid')).toBe(false)
    expect(title.hasAttribute('aria-describedby')).toBe(false)

    // Drops only the coordinates. The address text is still filled, so the toast below shows that
    // a typed address does not stand in for a place picked on the map.
    const { long: _l, lat: _a, ...noPlace } = FILLED
    const second = setup({ detail: ok(noPlace) })
    await flushPromises()
    await submitButton(second.wrapper)!.trigger('click')
    await flushPromises()
    expect(second.app.platform.toasts).toEqual(['请在地图上选择商家位置'])
    expect(second.wrapper.text()).toContain('请在地图上选择商家位置')
    expect(sent(app, '/merchant.merchant_auth/add')).toHaveLength(0)
    expect(sent(second.app, '/merchant.merchant_auth/add')).toHaveLength(0)
  })

  it('sends all 35 keys, then reads the application again and holds it read-only', async () => {
    // Turned on by the `add` route, so the detail read before the submit gives a new application
    // and the one after it gives a held one with id 7.
    let held = false
    const { app, wrapper } = setup({
      detail: () => ok(held ? { ...FILLED, id: 7, status_name: '审核中', remarks: '' } : FILLED),
    })
    app.platform.route('/merchant.merchant_auth/add', () => {
      held = true
      return ok([])
    })
    await flushPromises()
    // The same button is kept for both clicks, which come before promises are flushed, so the
    // second lands while the first submit is under way and must send nothing.
    const button = submitButton(wrapper)!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()

    const adds = sent(app, '/merchant.merchant_auth/add')
    expect(adds).toHaveLength(1)
    const body = adds[0].data as Record<string, unknown>
    // Compares names and order together. `unknown_key` from the detail reply must not appear, and
    // keys the reply lacked must.
    expect(Object.keys(body)).toEqual([...MERCHANT_CERTIFICATION_KEYS])
    // Missing values are sent by kind: a picture list such as `photo` as [], a text such as
    // `rooms` as ''.
    expect(body).toMatchObject({ id: 0, title: '老街面馆', photo: [], hygienic_license: [], status_name: '', rooms: '', long: 116.41 })

    // One flush is not enough to count on the second read, so it is polled for up to 3 seconds.
    await vi.waitFor(() => expect(sent(app, '/merchant.merchant_auth/detail2')).toHaveLength(2), { timeout: 3000 })
    await flushPromises()
    expect(submitButton(wrapper)).toBeUndefined()
    // Both review rows close the form once it is held, even though `remarks` is empty here.
    expect(labels(wrapper).slice(-2)).toEqual(['审核状态', '审核备注'])
    expect((field(wrapper, 'title').element as HTMLInputElement).readOnly).toBe(true)
  })

  it('shows a held application whose picture lists are missing without add tiles', async () => {
    // `license` comes as '' and the other picture lists are absent; both have to be drawn as empty
    // lists.
    const { wrapper } = setup({ detail: ok({ id: 3, title: '老街面馆', license: '', status_name: '审核中' }) })
    // Waits until uploaders are drawn. Without this the two zero counts below would also hold on a
    // page that had not rendered them yet.
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader').length).toBeGreaterThan(0))
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(wrapper.findAll('.van-uploader__upload')).toHaveLength(0)
    await field(wrapper, 'cid').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })

  it('says on its row when a choice list failed, loads the others, and retries on a tap', async () => {
    let fail = true
    const { app, wrapper } = setup({ cates: () => (fail ? { code: 0, msg: '服务繁忙', data: [] } : ok([{ label: '餐饮美食', value: 1 }])) })
    await flushPromises()
    // The type list failed, so its row invites a retry, while the discount row, whose list loaded,
    // keeps its usual prompt.
    expect(field(wrapper, 'cid').attributes('placeholder')).toBe('选项加载失败，点击重试')
    expect(field(wrapper, 'rebate').attributes('placeholder')).toBe('请选择店铺入驻折扣')
    // The list's failure is told on the row, not in a toast.
    expect(app.platform.toasts).toEqual([])

    fail = false
    // This tap loads the list again; the choice is made by a later tap inside `chooseOption`.
    await field(wrapper, 'cid').trigger('click')
    await flushPromises()
    expect(field(wrapper, 'cid').attributes('placeholder')).toBe('请选择您的店铺类型')
    await chooseOption(wrapper, 'cid', '餐饮美食')
    expect((field(wrapper, 'cid').element as HTMLInputElement).value).toBe('餐饮美食')
  })

  it('takes the place and its coordinates only from a pick in the chooser', async () => {
    // Removes the address along with the coordinates, so whatever appears in them later can only
    // have come from the chooser.
    const { long: _l, lat: _a, info: _i, ...noPlace } = FILLED
    const { app, wrapper } = setup({ detail: ok(noPlace) })
    await flushPromises()
    const location = app.platform.position
    const tapLocation = async () => {
      await field(wrapper, 'info').trigger('click')
      await flushPromises()
    }
    const submit = async () => {
      await submitButton(wrapper)!.trigger('click')
      await flushPromises()
    }

    // Collects the starting point handed to the chooser at each opening, in order.
    const near: unknown[] = []
    // Records the starting point, then rejects as a chooser does when the user leaves it without
    // picking.
    location.chooseLocation = async (p) => {
      near.push(p)
      throw new Error('cancel')
    }
    // Refused: said so, and the chooser still opens without a starting point.
    location.getPosition = () => Promise.reject(new Error('denied'))
    await tapLocation()
    expect(app.platform.toasts).toEqual(['请开启位置授权'])
    location.getPosition = async () => ({ latitude: 30.27, longitude: 120.15 })
    await tapLocation()
    // The first opening followed a refused position and got undefined; the second got the device
    // position.
    expect(near).toEqual([undefined, { latitude: 30.27, longitude: 120.15 }])
    // Leaving the chooser sets nothing: the device position alone is not the business's place.
    app.platform.toasts.length = 0
    // The two openings set nothing, so the submit stops at the missing address. Emptying the
    // toasts first keeps the permission message out of the comparison.
    await submit()
    expect(app.platform.toasts).toEqual(['请输入店铺详细地址'])

    location.chooseLocation = async () => ({ latitude: 30.28, longitude: 120.16, name: '湖滨银泰', address: '延安路 98 号' })
    await tapLocation()
    // The place's `address` fills the field, not its `name`.
    expect((field(wrapper, 'info').element as HTMLTextAreaElement).value).toBe('延安路 98 号')
    await submit()
    // Coordinates come from the pick, 120.16 and 30.28, not from the device position of 120.15 and
    // 30.27 used as the starting point.
    expect(sent(app, '/merchant.merchant_auth/add')[0].data).toMatchObject({ info: '延安路 98 号', long: 120.16, lat: 30.28 })
  })
})

describe('shop certification', () => {
  const FOOD = ['食品经营许可证', '食品生产许可证', '检查报告', '厂家授权书']

  it('shows the food documents only for shop type 4 and sends all 37 keys', async () => {
    // Type 4 is 食品生鲜 in the shop's list, tried as number and as text; type 1 stands for a shop
    // outside food.
    for (const [cid, shown] of [[4, true], ['4', true], [1, false]] as const) {
      const { wrapper } = setup({ detail: ok({ cid }), page: ShopAuthentication, prefix: '/shop.mall_auth' })
      await flushPromises()
      expect(FOOD.every(l => labels(wrapper).includes(l)), String(cid)).toBe(shown)
      expect(labels(wrapper)).not.toContain('商家位置')
      wrapper.unmount()
    }

    // The shop form has no map row and passes its checks without coordinates or `image`, so they
    // are left out to show that nothing asks for them.
    const { long: _l, lat: _a, image: _i, ...shop } = FILLED
    // Type 1 hides the food documents while the reply still carries an inspection report, which
    // sets up the check that hidden values are sent.
    const { app, wrapper } = setup({ detail: ok({ ...shop, cid: 1, inspection_report: ['/u/r.png'] }), page: ShopAuthentication, prefix: '/shop.mall_auth' })
    await flushPromises()
    await submitButton(wrapper)!.trigger('click')
    await flushPromises()
    const body = sent(app, '/shop.mall_auth/add')[0].data as Record<string, unknown>
    // The body has to follow the shop's own key list exactly, in order.
    expect(Object.keys(body)).toEqual(SHOP_CERTIFICATION_KEYS)
    expect([MERCHANT_CERTIFICATION_KEYS.length, SHOP_CERTIFICATION_KEYS.length]).toEqual([35, 37])
    const at = SHOP_CERTIFICATION_KEYS.indexOf('health_certificate')
    // Takes one key before `health_certificate` and three after it, which pins where the food
    // documents sit: between `hygienic_license` and `long`.
    expect(SHOP_CERTIFICATION_KEYS.slice(at - 1, at + 4)).toEqual(['hygienic_license', 'health_certificate', 'inspection_report', 'letter_authorization', 'long'])
    // Indexes 22 to 24, since the end of `slice` is exclusive: `rooms` must stay between
    // `enterprise_code` and `corporate_card`.
    expect(MERCHANT_CERTIFICATION_KEYS.slice(22, 25)).toEqual(['enterprise_code', 'rooms', 'corporate_card'])
    // Hidden documents stay in the record and are sent.
    expect(body).toMatchObject({ inspection_report: ['/u/r.png'], letter_authorization: [], long: '', lat: '' })
  })
})
