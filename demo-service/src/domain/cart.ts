// The cart of each user: lines of SKUs with their quantities, checked against today's catalogue.

import type { SeedGoods, Sku } from '../seed/types.js'
import type { Store } from '../store.js'
import { ApiError } from '../api.js'
import { formatTime } from '../store.js'
import { catalogState } from './catalog.js'
import { addCents, formatCents, timesCents, toCents } from './money.js'

/** One line of a user's cart as the service keeps it. */
export interface CartLineRecord {
  id: number
  user_id: number
  goods_id: number
  goods_sku_id: number
  goods_num: number
  /** Chosen for settlement. */
  selected: boolean
  create_time: string
}

/** 0 available; 1 goods taken off sale; 2 goods no longer exists; 3 the SKU was removed. */
export type CartStatus = 0 | 1 | 2 | 3

/** Ids of cart lines start here, apart from every other kind of record. */
const FIRST_CART_ID = 300001

interface CartBucket {
  nextId: number
  lines: CartLineRecord[]
}

function bucket(store: Store): CartBucket {
  return store.bucket<CartBucket>('cart', () => ({ nextId: FIRST_CART_ID, lines: [] }))
}

/** The user's lines, newest first (copies: write through the functions below). */
export function cartLines(store: Store, userId: number): CartLineRecord[] {
  return bucket(store).lines.filter(l => l.user_id === userId).reverse().map(l => ({ ...l }))
}

/** Removes the user's lines with these ids; ids of other users' lines are ignored. */
export function removeCartLines(store: Store, userId: number, ids: readonly number[]): void {
  const drop = new Set(ids.map(Number))
  const b = bucket(store)
  b.lines = b.lines.filter(l => l.user_id !== userId || !drop.has(l.id))
}

/** Units in the user's cart (the goods page's badge). */
export function cartUnitCount(store: Store, userId: number): number {
  return bucket(store).lines.filter(l => l.user_id === userId).reduce((sum, l) => sum + l.goods_num, 0)
}

export interface ResolvedCartLine {
  line: CartLineRecord
  status: CartStatus
  goods: SeedGoods | undefined
  /** The SKU while it still belongs to its goods. */
  sku: Sku | undefined
}

/** Where a line stands against today's catalogue. */
export function resolveCartLine(store: Store, line: CartLineRecord): ResolvedCartLine {
  const catalog = catalogState(store)
  const goods = catalog.goodsById.get(line.goods_id)
  const sku = goods?.sku.find(s => s.id === line.goods_sku_id)
  const status: CartStatus = !goods ? 2 : goods.status === 0 ? 1 : !sku ? 3 : 0
  return { line, status, goods, sku }
}

/** The reply of `/mall.cart/lists`: totals count only selected lines that are available. */
export function cartReply(store: Store, userId: number) {
  let totalCents = 0
  let totalNum = 0
  const lists = cartLines(store, userId).map((line) => {
    const { status, goods, sku } = resolveCartLine(store, line)
    if (status === 0 && line.selected && sku) {
      totalCents = addCents(totalCents, timesCents(toCents(sku.price), line.goods_num))
      totalNum += line.goods_num
    }
    return {
      id: line.id,
      goods_id: line.goods_id,
      goods_sku_id: line.goods_sku_id,
      num: line.goods_num,
      select: line.selected ? 1 : 0,
      cart_status: status,
      goods: {
        id: line.goods_id,
        name: goods?.name ?? '商品已失效',
        image: goods?.image ?? '',
        sku_type: goods?.sku_type ?? 0,
      },
      sku: sku
        ? { id: sku.id, price: sku.price, sell_price: sku.sell_price, stock: sku.stock, sku_value_arr: [...sku.sku_value_arr], image: sku.image }
        : { id: line.goods_sku_id, price: '0.00', sell_price: '0.00', stock: 0, sku_value_arr: [], image: goods?.image ?? '' },
      create_time: line.create_time,
    }
  })
  return { lists, total_num: totalNum, total_money: formatCents(totalCents) }
}

/** A whole number of at least 1, or a refusal. */
export function requireQuantity(value: unknown): number {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1)
    throw new ApiError('购买数量有误')
  return n
}

function ownLine(store: Store, userId: number, id: number): CartLineRecord {
  const line = bucket(store).lines.find(l => l.id === id && l.user_id === userId)
  if (!line)
    throw new ApiError('购物车商品不存在')
  return line
}

/** A SKU that can be sold now, or a refusal. */
function sellableSku(store: Store, skuId: number): { goods: SeedGoods, sku: Sku } {
  const sku = catalogState(store).skuById.get(skuId)
  const goods = sku && catalogState(store).goodsById.get(sku.goods_id)
  if (!sku || !goods || !goods.sku.includes(sku))
    throw new ApiError('商品规格不存在')
  if (goods.status === 0)
    throw new ApiError('商品已下架')
  return { goods, sku }
}

function checkStock(store: Store, sku: Sku, num: number): void {
  if (num > sku.stock)
    throw new ApiError('库存不足')
  const max = Math.max(1, store.settings.maxLineQuantity)
  if (num > max)
    throw new ApiError(`每件商品最多购买${max}件`)
}

/** Adds units of a SKU; a SKU already in the cart gets the units added to its line. */
export function addToCart(store: Store, userId: number, skuId: number, num: number): CartLineRecord {
  const { goods, sku } = sellableSku(store, skuId)
  const b = bucket(store)
  const existing = b.lines.find(l => l.user_id === userId && l.goods_sku_id === sku.id)
  checkStock(store, sku, (existing?.goods_num ?? 0) + num)
  if (existing) {
    existing.goods_num += num
    existing.selected = true
    return existing
  }
  const line: CartLineRecord = {
    id: b.nextId++,
    user_id: userId,
    goods_id: goods.id,
    goods_sku_id: sku.id,
    goods_num: num,
    selected: true,
    create_time: formatTime(store.now()),
  }
  b.lines.push(line)
  return line
}

/** Selects or unselects lines; lines that are not available keep their flag. */
export function selectCartLines(store: Store, userId: number, ids: readonly number[], selected: boolean): void {
  const wanted = new Set(ids.map(Number))
  for (const line of bucket(store).lines) {
    if (line.user_id === userId && wanted.has(line.id) && resolveCartLine(store, line).status === 0)
      line.selected = selected
  }
}

export function changeCartQuantity(store: Store, userId: number, id: number, num: number): void {
  const line = ownLine(store, userId, id)
  const { status, sku } = resolveCartLine(store, line)
  if (status !== 0 || !sku)
    throw new ApiError('商品已失效')
  checkStock(store, sku, num)
  line.goods_num = num
}

/** Moves a line to another SKU of its goods; when that SKU already has a line, the two merge. */
export function changeCartSku(store: Store, userId: number, id: number, num: number, skuId: number): void {
  const line = ownLine(store, userId, id)
  const { status } = resolveCartLine(store, line)
  if (status === 1 || status === 2)
    throw new ApiError('商品已失效')
  const { sku } = sellableSku(store, skuId)
  if (sku.goods_id !== line.goods_id)
    throw new ApiError('商品规格不存在')
  const other = bucket(store).lines.find(l => l.user_id === userId && l.goods_sku_id === sku.id && l.id !== line.id)
  if (other) {
    checkStock(store, sku, other.goods_num + num)
    other.goods_num += num
    other.selected = other.selected || line.selected
    removeCartLines(store, userId, [line.id])
    return
  }
  checkStock(store, sku, num)
  line.goods_sku_id = sku.id
  line.goods_num = num
}
