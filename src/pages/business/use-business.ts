import type { SwiperData } from '@/api/decorate'
import type { CategoryEntry, GoodsSummary } from '@/api/mall/goods'
import { computed, reactive, ref, shallowRef } from 'vue'
import { getAdvert, getMallGoods } from '@/api/decorate'
import { getCategoryOther } from '@/api/mall/goods'
import { usePlatform } from '@/platform'
import { onPageScroll } from '@/platform/navigation/page-context'

/** The advert zone of this page. */
export const BUSINESS_ADVERT_ZONE = 5

/** Scroll offset (in design units) over which the bar fades in. */
const FADE_DISTANCE_RPX = 100

export function useBusiness() {
  const { logger } = usePlatform()

  const banner = reactive<SwiperData & { data: NonNullable<SwiperData['data']> }>({ data: [], enabled: 1 })
  const category = reactive<{ data: CategoryEntry[], enabled: number }>({ data: [], enabled: 1 })
  const hotList = shallowRef<GoodsSummary[]>([])
  const newList = shallowRef<GoodsSummary[]>([])
  const percent = ref(0)
  const loading = ref(true)
  /** The page's root element: its width tells how long a design unit is. */
  const root = ref<HTMLElement>()

  const barBackground = computed(() => ({ background: `rgba(204, 51, 255, ${percent.value})` }))
  const titleColor = computed(() => `rgba(0, 0, 0, ${percent.value})`)

  /** Each request waits for the one before; a failure ends the sequence and keeps what came. */
  async function load(): Promise<void> {
    loading.value = true
    try {
      const categories = await getCategoryOther()
      category.data = Array.isArray(categories) ? categories : []
      const advert = await getAdvert({ special_id: BUSINESS_ADVERT_ZONE, cate_id: 0, sort: '', longitude: '', latitude: '' })
      banner.data = Array.isArray(advert?.ad?.data) ? advert.ad.data : []
      const mall = await getMallGoods()
      hotList.value = Array.isArray(mall?.hot_list) ? mall.hot_list : []
      newList.value = Array.isArray(mall?.new_list) ? mall.new_list : []
    }
    catch (error) {
      logger.warn('business page', error)
    }
    finally {
      loading.value = false
    }
  }

  onPageScroll(({ scrollTop }) => {
    const width = root.value?.clientWidth || 375
    const distance = (FADE_DISTANCE_RPX * width) / 750
    percent.value = Math.min(1, Math.max(0, scrollTop / distance))
  })

  void load()

  return { root, banner, category, hotList, newList, percent, loading, barBackground, titleColor, load }
}
