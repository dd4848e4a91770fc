import type { OrderTab, TabRule } from './order-tabs'
import type { PageRequest } from '@/api/paging'
import type { PayRequest } from '@/components/order-footer'
import type { PageFetcher } from '@/components/paged-list'
import { usePayRequest } from '@/components/order-footer'
import { usePaymentHandover } from '@/components/payment-handover'
import { useTabbedList } from '@/components/tabbed-list'
import { usePlatform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation/page-context'
import { tabFromType } from './order-tabs'

export interface UseTabbedOrderListOptions<T> {
  /** The list's own page path: the way back from an outside payment, and where a paid order reopens it. */
  page: string
  tabs: readonly OrderTab[]
  tabRule: TabRule
  fetcher: (request: PageRequest & { status: OrderTab['status'] }) => ReturnType<PageFetcher<T>>
  /** Names the list in the log. */
  logTag: string
}

/** A list of orders in tabs by state, paying through the app-wide pay request. Must run in a page's setup. */
export function useTabbedOrderList<T>(options: UseTabbedOrderListOptions<T>) {
  const { navigation, logger } = usePlatform()
  // No tab until the query is read; then each tab reloads once on its first selection after each show.
  const orders = useTabbedList<T>({
    tabs: options.tabs.map(tab => ({ name: tab.name, key: tab.status })),
    fetcher: (status, page) => options.fetcher({ ...page, status: status as OrderTab['status'] }),
    policy: 'reload-flag',
    deferred: true,
  })
  const payment = usePaymentHandover(options.page)

  onLoad((query) => {
    orders.select(tabFromType(options.tabs, query.type, options.tabRule))
    payment.checkReturn(query)
  })

  const payRequest = usePayRequest((request: PayRequest) => payment.openSheet(request))
  onShow(payRequest.listen)
  onHide(payRequest.stop)
  onUnload(() => {
    payRequest.stop()
    payment.showPay.value = false
  })

  /** Paid: open the list afresh on "全部". */
  function onPaySuccess(): void {
    payment.closeAll()
    navigation.redirectTo(options.page).catch(error => logger.error(options.logTag, error))
  }

  return { orders, payment, onPaySuccess }
}
