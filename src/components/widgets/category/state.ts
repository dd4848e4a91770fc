import type { InjectionKey } from 'vue'
import type { CategoryNode } from '@/api/mall/goods'
import type { SwiperItem } from '@/components/l-swiper'
import { inject, provide, reactive } from 'vue'

/** The category page's layout: `content` of the first entry of its decoration list. */
export interface CategoryLayoutContent {
  /** 1 to 4 chooses a layout; anything else draws none. */
  type?: unknown
  /** Truthy: show the carousel. */
  enabled?: unknown
  data?: SwiperItem[]
  [key: string]: unknown
}

/** One record for the category page and its layout parts. */
export interface CategoryScreenState {
  list: CategoryNode[]
  layout: CategoryLayoutContent
  /** Index of the selected first-level category. */
  current: number
  /** Layout 2: goods as full-width rectangles (true) or square tiles (false). */
  compose: boolean
}

export type CategoryLayoutType = 1 | 2 | 3 | 4

const CATEGORY_STATE: InjectionKey<CategoryScreenState> = Symbol('category-state')

export function createCategoryState(): CategoryScreenState {
  return reactive({ list: [], layout: {}, current: 0, compose: false })
}

/** Makes the state the one the layout parts below this component read. */
export function provideCategoryState(state: CategoryScreenState = createCategoryState()): CategoryScreenState {
  provide(CATEGORY_STATE, state)
  return state
}

export function useCategoryState(): CategoryScreenState {
  const state = inject(CATEGORY_STATE, null)
  if (!state)
    throw new Error('useCategoryState() needs provideCategoryState() in the category page')
  return state
}

/** The layout a `type` chooses: only the numbers 1 to 4 choose one (the text "2" does not). */
export function layoutTypeOf(layout: CategoryLayoutContent): CategoryLayoutType | null {
  const { type } = layout
  return type === 1 || type === 2 || type === 3 || type === 4 ? type : null
}

/** The sons of a category, or none. */
export function sonsOf(category: CategoryNode | undefined): CategoryNode[] {
  return Array.isArray(category?.sons) ? category.sons : []
}
