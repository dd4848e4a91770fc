/*
 * Supplies the hotel list page with a paged list whose fetcher waits for the position, then asks
 * by category, keyword and coordinates. A search and a late position both reload this list, and
 * the load hook sets the category that its requests carry.
 */
import type { HotelRow } from '@/api/merchant'
import type { Position } from '@/platform/position'
import { ref } from 'vue'
import { getMerchantList } from '@/api/merchant'
import { useKeywordSearch } from '@/components/keyword-search'
import { coordinatesOf, locate } from '@/components/merchant-detail'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export const HOTEL_DETAIL_PAGE = '/packageB/pages/hotel_detail/hotel_detail'

/** Hotels near the user, narrowed by keyword chips. */
export function useHotelList() {
  const { navigation, feedback, logger } = usePlatform()

  const categoryId = ref<string>('')
  const sort = ''
  // Set by the first fetch without a position, so later pages and searches don't repeat the toast.
  let toldNoPosition = false
  // Asked once per page: a late position replaces it and lists the hotels again, nearest first.
  let here: Promise<Position | undefined> | undefined
  function position(): Promise<Position | undefined> {
    // The promise itself is kept, so overlapping fetches share one lookup, and a lookup that gave
    // undefined isn't repeated.
    here ??= locate({
      onLate: (late) => {
        here = Promise.resolve(late)
        reloadResults()
      },
    })
    return here
  }

  // `reloadResults` is hoisted but reads `results`, declared below, so no search may fire before
  // this setup has finished.
  const keywords = useKeywordSearch({ searching: true, onSearch: reloadResults })

  const results = usePagedList<HotelRow>(async ({ page_no, page_size }) => {
    const at = await position()
    if (!at && !toldNoPosition) {
      // Hotels still list without a position, only without distances.
      toldNoPosition = true
      feedback.toast('未获取到位置')
    }
    try {
      return await getMerchantList({
        category_id: categoryId.value,
        keyword: keywords.keywordText(),
        sort,
        page_no,
        page_size,
        ...coordinatesOf(at),
      })
    }
    catch (error) {
      logger.warn('hotel list', error)
      // Rethrown so that the paged list sees a failure and not an empty page.
      throw error
    }
  })

  function reloadResults(): void {
    void results.reload()
  }

  onLoad((query) => {
    categoryId.value = query.id ?? ''
    if (query.id && query.name)
      navigation.setTitle(query.name)
  })

  function openHotel(row: HotelRow): void {
    navigation.navigateTo(buildPageUrl(HOTEL_DETAIL_PAGE, { id: row.id })).catch(error => logger.warn('hotel_list', error))
  }

  return { ...keywords, results, openHotel }
}
