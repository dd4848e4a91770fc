/*
 * Checks the customer service page against a routed decoration reply, with the test platform
 * recording dialled numbers, saved pictures and toasts. open takes the widget entries, so each
 * test decides which fields exist. Where a test opens several pages in turn, it clears the
 * document body between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import CustomerService from './customer_service.vue'

/**
 * The complete entry; other cases override its content to leave fields out.
 */
const ENTRY = { name: 'customer-service', content: { qrcode: '/q/service.png', title: '扫码添加客服微信', time: '09:00-21:00', mobile: '400-800-1234' }, styles: {} }

function open(entries: unknown[]) {
  const app = createTestApp()
  app.platform.navigation.start()
  // The widgets travel as a JSON string inside data.data, so the page has to parse them before it
  // can filter.
  app.platform.route('/index/decorate', { code: 1, msg: '', data: { data: JSON.stringify(entries) } })
  return { app, ...mountPage(CustomerService, app, { path: 'packageA/pages/customer_service/customer_service' }) }
}

/**
 * Finds a button by its exact text; undefined means that the page does not show it.
 */
const button = (w: ReturnType<typeof open>['wrapper'], name: string) => w.findAll('button').find(b => b.text() === name)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('customer service', () => {
  it('shows the entry of decoration page 3 with its phone line, and dials it', async () => {
    // The banner comes first to prove that entries are picked by name and not by position.
    const { app, wrapper } = open([{ name: 'banner', content: {}, styles: {} }, ENTRY])
    await flushPromises()
    expect(app.platform.requests[0].data).toEqual({ id: 3 })
    expect(wrapper.findAll('.customer-service')).toHaveLength(1)
    expect(wrapper.get('.customer-service__qrcode').attributes('src')).toMatch(/\/q\/service\.png$/)
    expect(wrapper.findAll('.customer-service__line').map(l => l.text().replace(/\s+/g, ' '))).toEqual(['服务时间：09:00-21:00', '客服电话：400-800-1234 拨打'])
    await button(wrapper, '拨打')!.trigger('click')
    expect(app.platform.calls).toEqual(['tel:400-800-1234'])
  })

  it('leaves out what the entry does not have, and shows only the bar without an entry', async () => {
    // Overriding content replaces the whole object, so time and mobile are gone, not merely empty.
    const { wrapper } = open([{ ...ENTRY, content: { qrcode: '/q/service.png', title: '客服' } }])
    await flushPromises()
    expect(wrapper.text()).not.toContain('客服电话：')
    expect(button(wrapper, '拨打')).toBeUndefined()
    expect(wrapper.text()).not.toContain('服务时间：')
    document.body.innerHTML = ''

    const empty = open([{ name: 'banner', content: {}, styles: {} }])
    await flushPromises()
    expect(empty.wrapper.find('.customer-service').exists()).toBe(false)
    expect(empty.wrapper.find('.navbar__title').text()).toBe('联系客服')
  })

  it('saves the QR code picture after downloading it, and says why when it cannot', async () => {
    const saved = open([ENTRY])
    await flushPromises()
    await button(saved.wrapper, '保存二维码图片')!.trigger('click')
    await flushPromises()
    expect(saved.app.platform.toasts).toEqual(['保存成功'])
    // The saved address is a blob one, which shows that the downloaded file is saved and not the
    // remote address.
    expect(saved.app.platform.calls.filter(c => c.startsWith('save:'))).toEqual([expect.stringMatching(/^save:blob:.*\/q\/service\.png$/)])
    document.body.innerHTML = ''

    const refused = open([ENTRY])
    // Denied before the tap; the toast must then give the album's own reason instead of the
    // general 保存失败.
    refused.app.platform.albumPermission = false
    await flushPromises()
    await button(refused.wrapper, '保存二维码图片')!.trigger('click')
    await flushPromises()
    expect(refused.app.platform.toasts).toEqual(['未获得相册权限'])
    document.body.innerHTML = ''

    // Without a qrcode the address is empty, so the save stops with its message before any
    // download.
    const none = open([{ ...ENTRY, content: { title: '客服' } }])
    await flushPromises()
    await button(none.wrapper, '保存二维码图片')!.trigger('click')
    expect(none.app.platform.toasts).toEqual(['图片错误'])
  })
})
