/*
 * Mounts the merchant and the shop entry pages against a fake platform and checks what they show,
 * what they send and where they navigate. `setup` registers the agreement, application and
 * contract answers before mounting, and the small helpers below read the outcome back from the
 * page or from the recorded requests. The application answer decides the view: an empty or failed
 * one gives the agreement, a stored one gives the application, whose status and scan then govern
 * the contract step. `flushPromises` has to come between an action and its check, because the page
 * reads its data asynchronously.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import EntryAgreement from '@/packageA/pages/entry_agreement/entry_agreement.vue'
import EntryShop from '@/packageA/pages/entry_shop/entry_shop.vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { MERCHANT_ENTRY_KEYS, SHOP_ENTRY_KEYS } from './kinds'

/**
 * The success envelope: `code` 1 carries data, while the failing case further down answers with
 * `code` 0.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const AGREEMENT = ok({ title: '商家入驻协议（2026版）', content: '<p>第一条 入驻条件</p>' })

/**
 * `cid` 1 makes this a restaurant, so the private-room row is visible. `contract` holds the
 * template and `electric` is empty, meaning no stamped scan yet. `extra` is in no key list and
 * must not turn up in what is sent.
 */
const APPLICATION = {
  id: 12,
  title: '老街面馆',
  mobile: '13912345678',
  cid: 1,
  cid_name: '餐饮美食',
  region_content: '北京市 北京市 东城区',
  info: '王府井大街 1 号',
  room_num: '包房3间',
  status: 0,
  status_name: '审核中',
  remarks: '',
  license: ['/u/license.png'],
  contract: ['/demo-img/contract.svg'],
  electric: [],
  extra: 'not kept',
}

/**
 * `detail` is either a fixed answer or a function; the function form lets a test change the answer
 * between two reads. `prefix` has to match the page, since the merchant and the shop use different
 * service paths.
 */
function setup(detail: unknown, { page = EntryAgreement, prefix = '/merchant.merchant_auth' } = {}) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Puts the agreement on the page stack, so that declining has an earlier page to return to.
  void app.platform.navigation.navigateTo('/packageA/pages/entry_agreement/entry_agreement')
  app.platform.route('/index/agreement', AGREEMENT)
  app.platform.route(`${prefix}/detail2`, detail)
  app.platform.route(`${prefix}/electric`, ok([]))
  return { app, ...mountPage(page, app) }
}

type Wrapper = ReturnType<typeof setup>['wrapper']
/**
 * Returns the matching requests in the order they are held, so index 0 is the first one and the
 * length shows whether something was sent twice.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path)
/**
 * Matches the whole button text and gives undefined when there is none, which the tests use to
 * assert that a button is absent.
 */
const button = (w: Wrapper, text: string) => w.findAll('button').find(b => b.text() === text)
/**
 * An upload label can also contain the text of the save-template control; it is cut out so that
 * the label compares equal to its plain name.
 */
const labels = (w: Wrapper) => w.findAll('.van-field__label, .entry__upload-label').map(l => l.text().replace('保存模板', '').trim())
const topPath = (app: TestApp) => app.platform.navigation.getPages().at(-1)!.path

afterEach(() => {
  // Clears what a test left in the document, so that the next one starts with an empty body.
  document.body.innerHTML = ''
})

describe('entry agreement', () => {
  it('shows the agreement while there is no application; decline goes back, agree opens the form', async () => {
    const { app, wrapper } = setup(ok({}))
    await flushPromises()
    // The type comes from the merchant kind; the shop page asks for `settled` instead.
    expect(sent(app, '/index/agreement')[0].data).toEqual({ type: 'contract' })
    // Two different titles: the page title is taken from the agreement that was loaded, the
    // navigation bar shows the kind's fixed text.
    expect(app.platform.history.title).toBe('商家入驻协议（2026版）')
    expect(wrapper.find('.navbar__title').text()).toBe('商家入驻协议')
    expect(wrapper.find('[data-test="agreement"]').text()).toContain('第一条 入驻条件')

    await button(wrapper, '同意协议')!.trigger('click')
    await flushPromises()
    expect(topPath(app)).toBe('packageA/pages/merchant_authentication/merchant_authentication')
    // Leaves the form first; otherwise declining would not start from the agreement page and the
    // final count of one page would prove nothing.
    await app.platform.navigation.navigateBack()
    await button(wrapper, '不同意')!.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages()).toHaveLength(1)
  })

  it('reads the application again on every showing, so a fresh one replaces the agreement', async () => {
    let filed = false
    // Evaluated per request, so flipping `filed` while the page is hidden changes only the read
    // made on the next showing.
    const { wrapper, hide, show } = setup(() => ok(filed ? APPLICATION : {}))
    await flushPromises()
    expect(wrapper.find('[data-test="agreement"]').exists()).toBe(true)
    await hide()
    filed = true
    await show()
    expect(wrapper.find('[data-test="application"]').exists()).toBe(true)
    expect(wrapper.find('.navbar__title').text()).toBe('商家认证')
  })

  it('offers the contract step by status: 1 or "1" with the button, 2 without, and the remark only when set', async () => {
    // Each case lists the status, the remark, whether the contract rows show, and whether the
    // submit button shows. The string "1" must behave like the number 1.
    const cases: [unknown, string, boolean, boolean][] = [
      [0, '', false, false],
      [1, '', true, true],
      ['1', '请盖章', true, true],
      [2, '已签约', true, false],
    ]
    for (const [status, remarks, contract, action] of cases) {
      const { wrapper } = setup(ok({ ...APPLICATION, status, remarks }))
      await flushPromises()
      // `JSON.stringify` keeps 1 and "1" apart in a failure message.
      const name = `status ${JSON.stringify(status)}`
      expect(labels(wrapper).includes('合同模板'), name).toBe(contract)
      expect(labels(wrapper).includes('上传合同'), name).toBe(contract)
      expect(Boolean(button(wrapper, '确定提交')), name).toBe(action)
      expect(labels(wrapper).includes('审核备注'), name).toBe(remarks !== '')
      expect(labels(wrapper), name).toContain('包房数')
      wrapper.unmount()
    }
  })

  it('says the contract is under review once it went in, and offers nothing to send or change', async () => {
    // Status 1 as in the case with the button, but `electric` now holds a scan; that alone turns
    // the step from sending to waiting.
    const { wrapper } = setup(ok({ ...APPLICATION, status: 1, status_name: '合同审核中', electric: ['/uploads/stamped.png'] }))
    await flushPromises()
    expect(labels(wrapper)).toContain('上传合同')
    expect(button(wrapper, '确定提交')).toBeUndefined()
    expect(wrapper.get('[data-test="contract-review"]').text()).toBe('合同已提交，正在审核，请耐心等待')
    expect(wrapper.find('[data-upload="electric"] input[type="file"]').exists()).toBe(false)
    expect(wrapper.find('[data-upload="electric"] .van-uploader__preview-delete').exists()).toBe(false)
  })

  it('sends the contract only with a stamped scan, with the template unchanged, and reads again after 300 ms', async () => {
    const { app, wrapper } = setup(ok({ ...APPLICATION, status: 1 }))
    await flushPromises()
    // The first press has no scan: it must end in the toast, with no request made.
    await button(wrapper, '确定提交')!.trigger('click')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['请上传盖章后的合同'])
    expect(sent(app, '/merchant.merchant_auth/electric')).toHaveLength(0)

    await vi.waitFor(() => expect(wrapper.find('[data-upload="electric"] input[type="file"]').exists()).toBe(true))
    const input = wrapper.find('[data-upload="electric"] input[type="file"]')
    // A file input's `files` cannot be filled with a plain array by assignment, so the property is
    // redefined on the element before the change event.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'contract.png', { type: 'image/png' })] })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.findAll('[data-upload="electric"] .van-uploader__preview')).toHaveLength(1))

    const send = button(wrapper, '确定提交')!
    // Two presses with no flush between them, so the second arrives while the first is still
    // running; exactly one request may result.
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    const sentContract = sent(app, '/merchant.merchant_auth/electric')
    expect(sentContract).toHaveLength(1)
    const body = sentContract[0].data as Record<string, unknown>
    // Compares arrays, so it checks the order as well as the set: keys missing from the fixture
    // are sent too, and `extra` is dropped.
    expect(Object.keys(body)).toEqual([...MERCHANT_ENTRY_KEYS])
    expect(body).toMatchObject({ contract: ['/demo-img/contract.svg'], electric: [expect.stringMatching(/^\/uploads\//)], status: 1 })
    // One read on opening plus one after sending. The delay runs on real time, hence the wait with
    // a generous limit.
    await vi.waitFor(() => expect(sent(app, '/merchant.merchant_auth/detail2')).toHaveLength(2), { timeout: 3000 })
  })

  it('keeps the records\' key order: status before its name, a shop\'s documents after the health certificate', () => {
    // 26 shared keys, plus `status`, plus the contract pair make 29; the shop's two documents
    // bring it to 31.
    expect(MERCHANT_ENTRY_KEYS).toHaveLength(29)
    expect(MERCHANT_ENTRY_KEYS.slice(9, 12)).toEqual(['region_content', 'status', 'status_name'])
    expect(SHOP_ENTRY_KEYS).toHaveLength(31)
    expect(SHOP_ENTRY_KEYS.slice(-5)).toEqual(['health_certificate', 'inspection_report', 'letter_authorization', 'contract', 'electric'])
  })

  it('shows the agreement when the application cannot be read', async () => {
    const { app, wrapper } = setup({ code: 0, msg: '服务繁忙', data: [] })
    await flushPromises()
    expect(wrapper.find('[data-test="agreement"]').exists()).toBe(true)
    expect(app.platform.logs.length).toBeGreaterThan(0)
  })
})

describe('shop entry', () => {
  it('asks for the settled agreement and shows the food documents only for shop type 4', async () => {
    // Both rounds carry an inspection report, so only `cid` can decide whether its row appears.
    for (const [cid, food] of [[4, true], [1, false]] as const) {
      const { app, wrapper } = setup(ok({ ...APPLICATION, cid, inspection_report: ['/u/r.png'] }), { page: EntryShop, prefix: '/shop.mall_auth' })
      await flushPromises()
      expect(sent(app, '/index/agreement')[0].data).toEqual({ type: 'settled' })
      expect(wrapper.find('.navbar__title').text()).toBe('商城认证')
      expect(labels(wrapper).includes('检查报告'), String(cid)).toBe(food)
      // The fixture has a `room_num` and, in the second round, a restaurant's `cid`, yet the shop
      // page has no such row at all.
      expect(labels(wrapper)).not.toContain('包房数')
      wrapper.unmount()
    }
  })
})
