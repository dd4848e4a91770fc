/*
 * Exercises the selection rules of a goods' specification sheet on small SKU tables: what is
 * preselected, which values are marked as out of stock, and which texts and quantity limits
 * follow. Most cases begin with `defaultSelection`, change it through `choose`, and compare the
 * result of `view`, which derives the shown state from a selection and its SKU list. The tables
 * are shared constants, so a case that needs other data copies them with `map` or `slice` rather
 * than changing them. Stock numbers in the tables are chosen so that a single sold-out combination
 * explains each expected mark.
 */
import type { SelectionEntry, SkuItem, SpecItem } from './types'
import { describe, expect, it } from 'vitest'
import {
  buildSkuTable,
  confirmRefusal,
  currentSku,
  defaultSelection,
  isSoldOut,
  outOfStockIds,
  quantityLimit,
  statusLine,
  stockLine,
  toggleValue,
} from './sku-selection'

/**
 * With the default price, SKUs tie as cheapest, so which one is preselected depends on stock and
 * list order alone. Ids and texts must be given in the order of the specification list, because
 * the selection code pairs them by position.
 */
function sku(id: number, ids: number[], arr: string[], stock: number, price = '10.00'): SkuItem {
  return { id, sku_value_ids: ids, sku_value_arr: arr, stock, price, sell_price: price }
}

// Colour: 红色 1, 蓝色 2; size: S 3, M 4.
const COLOUR_SIZE: SpecItem[] = [
  { name: '颜色', sku_value: [{ id: 1, value: '红色' }, { id: 2, value: '蓝色' }] },
  { name: '尺码', sku_value: [{ id: 3, value: 'S' }, { id: 4, value: 'M' }] },
]
/**
 * Only 红色 with S is sold out. Prices are equal, so the default is SKU 12 (红色, M), the first with
 * stock; many cases below start from it.
 */
const RED_BLUE: SkuItem[] = [
  sku(11, [1, 3], ['红色', 'S'], 0),
  sku(12, [1, 4], ['红色', 'M'], 5),
  sku(13, [2, 3], ['蓝色', 'S'], 2),
  sku(14, [2, 4], ['蓝色', 'M'], 8),
]

/**
 * The order matters: the SKU is looked up first, sold-out is derived from it, and the stock text
 * needs both. Marks are sorted as texts because the set keeps insertion order, which would tie the
 * expectations to the order of the SKU list. The goods' own stock of 99 differs from the SKU
 * stocks used here, so "99 件" shows that no SKU was matched.
 */
function view(specList: SpecItem[], specMap: SkuItem[], selection: SelectionEntry[], quantity = 1) {
  const current = currentSku(buildSkuTable(specMap), selection)
  const soldOut = isSoldOut(selection, current)
  return {
    sku: current,
    soldOut,
    marked: [...outOfStockIds(specMap, selection)].sort(),
    status: statusLine(selection, current, quantity),
    stock: stockLine(current, soldOut, { stock: 99, unit: '件' }),
    refusal: confirmRefusal(selection, current, quantity),
  }
}

/**
 * `toggleValue` reports a refusal as a string. Throwing here makes a wrong id in a test fail at
 * once and narrows the result to a selection, so calls can be nested.
 */
function choose(specList: SpecItem[], selection: SelectionEntry[], specIndex: number, id: number): SelectionEntry[] {
  const next = toggleValue(specList, selection, specIndex, id)
  if (typeof next === 'string')
    throw new Error(next)
  return next
}

describe('default selection', () => {
  it('takes the first in-stock SKU at the lowest price', () => {
    const selection = defaultSelection(COLOUR_SIZE, RED_BLUE)
    expect(selection).toEqual([{ name: '颜色', id: 1, value: '红色' }, { name: '尺码', id: 4, value: 'M' }])
  })

  it('names the values from the specifications when the SKUs carry no texts, and shows them chosen', () => {
    // Without `sku_value_arr` the default has to look each id up in the specification's values,
    // and the status line has to take its names from the selection.
    const bare = RED_BLUE.map(({ sku_value_arr: _, ...rest }) => rest as SkuItem)
    const selection = defaultSelection(COLOUR_SIZE, bare)
    expect(selection).toEqual([{ name: '颜色', id: 1, value: '红色' }, { name: '尺码', id: 4, value: 'M' }])
    expect(view(COLOUR_SIZE, bare, selection).status).toBe('已选择 红色,M 1 件')
  })

  it('takes nothing for a specification without values, and shows the goods\' own stock', () => {
    const specs: SpecItem[] = [{ name: '规格', sku_value: [] }]
    const selection = defaultSelection(specs, [])
    expect(selection).toEqual([{ name: '规格', id: '', value: '' }])
    // Both the stock and the unit fall back to empty text, which leaves just the space between
    // them.
    expect(stockLine(undefined, false, {})).toBe(' ')
  })

  it.each([
    ['the cheapest out of stock, a dearer one in stock', [sku(1, [7], ['小'], 0, '5.00'), sku(2, [8], ['大'], 9, '8.00')], 7],
    ['every SKU out of stock', [sku(1, [7], ['小'], 0), sku(2, [8], ['大'], 0)], 7],
    ['no SKUs at all', [], 7],
    ['prices compared as numbers, not texts', [sku(1, [7], ['小'], 3, '10.00'), sku(2, [8], ['大'], 3, '9.50')], 8],
  ])('one specification, %s', (_, specMap, expectedId) => {
    const spec: SpecItem[] = [{ name: '规格', sku_value: [{ id: 7, value: '小' }, { id: 8, value: '大' }] }]
    // The lowest price is taken over the whole list, sold-out SKUs included. In the first case
    // 5.00 is the lowest but has no stock, so no SKU qualifies and the first value, 7, is taken
    // instead of the dearer 8. In the last case "10.00" would sort before "9.50" as text, while as
    // numbers 9.5 is lower and gives 8.
    expect(defaultSelection(spec, specMap)[0].id).toBe(expectedId)
  })
})

describe('out-of-stock marks, status and buttons', () => {
  it('marks S with red chosen, and shows 缺货 once S is chosen too', () => {
    const start = defaultSelection(COLOUR_SIZE, RED_BLUE)
    expect(view(COLOUR_SIZE, RED_BLUE, start)).toMatchObject({
      marked: ['3'],
      status: '已选择 红色,M 1 件',
      stock: '5 件',
      soldOut: false,
      refusal: null,
    })

    // The selection 1,3 now equals the sold-out SKU itself, so both of its ids are marked, not
    // just the one that differs.
    const redS = choose(COLOUR_SIZE, start, 1, 3)
    expect(view(COLOUR_SIZE, RED_BLUE, redS)).toMatchObject({ marked: ['1', '3'], stock: '缺货', soldOut: true, status: '库存不足' })
  })

  it('does not take value 1 for a match of the selected 12 (ids, not text containment)', () => {
    const specs: SpecItem[] = [
      { name: '颜色', sku_value: [{ id: 1, value: '白' }, { id: 2, value: '黑' }] },
      { name: '尺码', sku_value: [{ id: 12, value: 'L' }, { id: 13, value: 'XL' }] },
    ]
    const skus = [sku(1, [1, 13], ['白', 'XL'], 0), sku(2, [1, 12], ['白', 'L'], 4), sku(3, [2, 12], ['黑', 'L'], 4), sku(4, [2, 13], ['黑', 'XL'], 4)]
    const selection: SelectionEntry[] = [{ name: '颜色', id: 2, value: '黑' }, { name: '尺码', id: 12, value: 'L' }]
    // The sold-out SKU 1,13 shares no id with 2,12, so nothing is marked. A text search would find
    // "1" inside "2,12" and count a match.
    expect(view(specs, skus, selection).marked).toEqual([])
    // With 白 chosen, XL is the one value that leads to the empty SKU.
    expect(view(specs, skus, choose(specs, selection, 0, 1)).marked).toEqual(['13'])
  })

  it('marks nothing while nothing is chosen, and ids match across number and text', () => {
    const none = [{ name: '颜色', id: '', value: '红色' }, { name: '尺码', id: '', value: 'M' }]
    expect(view(COLOUR_SIZE, RED_BLUE, none).marked).toEqual([])
    // Table keys are joined texts, so ids "1" and "4" build the same key "1,4" as the numbers in
    // the selection.
    const asText = RED_BLUE.map(s => ({ ...s, sku_value_ids: s.sku_value_ids.map(String) }))
    expect(view(COLOUR_SIZE, asText, defaultSelection(COLOUR_SIZE, RED_BLUE)).sku?.id).toBe(12)
  })

  it('asks for a cleared specification by name and refuses the confirmation', () => {
    // Value 4 is already chosen, so toggling it clears the id. The text M stays in the entry,
    // which is why emptiness must be judged by `id` and not by `value`.
    const cleared = choose(COLOUR_SIZE, defaultSelection(COLOUR_SIZE, RED_BLUE), 1, 4)
    expect(cleared[1]).toEqual({ name: '尺码', id: '', value: 'M' })
    expect(view(COLOUR_SIZE, RED_BLUE, cleared)).toMatchObject({
      sku: undefined,
      soldOut: false,
      status: '请选择 尺码',
      stock: '99 件',
      refusal: '请选择尺码',
    })
  })

  it('refuses a quantity above the SKU\'s stock before anything else', () => {
    const blueS = choose(COLOUR_SIZE, choose(COLOUR_SIZE, defaultSelection(COLOUR_SIZE, RED_BLUE), 0, 2), 1, 3)
    // SKU 13 has 2 in stock: 3 is refused, while exactly 2 passes.
    expect(view(COLOUR_SIZE, RED_BLUE, blueS, 3).refusal).toBe('超出库存数量')
    expect(view(COLOUR_SIZE, RED_BLUE, blueS, 2)).toMatchObject({ refusal: null, status: '已选择 蓝色,S 2 件' })
  })

  it('treats a complete choice that no SKU covers as sold out, so no empty SKU is emitted', () => {
    // Dropping the last SKU leaves 蓝色 with M uncovered. The default is still 红色 with M, so
    // changing the colour gives a complete selection whose key "2,4" is not in the table.
    const incomplete = RED_BLUE.slice(0, 3)
    const blueM = choose(COLOUR_SIZE, defaultSelection(COLOUR_SIZE, incomplete), 0, 2)
    expect(blueM.map(e => e.value)).toEqual(['蓝色', 'M'])
    expect(view(COLOUR_SIZE, incomplete, blueM)).toMatchObject({ sku: undefined, soldOut: true, stock: '缺货', status: '库存不足' })
    expect(view(COLOUR_SIZE, incomplete, blueM).refusal).toBe('库存不足')
  })
})

describe('one specification', () => {
  const SIZE: SpecItem[] = [{ name: '规格', sku_value: [{ id: 7, value: '小' }, { id: 8, value: '大' }] }]
  const SMALL_GONE = [sku(1, [7], ['小'], 0), sku(2, [8], ['大'], 3)]

  it('marks the sold-out value once it is chosen, and shows 缺货 for it', () => {
    const start = defaultSelection(SIZE, SMALL_GONE)
    // With one specification, a sold-out SKU that differs from the selection shares 0 ids with it.
    // The rule needs at least one shared id, so 小 stays unmarked until it is chosen.
    expect(view(SIZE, SMALL_GONE, start)).toMatchObject({ marked: [], status: '已选择 大 1 件', stock: '3 件', refusal: null })
    expect(view(SIZE, SMALL_GONE, choose(SIZE, start, 0, 7))).toMatchObject({
      sku: SMALL_GONE[0],
      marked: ['7'],
      soldOut: true,
      stock: '缺货',
      status: '库存不足',
      // The quantity check comes first; the sheet draws no buttons for a sold-out SKU anyway.
      refusal: '超出库存数量',
    })
  })
})

describe('three specifications', () => {
  // Colour 红色 1 / 蓝色 2, size S 3 / M 4, edition 标准 5 / 高配 6; two combinations are sold out.
  const SPECS: SpecItem[] = [
    ...COLOUR_SIZE,
    { name: '版本', sku_value: [{ id: 5, value: '标准' }, { id: 6, value: '高配' }] },
  ]
  // Ids run from 100 to 107 in the order listed, which makes 101 (1,3,6) and 106 (2,4,5) the
  // sold-out ones.
  const SKUS: SkuItem[] = [[1, 3, 5], [1, 3, 6], [1, 4, 5], [1, 4, 6], [2, 3, 5], [2, 3, 6], [2, 4, 5], [2, 4, 6]].map((ids, i) => {
    const names = ids.map((id, spec) => SPECS[spec].sku_value.find(v => v.id === id)!.value)
    const soldOut = ids.join() === '1,3,6' || ids.join() === '2,4,5'
    return sku(100 + i, ids, names, soldOut ? 0 : 5)
  })
  // Takes one id per specification by position, with '' for none chosen. An empty choice still
  // carries the first value's text, as a cleared entry keeps its text too.
  const pick = (...ids: (number | '')[]): SelectionEntry[] => ids.map((id, i) => ({ name: SPECS[i].name, id, value: SPECS[i].sku_value.find(v => v.id === id)?.value ?? SPECS[i].sku_value[0].value }))

  it.each([
    // Only a sold-out SKU one value away marks that value; the one two values away marks nothing.
    ['one value away from a sold-out SKU', pick(1, 3, 5), 2, { sku: SKUS[0], marked: ['6'], status: '已选择 红色,S,标准 2 件', stock: '5 件', refusal: null }],
    ['the sold-out SKU itself', pick(1, 3, 6), 1, { soldOut: true, marked: ['1', '3', '6'], status: '库存不足', stock: '缺货' }],
    ['two specifications missing at once', pick(1, '', ''), 1, { sku: undefined, soldOut: false, marked: [], status: '请选择 尺码,版本', stock: '99 件', refusal: '请选择尺码' }],
    ['every specification missing', pick('', '', ''), 1, { marked: [], status: '请选择 颜色,尺码,版本', refusal: '请选择颜色' }],
    ['more than the stock', pick(2, 4, 6), 6, { sku: SKUS[7], status: '已选择 蓝色,M,高配 6 件', refusal: '超出库存数量' }],
  ])('%s', (_, selection, quantity, expected) => {
    // For 1,3,5 the sold-out 1,3,6 shares two of three ids and marks 6, while 2,4,5 shares only
    // one and marks nothing. Only the fields a row names are compared.
    expect(view(SPECS, SKUS, selection, quantity)).toMatchObject(expected)
  })

  it('preselects the three values of the first cheapest SKU in stock', () => {
    const cheaper = SKUS.map(s => (s.id === 101 || s.id === 103 ? { ...s, price: '8.00' } : s))
    // 101 (红 S 高配) is cheapest but sold out, so 103 (红 M 高配) is taken.
    expect(defaultSelection(SPECS, cheaper).map(e => e.value)).toEqual(['红色', 'M', '高配'])
  })
})

describe('toggling a value', () => {
  it('refuses a value that is not one of that goods specification\'s values', () => {
    const selection = defaultSelection(COLOUR_SIZE, RED_BLUE)
    // Id 3 exists, but under the size and not the colour at index 0; the next line uses an index
    // past the end of the list. Both give the toast text instead of throwing.
    expect(toggleValue(COLOUR_SIZE, selection, 0, 3)).toBe('规格数据有误～')
    expect(toggleValue(COLOUR_SIZE, selection, 5, 1)).toBe('规格数据有误～')
  })
})

describe('the number box\'s limit', () => {
  const info = (stock?: number | string) => ({ stock, unit: '件' })
  it.each([
    ['the last unit of a SKU', 1, info(15), 1],
    ['a SKU with many', 25, info(15), 25],
    ['a stock sent as text', '3', info(15), 3],
    // Sold out: the buttons are gone, so the box has nothing to stop.
    ['a sold-out SKU', 0, info(15), Number.POSITIVE_INFINITY],
    ['no SKU: the goods\' last unit', undefined, info(1), 1],
    ['no SKU: the goods\' stock', undefined, info('40'), 40],
    ['no SKU and no stock given', undefined, info(), Number.POSITIVE_INFINITY],
    ['a stock that is no number', 'many', info(15), Number.POSITIVE_INFINITY],
  ])('%s', (_, stock, goods, limit) => {
    // The cast lets text stocks through the numeric helper. An undefined stock means no SKU at
    // all, which is what makes the limit fall back to the goods' stock; a SKU with stock 0 does
    // not fall back to 15.
    const current = stock === undefined ? undefined : sku(1, [7], ['小'], stock as number)
    expect(quantityLimit(current, goods)).toBe(limit)
  })
})
