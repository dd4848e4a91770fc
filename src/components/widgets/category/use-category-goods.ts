import type { Ref } from 'vue'
import type { GoodsSummary } from '@/api/mall/goods'
import type { UsePagedListReturn } from '@/components/paged-list'
import { ref } from 'vue'
import { getGoodsList } from '@/api/mall/goods'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'

export interface UseCategoryGoodsOptions {
  /** Restricts the goods to one shop. */
  merchantId?: () => number | string | undefined
  /** @default 15 */
  pageSize?: number
}

export interface UseCategoryGoodsReturn {
  sort: Ref<string>
  goods: UsePagedListReturn<GoodsSummary>
  /** From the first page, with the current sort. */
  reload: () => Promise<void>
}

/**
 * A sortable paged goods list of one category, as the category layouts and the shop show it.
 * `categoryId` gives undefined while there is no category to list.
 */
export function useCategoryGoods(categoryId: () => number | string | undefined, options: UseCategoryGoodsOptions = {}): UseCategoryGoodsReturn {
  const { logger } = usePlatform()
  const sort = ref('')
  const goods = usePagedList<GoodsSummary>(async ({ page_no, page_size }) => {
    const category = categoryId()
    // Without a category (none loaded) there is nothing to list, rather than every goods.
    if (category === undefined)
      return []
    try {
      const merchant = options.merchantId?.()
      return await getGoodsList({
        page_no,
        page_size,
        sort: sort.value,
        category_id: category,
        ...(merchant === undefined ? {} : { merchant_id: merchant }),
      })
    }
    catch (error) {
      logger.warn('goods list', error)
      throw error
    }
  }, { pageSize: options.pageSize })

  return { sort, goods, reload: () => goods.reload() }
}
