/*
 * Tests usePagedList without a view, through its refs and the page numbers its fetcher receives.
 * Fetchers that answer at once cover paging, the stop after a short page and the retry; fetchers
 * held open cover what happens when calls overlap. The held ones are settled by index, in the
 * order they were asked, which lets a test answer a later request before an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './use-paged-list'

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

describe('usePagedList', () => {
  it('asks page after page and stops after a short page', async () => {
    const asked: number[] = []
    const list = usePagedList(async ({ page_no, page_size }) => {
      asked.push(page_no)
      // With a page size of 5, pages 1 and 2 are full and page 3 has 2 rows: 5 + 5 + 2 = 12, and 2
      // < 5 sets finished.
      return { lists: rows(page_no < 3 ? page_size : 2, (page_no - 1) * page_size) }
    }, { pageSize: 5 })
    await list.load()
    await list.load()
    await list.load()
    // The fourth call resolves without asking, because finished is already true.
    await list.load()
    expect(asked).toEqual([1, 2, 3])
    expect(list.lists.value).toHaveLength(12)
    expect(list.finished.value).toBe(true)
  })

  it('keeps the rows and flags an error when a page fails, then retries the same page', async () => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList(async ({ page_no }) => {
      asked.push(page_no)
      if (page_no === 2 && fail)
        throw new Error('x')
      return rows(3)
    }, { pageSize: 3 })
    await list.load()
    await list.load()
    expect(list.error.value).toBe(true)
    expect(list.lists.value).toHaveLength(3)
    fail = false
    // Without this reset load would return at once. The page number advances after a successful
    // reply, so the retry asks for page 2 again.
    list.error.value = false
    await list.load()
    expect(asked).toEqual([1, 2, 2])
  })

  it('drops a reply that arrives after a reload and reads null replies as empty', async () => {
    const pending: ((v: { lists: { id: string }[] }) => void)[] = []
    const list = usePagedList(() => new Promise<{ lists: { id: string }[] }>(resolve => pending.push(resolve)), { pageSize: 2 })
    const first = list.load()
    const again = list.reload()
    pending[1]({ lists: [{ id: 'new' }] })
    await again
    // This reply belongs to generation 1 while the reload has made it 2, so it is dropped;
    // otherwise the two old rows would replace the new one.
    pending[0]({ lists: [{ id: 'old' }, { id: 'old2' }] })
    await first
    expect(list.lists.value).toEqual([{ id: 'new' }])

    // A null reply counts as zero rows but still as an answer, so loaded turns true and an empty
    // view may show.
    const empty = usePagedList(async () => null)
    await empty.load()
    expect(empty.lists.value).toEqual([])
    expect(empty.loaded.value).toBe(true)
  })
})

describe('usePagedList while a page is loading', () => {
  it('asks for a page once when load is called twice', async () => {
    const asked: number[] = []
    const list = usePagedList(async ({ page_no }) => {
      asked.push(page_no)
      return rows(2)
    }, { pageSize: 2 })
    // The second call gets the promise in flight. Two rows fill a page of 2, so finished stays
    // false and the later load can go on to page 2.
    await Promise.all([list.load(), list.load()])
    await list.load()
    expect(asked).toEqual([1, 2])
  })
})

describe('usePagedList reload and refresh', () => {
  function deferred() {
    const pending: { resolve: (v: unknown) => void, reject: (e: unknown) => void, page: number }[] = []
    const list = usePagedList<{ id: number }>(({ page_no }) => new Promise((resolve, reject) => {
      pending.push({ resolve: resolve as (v: unknown) => void, reject, page: page_no })
    }), { pageSize: 2 })
    return { list, pending }
  }

  it.each([
    ['reload', 'clears the old rows at once', []],
    ['refresh', 'keeps the old rows until the answer', [{ id: 1 }, { id: 2 }]],
  ] as const)('%s %s, and a failure leaves no old rows; the retry asks the first page', async (how, _, during) => {
    const { list, pending } = deferred()
    const first = list.load()
    // The fetcher runs synchronously inside load, so pending[0] exists as soon as load has
    // returned.
    pending[0].resolve({ lists: [{ id: 1 }, { id: 2 }] })
    await first
    // By now the first run has cleared the in-flight marker, so this call asks for page 2 instead
    // of joining.
    const second = list.load()
    pending[1].resolve({ lists: [{ id: 3 }, { id: 4 }] })
    await second

    const again = list[how]()
    // A refresh still holds all four rows here, of which the first two are compared; a reload
    // already holds none.
    expect(list.lists.value.slice(0, 2)).toEqual(during)
    expect(list.loaded.value).toBe(false)
    pending[2].reject('网络连接失败')
    // Resolves although the fetch was rejected: the failure is reported through the error flag,
    // not the promise.
    await again
    expect([list.lists.value, list.error.value, list.loading.value, list.refreshing.value]).toEqual([[], true, false, false])

    list.error.value = false
    const retry = list.load()
    expect(pending.map(p => p.page)).toEqual([1, 2, 1, 1])
    pending[3].resolve({ lists: [{ id: 9 }] })
    await retry
    expect(list.lists.value).toEqual([{ id: 9 }])
  })
})
