import type { PageStatusExpose } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PageStatus from './PageStatus.vue'

describe('page-status', () => {
  it('starts loading, shows a failure with the known keys only, and closes', async () => {
    const wrapper = mount(PageStatus)
    expect(wrapper.find('[data-status="loading"]').exists()).toBe(true)

    const vm = wrapper.vm as unknown as PageStatusExpose & { state: Record<string, unknown> }
    vm.show({ text: '商品不存在', src: '/static/images/empty/goods.png', unknownKey: 1 })
    await nextTick()
    expect(wrapper.find('[data-status="abnormal"]').text()).toContain('商品不存在')
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/goods.png')
    expect(vm.state).not.toHaveProperty('unknownKey')

    vm.close()
    await nextTick()
    expect(wrapper.find('.page-status').exists()).toBe(false)
  })
})
