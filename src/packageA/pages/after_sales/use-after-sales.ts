/*
 * Fills the after-sales list: the query picks a tab, and the tab's key picks which of two requests
 * loads its pages.
 */
import type { AfterSaleItem } from '@/api/mall/aftersale'
import { getAfterSaleGoodsList, getAfterSaleList } from '@/api/mall/order'
import { useTabbedList } from '@/components/tabbed-list'
import { onLoad } from '@/platform/navigation/page-context'
import { AFTER_SALES_TABS, tabFromType } from './after-sales-tabs'

export function useAfterSales() {
  const tabbed = useTabbedList<AfterSaleItem>({
    tabs: AFTER_SALES_TABS,
    policy: 'reload-current-on-show',
    // The tab comes from the query: nothing loads before it is known.
    deferred: true,
    // At tab 1 the key is `in_progress`, which goes out as `deal` beside the page fields.
    fetcher: (key, page) => key === 0
      ? getAfterSaleGoodsList({ ...page, deal: 0 })
      : getAfterSaleList({ ...page, deal: key }),
  })

  onLoad((query) => {
    tabbed.select(tabFromType(query.type))
  })

  return { tabbed }
}
