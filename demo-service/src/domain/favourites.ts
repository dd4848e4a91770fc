// The favourite goods of each user: kept by the goods page ("收藏") and listed by "我的收藏".

import type { Store } from '../store.js'

/** user id → favourite goods ids in the order they were added. */
type Favourites = Map<number, Set<number>>

function favourites(store: Store): Favourites {
  return store.bucket<Favourites>('goods-collect', () => new Map())
}

function favouritesOfUser(store: Store, userId: number): Set<number> {
  const all = favourites(store)
  let own = all.get(userId)
  if (!own)
    all.set(userId, own = new Set())
  return own
}

/** The user's favourite goods ids, the latest first. */
export function favouriteGoodsIds(store: Store, userId: number): number[] {
  return [...favouritesOfUser(store, userId)].reverse()
}

export function isFavourite(store: Store, userId: number, goodsId: number): boolean {
  return favouritesOfUser(store, userId).has(goodsId)
}

export function addFavourite(store: Store, userId: number, goodsId: number): void {
  const own = favouritesOfUser(store, userId)
  // Favoured again: it moves to the top of the list.
  own.delete(goodsId)
  own.add(goodsId)
}

export function removeFavourite(store: Store, userId: number, goodsId: number): void {
  favouritesOfUser(store, userId).delete(goodsId)
}
