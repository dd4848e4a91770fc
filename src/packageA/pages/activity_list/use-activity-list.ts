/*
 * Drives three activity pages from one table of titles, zones and list styles. On load, the
 * query's sort is stored first, and then the decoration and the first goods page are fetched side
 * by side; reaching the bottom asks for further pages. A failed decoration is logged and leaves
 * the goods untouched.
 */
import type { DecorationEntry, SwiperData } from '@/api/decorate'
import type { GoodsListQuery, GoodsSummary } from '@/api/mall/goods'
import type { GoodsListType } from '@/components/goods-list'
import { computed, ref, shallowRef } from 'vue'
import { DecoratePage, getDecorate, parseDecoration } from '@/api/decorate'
import { getGoodsList } from '@/api/mall/goods'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/navigation/page-context'

export type ActivityKind = 'ranking' | 'explosive' | 'consumption'

interface ActivityPage {
  title: string
  /** The activity zone the goods come from; the ranking lists every zone. */
  specialId?: number
  goodsType: GoodsListType
  /** Whether the goods are drawn for this `sort`. */
  listsGoods: (sort: string) => boolean
}

export const ACTIVITY_PAGES: Record<ActivityKind, ActivityPage> = {
  ranking: { title: '活动榜单', goodsType: 'hot', listsGoods: sort => sort === 'hot' },
  explosive: { title: '爆单区', specialId: 1, goodsType: 'column-card', listsGoods: () => true },
  consumption: { title: '积分消费区', specialId: 2, goodsType: 'column-card', listsGoods: () => true },
}

/** Titles that the `sort` of the query gives every activity page. */
export const SORT_TITLES: Record<string, string> = { hot: '热门商品', new: '新品推荐' }

export const ACTIVITY_PAGE_SIZE = 10

export function useActivityList(kind: ActivityKind) {
  const page = ACTIVITY_PAGES[kind]
  const { logger, navigation } = usePlatform()

  const sort = ref('')
  const title = ref(page.title)
  /** The decoration of the activity pages; entry 0 is the carousel. */
  const pages = shallowRef<DecorationEntry[]>([])
  // Starting at 1 does not flash an empty carousel, since showCarousel also needs a non-empty data
  // array. A loaded decoration without entry 0 sets this to undefined and hides the carousel.
  const enabled = ref<unknown>(1)

  const carousel = computed<SwiperData>(() => {
    const content = pages.value[0]?.content
    return content && typeof content === 'object' && !Array.isArray(content) ? content : { data: [] }
  })
  const showCarousel = computed(() => Boolean(enabled.value) && Array.isArray(carousel.value.data) && carousel.value.data.length > 0)
  const showGoods = computed(() => page.listsGoods(sort.value))

  const goods = usePagedList<GoodsSummary>(async ({ page_no, page_size }) => {
    const query: GoodsListQuery = { sort: sort.value, page_no, page_size }
    // The ranking has no zone, so the key is left out of its query instead of being sent empty.
    if (page.specialId !== undefined)
      query.special_id = page.specialId
    try {
      const reply = await getGoodsList(query)
      return { lists: Array.isArray(reply?.lists) ? reply.lists : [] }
    }
    catch (error) {
      logger.warn('activity goods', error)
      // Rethrown so that the paged list sees a failure; returning an empty list here would pass
      // for a successful page without goods.
      throw error
    }
  }, { pageSize: ACTIVITY_PAGE_SIZE })

  async function loadDecoration(): Promise<void> {
    try {
      const reply = await getDecorate(DecoratePage.ACTIVITY_LIST)
      pages.value = parseDecoration(reply?.data, error => logger.warn('activity decoration does not parse', error))
      enabled.value = (pages.value[0]?.content as SwiperData | undefined)?.enabled
    }
    catch (error) {
      logger.warn('activity decoration', error)
    }
  }

  onLoad((query) => {
    // Must be set before goods.load(), because the fetcher reads sort when it builds the query.
    sort.value = query.sort ?? ''
    // A sort missing from the table keeps the page's own title: the explosive page shows 新品推荐 for
    // new, but 爆单区 for an empty sort.
    title.value = SORT_TITLES[sort.value] ?? page.title
    void loadDecoration()
    void goods.load()
  })
  // The window title follows the page whenever it comes back to the top.
  onShow(() => navigation.setTitle(title.value))

  onReachBottom(() => {
    // While the goods are not drawn, the bottom is reached at once, so further pages would be
    // fetched for nothing; the loading check keeps a second event from asking again.
    if (showGoods.value && !goods.loading.value)
      void goods.load()
  })

  return { title, sort, carousel, showCarousel, showGoods, goods, goodsType: page.goodsType }
}
