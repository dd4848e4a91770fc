/*
 * Holds the banner and nav widgets to one drawing rule by running the same content table against
 * both, then checks what nav alone does with a picture and a tap. Content reaches a widget through
 * its `content` prop, and the outcome is read from the presence of the root element or from the
 * page stack.
 */
import { describe, expect, it } from 'vitest'
import { useSiteConfig } from '@/app/site-config'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import NavWidget from '../nav'
import BannerWidget from './index'

const ITEMS = [{ image: '/uploads/a.png', name: '女装', link: { path: '/pages/search/search?id=31&name=女装' } }]

describe.each([
  ['banner', BannerWidget, '.banner-widget'],
  ['nav', NavWidget, '.nav-widget'],
])('%s widget', (_, Widget, root) => {
  // Both conditions are needed: a truthy `enabled` and a non-empty array. A missing `enabled`
  // counts as off, and the text 'x' has a length but is not an array.
  it.each([
    ['enabled 1 with items', { enabled: 1, data: ITEMS }, true],
    ['enabled true with items', { enabled: true, data: ITEMS }, true],
    ['enabled 0', { enabled: 0, data: ITEMS }, false],
    ['no enabled key', { data: ITEMS }, false],
    ['an empty list', { enabled: 1, data: [] }, false],
    ['data that is not a list', { enabled: 1, data: 'x' }, false],
  ])('with %s draws: %s', (_, content, drawn) => {
    const app = createTestApp()
    // The clone gives each mount its own content, so ITEMS stays as written for the other rows.
    const { wrapper } = mountPage(Widget, app, { props: { content: structuredClone(content) } })
    expect(wrapper.find(root).exists()).toBe(drawn)
  })
})

describe('nav widget', () => {
  it('shows pictures through the image base and opens the tapped link', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    useSiteConfig().config = { oss_domain: 'https://img.example' }
    const { wrapper } = mountPage(NavWidget, app, { props: { content: { enabled: 1, data: ITEMS } } })
    expect(wrapper.get('.nav-widget__image').attributes('src')).toBe('https://img.example/uploads/a.png')
    await wrapper.get('.nav-widget__item').trigger('click')
    await flushPromises()
    // The last page of the stack is the one just opened. Its query is split from the link's path,
    // so id arrives as the text '31'.
    const top = app.platform.navigation.getPages().at(-1)!
    expect([top.path, top.query]).toEqual(['pages/search/search', { id: '31', name: '女装' }])
  })
})
