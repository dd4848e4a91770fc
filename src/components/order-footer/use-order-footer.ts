import type { OrderFooterLine } from './types'
import type { ModalOptions } from '@/platform/feedback'
import { cancelOrder, confirmOrder, deleteOrder } from '@/api/mall/order'
import { PaySource } from '@/app/enums'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { usePlatform } from '@/platform'
import { buildPageUrl } from '@/platform/navigation/url'
import { PAY_REQUEST_EVENT } from './types'

type OrderAction = (id: number | string) => Promise<unknown>

/** The footer's actions; one at a time, so a second tap during a dialog or a call is ignored. */
export function useOrderFooter(orderId: () => number | string, refresh: () => void, lines: () => readonly OrderFooterLine[] = () => []) {
  const { feedback, navigation, bus, logger } = usePlatform()

  const { lockFn: confirmThen, isLock: busy } = useSingleFlightLock(async (content: string, action: OrderAction) => {
    const options: ModalOptions = { title: '温馨提示', content }
    const { confirm } = await feedback.modal(options)
    if (!confirm)
      return
    try {
      await action(orderId())
    }
    catch (reason) {
      // Shown by the request client; the order stays as it is.
      logger.info('order action refused', reason)
      return
    }
    refresh()
  })

  function open(path: string, query: Record<string, unknown> = {}): void {
    navigation.navigateTo(buildPageUrl(path, query)).catch(error => logger.warn('order-footer', error))
  }

  /** The line to act on: the only one, or the one the user picks; undefined when none is picked. */
  async function chooseLine(candidates: readonly OrderFooterLine[]): Promise<OrderFooterLine | undefined> {
    if (candidates.length <= 1)
      return candidates[0]
    try {
      return candidates[await feedback.actionSheet(candidates.map(l => l.goods_name || '商品'))]
    }
    catch {
      // Dismissed.
      return undefined
    }
  }

  // Both act on one order line (its own id), not on the order.
  async function evaluate(): Promise<void> {
    const waiting = lines().filter(l => !Number(l.is_comment))
    if (!waiting.length)
      return open('/packageA/pages/comment_list/comment_list')
    const line = await chooseLine(waiting)
    if (line)
      open('/packageA/pages/comment_upon/comment_upon', { id: line.id })
  }

  async function applyRefund(): Promise<void> {
    if (!lines().length)
      return open('/packageA/pages/after_sales/after_sales')
    const line = await chooseLine(lines())
    if (line)
      open('/packageA/pages/apply_refund/apply_refund', { id: line.id })
  }

  return {
    busy,
    cancel: () => confirmThen('确认取消该订单吗？', cancelOrder),
    remove: () => confirmThen('是否确认删除订单！', deleteOrder),
    confirmReceipt: () => confirmThen('确认已收货该商品吗？', confirmOrder),
    evaluate,
    logistics: () => open('/packageA/pages/order_logistics/order_logistics', { id: orderId() }),
    applyRefund,
    pay: () => bus.emit(PAY_REQUEST_EVENT, { order_id: orderId(), from: PaySource.ORDER }),
  }
}
