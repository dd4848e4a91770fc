import type { SwiperData } from '@/api/decorate'
import type { RestaurantRow } from '@/api/merchant'
import type { Position } from '@/platform/position'
import { reactive, ref, shallowRef } from 'vue'
import { getAdvert } from '@/api/decorate'
import { coordinatesOf, locate } from '@/components/merchant-detail'
import { usePlatform } from '@/platform'
import { buildPageUrl } from '@/platform/navigation/url'

/** The advert zone of the restaurant directory. */
export const RESTAURANT_ADVERT_ZONE = 3
export const RESTAURANT_DETAIL_PAGE = '/packageA/pages/delicacy/detail'

/** The restaurant directory: the zone's banner and the restaurants near the user. */
export function useDelicacy() {
  const { navigation, logger } = usePlatform()
  const banner = reactive<SwiperData & { data: NonNullable<SwiperData['data']> }>({ data: [], enabled: 1 })
  const rows = shallowRef<RestaurantRow[]>([])
  const loading = ref(true)

  let generation = 0

  async function load(here: Position | undefined): Promise<void> {
    const mine = ++generation
    try {
      const advert = await getAdvert({ special_id: RESTAURANT_ADVERT_ZONE, cate_id: 0, sort: '', ...coordinatesOf(here) })
      // The refined list (with a late position) wins over a slower reply without one.
      if (mine !== generation)
        return
      banner.data = Array.isArray(advert?.ad?.data) ? advert.ad.data : []
      rows.value = Array.isArray(advert?.new_list) ? advert.new_list as RestaurantRow[] : []
    }
    catch (error) {
      logger.warn('restaurants', error)
    }
    finally {
      if (mine === generation)
        loading.value = false
    }
  }

  async function start(): Promise<void> {
    // Without a position the restaurants still list, only without distances, and are listed
    // again when it comes late.
    const here = await locate({ onLate: late => void load(late) })
    await load(here)
  }

  function open(row: RestaurantRow): void {
    navigation.navigateTo(buildPageUrl(RESTAURANT_DETAIL_PAGE, { id: row.id })).catch(error => logger.warn('delicacy', error))
  }

  void start()
  return { banner, rows, loading, open }
}
