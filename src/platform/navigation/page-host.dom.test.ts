/*
 * Mounts page hosts into the document and checks what a page goes through as the stack changes.
 * `setup` joins a navigation stack over a memory history to a component that draws one host per
 * stack entry. Its three small pages write their events into one shared log and their active state
 * into one shared map, which the tests read after `settle`. The pull-down test mounts a single
 * host alone and drives it with touch events.
 */
import type { DOMWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory } from './memory-history'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePageActive } from './page-context'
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
        // Written while drawing, so the map holds what the page last rendered with; reading the
        // ref here also makes the page draw again when it changes.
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
    // Reading `nav.pages` inside the render function redraws the hosts on each push or splice, and
    // the last entry is the one told it is on top.
    setup: () => () => nav.pages.map((entry, index) => h(PageHost, {
      key: entry.id,
      entry,
      component: components[entry.path],
      top: index === nav.pages.length - 1,
    })),
  }), { attachTo: document.body })
  // The first tick lets the changed stack render; the second lets updates queued during that
  // render finish.
  const settle = async () => {
    await nextTick()
    await nextTick()
  }
  return { log, active, nav, history, wrapper, settle }
}

async function touch(target: Pick<DOMWrapper<Element>, 'trigger'>, type: string, y: number): Promise<void> {
  await target.trigger(type, { touches: [{ clientX: 100, clientY: y }] })
}

describe('page host pull-down refresh', () => {
  it('moves the page content by an offset, never by a transform that would carry the fixed bars along', async () => {
    const refreshed: number[] = []
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(() => refreshed.push(1))
        return () => h('div', [h('div', { style: 'height: 2000px' }, 'content'), h('nav', { class: 'bar', style: 'position: fixed; bottom: 0' }, 'tabs')])
      },
    })
    const entry = { id: 1, path: 'pages/index/index', query: {}, url: '/pages/index/index' }
    // Component styles are not loaded here: the pull starts at the top of the page's own scroller.
    const sheet = document.createElement('style')
    sheet.textContent = '.page-scroller { overflow-y: auto }'
    document.head.append(sheet)
    const wrapper = mount(PageHost, { props: { entry, component: Page, top: true, pullDownRefresh: true }, attachTo: document.body })
    const track = wrapper.get('.van-pull-refresh__track')
    await touch(track, 'touchstart', 100)
    await touch(track, 'touchmove', 160)
    await touch(track, 'touchmove', 220)

    // The offset the content is pulled by drives the track (through the style sheet), not Vant's transform.
    const pulled = Number.parseFloat((wrapper.get('.page-refresh').element as HTMLElement).style.getPropertyValue('--page-pull'))
    // The finger travels 120 px, from 100 to 220. A lower bound leaves open how much of that the
    // content follows.
    expect(pulled).toBeGreaterThan(50)
    let box: HTMLElement | null = wrapper.get('.bar').element.parentElement
    const transformed: string[] = []
    // A transformed ancestor becomes the box that fixed elements are placed against, so the bar's
    // parents are walked up to the host's root. The track is left out because its inline transform
    // is Vant's own.
    for (; box && box !== wrapper.element; box = box.parentElement) {
      if (box.style.transform && !box.classList.contains('van-pull-refresh__track'))
        transformed.push(box.className)
    }
    expect(transformed).toEqual([])

    await touch(track, 'touchend', 220)
    await nextTick()
    expect(refreshed).toEqual([1])
    wrapper.unmount()
    sheet.remove()
  })
})

describe('page host', () => {
  it.each([
    ['redirectTo', ['b:unload', 'c:load', 'c:show']],
    ['reLaunch', ['a:unload', 'b:unload', 'c:load', 'c:show']],
  ] as const)('%s unloads the leaving pages before the new page loads', async (mode, expected) => {
    const { log, nav, settle } = setup()
    await nav.navigateTo('/pages/b/b')
    await settle()
    // Drops the events of opening a and b, so the log holds just those of the move under test.
    log.length = 0
    await nav[mode]('/pages/c/c')
    await settle()
    // Hide events are filtered out: the rule checked here is that unloads come before the new
    // page's load.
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
    // Clears the offset by hand while the page is covered, so the 300 expected below can come only
    // from the host putting it back.
    scroller.scrollTop = 0
    await nav.navigateBack()
    await settle()
    expect(active.a).toBe(true)
    expect(scroller.scrollTop).toBe(300)
    // There is one `a:load` in the whole run: the covered page stays mounted and is only shown
    // again.
    expect(log).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
  })
})
