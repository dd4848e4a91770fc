/*
 * Mounts the address form page on a test platform and drives it as a user would, through fields,
 * buttons and the region picker. What the platform recorded (requests, toasts, title, page stack)
 * is then compared with what the form shows. Each test calls setup and lets pending promises
 * settle before it touches a field, because a detail still loading would overwrite typed values.
 * Fake timers cover all the tests, since a successful save waits 300 ms inside its lock before the
 * page leaves.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import UserAddressDetail from './user_address_detail.vue'

/**
 * The types differ from the form's on purpose: loadDetail turns the region ids into texts and
 * `true` into 1, keeps `id` as the number it is, and never copies `extra`, because it walks only
 * the form's own keys.
 */
const DETAIL = { id: 6, contact: '李四', mobile: '13800000000', province_id: 330000, city_id: 330100, district_id: 330108, info: '江南大道 1 号', is_default: true, region_content: '浙江省 杭州市 滨江区', extra: 'x' }

/**
 * Routes are registered before mounting so that the detail request made on load finds its answer.
 * A test may pass another `detail` reply, or replace a route later, as long as that request has
 * not yet been sent.
 */
function setup(query: Record<string, string> = {}, detail: unknown = { code: 1, msg: '', data: DETAIL }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // These two pushes make the stack three deep, so leaving the form goes back to depth 2 instead
  // of redirecting to the list.
  void app.platform.navigation.navigateTo('/packageA/pages/user_address/user_address')
  void app.platform.navigation.navigateTo('/packageA/pages/user_address_detail/user_address_detail')
  app.platform.route('/userAddress/detail', detail)
  app.platform.route('/userAddress/add', { code: 1, msg: '添加成功', data: { id: 9 } })
  app.platform.route('/userAddress/edit', { code: 1, msg: '修改成功', data: [] })
  const page = mountPage(UserAddressDetail, app, { path: 'packageA/pages/user_address_detail/user_address_detail', query })
  return { app, ...page }
}

type Wrapper = ReturnType<typeof setup>['wrapper']
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path)
const depth = (app: TestApp) => app.platform.navigation.getPages().length
const input = (w: Wrapper, name: string) => w.find(`[name="${name}"]`)
/**
 * Gives '' when the field shows no message, so a test can compare it directly; a name that matches
 * no field throws.
 */
const errorOf = (w: Wrapper, name: string) => input(w, name).element.closest('.van-field')!.querySelector('.van-field__error-message')?.textContent ?? ''
/**
 * Awaiting the click waits for the next render, not for the request, so tests flush promises
 * before they look at what was sent.
 */
const save = (w: Wrapper) => w.findAll('button').find(b => b.text() === '保存地址')!.trigger('click')

async function fill(w: Wrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await input(w, name).setValue(value)
}

/** Opens the region picker and confirms a province, city and district. */
async function pickRegion(w: Wrapper, levels: [string, string][]) {
  await input(w, 'region_content').trigger('click')
  // The region data is loaded on the first open.
  await vi.waitFor(() => expect(w.findComponent({ name: 'van-area' }).exists()).toBe(true), { timeout: 5000 })
  // Emits the picker's own confirm event instead of scrolling its columns. Each level is a [code,
  // name] pair, given as the `value` and `text` of an option.
  w.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
    selectedValues: levels.map(l => l[0]),
    selectedOptions: levels.map(([value, text]) => ({ value, text })),
  })
  await flushPromises()
}

// The clock runs, so that pending work settles, but the wait before leaving is stepped by hand.
beforeEach(() => {
  // The clock moves 1 ms per real millisecond, so a check that the page has not left yet must run
  // within 300 ms of the save.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 })
})

afterEach(() => {
  vi.useRealTimers()
  // Anything a page left in the body would otherwise still be found by the next test.
  document.body.innerHTML = ''
})

describe('address form', () => {
  it('edits: fills the nine keys from the detail and saves them to edit, then goes back after 300 ms', async () => {
    const { app, wrapper } = setup({ id: '6' })
    await flushPromises()
    // The query's id is the text '6'; the loaded detail then replaces it with the number 6, which
    // is what the edit sends below.
    expect(sent(app, '/userAddress/detail')[0].data).toEqual({ id: '6' })
    expect(app.platform.history.title).toBe('编辑地址')
    expect(wrapper.find('.navbar__title').text()).toBe('编辑收货地址')
    expect((input(wrapper, 'contact').element as HTMLInputElement).value).toBe('李四')
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true')

    // The detail's `true` was loaded as 1, so one tap makes it 0 in the saved data.
    await wrapper.find('[role="switch"]').trigger('click')
    await save(wrapper)
    await flushPromises()
    expect(sent(app, '/userAddress/edit')[0].data).toEqual({
      id: 6,
      contact: '李四',
      mobile: '13800000000',
      province_id: '330000',
      city_id: '330100',
      district_id: '330108',
      info: '江南大道 1 号',
      is_default: 0,
      region_content: '浙江省 杭州市 滨江区',
    })
    expect(app.platform.toasts).toEqual(['操作成功'])
    expect(depth(app)).toBe(3)
    // 310 ms steps just past the 300 ms wait; the depth of 3 before it shows that the page stayed
    // for the toast.
    await vi.advanceTimersByTimeAsync(310)
    expect(depth(app)).toBe(2)
  })

  it('adds: checks the fields in order, with the message under the field and as a toast, sending nothing', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    expect(app.platform.history.title).toBe('添加地址')
    expect(wrapper.find('.navbar__title').text()).toBe('添加收货地址')
    expect(input(wrapper, 'region_content').attributes('placeholder')).toBe('请选择地址')

    await save(wrapper)
    expect(app.platform.toasts).toEqual(['请输入联系人'])
    // One save marks every failing field, but only the first message in rule order becomes a
    // toast.
    expect([errorOf(wrapper, 'contact'), errorOf(wrapper, 'mobile'), errorOf(wrapper, 'region_content'), errorOf(wrapper, 'info')])
      .toEqual(['请输入联系人', '请输入手机号码', '请选择省市区', '请输入门牌号'])

    // 21 characters is one over the limit, and 129… fails because the second digit must be 3 to 9.
    await fill(wrapper, { contact: '张'.repeat(21), mobile: '12912345678' })
    // A shown message follows the value as it changes.
    expect(errorOf(wrapper, 'contact')).toBe('输入长度不得超过20位')
    await save(wrapper)
    // Both fields are wrong here; contact is reported because its rules come before those of
    // mobile.
    expect(app.platform.toasts.at(-1)).toBe('输入长度不得超过20位')
    await fill(wrapper, { contact: '张三' })
    expect(errorOf(wrapper, 'contact')).toBe('')
    await save(wrapper)
    expect(app.platform.toasts.at(-1)).toBe('请输入正确的手机号')
    await fill(wrapper, { mobile: '13912345678' })
    await save(wrapper)
    expect(app.platform.toasts.at(-1)).toBe('请选择省市区')
    expect(sent(app, '/userAddress/add')).toHaveLength(0)
  })

  it('takes the last region confirmed into all four region fields and saves a new address once', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    await fill(wrapper, { contact: '张三', mobile: '13912345678', info: '仙桃大道 1 号' })
    await pickRegion(wrapper, [['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']])
    // The second choice must replace the codes as well as the shown text; a leftover code from the
    // first would save a mixed region.
    await pickRegion(wrapper, [['420000', '湖北省'], ['429000', '省直辖县'], ['429004', '仙桃市']])
    expect((input(wrapper, 'region_content').element as HTMLInputElement).value).toBe('湖北省 省直辖县 仙桃市')

    // The first tap is not awaited, so the second arrives while the lock is held and must send
    // nothing.
    void save(wrapper)
    await save(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(310)
    expect(depth(app)).toBe(2)
    expect(sent(app, '/userAddress/add').map(r => r.data)).toEqual([{
      id: '',
      contact: '张三',
      mobile: '13912345678',
      province_id: '420000',
      city_id: '429000',
      district_id: '429004',
      info: '仙桃大道 1 号',
      is_default: 0,
      region_content: '湖北省 省直辖县 仙桃市',
    }])
  })

  it('stays with everything typed when the service refuses the save', async () => {
    const { app, wrapper } = setup({ id: '6' })
    app.platform.route('/userAddress/edit', { code: 0, msg: '地址不存在', data: [] })
    await flushPromises()
    await fill(wrapper, { info: '新地址 8 号' })
    await save(wrapper)
    await flushPromises()
    // 320 ms is longer than the wait before leaving, so a depth of 3 proves that no departure was
    // scheduled.
    await vi.advanceTimersByTimeAsync(320)
    expect(depth(app)).toBe(3)
    expect((input(wrapper, 'info').element as HTMLTextAreaElement).value).toBe('新地址 8 号')
  })

  it('keeps the id when the detail cannot be loaded, so a save still edits that address', async () => {
    const { app, wrapper } = setup({ id: '6' }, { code: 0, msg: '地址不存在', data: [] })
    await flushPromises()
    expect((input(wrapper, 'contact').element as HTMLInputElement).value).toBe('')
    await fill(wrapper, { contact: '张三', mobile: '13912345678', info: '1 号' })
    // With no detail loaded the region is empty too, and without a choice its rule would stop the
    // save before any request.
    await pickRegion(wrapper, [['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']])
    await save(wrapper)
    await flushPromises()
    // The id is still the query's text, as no detail came to replace it; being non-empty, it
    // selects edit over add.
    expect(sent(app, '/userAddress/edit')[0].data).toMatchObject({ id: '6', contact: '张三' })
    expect(sent(app, '/userAddress/add')).toHaveLength(0)
  })

  it('checks a field as it changes, before it is left', async () => {
    const { wrapper } = setup()
    await flushPromises()
    await fill(wrapper, { mobile: '1291234567' })
    expect(errorOf(wrapper, 'mobile')).toBe('请输入正确的手机号')
    await fill(wrapper, { mobile: '13912345678' })
    expect(errorOf(wrapper, 'mobile')).toBe('')
    await fill(wrapper, { contact: '张' })
    // The field starts empty, so it is filled first: only a real change back to '' runs the
    // required rule.
    await fill(wrapper, { contact: '' })
    expect(errorOf(wrapper, 'contact')).toBe('请输入联系人')
  })

  // Each row holds the end of the test's name, the values typed, the toasts expected and the
  // number of adds; that number also decides whether a region is picked.
  it.each([
    ['shows the failing rule', {}, ['请输入联系人'], 0],
    ['saves', { contact: '张三', mobile: '13912345678', info: '1 号' }, ['操作成功'], 1],
  ])('a first tap on 保存地址 while a field is focused %s: the blur moves nothing between press and release', async (_, values, toasts, adds) => {
    const { app, wrapper } = setup()
    await flushPromises()
    await fill(wrapper, values)
    if (adds)
      await pickRegion(wrapper, [['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']])
    const button = wrapper.findAll('button').find(b => b.text() === '保存地址')!
    await input(wrapper, 'contact').trigger('focus')
    // The press has to come before the blur, as in a browser. In the first row contact is empty,
    // so an unguarded blur would show its message at once.
    await button.trigger('pointerdown')
    await input(wrapper, 'contact').trigger('blur')
    // No message may appear (and push the button away) while it is pressed.
    expect(wrapper.findAll('.van-field__error-message')).toHaveLength(0)
    await button.trigger('click')
    await flushPromises()
    expect(app.platform.toasts).toEqual(toasts)
    expect(sent(app, '/userAddress/add')).toHaveLength(adds)
    if (!adds)
      expect(errorOf(wrapper, 'contact')).toBe('请输入联系人')
  })
})

describe('address form under a lost reply', () => {
  it('saves a new address again with the same key after a lost reply, a changed form with a new one', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    // The request is recorded even though its handler throws, which lets the keys of all three
    // tries be compared.
    app.platform.route('/userAddress/add', () => {
      throw new Error('connection reset')
    })
    await fill(wrapper, { contact: '张三', mobile: '13912345678', info: '仙桃大道 1 号' })
    await pickRegion(wrapper, [['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']])
    await save(wrapper)
    await flushPromises()
    await save(wrapper)
    await flushPromises()
    await fill(wrapper, { info: '仙桃大道 2 号' })
    await save(wrapper)
    await flushPromises()
    const keys = sent(app, '/userAddress/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The key follows the data: the two identical forms share one because the failure skipped
    // `addKey.done()`, while the changed `info` gives the third try its own.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    // Everything typed stays for the next try.
    expect((input(wrapper, 'contact').element as HTMLInputElement).value).toBe('张三')
  })
})

describe('粘贴并识别', () => {
  // The button is matched by either label because the tests tap it both before and after the paste
  // box opens.
  const pasteButton = (w: Wrapper) => w.findAll('button').find(b => ['粘贴并识别', '识别'].includes(b.text()))!
  const valueOf = (w: Wrapper, name: string) => (input(w, name).element as HTMLInputElement).value

  it('fills the form from the clipboard and saves nothing until 保存地址', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    app.platform.clipboardText = '浙江杭州西湖区文三路100号 张三 138-0013-8000'
    await pasteButton(wrapper).trigger('click')
    // Recognition first loads the region table, so the test polls for the result instead of
    // flushing once.
    await vi.waitFor(() => expect(valueOf(wrapper, 'contact')).toBe('张三'), { timeout: 5000 })
    expect([valueOf(wrapper, 'mobile'), valueOf(wrapper, 'region_content'), valueOf(wrapper, 'info')]).toEqual(['13800138000', '浙江省 杭州市 西湖区', '文三路100号'])
    expect(app.platform.toasts.at(-1)).toBe('已识别，请核对后保存')
    expect(sent(app, '/userAddress/add')).toEqual([])

    await save(wrapper)
    await flushPromises()
    expect(sent(app, '/userAddress/add')[0].data).toMatchObject({ contact: '张三', mobile: '13800138000', province_id: '330000', city_id: '330100', district_id: '330106', info: '文三路100号' })
  })

  it('offers a box to paste into where the clipboard is refused, and keeps what it cannot read as typed', async () => {
    const { wrapper } = setup()
    await flushPromises()
    await fill(wrapper, { contact: '李四' })
    await pasteButton(wrapper).trigger('click')
    await flushPromises()
    const box = wrapper.find('textarea[placeholder^="粘贴整段地址"]')
    expect(box.exists()).toBe(true)
    // This text holds no name or phone number, so 李四 and the empty mobile must survive; the city
    // level is filled in as 北京市.
    await box.setValue('北京市朝阳区建国路88号')
    await pasteButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(valueOf(wrapper, 'region_content')).toBe('北京市 北京市 朝阳区'), { timeout: 5000 })
    expect([valueOf(wrapper, 'contact'), valueOf(wrapper, 'mobile'), valueOf(wrapper, 'info')]).toEqual(['李四', '', '建国路88号'])
    expect(wrapper.find('textarea[placeholder^="粘贴整段地址"]').exists()).toBe(false)
  })

  it('says so when the text names nothing it knows', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    // Blank text is trimmed to nothing, so the first tap opens the box and recognises nothing.
    app.platform.clipboardText = '   '
    await pasteButton(wrapper).trigger('click')
    await flushPromises()
    // Not blank, so the second tap does parse it; with no part recognised, the form is left alone
    // and only the tip is shown.
    await wrapper.find('textarea[placeholder^="粘贴整段地址"]').setValue('!!!')
    await pasteButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(app.platform.toasts.at(-1)).toBe('未识别到地址信息，请检查后重试'), { timeout: 5000 })
  })
})
