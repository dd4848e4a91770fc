import type { SelectionEntry, SkuItem, SpecDefaultInfo, SpecItem } from './types'

/** Ids are compared as ids: 1 and "1" are the same value, 1 and 12 never are. */
const idText = (id: number | string): string => String(id)

/** The key of a SKU table entry: its value ids joined by ",". */
export function skuKey(ids: readonly (number | string)[]): string {
  return ids.map(idText).join(',')
}

export function buildSkuTable(specMap: readonly SkuItem[]): Map<string, SkuItem> {
  const table = new Map<string, SkuItem>()
  for (const sku of specMap)
    table.set(skuKey(sku.sku_value_ids ?? []), sku)
  return table
}

const hasNoStock = (sku: SkuItem): boolean => Number(sku.stock) === 0

/**
 * The first SKU at the lowest price that is in stock; when every cheapest SKU is out of stock,
 * none (the first value of each specification is taken then).
 */
export function defaultSku(specMap: readonly SkuItem[]): SkuItem | undefined {
  if (!specMap.length)
    return undefined
  const lowest = Math.min(...specMap.map(s => Number(s.price)))
  return specMap.find(s => !hasNoStock(s) && Number(s.price) === lowest)
}

export function defaultSelection(specList: readonly SpecItem[], specMap: readonly SkuItem[]): SelectionEntry[] {
  const sku = defaultSku(specMap)
  return specList.map((spec, i) => {
    const id = sku?.sku_value_ids?.[i]
    if (id !== undefined && id !== '') {
      const value = sku?.sku_value_arr?.[i] ?? spec.sku_value.find(v => idText(v.id) === idText(id))?.value ?? ''
      return { name: spec.name, id, value }
    }
    const first = spec.sku_value[0]
    return { name: spec.name, id: first?.id ?? '', value: first?.value ?? '' }
  })
}

/** The chosen ids in specification order, as texts. */
export function selectedIds(selection: readonly SelectionEntry[]): string[] {
  return selection.filter(e => e.id !== '').map(e => idText(e.id))
}

export function missingSpecs(selection: readonly SelectionEntry[]): SelectionEntry[] {
  return selection.filter(e => e.id === '')
}

/** The SKU of the selection; undefined while the selection is incomplete or matches no SKU. */
export function currentSku(table: ReadonlyMap<string, SkuItem>, selection: readonly SelectionEntry[]): SkuItem | undefined {
  if (missingSpecs(selection).length)
    return undefined
  return table.get(selectedIds(selection).join(','))
}

/**
 * Value ids to mark "(缺货)": for an out-of-stock SKU equal to the selection, every selected id;
 * for one that differs from the selection in exactly one specification, its value there.
 */
export function outOfStockIds(specMap: readonly SkuItem[], selection: readonly SelectionEntry[]): Set<string> {
  const marked = new Set<string>()
  const selected = selectedIds(selection)
  if (!selected.length)
    return marked
  const selectedSet = new Set(selected)
  const selectedKey = selected.join(',')
  for (const sku of specMap) {
    if (!hasNoStock(sku))
      continue
    const ids = (sku.sku_value_ids ?? []).map(idText)
    if (ids.join(',') === selectedKey) {
      selected.forEach(id => marked.add(id))
      continue
    }
    const shared = ids.filter(id => selectedSet.has(id)).length
    if (shared > 0 && shared === selection.length - 1)
      ids.filter(id => !selectedSet.has(id)).forEach(id => marked.add(id))
  }
  return marked
}

export const SPEC_DATA_ERROR = '规格数据有误～'
export const OVER_STOCK = '超出库存数量'

/**
 * Chooses value `valueId` of specification `specIndex`, or clears it when it is already chosen.
 * Returns the new selection, or the toast text when the value is not one of that specification's.
 */
export function toggleValue(
  specList: readonly SpecItem[],
  selection: readonly SelectionEntry[],
  specIndex: number,
  valueId: number | string,
): SelectionEntry[] | string {
  const value = specList[specIndex]?.sku_value.find(v => idText(v.id) === idText(valueId))
  const entry = selection[specIndex]
  if (!value || !entry)
    return SPEC_DATA_ERROR
  const chosen = entry.id !== '' && idText(entry.id) === idText(value.id)
  return selection.map((e, i) => i === specIndex ? { ...e, id: chosen ? '' : value.id, value: value.value } : e)
}

/**
 * A selection that can be bought is complete and has a SKU with stock. A complete selection
 * without a SKU (the service's list lacks that combination) counts as sold out, so nothing can
 * emit an empty SKU.
 */
export function isSoldOut(selection: readonly SelectionEntry[], sku: SkuItem | undefined): boolean {
  return sku ? hasNoStock(sku) : missingSpecs(selection).length === 0
}

export function statusLine(selection: readonly SelectionEntry[], sku: SkuItem | undefined, quantity: number): string {
  const missing = missingSpecs(selection)
  if (!missing.length && sku && !hasNoStock(sku))
    // A SKU sent without its texts is named by the values chosen.
    return `已选择 ${(sku.sku_value_arr ?? selection.map(e => e.value)).join(',')} ${quantity} 件`
  if (missing.length)
    return `请选择 ${missing.map(e => e.name).join(',')}`
  return '库存不足'
}

/** The text after "库存： ". */
export function stockLine(sku: SkuItem | undefined, soldOut: boolean, info: SpecDefaultInfo): string {
  if (soldOut)
    return '缺货'
  return `${sku ? sku.stock : (info.stock ?? '')} ${info.unit ?? ''}`
}

/** The number box's upper limit: the SKU's stock, else the goods' stock, else none. */
export function quantityLimit(sku: SkuItem | undefined, info: SpecDefaultInfo): number {
  const stock = Number(sku ? sku.stock : info.stock)
  return Number.isFinite(stock) && stock >= 1 ? stock : Number.POSITIVE_INFINITY
}

/** Why a confirmation is refused (the toast text), or null when the sheet may emit. */
export function confirmRefusal(selection: readonly SelectionEntry[], sku: SkuItem | undefined, quantity: number): string | null {
  if (sku && quantity > Number(sku.stock))
    return OVER_STOCK
  const missing = missingSpecs(selection)[0]
  if (missing)
    return `请选择${missing.name}`
  if (!sku || hasNoStock(sku))
    return '库存不足'
  return null
}
