/*
 * Mounts the address list and the pick-up site list and checks what their rows show and what a
 * tap, an edit or a delete leads to. Both setup functions put the list page above the start page,
 * so the stack is two deep while the list stays open and one deep after a choice. What was chosen
 * is read from the shared stores of `@/app/chosen`, which the page writes just before it goes
 * back.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { useChosenAddress, useChosenSite } from '@/app/chosen'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import UserSite from '../user_site/user_site.vue'
import UserAddress from './user_address.vue'

const HOME = { id: 5, contact: '张三', mobile: '13912345678', province_id: '330000', city_id: '330100', district_id: '330106', info: '文三路 100 号', is_default: 1, region_content: '浙江省 杭州市 西湖区' }
/**
 * Has no province, city or district id, unlike HOME, so that choosing it shows what becomes of
 * missing fields.
 */
const WORK = { id: 6, contact: '李四', mobile: '13800000000', info: '江南大道 1 号', is_default: 0, region_content: '浙江省 杭州市 滨江区' }

/**
 * The query picks the mode of the page: `type` for choosing, `report` for order reports, none for
 * plain upkeep of the list.
 */
function setup(query: Record<string, string> = {}, rows: unknown[] = [HOME, WORK]) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // The list is opened from another page, so choosing can go back to it.
  void app.platform.navigation.navigateTo('/packageA/pages/user_address/user_address')
  app.platform.route('/userAddress/lists', { code: 1, msg: '', data: rows })
  const page = mountPage(UserAddress, app, { path: 'packageA/pages/user_address/user_address', query })
  return { app, ...page }
}

const listCalls = (app: TestApp) => app.platform.requests.filter(r => r.path === '/userAddress/lists')
const pages = (app: TestApp) => app.platform.navigation.getPages().map(p => p.url)
const rows = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('.address-item')
/**
 * Gives name, tag and text in that order, with '' for an element the row lacks. A row that is not
 * the default therefore keeps three entries, with '' in the middle.
 */
const lines = (row: ReturnType<typeof rows>[number]) => ['.address-item__name', '.address-item__tag', '.address-item__text'].map(s => row.find(s).exists() ? row.find(s).text() : '')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('address list', () => {
  it('shows each address once loaded, and reloads on every later show', async () => {
    const { app, wrapper, hide, show } = setup()
    await flushPromises()
    // Mounting already counts as the first show, so one call is expected here and a second after
    // the hide and show below.
    expect(listCalls(app)).toHaveLength(1)
    expect(wrapper.find('.navbar__title').text()).toBe('收货地址')
    expect(rows(wrapper).map(lines)).toEqual([
      ['张三 13912345678', '默认', '浙江省 杭州市 西湖区 文三路 100 号'],
      ['李四 13800000000', '', '浙江省 杭州市 滨江区 江南大道 1 号'],
    ])
    await hide()
    await show()
    expect(listCalls(app)).toHaveLength(2)
  })

  it('without type: a row tap changes nothing and stays; the edit icon opens the form', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    await rows(wrapper)[0].trigger('click')
    // The page calls the store's onSelect on each row tap and passes `type` along; with no `type`
    // the store must stay empty.
    expect(useChosenAddress().id).toBe('')
    expect(pages(app)).toHaveLength(2)
    // The second icon belongs to WORK, hence id=6 in the form's URL.
    await wrapper.findAll('button[aria-label="编辑地址"]')[1].trigger('click')
    expect(pages(app).at(-1)).toBe('/packageA/pages/user_address_detail/user_address_detail?id=6')
  })

  it('in choose mode hands the tapped row back and goes back, but the edit icon does not choose', async () => {
    const { app, wrapper } = setup({ type: 'true' })
    await flushPromises()
    await wrapper.findAll('button[aria-label="编辑地址"]')[0].trigger('click')
    expect(useChosenAddress().id).toBe('')
    // The icon has put the form on top of the list. It must be closed first, or the row tap would
    // go back from the form and not from the list.
    await app.platform.navigation.navigateBack()

    await rows(wrapper)[1].trigger('click')
    const chosen = useChosenAddress()
    // Fields the row lacks become empty.
    expect({ ...chosen.$state }).toEqual({ id: 6, contact: '李四', mobile: '13800000000', province_id: '', city_id: '', district_id: '', info: '江南大道 1 号', is_default: 0, region_content: '浙江省 杭州市 滨江区' })
    // Just the start page is left, so choosing took one step back and opened nothing.
    expect(pages(app)).toEqual(['/pages/index/index'])
  })

  it('deletes a swiped row at once and reloads; deleting the chosen address keeps the choice', async () => {
    const { app, wrapper } = setup({ type: 'true' })
    // Makes the row about to be deleted the chosen one, to see whether the delete reaches into the
    // choice.
    useChosenAddress().$patch({ id: 5, contact: '张三' })
    app.platform.route('/userAddress/del', { code: 1, msg: '删除成功', data: [] })
    await flushPromises()
    // Replaced after the first load, so the reload that follows the delete gets WORK alone. The
    // page takes no row out by itself; the row disappears because the list is read again.
    app.platform.route('/userAddress/lists', { code: 1, msg: '', data: [WORK] })
    await wrapper.findAll('.user-address__delete')[0].trigger('click')
    await flushPromises()
    expect(app.platform.modals).toHaveLength(0)
    expect(app.platform.requests.find(r => r.path === '/userAddress/del')?.data).toEqual({ id: 5 })
    expect(rows(wrapper)).toHaveLength(1)
    // Deleting never touches the store, so the choice still points to address 5 although its row
    // is gone.
    expect(useChosenAddress().id).toBe(5)
  })

  it('keeps the row when the delete is refused', async () => {
    const { app, wrapper } = setup()
    app.platform.route('/userAddress/del', { code: 0, msg: '地址不存在', data: [] })
    await flushPromises()
    await wrapper.findAll('.user-address__delete')[0].trigger('click')
    await flushPromises()
    // A refusal makes the delete call throw, which skips the reload, so the count stays at the one
    // call of the first show.
    expect(listCalls(app)).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('in report mode is titled 报单地址 and offers no edit or add, only delete', async () => {
    // The mode is switched on by any text that is not empty, so even 'false' turns it on.
    const { wrapper } = setup({ report: 'false' })
    await flushPromises()
    expect(wrapper.find('.navbar__title').text()).toBe('报单地址')
    expect(wrapper.find('button[aria-label="编辑地址"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('添加地址')
    expect(wrapper.findAll('.user-address__delete')).toHaveLength(2)
  })

  it('shows the empty state and adds through the form', async () => {
    const { app, wrapper } = setup({}, [])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无可用地址，请添加~')
    expect(wrapper.find('.van-empty img').attributes('src')).toBe('/packageA/static/empty/address.png')
    await wrapper.findAll('button').find(b => b.text() === '添加地址')!.trigger('click')
    // The URL has no id, and that is what makes the form add an address instead of editing one.
    expect(pages(app).at(-1)).toBe('/packageA/pages/user_address_detail/user_address_detail')
  })
})

describe('pick-up site list', () => {
  // Unlike an address it has a title of its own, which the choice must carry along with the
  // contact.
  const SITE = { id: 2, title: '滨江体验店', contact: '李店长', mobile: '13900002222', province_id: '330000', city_id: '330100', district_id: '330108', info: '江南大道 588 号', is_default: 0, region_content: '浙江省 杭州市 滨江区' }

  function setupSites(query: Record<string, string>, rows: unknown[] = [SITE]) {
    const app = createTestApp({ token: 't' })
    app.platform.navigation.start()
    void app.platform.navigation.navigateTo('/packageA/pages/user_site/user_site')
    app.platform.route('/Site/lists', { code: 1, msg: '', data: rows })
    return { app, ...mountPage(UserSite, app, { path: 'packageA/pages/user_site/user_site', query }) }
  }

  it('shows the contact, and in choose mode hands back the site with its title', async () => {
    const { app, wrapper } = setupSites({ type: 'true' })
    await flushPromises()
    expect(wrapper.find('.navbar__title').text()).toBe('提货点')
    // The name line shows the contact, not the site's title; the middle entry is '' because the
    // row has no default tag.
    expect(lines(wrapper.find('.address-item'))).toEqual(['李店长 13900002222', '', '浙江省 杭州市 滨江区 江南大道 588 号'])
    expect(wrapper.find('button[aria-label="编辑地址"]').exists()).toBe(false)
    await wrapper.find('.address-item').trigger('click')
    expect(useChosenSite()).toMatchObject({ id: 2, title: '滨江体验店', info: '江南大道 588 号' })
    expect(pages(app)).toEqual(['/pages/index/index'])
  })

  it('without type stays, and shows its empty state', async () => {
    const { app, wrapper } = setupSites({}, [])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无可用提货点~')
    // With no rows there is nothing to tap, so the start page and the list are both still there.
    expect(pages(app)).toHaveLength(2)
  })
})
