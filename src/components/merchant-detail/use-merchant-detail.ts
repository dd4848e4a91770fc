import type { Ref } from 'vue'
import type { MerchantDetail } from '@/api/merchant'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { computed, nextTick, reactive } from 'vue'
import { getMerchantDetail } from '@/api/merchant'
import { idFromScene } from '@/app/scene-id'
import { FAILURE_PICTURE, showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { coordinatesOf, locate } from './locate'
import { hasCoordinates, isTrading } from './rating'

export type MerchantRecord = Partial<MerchantDetail> & { id: number | string, title: string }

export interface UseMerchantDetailReturn {
  merchant: MerchantRecord
  /** The detail's photos as carousel items. */
  photos: Readonly<Ref<{ image: string }[]>>
  trading: Readonly<Ref<boolean>>
  /** "导航" is offered only for a merchant with coordinates. */
  canNavigate: Readonly<Ref<boolean>>
  call: () => void
  navigate: () => void
}

/**
 * A hotel or restaurant detail: the position first (whatever its outcome), then the detail of the
 * id in `scene` or the query, shown on the page-status cover until it arrives.
 */
export function useMerchantDetail(pageStatus: Ref<PageStatusExpose | undefined>): UseMerchantDetailReturn {
  const { device, position, logger } = usePlatform()
  const merchant = reactive<MerchantRecord>({ id: -1, title: '' })

  async function load(query: PageQuery): Promise<void> {
    const located = locate()
    const id = idFromScene(query)
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    if (!id) {
      pageStatus.value?.show({ text: '请传入商品ID', src: FAILURE_PICTURE })
      return
    }
    const here = await located
    try {
      const reply = await getMerchantDetail({ id, ...(here ? coordinatesOf(here) : {}) }, { silent: true })
      Object.assign(merchant, reply ?? {})
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error)
    }
  }

  onLoad((query) => {
    void load(query)
  })

  const photos = computed(() => (Array.isArray(merchant.images) ? merchant.images : [])
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .map(image => ({ image })))
  const trading = computed(() => isTrading(merchant.trade_status))
  const canNavigate = computed(() => hasCoordinates(merchant.long, merchant.lat))

  function call(): void {
    const number = String(merchant.mobile ?? '').trim()
    if (number)
      device.makePhoneCall(number)
  }

  function navigate(): void {
    if (!canNavigate.value)
      return
    const info = String(merchant.info ?? '')
    try {
      position.openLocation({ longitude: Number(merchant.long), latitude: Number(merchant.lat), name: info, address: info })
    }
    catch (error) {
      logger.warn('open map', error)
    }
  }

  return { merchant, photos, trading, canNavigate, call, navigate }
}
