import type { Ref } from 'vue'
import type { CartLine } from '@/api/mall/cart'
import type { GoodsSpecExpose, SkuItem, SpecDefaultInfo, SpecEventPayload, SpecItem } from '@/components/goods-spec'
import { nextTick, ref, shallowRef } from 'vue'
import { changeCartNum, changeCartSku, deleteCart, selectCart } from '@/api/mall/cart'
import { getGoodsDetail } from '@/api/mall/goods-detail'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { OVER_STOCK } from '@/components/goods-spec'
import { usePlatform } from '@/platform'
import { buildPageUrl } from '@/platform/navigation/url'

/** A cart line as the screen holds it: `show` is whether its swipe button is open. */
export interface CartLineView extends CartLine {
  show: boolean
}

export const isAvailable = (line: CartLine): boolean => Number(line.cart_status) === 0
export const isSelected = (line: CartLine): boolean => Boolean(Number(line.select))
/** A line that can be neither bought nor changed (its specification cannot be chosen again either). */
export const isUnavailable = (line: CartLine): boolean => Number(line.cart_status) === 1 || Number(line.cart_status) === 2

/** The specification chip: shown for goods with several specifications and for an invalid one. */
export function specChip(line: CartLine): string | null {
  if (Number(line.cart_status) === 3)
    return '请重新选择规格'
  if (Number(line.goods?.sku_type) === 1)
    return (line.sku?.sku_value_arr ?? []).join('\u00A0')
  return null
}

export interface SpecSheetData {
  specList: SpecItem[]
  specMap: SkuItem[]
  defaultInfo: SpecDefaultInfo
}

/** The actions on single lines; each reports a successful change through `onUpdate`. */
export function useCartLists(spec: Ref<GoodsSpecExpose | undefined | null>, onUpdate: () => void) {
  const { navigation, feedback, logger } = usePlatform()
  const sheet = shallowRef<SpecSheetData>({ specList: [], specMap: [], defaultInfo: {} })
  /** The line whose specification is being changed. */
  const editing = ref<{ id: number, num: number } | null>(null)

  async function send(what: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call()
    }
    catch (reason) {
      logger.warn(what, reason)
      return
    }
    onUpdate()
  }

  function toggleSelect(line: CartLine): void {
    if (!isAvailable(line))
      return
    void send('cart select', () => selectCart({ ids: [line.id], select: isSelected(line) ? 0 : 1 }))
  }

  /**
   * Sends the number box's value `value` for a line whose service value is `saved`. A value above
   * the stock or below 1 is not sent, and the box goes back to the saved value. A value equal to
   * `saved` is sent too: `saved` trails until the reload, and a plus then a minus must undo the plus.
   */
  async function changeNum(line: CartLine, value: number, saved: number): Promise<void> {
    if (!isAvailable(line))
      return
    const stock = Number(line.sku?.stock)
    if (!Number.isInteger(value) || value < 1 || value > stock) {
      if (value > stock)
        feedback.toast(OVER_STOCK)
      line.num = saved
      return
    }
    try {
      await changeCartNum({ id: line.id, num: value })
    }
    catch (reason) {
      logger.warn('cart quantity', reason)
      line.num = saved
      return
    }
    onUpdate()
  }

  const openSpec = useSingleFlightLock(async (line: CartLine) => {
    if (isUnavailable(line))
      return
    editing.value = { id: line.id, num: line.num }
    let detail
    try {
      detail = await getGoodsDetail(line.goods?.id ?? line.goods_id)
    }
    catch (reason) {
      logger.warn('cart spec detail', reason)
      return
    }
    sheet.value = {
      specList: detail.sku_name ?? [],
      specMap: (detail.sku ?? []) as SkuItem[],
      defaultInfo: {
        ...(detail.image !== undefined && { image: detail.image }),
        ...(detail.price !== undefined && { price: detail.price }),
        ...(detail.total_stock !== undefined && { stock: detail.total_stock }),
        ...(detail.unit_name !== undefined && { unit: detail.unit_name }),
      },
    }
    // The sheet resets its choice for the new SKU list before it opens.
    await nextTick()
    spec.value?.handleOpen()
  })

  function confirmSpec({ spec: sku }: SpecEventPayload): void {
    const line = editing.value
    if (!line)
      return
    void send('cart spec', () => changeCartSku({ id: line.id, num: line.num, goods_sku_id: sku.id }))
  }

  function deleteLine(line: CartLine): void {
    void send('cart delete', () => deleteCart({ ids: [line.id] }))
  }

  function openGoods(line: CartLine): void {
    navigation.navigateTo(buildPageUrl('pages/goods_detail/goods_detail', { id: line.goods_id }))
      .catch(error => logger.warn('navigate', error))
  }

  return { sheet, toggleSelect, changeNum, openSpec: openSpec.lockFn, confirmSpec, deleteLine, openGoods }
}
