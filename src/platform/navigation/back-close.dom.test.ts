/*
 * Drives `useBackClose` through small host components on a testing platform, with `userBack()`
 * standing for the browser's back button. Each test flips a `show` ref, waits for Vue to react,
 * then checks the close calls, the page stack, the history index or the focus.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestingPlatform, flushPromises } from '@/platform/testing'
import { useBackClose } from './back-close'

/**
 * `closes` grows with each call of the close rule, even when `refuse` leaves `show` true, so a
 * refused close can still be counted.
 */
function popupHost(refuse = false) {
  const show = ref(false)
  const closes: number[] = []
  const Host = defineComponent({
    setup() {
      useBackClose(show, () => {
        closes.push(1)
        if (!refuse)
          show.value = false
      })
      return () => h('div')
    },
  })
  return { show, closes, Host }
}

describe('useBackClose', () => {
  it('closes the popup on back, and a popup that refuses to close keeps the back button', async () => {
    const platform = createTestingPlatform()
    platform.navigation.start()
    await platform.navigation.navigateTo('/pages/user/user')
    const closing = popupHost()
    const refusing = popupHost(true)
    mount(closing.Host)
    mount(refusing.Host)

    closing.show.value = true
    await nextTick()
    platform.history.userBack()
    expect(closing.closes).toHaveLength(1)
    expect(platform.navigation.pages).toHaveLength(2)

    refusing.show.value = true
    await nextTick()
    platform.history.userBack()
    await flushPromises()
    // The popup is still open, so this press must reach the close rule again: two calls and still
    // two pages mean the first back did not use up its protection.
    platform.history.userBack()
    expect(refusing.closes).toHaveLength(2)
    expect(platform.navigation.pages).toHaveLength(2)
  })

  it('gives its history entry back when the popup closes by itself or its component goes', async () => {
    const platform = createTestingPlatform()
    platform.navigation.start()
    await platform.navigation.navigateTo('/pages/user/user')
    const { show, Host } = popupHost()
    const wrapper = mount(Host)
    show.value = true
    await nextTick()
    // An open popup takes the index from 1 to 2; closing it or unmounting its host must bring it
    // back to 1, or the user would need an extra back press.
    expect(platform.history.index).toBe(2)
    show.value = false
    await nextTick()
    expect(platform.history.index).toBe(1)
    show.value = true
    await nextTick()
    wrapper.unmount()
    expect(platform.history.index).toBe(1)
  })

  it('is modal for the keyboard: focus moves in, Escape runs the close rule, and the opener gets the focus back', async () => {
    const platform = createTestingPlatform()
    platform.navigation.start()
    const show = ref(false)
    const Host = defineComponent({
      setup() {
        useBackClose(show, () => {
          show.value = false
        })
        // The popup stays in the document while closed and is only hidden by its style, so focus
        // can enter it only after a render has removed `display: none`.
        return () => h('div', [
          h('button', { id: 'opener', onClick: () => (show.value = true) }, '选规格'),
          h('div', { class: 'van-popup', role: 'dialog', style: show.value ? '' : 'display: none' }, [h('button', { id: 'inside' }, '关闭')]),
        ])
      },
    })
    mount(Host, { attachTo: document.body })
    const opener = document.getElementById('opener')!
    // A scripted `click()` does not move the focus, so the opener is focused by hand to be the
    // element that gets it back.
    opener.focus()
    opener.click()
    await nextTick()
    await nextTick()
    expect(document.activeElement?.id).toBe('inside')
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await nextTick()
    expect(show.value).toBe(false)
    expect(document.activeElement).toBe(opener)
    document.body.innerHTML = ''
  })
})
