/*
 * Opens the agreement viewer signed out for every known text and checks the request, the window
 * title and the rendered content. It also covers a missing type, which must send nothing, and a
 * refused one, which must leave the page empty after a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Agreement from './agreement.vue'

const TEXTS: Record<string, { title: string, content: string }> = {
  privacy: { title: '用户协议', content: '<h2>用户协议</h2><ul><li>账号信息</li></ul>' },
  service: { title: '服务条款', content: '<p>服务条款正文</p>' },
  about: { title: '关于我们', content: '<p>关于我们正文</p>' },
  contract: { title: '商家入驻协议', content: '<p>入驻须知</p>' },
  settled: { title: '商城入驻协议', content: '<p>商城入驻须知</p>' },
}

function open(query: Record<string, string>) {
  // Signed out: the login and registration pages open the viewer.
  const app = createTestApp()
  app.platform.navigation.start()
  app.platform.route('/index/agreement', (req: { data?: Record<string, unknown> }) => {
    // A type outside the table gets a refusal with code 0, which is how the last test obtains its
    // toast.
    const text = TEXTS[String(req.data?.type)]
    return text ? { code: 1, msg: '', data: text } : { code: 0, msg: '协议不存在', data: [] }
  })
  return { app, ...mountPage(Agreement, app, { path: 'packageA/pages/agreement/agreement', query }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('agreement viewer', () => {
  it.each(Object.entries(TEXTS))('shows the %s text signed out and takes its title', async (type, text) => {
    const { app, wrapper } = open({ type })
    await flushPromises()
    // The undefined in third place asserts that no token header goes out.
    expect(app.platform.requests.map(r => [r.path, r.data, r.header?.token])).toEqual([['/index/agreement', { type }, undefined]])
    expect(app.platform.history.title).toBe(text.title)
    // The bar keeps its fixed heading; only the window title follows the reply.
    expect(wrapper.find('.navbar__title').text()).toBe('详情')
    // Tags are stripped before comparing, so the privacy text is expected as 用户协议账号信息.
    expect(wrapper.get('.rich-text').text()).toContain(text.content.replace(/<[^>]+>/g, ''))
  })

  it('without a type asks nothing and shows nothing; a refused type leaves the page empty', async () => {
    const none = open({})
    await flushPromises()
    expect(none.app.platform.requests).toEqual([])
    expect(none.wrapper.find('.rich-text').exists()).toBe(false)

    const refused = open({ type: 'nope' })
    await flushPromises()
    expect(refused.app.platform.toasts).toEqual(['协议不存在'])
    expect(refused.wrapper.find('.rich-text').exists()).toBe(false)
  })
})
