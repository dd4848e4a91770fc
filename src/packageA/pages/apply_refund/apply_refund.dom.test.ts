/*
 * Drives the refund application page through its real component against a test platform: routes
 * are given canned replies, the form is filled in as a buyer would, and the recorded requests,
 * toasts and page stack are checked. `open` mounts the page by itself and `openFromOrder` puts an
 * order page beneath it. The helpers flush pending promises after each action that starts
 * asynchronous work, so the checks that follow see the settled page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import ApplyRefund from './apply_refund.vue'
import { reasonOptions, reasonText } from './reasons'
import { useApplyRefund } from './use-apply-refund'

/**
 * The amounts belong together: 47.90 paid less 8.00 carriage leaves the 39.90 that can be
 * refunded.
 */
const LINE = {
  order_goods_id: 200002,
  goods_id: 2,
  goods_image: '/g.png',
  goods_price: '39.90',
  goods_sku_value: ['250g'],
  goods_name: '手剥碧根果',
  express_money: '8.00',
  can_refund_money: '39.90',
  need_pay_money: '47.90',
  goods_num: 1,
  status_text: '已完成',
  // Keys in a mixed order: the sheet lists them by code.
  after_sale_enum: { reason: { 3: '质量问题', 1: '不想要了', 2: '商品与描述不符' } },
}

/**
 * `line` stands for the whole reply of the detail route, or a function giving it, so a test can
 * refuse the load or leave it hanging. Routes are set before mounting because the page asks for
 * its line as it loads.
 */
function open(query: Record<string, string> = { id: '200002' }, line: unknown = { code: 1, msg: '', data: LINE }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.order_goods/detail', line)
  app.platform.route('/mall.orderAfterSale/add', { code: 1, msg: '申请成功', data: { id: 50001 } })
  return { app, ...mountPage(ApplyRefund, app, { path: 'packageA/pages/apply_refund/apply_refund', query }) }
}

/** The application opened from an order's detail: the stack holds both pages. */
async function openFromOrder() {
  // The order page is the initial one and the application is pushed on top, which gives a redirect
  // something to leave untouched. The route for filing is left to the test.
  const app = createTestApp({ token: 't', initialUrl: '/packageA/pages/order_detail/order_detail?id=9' })
  const { navigation } = app.platform
  navigation.start()
  await navigation.navigateTo('/packageA/pages/apply_refund/apply_refund?id=200002')
  app.platform.route('/mall.order_goods/detail', { code: 1, msg: '', data: LINE })
  const p = { app, ...mountPage(ApplyRefund, app, { path: 'packageA/pages/apply_refund/apply_refund', query: { id: '200002' } }) }
  await flushPromises()
  return p
}

/**
 * Ids are taken along with paths, so a page that was closed and opened again at the same address
 * does not pass for the same page.
 */
const stack = (p: Page) => p.app.platform.navigation.getPages().map(pg => ({ id: pg.id, path: pg.path, query: pg.query }))

async function addPicture(p: Page, uri: string) {
  // Queued before the upload starts, as JSON text, the form in which the upload's reply is read.
  p.app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '上传成功', data: { uri, url: uri } }))
  const uploader = p.wrapper.findComponent({ name: 'van-uploader' })
  // Calling the `afterRead` prop directly takes the place of choosing a file in a dialog.
  await (uploader.props('afterRead') as (i: unknown) => void)({ file: new File(['x'], 'x.png', { type: 'image/png' }) })
  await flushPromises()
}

type Page = ReturnType<typeof open>
const submitButton = (p: Page) => p.wrapper.find('.apply-refund__submit')
/**
 * Searches the whole body and not the wrapper, so a sheet drawn outside the page's own element is
 * found too.
 */
const reasonItems = () => [...document.body.querySelectorAll<HTMLButtonElement>('.refund-reason__item')]

async function chooseReason(p: Page, text: string) {
  await p.wrapper.find('.row--button').trigger('click')
  await flushPromises()
  // When no item holds the text, `find` gives undefined and the click throws here, so a test
  // cannot go on without its reason.
  reasonItems().find(b => b.textContent?.includes(text))!.click()
  await flushPromises()
}

async function typeAmount(p: Page, text: string) {
  // `setValue` waits one tick itself; the further two leave time for the filtered amount to be
  // written back into the field.
  await p.wrapper.find('#refund-money').setValue(text)
  await nextTick()
  await nextTick()
}

afterEach(() => {
  // A sheet left in the body would otherwise be counted by `reasonItems` in the next test.
  document.body.innerHTML = ''
})

describe('reasons', () => {
  it('lists them by code ascending and names the chosen one', () => {
    // Compared as text, "10" would come before "2"; compared as numbers it comes last.
    expect(reasonOptions({ 10: '其他', 2: '质量问题', 1: '不想要了' }).map(o => o.code)).toEqual(['1', '2', '10'])
    // -1 is the code the form starts with, so it must read as a prompt even though the table has
    // no such entry.
    expect(reasonText({ 1: '不想要了' }, -1)).toBe('请选择')
    expect(reasonText({ 1: '不想要了' }, '1')).toBe('不想要了')
  })
})

describe('apply_refund', () => {
  it('shows the line and proposes the refundable amount; a reason alone then enables the button', async () => {
    const p = open()
    await flushPromises()
    // The id goes out as the string it was in the query, and loading the line is the one request
    // made so far.
    expect(p.app.platform.requests.map(r => [r.path, r.data])).toEqual([['/mall.order_goods/detail', { id: '200002' }]])
    expect(p.wrapper.text()).toContain('实付金额¥47.90')
    expect(p.wrapper.text()).toContain('(不可退金额：运费¥8.00)')
    expect((p.wrapper.find('#refund-money').element as HTMLInputElement).value).toBe('39.90')
    expect(p.wrapper.find('.row--button').text()).toContain('请选择')
    // The proposed 39.90 is already above zero, so the missing reason alone keeps the button off.
    expect(submitButton(p).attributes('disabled')).toBeDefined()

    await chooseReason(p, '质量问题')
    expect(p.wrapper.find('.row--button').text()).toContain('质量问题')
    expect(submitButton(p).attributes('disabled')).toBeUndefined()
  })

  it('lists the reasons by code and marks the one chosen before when opened again', async () => {
    const p = open()
    await flushPromises()
    await chooseReason(p, '商品与描述不符')
    // The texts stand for codes 1, 2 and 3 in that order.
    expect(reasonItems().map(b => b.textContent?.trim())).toEqual(['不想要了', '商品与描述不符', '质量问题'])
    await p.wrapper.find('.row--button').trigger('click')
    await flushPromises()
    // The chosen text has code 2, so the second item is the marked one.
    expect(reasonItems().map(b => b.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
  })

  // In `a1.2.3` the letter and the second point are dropped, which leaves 1.23; `12.345` is cut,
  // not rounded, to 12.34; `.5` gains a leading zero. The last three rows pass the filter
  // unchanged but are not above zero.
  it.each([
    ['12.345', '12.34', true],
    ['a1.2.3', '1.23', true],
    ['12a.3.4', '12.34', true],
    ['.5', '0.5', true],
    ['', '', false],
    ['0.00', '0.00', false],
    ['00', '00', false],
  ])('filters %j to %j (button enabled: %s)', async (typed, shown, enabled) => {
    const p = open()
    await flushPromises()
    // With a reason chosen first, the button's state depends on the amount alone.
    await chooseReason(p, '不想要了')
    await typeAmount(p, typed)
    expect((p.wrapper.find('#refund-money').element as HTMLInputElement).value).toBe(shown)
    expect(submitButton(p).attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the application once and replaces itself with the new request', async () => {
    const p = open()
    await flushPromises()
    await chooseReason(p, '质量问题')
    await typeAmount(p, '20.5')
    await p.wrapper.find('#refund-content').setValue('外壳破损')
    // Tapped twice with no flush in between: the lock in `useApplyRefund` must let one application
    // through.
    await submitButton(p).trigger('click')
    await submitButton(p).trigger('click')
    await flushPromises()
    const sent = p.app.platform.requests.filter(r => r.path === '/mall.orderAfterSale/add')
    // The line id is the number from the reply, not the query's string, while the reason is a
    // string because it was a key of the reason table. The amount stays as typed, without a padded
    // second decimal.
    expect(sent.map(r => r.data)).toEqual([{ order_goods_id: 200002, refund_content: '外壳破损', refund_image: [], refund_money: '20.5', refund_reason: '3', type: 1 }])
    // One page before and one after: the request takes the application's place instead of being
    // pushed on top.
    expect(p.app.platform.navigation.getPages().map(pg => pg.url)).toEqual(['/packageA/pages/after_sales_detail/after_sales_detail?id=50001'])
  })

  it('stays, as the same page with all that was entered, when the service refuses, and is replaced by the request once it is filed', async () => {
    const p = await openFromOrder()
    // Taken before anything is entered, as the state that a refusal must leave unchanged.
    const [order, application] = stack(p)
    expect(application.path).toBe('packageA/pages/apply_refund/apply_refund')
    p.app.platform.route('/mall.orderAfterSale/add', { code: 0, msg: '退款金额不能超过可退金额¥39.90', data: [] })
    await chooseReason(p, '质量问题')
    await typeAmount(p, '50')
    await p.wrapper.find('#refund-content').setValue('外壳破损')
    await addPicture(p, '/uploads/crack.png')
    // The element itself is kept, because an equal value alone would not show that the page had
    // stayed mounted.
    const field = p.wrapper.find('#refund-money').element
    await submitButton(p).trigger('click')
    await flushPromises()

    expect(p.app.platform.toasts.at(-1)).toBe('退款金额不能超过可退金额¥39.90')
    expect(stack(p)).toEqual([order, application])
    // The very field typed into, not a page opened afresh.
    expect(p.wrapper.find('#refund-money').element).toBe(field)
    expect((field as HTMLInputElement).value).toBe('50')
    expect(p.wrapper.find('.row--button').text()).toContain('质量问题')
    expect((p.wrapper.find('#refund-content').element as HTMLTextAreaElement).value).toBe('外壳破损')
    expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // The lock is released once the refused try ends, so the buyer can correct the amount and send
    // again.
    expect(submitButton(p).attributes('disabled')).toBeUndefined()

    // Setting the route again replaces the refusal, so the second try is accepted.
    p.app.platform.route('/mall.orderAfterSale/add', { code: 1, msg: '申请成功', data: { id: 50001 } })
    await typeAmount(p, '39.90')
    await submitButton(p).trigger('click')
    await flushPromises()
    const sent = p.app.platform.requests.filter(r => r.path === '/mall.orderAfterSale/add').map(r => r.data)
    // Only the amount was changed from 50 to 39.90; the reason, the text and the uploaded picture
    // must come from the first try.
    expect(sent.at(-1)).toMatchObject({ refund_money: '39.90', refund_reason: '3', refund_content: '外壳破损', refund_image: ['/uploads/crack.png'] })
    const after = stack(p)
    expect(after[0]).toEqual(order)
    expect(after.at(-1)).toMatchObject({ path: 'packageA/pages/after_sales_detail/after_sales_detail', query: { id: '50001' } })
    // If the application were still below the new page, going back would land on a form already
    // filed instead of on the order.
    expect(after.some(pg => pg.id === application.id || pg.path === application.path)).toBe(false)
  })

  it('shows nothing of its own while the line loads', async () => {
    // The promise never settles, which holds the page in its loading state for as long as the test
    // looks.
    const p = open({ id: '200002' }, () => new Promise(() => {}))
    await flushPromises()
    // Whitespace is stripped so that the layout of the template does not matter to the comparison.
    const rows = p.wrapper.findAll('.row').map(r => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['实付金额¥', '申请金额(不可退金额：运费¥)¥', '退款方式退货退款', '数量', '退款原因请选择'])
    expect((p.wrapper.find('#refund-money').element as HTMLInputElement).value).toBe('')
    expect((p.wrapper.find('#refund-content').element as HTMLTextAreaElement).value).toBe('')
    expect(p.wrapper.find('.apply-refund__spec').exists()).toBe(false)
    expect(p.wrapper.find('.goods-card__name').text()).toBe('')
    expect(p.wrapper.find('.goods-card__image img').attributes('src') ?? '').toBe('')
  })

  it('takes a line whose optional parts are null: no amount proposed, no specification, no reasons', async () => {
    // Nulls overwrite the blank line when the reply is merged in, so each reader needs a fallback
    // of its own; `String(null)` would otherwise put the word "null" into the amount field.
    const p = open({ id: '200002' }, { code: 1, msg: '', data: { ...LINE, can_refund_money: null, goods_sku_value: null, after_sale_enum: null } })
    await flushPromises()
    expect(p.wrapper.find('[data-status]').exists()).toBe(false)
    expect((p.wrapper.find('#refund-money').element as HTMLInputElement).value).toBe('')
    expect(p.wrapper.find('.apply-refund__spec').exists()).toBe(false)
    await p.wrapper.find('.row--button').trigger('click')
    await flushPromises()
    expect(reasonItems()).toEqual([])
  })

  it('sends nothing without a reason, whatever calls it', async () => {
    const app = createTestApp({ token: 't' })
    app.platform.route('/mall.order_goods/detail', { code: 1, msg: '', data: LINE })
    let form!: ReturnType<typeof useApplyRefund>
    // A bare host without a button lets the test call `submit` directly, past the disabled state,
    // so the check inside the composable is what stops the request. The empty ref stands for a
    // page without a status component.
    const Host = defineComponent({
      setup() {
        form = useApplyRefund(ref())
        return () => h('div')
      },
    })
    mountPage(Host, app, { path: 'packageA/pages/apply_refund/apply_refund', query: { id: '200002' } })
    await flushPromises()
    // The amount is proposed by now, so the missing reason is the one thing that fails the check.
    await form.submit()
    expect(app.platform.requests.filter(r => r.path === '/mall.orderAfterSale/add')).toEqual([])
  })

  it('shows every specification value of the line', async () => {
    const p = open({ id: '200002' }, { code: 1, msg: '', data: { ...LINE, goods_sku_value: ['250g', '原味'] } })
    await flushPromises()
    expect(p.wrapper.find('.apply-refund__spec').text()).toBe('250g,原味')
  })

  it('puts back what was typed for this line after a reload, and nothing of it on another line\'s page', async () => {
    const p = open()
    await flushPromises()
    await chooseReason(p, '质量问题')
    await typeAmount(p, '12')
    await p.wrapper.find('#refund-content').setValue('外壳破损')
    // Only the component goes. The next mount uses the same `p.app`, and the draft must outlive
    // the first one.
    p.wrapper.unmount()

    const again = mountPage(ApplyRefund, p.app, { path: 'packageA/pages/apply_refund/apply_refund', query: { id: '200002' } }).wrapper
    await flushPromises()
    expect((again.find('#refund-money').element as HTMLInputElement).value).toBe('12')
    expect((again.find('#refund-content').element as HTMLTextAreaElement).value).toBe('外壳破损')
    expect(again.find('.row--button').text()).toContain('质量问题')
    again.unmount()

    p.app.platform.route('/mall.order_goods/detail', { code: 1, msg: '', data: { ...LINE, order_goods_id: 200003 } })
    const other = mountPage(ApplyRefund, p.app, { path: 'packageA/pages/apply_refund/apply_refund', query: { id: '200003' } }).wrapper
    await flushPromises()
    expect((other.find('#refund-money').element as HTMLInputElement).value).toBe('39.90')
    expect((other.find('#refund-content').element as HTMLTextAreaElement).value).toBe('')
  })

  it('files one request after a lost reply: the retry carries the first try\'s key', async () => {
    const p = open()
    // The first call throws as a broken connection would, and later calls succeed; the page cannot
    // tell whether the first application was filed.
    let lost = true
    p.app.platform.route('/mall.orderAfterSale/add', () => {
      if (lost) {
        lost = false
        throw new Error('connection reset')
      }
      return { code: 1, msg: '申请成功', data: { id: 50001 } }
    })
    await flushPromises()
    await chooseReason(p, '质量问题')
    await submitButton(p).trigger('click')
    await flushPromises()
    await submitButton(p).trigger('click')
    await flushPromises()
    const keys = p.app.platform.requests.filter(r => r.path === '/mall.orderAfterSale/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // Nothing was changed between the tries, so the same data must give the same key; a new key
    // would make the retry look like another application.
    expect(keys[1]).toBe(keys[0])
  })

  // Without an id the page stops before any request and shows its own text; with id 9 the text is
  // the message of the refused load.
  it.each([
    ['without an id', {}, '参数错误'],
    ['when the line cannot be loaded', { id: '9' }, '订单商品不存在'],
  ])('covers the page %s, and says it only there', async (_, query, text) => {
    const p = open(query, { code: 0, msg: '订单商品不存在', data: [] })
    await flushPromises()
    // The load is sent with `silent`, so the failure appears on the cover and not in a toast as
    // well.
    expect(p.app.platform.toasts).toEqual([])
    expect(p.wrapper.find('[data-status="abnormal"]').text()).toBe(text)
    expect(p.wrapper.find('.page-status img').attributes('src')).toBe('/packageA/static/empty/order.png')
  })
})
