/*
 * Renders PagedList on top of usePagedList and checks which of four things the user sees: rows,
 * loading text, empty text or the retry line. The fetcher hands its promises to the test, which
 * settles them by index, so the view can be inspected while a request is still open. Flushing
 * promises after each step lets both the composable and the DOM catch up.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@/platform/testing'
import PagedList from './PagedList.vue'
import { usePagedList } from './use-paged-list'

interface Pending { page: number, resolve: (v: unknown) => void, reject: (e: unknown) => void }

function setup() {
  const pending: Pending[] = []
  const list = usePagedList<{ id: number }>(({ page_no }) => new Promise((resolve, reject) => {
    pending.push({ page: page_no, resolve: resolve as Pending['resolve'], reject })
  }), { pageSize: 5 })
  const Host = defineComponent({
    setup: () => () => h(PagedList<{ id: number }>, { list, immediateCheck: false, emptyText: '暂无订单' }, {
      default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`),
    }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Reads the screen anew on each call; the four values together catch two states showing at once.
  const seen = () => ({
    rows: wrapper.findAll('.row').map(r => r.text()),
    loading: wrapper.text().includes('加载中...'),
    empty: wrapper.text().includes('暂无订单'),
    retry: wrapper.text().includes('加载失败，点击重试'),
  })
  return { list, pending, wrapper, seen }
}

// The wrappers attach to the document body, so it is emptied to keep one test's markup out of the
// next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('paged list states', () => {
  it('a reload under way shows no old rows, and a failed one offers a retry of the first page instead of them', async () => {
    const { list, pending, wrapper, seen } = setup()
    // Not awaited, because this promise settles after the test resolves pending[0]; awaiting it
    // here would hang.
    void list.load()
    pending[0].resolve({ lists: [{ id: 1 }, { id: 2 }] })
    await flushPromises()
    expect(seen()).toEqual({ rows: ['row 1', 'row 2'], loading: false, empty: false, retry: false })

    void list.reload()
    await flushPromises()
    expect(seen()).toEqual({ rows: [], loading: true, empty: false, retry: false })

    pending[1].reject('网络连接失败')
    await flushPromises()
    expect(seen()).toEqual({ rows: [], loading: false, empty: false, retry: true })

    await wrapper.find('.van-list__error-text').trigger('click')
    // While error is true, load returns without a request, so the click has to lower the flag
    // before a retry can start.
    expect(list.error.value).toBe(false)
    // The list view asks again once it can measure the page; the composable joins either way.
    void list.load()
    await flushPromises()
    // First load, reload and retry make three requests for page 1. A load called while the retry
    // is in flight joins it, so no fourth entry appears.
    expect(pending.map(p => p.page)).toEqual([1, 1, 1])
    pending[2].resolve({ lists: [{ id: 3 }] })
    await flushPromises()
    expect(seen()).toEqual({ rows: ['row 3'], loading: false, empty: false, retry: false })
  })

  it('never shows the loading text and the empty view together', async () => {
    const { list, pending, seen } = setup()
    void list.load()
    pending[0].resolve({ lists: [] })
    await flushPromises()
    expect(seen()).toMatchObject({ loading: false, empty: true })
    void list.refresh()
    await flushPromises()
    // The rows are [] before and during this refresh, so a view judging by row count alone would
    // still say empty; loaded is false until the reply arrives.
    expect(seen()).toMatchObject({ empty: false })
    pending[1].resolve({ lists: [] })
    await flushPromises()
    expect(seen()).toMatchObject({ loading: false, empty: true })
  })

  it('a failed first page shows the retry, not the empty view', async () => {
    const { list, pending, seen } = setup()
    void list.load()
    // Even a rejection without a value raises the error flag, since the composable's catch ignores
    // what was thrown.
    pending[0].reject(undefined)
    await flushPromises()
    expect(seen()).toEqual({ rows: [], loading: false, empty: false, retry: true })
  })
})
