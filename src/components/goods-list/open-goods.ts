import { usePlatform } from '@/platform'
import { buildPageUrl } from '@/platform/navigation/url'

export const GOODS_DETAIL_PAGE = 'pages/goods_detail/goods_detail'

/** Pushes the goods page of a goods id. */
export function openGoodsDetail(id: number | string): void {
  const { navigation, logger } = usePlatform()
  navigation.navigateTo(buildPageUrl(GOODS_DETAIL_PAGE, { id })).catch(error => logger.warn('goods detail', error))
}

/** A contribution figure worth showing: a number above 0 (the service may send it as text). */
export function contributionOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
