/*
 * Runs the lazy tab list inside a small host page and judges it mainly by the log of fetches it
 * causes. `setup` mounts the host with one policy and records each request as key and page number,
 * so `all:1` is the first page of the first tab. The tests then select tabs, hide and show the
 * page, and compare the whole log, which catches a surplus load as well as a missing one.
 */
import type { TabbedListPolicy, UseTabbedListReturn } from './use-tabbed-list'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import TabbedList from './TabbedList.vue'
import { useTabbedList } from './use-tabbed-list'

/**
 * Both keys are falsy on purpose of the checks: a truthiness test on the key would confuse 待付款
 * with a missing key, where `??` keeps '' and 0 apart.
 */
const TABS = [{ name: '全部', key: '' }, { name: '待付款', key: 0 }]

function setup(policy: TabbedListPolicy, extra: { initialKey?: string | number, deferred?: boolean } = {}) {
  const asked: string[] = []
  // Assigned while `mountPage` runs the host's setup; that is why it is handed out through a
  // function and needs the `!`.
  let tabbed!: UseTabbedListReturn<{ id: number }>
  const Host = defineComponent({
    setup() {
      tabbed = useTabbedList<{ id: number }>({
        tabs: TABS,
        policy,
        ...extra,
        fetcher: async (key, page) => {
          asked.push(`${key === '' ? 'all' : key}:${page.page_no}`)
          // Key 0 answers with no rows, which gives the second tab its empty view.
          return { lists: key === 0 ? [] : [{ id: 1 }, { id: 2 }] }
        },
      })
      return () => h(TabbedList<{ id: number }>, { list: tabbed, emptyText: '暂无订单' }, {
        default: ({ item, tabIndex }: { item: { id: number }, tabIndex: number }) => h('p', { class: 'row' }, `${tabIndex}-${item.id}`),
      })
    },
  })
  const page = mountPage(Host, createTestApp())
  return { asked, tabbed: () => tabbed, ...page }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('tabbed lazy list policies', () => {
  // Under `reload-flag` the first show flags both tabs after the first has already loaded.
  // Selecting tab 1 loads it, and going back to tab 0 finds its flag and loads again, hence the
  // third entry. The later return to the page only sets flags, so the log grows at the next two
  // selections and not at the show.
  it.each([
    ['reload-flag', ['all:1', '0:1', 'all:1'], ['all:1', '0:1', 'all:1'], ['all:1', '0:1', 'all:1', '0:1', 'all:1']],
    ['reload-current-on-show', ['all:1', '0:1'], ['all:1', '0:1', 'all:1'], ['all:1', '0:1', 'all:1']],
    ['news', ['all:1', '0:1'], ['all:1', '0:1', 'all:1'], ['all:1', '0:1', 'all:1']],
    ['load-once', ['all:1', '0:1'], ['all:1', '0:1'], ['all:1', '0:1']],
  ] as const)('%s: switching, then a return to the page, then switching again', async (policy, switched, returned, end) => {
    const { asked, tabbed, hide, show } = setup(policy)
    await flushPromises()
    // One entry although the page has also been shown: the first show must not repeat the load
    // made during setup.
    expect(asked).toEqual(['all:1'])
    tabbed().select(1)
    await flushPromises()
    tabbed().select(0)
    await flushPromises()
    expect(asked).toEqual(switched)
    await hide()
    await show()
    expect(asked).toEqual(returned)
    tabbed().select(1)
    await flushPromises()
    tabbed().select(0)
    await flushPromises()
    expect(asked).toEqual(end)
  })
})

describe('tabbed lazy list', () => {
  it('opens on the initial key, or loads nothing until a deferred one is selected', async () => {
    const opened = setup('load-once', { initialKey: 0 })
    await flushPromises()
    // Key 0 is found at index 1, so the list opens there and the first tab is never fetched.
    expect([opened.tabbed().current.value, opened.asked]).toEqual([1, ['0:1']])
    document.body.innerHTML = ''

    const deferred = setup('reload-flag', { deferred: true })
    await flushPromises()
    expect([deferred.tabbed().current.value, deferred.asked, deferred.wrapper.find('.van-tabs').exists()]).toEqual([-1, [], false])
    deferred.tabbed().select(1)
    await flushPromises()
    // The tab is both flagged and not yet started here, yet one load settles both conditions.
    expect(deferred.asked).toEqual(['0:1'])
  })

  it('draws the rows of the current tab through the slot, the empty view of an empty tab, and switches by tapping', async () => {
    const { wrapper, asked, tabbed } = setup('load-once')
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['全部', '待付款'])
    expect(wrapper.findAll('.row').map(r => r.text())).toEqual(['0-1', '0-2'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(tabbed().current.value).toBe(1)
    expect(asked).toEqual(['all:1', '0:1'])
    expect(wrapper.findAll('.van-tab__panel')[1].text()).toContain('暂无订单')
  })

  it('reloadCurrent asks the first page of the current tab again', async () => {
    const { asked, tabbed } = setup('load-once')
    await flushPromises()
    await tabbed().reloadCurrent()
    // An explicit reload ignores the policy, even `load-once`.
    expect(asked).toEqual(['all:1', 'all:1'])
  })
})
