/*
 * Makes the page chunks fail to load and checks that the statically imported error view still
 * appears, with a button that restarts the app. Both routes through `pageComponent` are taken: a
 * page with its own loader and a path that has none.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, flushPromises } from '@/platform/testing/mount'
import { pageComponent } from './page-components'

// Offline: neither a page's chunk nor the placeholder's can be fetched.
vi.mock('./UnderConstruction.vue', () => {
  // Vitest hoists `vi.mock` above the imports, so the failing module is in place before
  // page-components is loaded.
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('../pages/empty/empty.vue', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => {
  // The wrapper is attached to the body, so its markup would otherwise still be there for the next
  // case.
  document.body.innerHTML = ''
})

describe('a page whose code cannot be loaded', () => {
  it.each([
    ['a built page', 'pages/empty/empty'],
    ['the placeholder of a page not built yet', 'pages/nowhere/nowhere'],
  ])('%s shows 页面加载失败 with 重新加载', async (_, path) => {
    const app = createTestApp()
    // Vue reports the failed loader; the page shows it to the user.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Host = defineComponent({ render: () => h(pageComponent(path)) })
    const wrapper = mount(Host, { global: { plugins: [app.pinia] }, attachTo: document.body })
    // The error view appears only after the rejected import has settled and Vue has rendered
    // again.
    await flushPromises(10)
    expect(wrapper.get('[role="alert"]').text()).toContain('页面加载失败')
    await wrapper.get('[role="alert"] button').trigger('click')
    expect(app.platform.calls).toEqual(['restart'])
    vi.restoreAllMocks()
  })
})
