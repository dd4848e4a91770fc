/*
 * Sends real requests through a wrapped HTTP layer and watches the banner appear and go as replies
 * carry or lack the kept-copy header.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/platform/testing/mount'
import { OFFLINE_COPY_HEADER, OFFLINE_COPY_MESSAGE, request } from '@/service'
import OfflineBanner from './OfflineBanner.vue'

describe('offline banner', () => {
  it('shows from a reply answered from the kept copy until the service answers again', async () => {
    const app = createTestApp()
    const send = app.platform.http.request
    let fromCopy = true
    // The flag is read on each request, so flipping it later changes the next reply without
    // wrapping again. Only the response's header is replaced; the rest of the handle passes
    // through.
    app.platform.http.request = (config) => {
      const handle = send(config)
      const header: Record<string, string> = fromCopy ? { [OFFLINE_COPY_HEADER]: '1' } : {}
      return { ...handle, response: handle.response.then(r => ({ ...r, header })) }
    }
    app.platform.route('/index/index', { code: 1, msg: '', data: { page: { data: '[]' } } })
    const wrapper = mount(OfflineBanner)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)

    await request.get('/index/index')
    // The banner redraws on Vue's next tick, so the check has to wait for it.
    await nextTick()
    expect(wrapper.get('[role="status"]').text()).toBe(OFFLINE_COPY_MESSAGE)

    fromCopy = false
    await request.get('/index/index')
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
