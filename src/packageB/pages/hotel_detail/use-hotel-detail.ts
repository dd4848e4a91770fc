import type { Ref } from 'vue'
import type { MerchantGoods, StayReply } from '@/api/merchant'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, reactive, ref } from 'vue'
import { getTimeSet } from '@/api/merchant'
import { idFromScene } from '@/app/scene-id'
import { useMerchantDetail } from '@/components/merchant-detail'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export const BOOKING_PAGE = '/packageB/pages/hotel_order/hotel_order'

const STAY_KEYS = ['starttime', 'startdate', 'startinfo', 'endtime', 'enddate', 'endinfo', 'quantity', 'date', 'selected'] as const

function emptyStay(): StayReply {
  return { starttime: '', startdate: '', startinfo: '', endtime: '', enddate: '', endinfo: '', quantity: 1, date: '', selected: [] }
}

/** The booking page of a room type for a stay, its query keys in the booking page's order. */
export function bookingUrl(room: Pick<MerchantGoods, 'rooms_sku_id'>, stay: Pick<StayReply, 'quantity' | 'starttime' | 'endtime'>): string {
  return buildPageUrl(BOOKING_PAGE, {
    rooms_sku_id: room.rooms_sku_id,
    rooms_num: stay.quantity,
    add_type: 1,
    start_time: stay.starttime,
    end_time: stay.endtime,
  })
}

export function useHotelDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { navigation, logger } = usePlatform()
  const detail = useMerchantDetail(pageStatus)
  const stay = reactive<StayReply>(emptyStay())
  const calendarOpen = ref(false)

  const rooms = computed(() => (Array.isArray(detail.merchant.goods) ? detail.merchant.goods : []))
  /** A room is booked only for a stay with both days. */
  const hasStay = computed(() => Boolean(stay.starttime && stay.endtime))

  /** Asks the service for a stay; a failed call leaves the stay as it was. */
  async function computeStay(startTime: string, endTime: string): Promise<void> {
    try {
      const reply = await getTimeSet({ start_time: startTime, end_time: endTime })
      for (const key of STAY_KEYS) {
        if (reply && key in reply)
          (stay as Record<string, unknown>)[key] = reply[key]
      }
      if (!Array.isArray(stay.selected))
        stay.selected = []
    }
    catch (error) {
      logger.warn('stay', error)
    }
  }

  onLoad((query) => {
    // Beside the detail, not after it; a page without a hotel asks for nothing.
    if (idFromScene(query))
      void computeStay(stay.starttime, stay.endtime)
  })

  function openCalendar(): void {
    calendarOpen.value = true
  }

  function confirmStay(checkIn: string, checkOut: string): void {
    void computeStay(checkIn, checkOut)
  }

  function book(room: MerchantGoods): void {
    if (!hasStay.value)
      return
    navigation.navigateTo(bookingUrl(room, stay)).catch(error => logger.warn('hotel_detail', error))
  }

  return { detail, stay, rooms, hasStay, calendarOpen, openCalendar, confirmStay, book }
}
