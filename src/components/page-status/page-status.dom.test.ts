/*
 * Mounts the page-status cover in a DOM and drives it through the `show` and `close` it exposes,
 * reading the result back from the rendered markup. The second group goes through `showFailure`,
 * which turns a failure into a text and a picture and calls the same `show`. Vue renders a state
 * change on the next tick, so the markup is read after `nextTick`.
 */
import type { PageStatusExpose } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { ServiceError } from '@/service'
import PageStatus from './PageStatus.vue'
import { showFailure } from './show-failure'

describe('page-status', () => {
  it('starts loading, shows a failure with the known keys only, and closes', async () => {
    const wrapper = mount(PageStatus)
    expect(wrapper.find('[data-status="loading"]').exists()).toBe(true)

    // The cast adds `state`, which the exposed type leaves out, so the test can look for a key
    // that never reaches the markup.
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

describe('showFailure', () => {
  // An `Error` that is no service error keeps its text to itself: "boom" gives way to the network
  // text. A refusal with an empty message fails the `trim()` test in `failureText`, so the
  // caller's fallback is shown instead.
  it.each([
    ['the refusal text', new ServiceError('refused', '订单不存在'), undefined, '订单不存在'],
    ['the time-out text for a time-out', new ServiceError('time-out'), undefined, '请求超时，请稍后重试'],
    ['a text of the caller\'s own', '参数有误', undefined, '参数有误'],
    ['the network text for another error', new Error('boom'), undefined, '网络连接失败，请检查网络后重试'],
    ['the caller\'s fallback for an empty refusal', new ServiceError('refused', ''), '加载失败，请稍后重试', '加载失败，请稍后重试'],
    ['the caller\'s fallback for an abort', new ServiceError('aborted'), '加载失败，请稍后重试', '加载失败，请稍后重试'],
  ])('shows %s on the cover with the failure picture', async (_, error, fallback, text) => {
    const wrapper = mount(PageStatus)
    const status = ref(wrapper.vm as unknown as PageStatusExpose)
    showFailure(status, error, { fallback })
    await nextTick()
    expect(wrapper.find('[data-status="abnormal"]').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/empty/goods.png')
  })

  it('takes a picture of the caller and tolerates a cover not mounted yet', () => {
    expect(() => showFailure(ref(null), '失败')).not.toThrow()
    const shown: unknown[] = []
    // A plain object goes in here where the test above passes a ref; `unref` takes both.
    // `showFailure` also passes `retry: undefined`, which `toEqual` ignores.
    showFailure({ show: o => shown.push(o), close: () => {} }, '失败', { src: '/x.png' })
    expect(shown).toEqual([{ text: '失败', src: '/x.png' }])
  })
})
