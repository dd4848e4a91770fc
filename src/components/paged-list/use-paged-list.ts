import type { Ref } from 'vue'
import type { PagedReply, PageRequest } from '@/api/paging'
import { ref, shallowRef } from 'vue'

export type PageFetcher<T> = (page: PageRequest) => Promise<PagedReply<T> | T[] | null | undefined>

export interface UsePagedListOptions {
  /** @default 15 */
  pageSize?: number
}

export interface UsePagedListReturn<T> {
  lists: Ref<T[]>
  /** The last whole reply, for screens that read other keys of it. */
  reply: Ref<PagedReply<T> | undefined>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  refreshing: Ref<boolean>
  /** True once the first page has been answered (so an empty view may show). */
  loaded: Ref<boolean>
  /** Loads the next page. */
  load: () => Promise<void>
  /** Starts again from the first page; the old rows go at once, so nothing stale reads as the answer. */
  reload: () => Promise<void>
  /**
   * Pull-down refresh: the old rows stay under the refresh indicator until the first page answers;
   * if it fails they go and the list offers a retry.
   */
  refresh: () => Promise<void>
}

function rowsOf<T>(reply: PagedReply<T> | T[] | null | undefined): T[] {
  if (Array.isArray(reply))
    return reply
  return Array.isArray(reply?.lists) ? reply.lists : []
}

/**
 * The paged list every list screen uses: `page_no` from 1, the next page on reaching the bottom,
 * no further request after a short page. A reply that arrives after a reload is dropped.
 */
export function usePagedList<T>(fetcher: PageFetcher<T>, options: UsePagedListOptions = {}): UsePagedListReturn<T> {
  const pageSize = options.pageSize ?? 15
  const lists = ref<T[]>([]) as Ref<T[]>
  const reply = shallowRef<PagedReply<T>>()
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const loaded = ref(false)
  let pageNo = 1
  let generation = 0
  /** The page request in flight; a second `load` while it runs joins it instead of asking again. */
  let inflight: Promise<void> | undefined

  async function fetchPage(page: number, replace: boolean): Promise<void> {
    const mine = ++generation
    loading.value = true
    error.value = false
    try {
      const answer = await fetcher({ page_no: page, page_size: pageSize })
      if (mine !== generation)
        return
      const rows = rowsOf(answer)
      lists.value = replace ? rows : [...lists.value, ...rows]
      reply.value = Array.isArray(answer) ? { lists: answer } : (answer ?? {})
      pageNo = page + 1
      finished.value = rows.length < pageSize
      loaded.value = true
    }
    catch {
      if (mine !== generation)
        return
      // A failed first page leaves no rows behind: the retry under the list asks for it again.
      if (replace) {
        lists.value = []
        reply.value = undefined
      }
      error.value = true
    }
    finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function track(run: Promise<void>): Promise<void> {
    const tracked: Promise<void> = run.finally(() => {
      if (inflight === tracked)
        inflight = undefined
    })
    inflight = tracked
    return run
  }

  function restart(clear: boolean): Promise<void> {
    pageNo = 1
    finished.value = false
    loaded.value = false
    if (clear) {
      lists.value = []
      reply.value = undefined
    }
    return track(fetchPage(1, true))
  }

  return {
    lists,
    reply,
    loading,
    finished,
    error,
    refreshing,
    loaded,
    load: () => {
      if (finished.value || error.value)
        return Promise.resolve()
      return inflight ?? track(fetchPage(pageNo, pageNo === 1))
    },
    reload: () => restart(true),
    refresh: () => {
      refreshing.value = true
      return restart(false)
    },
  }
}
