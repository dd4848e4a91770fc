import type { Ref } from 'vue'
import { ref, shallowRef } from 'vue'

export interface PageRequest {
  page_no: number
  page_size: number
}

/** A reply of a paged list: its rows are in `lists`. */
export interface PagedReply<T> {
  lists?: T[] | null
  count?: number
  [key: string]: unknown
}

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
  /** Starts again from the first page; the old rows stay until its reply. */
  reload: () => Promise<void>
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
      if (mine === generation)
        error.value = true
    }
    finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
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
      if (!inflight) {
        const tracked: Promise<void> = fetchPage(pageNo, pageNo === 1).finally(() => {
          if (inflight === tracked)
            inflight = undefined
        })
        inflight = tracked
      }
      return inflight
    },
    reload: () => {
      finished.value = false
      const run = fetchPage(1, true)
      const tracked: Promise<void> = run.finally(() => {
        if (inflight === tracked)
          inflight = undefined
      })
      inflight = tracked
      return run
    },
  }
}
