/*
 * Mounts the citizens campaign's settlement page on a fake platform and checks what it shows,
 * refuses and sends. The setup helper returns before the settle reply is shown, so tests flush
 * promises before they look. Typed values and an uploaded photo then pass the page's checks, the
 * confirmation and the add request, whose order id reaches the payment stub.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import CitizensOrder from './goods_order.vue'

// The sheet is tested on its own; here it only has to show what the page hands it.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

const QUERY = { goods_sku_id: '90001', goods_num: '1', add_type: '1' }
/**
 * The last character checks the 17 before it. The refusal table below keeps those 17 and ends in 1
 * instead of X, so only that check can tell the two apart.
 */
const VALID_ID = '11010519491231002X'

function setup(query: Record<string, string> = QUERY) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Routes are set before the mount, because the page asks for its settlement as it opens. The
  // reply does carry a default site, so a missing site card is the page's choice and not a lack of
  // data.
  app.platform.route('/mall.order/settle', {
    code: 1,
    msg: '',
    data: {
      list: [{ id: 1, goods: { image: '/g.png', name: '报名名额' }, sku: { sku_value_arr: ['个人报名'], price: '199.00' }, num: 1 }],
      default_address: { id: 11, contact: '张三', mobile: '13800138000', region_content: '浙江省 杭州市 西湖区', info: '文三路 100 号' },
      default_site: { id: 3, title: '西湖体验店' },
      goods_money: '199.00',
      express_money: '0.00',
      all_money: '199.00',
    },
  })
  app.platform.route('/mall.order/add', { code: 1, msg: '', data: { id: 42 } })
  const page = mountPage(CitizensOrder, app, { path: 'pages/citizens_order/goods_order', query })
  return { app, ...page }
}

const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)
type Wrapper = ReturnType<typeof setup>['wrapper']
async function submit(w: Wrapper) {
  await w.get('.submit-bar__button').trigger('click')
  await flushPromises()
}

async function uploadPhoto(w: Wrapper, app: TestApp) {
  // The uploader's chunk loads on first use.
  await vi.waitFor(() => expect(w.find('input[type="file"]').exists()).toBe(true))
  // The reply has to be queued before the change event that starts the upload. Its uri is what the
  // order later carries in card_mage.
  app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '上传成功', data: { uri: 'https://img.test/id.png' } }))
  const input = w.get('input[type="file"]')
  // A script cannot assign a plain array to a file input's files, so an own property hides the
  // built-in one.
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'id.png', { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('campaign settlement', () => {
  it('settles as a pick-up order without a site, with an address card and no site card or remark', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    expect(sent(app, '/mall.order/settle')[0]).toMatchObject({ express_type: 'site', site_id: '', real_name: '', card_number: '', card_mage: [] })
    expect(wrapper.get('.delivery__value').text()).toBe('提货点自提')
    expect(wrapper.find('[data-test="site-card"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="address-card"]').text()).toContain('张三')
    expect(wrapper.text()).not.toContain('买家备注')
    expect(wrapper.findAll('.identity__field input').map(i => i.attributes('placeholder'))).toEqual(['请填写您的真实姓名', '请填写身份证号'])
    expect(wrapper.get('.identity-photo').text()).toContain('请保证身份证照清晰可显示')

    await wrapper.get('.delivery').trigger('click')
    await flushPromises()
    expect(app.platform.actionSheets).toEqual([['提货点自提']])
    expect(wrapper.get('.delivery__value').text()).toBe('提货点自提')
  })

  it('takes the identity from the query like the other keys', async () => {
    // The query asks for express, yet site is sent: the campaign fixes the delivery type. The
    // single photo address becomes a list of one.
    const { app } = setup({ ...QUERY, real_name: '李四', card_number: VALID_ID, card_mage: 'https://img.test/q.png', express_type: 'express' })
    await flushPromises()
    expect(sent(app, '/mall.order/settle')[0]).toMatchObject({ real_name: '李四', card_number: VALID_ID, card_mage: ['https://img.test/q.png'], express_type: 'site' })
  })

  // Each row passes the checks before its own, which pins their order: name, number present,
  // number valid, photo.
  it.each([
    ['no name', '', '', false, '请填写您的真实姓名'],
    ['no number', '王五', '', false, '请填写身份证号'],
    ['a wrong check digit', '王五', '110105194912310021', false, '请填写正确的身份证号'],
    ['no photo', '王五', VALID_ID, false, '请上传身份证照'],
  ])('with %s says so and sends nothing', async (_, name, number, photo, message) => {
    const { app, wrapper } = setup()
    await flushPromises()
    const [nameInput, numberInput] = wrapper.findAll('.identity__field input')
    await nameInput.setValue(name)
    await numberInput.setValue(number)
    if (photo)
      await uploadPhoto(wrapper, app)
    await submit(wrapper)
    expect(app.platform.toasts.at(-1)).toBe(message)
    // No modal means the checks run before the buyer is asked to confirm.
    expect(app.platform.modals).toEqual([])
    expect(sent(app, '/mall.order/add')).toEqual([])
  })

  it('sends the identity with the order, pays it as a shop order and comes back to this page without the identity', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    const [nameInput, numberInput] = wrapper.findAll('.identity__field input')
    await nameInput.setValue('王五')
    await numberInput.setValue(VALID_ID)
    await uploadPhoto(wrapper, app)
    // One photo fills the uploader: no further tile to add one.
    await vi.waitFor(() => expect(wrapper.find('.van-uploader__preview').exists()).toBe(true))
    // The add tile stays in the DOM and is only hidden, so visibility is tested and not existence.
    expect(wrapper.get('.van-uploader__input-wrapper').isVisible()).toBe(false)

    await submit(wrapper)
    expect(app.platform.modals).toEqual([expect.objectContaining({ content: '是否确认下单?' })])
    expect(sent(app, '/mall.order/add')).toEqual([expect.objectContaining({
      express_type: 'site',
      site_id: '',
      address_id: 11,
      real_name: '王五',
      card_number: VALID_ID,
      card_mage: ['https://img.test/id.png'],
    })])
    // The redirect is compared as a whole string, so a name, number or photo leaking into the
    // return address would fail here.
    expect(wrapper.findComponent({ name: 'PaymentStub' }).props()).toMatchObject({
      show: true,
      orderId: 42,
      from: 'order',
      redirect: '/pages/citizens_order/goods_order?goods_sku_id=90001&goods_num=1&add_type=1&order_id=42&from=order&checkPay=true',
    })
  })
})
