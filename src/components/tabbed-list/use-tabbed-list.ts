import type { ComputedRef, MaybeRefOrGetter, Ref } from 'vue'
import type { PageRequest } from '@/api/paging'
import type { PageFetcher, UsePagedListReturn } from '@/components/paged-list'
import { computed, ref, toValue, watch } from 'vue'
import { usePagedList } from '@/components/paged-list'
import { onHide, onShow } from '@/platform/navigation/page-context'

export interface TabbedListTab {
  name: string
  /** What the fetcher is asked for (a status, a category id, ...). */
  key: string | number
}

/**
 * When the tabs load. Every tab loads the first time it is current.
 * - `reload-flag`: each showing of the page flags every tab; a flagged tab reloads when it next becomes current.
 * - `reload-current-on-show` and `news`: the current tab reloads whenever the page is shown again.
 * - `load-once`: nothing loads again by itself.
 */
export type TabbedListPolicy = 'reload-flag' | 'reload-current-on-show' | 'load-once' | 'news'

export type TabFetcher<T> = (tabKey: TabbedListTab['key'], page: PageRequest) => ReturnType<PageFetcher<T>>

export interface UseTabbedListOptions<T> {
  tabs: MaybeRefOrGetter<readonly TabbedListTab[]>
  fetcher: TabFetcher<T>
  policy: TabbedListPolicy
  /** The tab to open on; the first when missing or unknown. */
  initialKey?: TabbedListTab['key']
  /** No tab is current (`current` is -1) and nothing loads until `select` is called, e.g. from `onLoad`. */
  deferred?: boolean
  pageSize?: number
}

export interface UseTabbedListReturn<T> {
  tabs: ComputedRef<readonly TabbedListTab[]>
  /** The index of the current tab; -1 while deferred. */
  current: Ref<number>
  /** The paged list of a tab, created on first use. */
  lists: (index: number) => UsePagedListReturn<T>
  select: (index: number) => void
  /** Flags every tab to reload when it next becomes current (`reload-flag` does it on each show). */
  markReload: () => void
  reloadCurrent: () => Promise<void>
}

interface TabState<T> {
  list: UsePagedListReturn<T>
  started: boolean
  flagged: boolean
}

/** Tabs of paged lists that load lazily, each tab by the policy of its screen. Must run in a page's setup. */
export function useTabbedList<T>(options: UseTabbedListOptions<T>): UseTabbedListReturn<T> {
  const tabs = computed(() => toValue(options.tabs))
  const states = new Map<TabbedListTab['key'], TabState<T>>()
  const initial = tabs.value.findIndex(t => t.key === options.initialKey)
  const current = ref(options.deferred ? -1 : Math.max(0, initial))
  let hiddenSince = false

  function state(index: number): TabState<T> {
    const key = tabs.value[index]?.key ?? `#${index}`
    let s = states.get(key)
    if (!s) {
      const list = usePagedList<T>(page => options.fetcher(key, page), { pageSize: options.pageSize })
      s = { list, started: false, flagged: false }
      states.set(key, s)
    }
    return s
  }

  function activate(index: number): void {
    if (index < 0 || index >= tabs.value.length)
      return
    const s = state(index)
    if (!s.started || (options.policy === 'reload-flag' && s.flagged)) {
      s.started = true
      s.flagged = false
      void s.list.reload()
    }
  }

  // Synchronous, so that a tab chosen in `onLoad` has started before the first show flags it.
  watch(current, activate, { flush: 'sync', immediate: true })

  function markReload(): void {
    for (let i = 0; i < tabs.value.length; i++)
      state(i).flagged = true
  }

  function reloadCurrent(): Promise<void> {
    if (current.value < 0 || current.value >= tabs.value.length)
      return Promise.resolve()
    const s = state(current.value)
    s.started = true
    s.flagged = false
    return s.list.reload()
  }

  onShow(() => {
    if (options.policy === 'reload-flag')
      markReload()
    // Only a return counts: the first show follows the load, which has just loaded the current tab.
    else if (options.policy !== 'load-once' && hiddenSince && current.value >= 0 && state(current.value).started)
      void reloadCurrent()
    hiddenSince = false
  })
  onHide(() => {
    hiddenSince = true
  })

  return {
    tabs,
    current,
    lists: index => state(index).list,
    select: (index) => { current.value = index },
    markReload,
    reloadCurrent,
  }
}
