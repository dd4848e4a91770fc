import type { CategoryNode } from '@/api/mall/goods'
import type { SwiperItem } from '@/components/l-swiper'
import { reactive } from 'vue'

export interface ShopCategoryState {
  /** First-level categories. */
  list: Pick<CategoryNode, 'id' | 'name'>[]
  /** Carousel of the layout (shown while `enabled`). */
  page: { enabled?: unknown, data?: SwiperItem[], [key: string]: unknown }
  current: number
  /** Goods as full-width rectangles (true) or square tiles (false). */
  compose: boolean
  /** The merchant whose goods are listed. */
  merchantId: number
}

/**
 * One record for the shop page and its category layout, kept for the app's lifetime: the chosen
 * category stays chosen from one shop visit to the next.
 */
export const shopCategoryState: ShopCategoryState = reactive({
  list: [],
  page: {},
  current: 0,
  compose: false,
  merchantId: 0,
})

export function changeActive(index: number): void {
  shopCategoryState.current = index
}
