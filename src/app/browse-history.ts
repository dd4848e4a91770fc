import { CacheKey, LocalCache } from './local-cache'

/** A goods detail as the user saw it last: its picture and price are those of that visit. */
export interface ViewedGoods {
  id: number
  name: string
  image: string
  price: string
}

/** Goods kept in the list; the oldest go first. */
export const BROWSE_HISTORY_LIMIT = 100

function read(): ViewedGoods[] {
  const stored = LocalCache.get<unknown>(CacheKey.BROWSE_HISTORY)
  return Array.isArray(stored) ? stored.filter((g): g is ViewedGoods => typeof g?.id === 'number' && g.id > 0) : []
}

/** The goods the signed-in user opened, newest first; a goods appears once. */
export function browseHistory(): ViewedGoods[] {
  return read()
}

/** Puts a goods at the top of the list (moving it there when it was in it already). */
export function recordView(goods: ViewedGoods): void {
  if (!(goods.id > 0))
    return
  const rest = read().filter(g => g.id !== goods.id)
  LocalCache.set(CacheKey.BROWSE_HISTORY, [goods, ...rest].slice(0, BROWSE_HISTORY_LIMIT))
}

/** Empties the list ("清空", and with the rest of the user's data on signing out or in). */
export function clearBrowseHistory(): void {
  LocalCache.remove(CacheKey.BROWSE_HISTORY)
}
