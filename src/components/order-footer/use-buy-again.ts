import type { OrderFooterLine } from './types'
import { addCart, getCartLists, selectCart } from '@/api/mall/cart'
import { ActionKey } from '@/app/action-key'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { failureText } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { isServiceError } from '@/service'

const CART_PAGE = '/pages/shop_cart/shop_cart'

/** Order states that offer "再来一单": received and finished, or closed (cancelled ones too). */
const REBUY_STATES = new Set([3, 4])

export function canBuyAgain(status: unknown): boolean {
  return REBUY_STATES.has(Number(status))
}

/**
 * "再来一单": every line still on sale goes into the cart with its specification and quantity, the
 * others are named in one toast, and the cart opens with exactly the added lines selected.
 */
export function useBuyAgain(lines: () => readonly OrderFooterLine[]) {
  const { feedback, navigation, logger } = usePlatform()
  // One key per line: a retry after a lost reply adds nothing twice.
  const keys = new Map<OrderFooterLine['id'], ActionKey>()
  const keyOf = (line: OrderFooterLine) => {
    let key = keys.get(line.id)
    if (!key)
      keys.set(line.id, key = new ActionKey(`buy-again:${line.id}`))
    return key
  }

  const { lockFn: buyAgain, isLock: buying } = useSingleFlightLock(async () => {
    const wanted = lines().filter(l => Number(l.goods_sku_id) > 0 && Number(l.goods_num) > 0)
    const added: number[] = []
    const skipped: string[] = []
    feedback.showLoading('加入购物车中')
    try {
      for (const line of wanted) {
        const data = { goods_sku_id: Number(line.goods_sku_id), num: Number(line.goods_num) }
        try {
          await addCart(data, { silent: true, idempotencyKey: keyOf(line).for(data) })
          added.push(data.goods_sku_id)
        }
        catch (reason) {
          // A refusal (off sale, out of stock) is the line's; any other failure stops the whole.
          if (!isServiceError(reason, 'refused'))
            throw reason
          skipped.push(line.goods_name || '商品')
        }
      }
      if (added.length) {
        // The cart opens on this order's lines alone.
        const { lists } = await getCartLists({ silent: true })
        const others = lists.filter(l => Number(l.select) && !added.includes(Number(l.sku?.id))).map(l => l.id)
        if (others.length)
          await selectCart({ ids: others, select: 0 }, { silent: true })
      }
    }
    catch (reason) {
      // A network failure, a time-out: nothing is said about the lines; a second tap sends the same keys.
      logger.warn('buy again', reason)
      feedback.hideLoading()
      feedback.toast(failureText(reason))
      return
    }
    feedback.hideLoading()
    keys.forEach(k => k.done())
    if (!added.length) {
      feedback.toast('商品已下架或库存不足，无法再次购买')
      return
    }
    if (skipped.length)
      feedback.toast(`${skipped.join('、')} 已下架或库存不足，未加入购物车`)
    navigation.navigateTo(CART_PAGE).catch(error => logger.warn('buy again: cart', error))
  })

  return { buyAgain, buying }
}
