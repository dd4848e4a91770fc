import type { Ref } from 'vue'
import type { MerchantDetail } from '@/api/merchant'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import type { Position } from '@/platform/position'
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

  let sent = 0
  let applied = 0

  /**
   * Asks for the detail. A reply older than the one shown is dropped; a failure covers the page only
   * when nothing is shown and no newer request is on its way.
   */
  async function fetchDetail(id: string, here: Position | undefined): Promise<void> {
    const mine = ++sent
    try {
      const reply = await getMerchantDetail({ id, ...(here ? coordinatesOf(here) : {}) }, { silent: true })
      if (mine < applied)
        return
      applied = mine
      Object.assign(merchant, reply ?? {})
      pageStatus.value?.close()
    }
    catch (error) {
      if (applied === 0 && mine === sent)
        showFailure(pageStatus, error)
      else
        logger.warn('merchant detail', error)
    }
  }

  async function load(query: PageQuery): Promise<void> {
    const id = idFromScene(query)
    // A late position asks again quietly, for the distance.
    const located = id
      ? locate({ onLate: here => void fetchDetail(id, here) })
      : undefined
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    if (!id) {
      pageStatus.value?.show({ text: '请传入商品ID', src: FAILURE_PICTURE })
      return
    }
    await fetchDetail(id, await located)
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
