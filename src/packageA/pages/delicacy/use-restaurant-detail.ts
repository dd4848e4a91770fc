/*
 * Adds a dish list to the shared merchant detail, which does the loading and receives the page
 * status.
 */
import type { Ref } from 'vue'
import type { PageStatusExpose } from '@/components/page-status'
import { computed } from 'vue'
import { useMerchantDetail } from '@/components/merchant-detail'

/** A restaurant: the shared merchant detail and its dishes. */
export function useRestaurantDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const detail = useMerchantDetail(pageStatus)
  // Falls back to an empty list while goods is absent or not an array.
  const dishes = computed(() => (Array.isArray(detail.merchant.goods) ? detail.merchant.goods : []))
  return { detail, dishes }
}
