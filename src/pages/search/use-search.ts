/*
 * Connects the search box, the page query and the sort bar to one paged goods list. A search, a
 * sort change and the page load all end in `results.reload()`, and the loader reads the category,
 * keywords and sort when it runs, so they must be set before the reload.
 */
import { ref } from 'vue'
import { getGoodsList } from '@/api/mall/goods'
import { useKeywordSearch } from '@/components/keyword-search'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

export type SearchCardType = 'square' | 'rectangle'

/** The search screen: keyword chips sent together, hot and recent words, sorted paged results. */
export function useSearch() {
  const { navigation, logger } = usePlatform()

  const sort = ref('')
  const categoryId = ref<string | number>('')
  const cardType = ref<SearchCardType>('square')
  const filterOpen = ref(false)

  // `reloadResults` is hoisted, but it uses `results`, declared below, so it must not be called
  // before that line has run.
  const keywords = useKeywordSearch({ onSearch: reloadResults })
  const { searching } = keywords

  const results = usePagedList(async ({ page_no, page_size }) => {
    try {
      return await getGoodsList({
        category_id: categoryId.value,
        keyword: keywords.keywordText(),
        sort: sort.value,
        page_no,
        page_size,
      })
    }
    catch (error) {
      logger.warn('search results', error)
      // Thrown on after logging, so the paged list learns that the page failed instead of
      // receiving undefined.
      throw error
    }
  })

  onLoad((query) => {
    categoryId.value = query.id ?? ''
    if (categoryId.value !== '') {
      searching.value = true
      if (query.name)
        navigation.setTitle(query.name)
    }
    void results.reload()
  })

  function reloadResults(): void {
    void results.reload()
  }

  function toggleCardType(): void {
    cardType.value = cardType.value === 'square' ? 'rectangle' : 'square'
  }

  return {
    ...keywords,
    sort,
    cardType,
    filterOpen,
    results,
    changeSort: reloadResults,
    toggleCardType,
  }
}
