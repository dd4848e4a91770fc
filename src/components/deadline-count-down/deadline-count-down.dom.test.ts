/*
 * Checks the count-down component under fake timers, with a page context whose `isActive` flag
 * stands for the page being shown or covered. Each case mounts it with a number of seconds, moves
 * the clock or the flag, then reads the text and the `finish` events.
 */
import type { PageContext } from '@/platform/navigation/page-context'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/navigation/page-context'
import DeadlineCountDown from './DeadlineCountDown.vue'

describe('deadline count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Returns the flag with the wrapper so that a test can cover and uncover the page after
  // mounting.
  function mountWith(seconds: number | string) {
    const isActive = ref(true)
    const wrapper = mount(DeadlineCountDown, {
      props: { seconds },
      global: { provide: { [PAGE_CONTEXT as symbol]: { isActive } as unknown as PageContext } },
    })
    return { wrapper, isActive }
  }

  it('shows the seconds of the service as minutes and seconds and finishes at zero', async () => {
    const { wrapper } = mountWith('90')
    expect(wrapper.text()).toBe('01分30秒')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.text()).toBe('01分00秒')
    // 60 seconds are left here, so 61 runs one second past the end; `finish` must still come once.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(wrapper.text()).toBe('')
  })

  it('stops while its page is covered and shows the true time left when it comes back', async () => {
    const { wrapper, isActive } = mountWith(90)
    isActive.value = false
    await nextTick()
    expect(wrapper.find('.van-count-down').exists()).toBe(false)
    // Time goes on while the page is covered: 90 - 45 leaves the 45 seconds expected below.
    await vi.advanceTimersByTimeAsync(45_000)
    isActive.value = true
    await nextTick()
    expect(wrapper.text()).toBe('00分45秒')
  })

  it('finishes on return when the time ran out while covered, and shows nothing for no time', async () => {
    const { wrapper, isActive } = mountWith(10)
    isActive.value = false
    // Twice the 10 seconds given, so the deadline is already past when the page returns.
    await vi.advanceTimersByTimeAsync(20_000)
    isActive.value = true
    await nextTick()
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(mountWith(0).wrapper.text()).toBe('')
  })
})
