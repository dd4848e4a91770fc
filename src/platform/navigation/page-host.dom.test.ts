import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory } from './memory-history'
import { onHide, onLoad, onShow, onUnload, usePageActive } from './page-context'
import PageHost from './PageHost.vue'
import { createNavigationStack } from './stack'

const PATHS = ['pages/a/a', 'pages/b/b', 'pages/c/c']

function setup() {
  const log: string[] = []
  const active: Record<string, boolean> = {}
  const page = (path: string): Component => defineComponent({
    setup() {
      const name = path.split('/')[1]
      const isActive = usePageActive()
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => {
        active[name] = isActive.value
        return h('div', { style: 'height: 2000px' }, name)
      }
    },
  })
  const components = Object.fromEntries(PATHS.map(p => [p, page(p)]))
  const history = createMemoryHistory('/pages/a/a')
  const nav = createNavigationStack({ hasPage: p => PATHS.includes(p), entryPath: 'pages/a/a', history })
  nav.start()
  const wrapper = mount(defineComponent({
    setup: () => () => nav.pages.map((entry, index) => h(PageHost, {
      key: entry.id,
      entry,
      component: components[entry.path],
      top: index === nav.pages.length - 1,
    })),
  }), { attachTo: document.body })
  const settle = async () => {
    await nextTick()
    await nextTick()
  }
  return { log, active, nav, history, wrapper, settle }
}

describe('page host', () => {
  it.each([
    ['redirectTo', ['b:unload', 'c:load', 'c:show']],
    ['reLaunch', ['a:unload', 'b:unload', 'c:load', 'c:show']],
  ] as const)('%s unloads the leaving pages before the new page loads', async (mode, expected) => {
    const { log, nav, settle } = setup()
    await nav.navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    await nav[mode]('/pages/c/c')
    await settle()
    expect(log.filter(e => !e.endsWith(':hide'))).toEqual(expected)
  })

  it('hides the covered page and shows it again on back, with its scroll offset and active state', async () => {
    const { log, active, nav, wrapper, settle } = setup()
    await settle()
    const scroller = wrapper.find('[data-page="pages/a/a"] .page-scroller').element as HTMLElement
    scroller.scrollTop = 300
    await nav.navigateTo('/pages/b/b')
    await settle()
    expect(active).toEqual({ a: false, b: true })
    scroller.scrollTop = 0
    await nav.navigateBack()
    await settle()
    expect(active.a).toBe(true)
    expect(scroller.scrollTop).toBe(300)
    expect(log).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
  })
})
