import type { HotSearchReply } from '@/api/search'
import { nextTick, ref } from 'vue'
import { getGoodsList } from '@/api/mall/goods'
import { getHotSearch } from '@/api/search'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { addToHistory, readHistory } from './search-history'

export type SearchCardType = 'square' | 'rectangle'

/** The search screen: keyword chips sent together, hot and recent words, sorted paged results. */
export function useSearch() {
  const { navigation, feedback, logger } = usePlatform()

  const chips = ref<string[]>([])
  const keyword = ref('')
  const hotSearch = ref<HotSearchReply>({ data: [], status: 1 })
  const history = ref<string[]>(readHistory(LocalCache.get(CacheKey.SEARCH_HISTORY)))
  const searching = ref(false)
  const sort = ref('')
  const categoryId = ref<string | number>('')
  const cardType = ref<SearchCardType>('square')
  const filterOpen = ref(false)

  const results = usePagedList(async ({ page_no, page_size }) => {
    try {
      return await getGoodsList({
        category_id: categoryId.value,
        keyword: chips.value.join(','),
        sort: sort.value,
        page_no,
        page_size,
      })
    }
    catch (error) {
      logger.warn('search results', error)
      throw error
    }
  })

  getHotSearch()
    .then((reply) => {
      if (reply && typeof reply === 'object')
        hotSearch.value = { data: Array.isArray(reply.data) ? reply.data : [], status: Number(reply.status) }
    })
    .catch(error => logger.warn('hot searches', error))

  onLoad((query) => {
    categoryId.value = query.id ?? ''
    if (categoryId.value !== '') {
      searching.value = true
      if (query.name)
        navigation.setTitle(query.name)
    }
    void results.reload()
  })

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
    void results.reload()
    searching.value = true
    void nextTick(() => {
      keyword.value = ''
    })
  }

  function removeChip(index: number): void {
    chips.value = chips.value.filter((_, i) => i !== index)
  }

  /** The input was focused: back to the suggestions. */
  function showSuggestions(): void {
    searching.value = false
  }

  /** The input's clear mark: suggestions again, and every chip goes. */
  function clearInput(): void {
    keyword.value = ''
    chips.value = []
    searching.value = false
  }

  function changeSort(): void {
    void results.reload()
  }

  function toggleCardType(): void {
    cardType.value = cardType.value === 'square' ? 'rectangle' : 'square'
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
    sort,
    cardType,
    filterOpen,
    results,
    search,
    removeChip,
    showSuggestions,
    clearInput,
    changeSort,
    toggleCardType,
    clearHistory,
  }
}
