import type { ComputedRef, Ref } from 'vue'
import type { HotSearchReply } from '@/api/search'
import { computed, nextTick, ref } from 'vue'
import { getHotSearch } from '@/api/search'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { usePlatform } from '@/platform'
import { addToHistory, readHistory } from './search-history'

export interface UseKeywordSearchOptions {
  /** Results mode at first. @default false */
  searching?: boolean
  /** Reloads the results from the first page with the chips as they stand. */
  onSearch: () => void
}

export interface UseKeywordSearchReturn {
  /** The words searched so far, in order, repeats possible: sent together, joined by ",". */
  chips: Ref<string[]>
  /** The input field. */
  keyword: Ref<string>
  hotSearch: Ref<HotSearchReply>
  /** Recent searches, newest first, no repeats; the cached list shared by every search screen. */
  history: Ref<string[]>
  /** Results shown (true) or suggestions (false). */
  searching: Ref<boolean>
  /** The chips as the list request sends them. */
  keywordText: () => string
  search: (word: string) => void
  removeChip: (index: number) => void
  showSuggestions: () => void
  clearInput: () => void
  clearHistory: () => Promise<void>
  /** Props and listeners of the search box for this search: `<SearchBox v-bind="searchBox" />`. */
  searchBox: ComputedRef<Record<string, unknown>>
  /** Props and listeners of the suggestions: `<Suggest v-bind="suggest" />`. */
  suggest: ComputedRef<Record<string, unknown>>
  /** The results' heading (`tabindex="-1"`): a search moves the focus there. */
  resultsHeading: Ref<HTMLElement | undefined>
}

/** Keyword chips, hot words and the cached search history of a search screen. */
export function useKeywordSearch(options: UseKeywordSearchOptions): UseKeywordSearchReturn {
  const { feedback, logger } = usePlatform()

  const chips = ref<string[]>([])
  const keyword = ref('')
  const hotSearch = ref<HotSearchReply>({ data: [], status: 1 })
  const history = ref<string[]>(readHistory(LocalCache.get(CacheKey.SEARCH_HISTORY)))
  const searching = ref(options.searching ?? false)
  const resultsHeading = ref<HTMLElement>()

  getHotSearch()
    .then((reply) => {
      if (reply && typeof reply === 'object')
        hotSearch.value = { data: Array.isArray(reply.data) ? reply.data : [], status: Number(reply.status) }
    })
    .catch(error => logger.warn('hot searches', error))

  /** Searches with a word (the input's text for the button, or a tapped hot or recent word). */
  function search(word: string): void {
    const w = word.trim()
    keyword.value = w
    if (w) {
      chips.value = [...chips.value, w]
      const next = addToHistory(history.value, w)
      if (next.length !== history.value.length) {
        history.value = next
        LocalCache.set(CacheKey.SEARCH_HISTORY, next)
      }
    }
    options.onSearch()
    searching.value = true
    void nextTick(() => {
      keyword.value = ''
      // The button or word that searched is hidden now: the focus goes on to the results (which also
      // closes the phone keyboard) rather than dropping to the body.
      resultsHeading.value?.focus({ preventScroll: true })
    })
  }

  /** A chip's close mark: the results stay until the next search. */
  function removeChip(index: number): void {
    chips.value = chips.value.filter((_, i) => i !== index)
  }

  /** A tap in the box or typing in it: back to the suggestions. Focus by Tab keeps the results, so Tab passes the box to them. */
  function showSuggestions(): void {
    searching.value = false
  }

  /** The input's clear mark: suggestions again, and every chip goes. */
  function clearInput(): void {
    keyword.value = ''
    chips.value = []
    searching.value = false
  }

  async function clearHistory(): Promise<void> {
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '是否清空历史记录？' })
    if (!confirm)
      return
    LocalCache.set(CacheKey.SEARCH_HISTORY, '')
    history.value = []
  }

  return {
    chips,
    keyword,
    hotSearch,
    history,
    searching,
    keywordText: () => chips.value.join(','),
    search,
    removeChip,
    showSuggestions,
    clearInput,
    clearHistory,
    searchBox: computed(() => ({
      'keyword': keyword.value,
      'onUpdate:keyword': (value: string) => {
        keyword.value = value
        if (value)
          showSuggestions()
      },
      'chips': chips.value,
      'showSubmit': !searching.value,
      'onSearch': search,
      'onRemoveChip': removeChip,
      'onTap': showSuggestions,
      'onClear': clearInput,
    })),
    resultsHeading,
    suggest: computed(() => ({
      hot_search: hotSearch.value,
      his_search: history.value,
      onSearch: search,
      onClear: clearHistory,
    })),
  }
}
