/*
 * Joins the route lists of the imported modules into one flat array, in the order written; a
 * module's routes are part of the result only if its list is named there.
 */
import type { PageRouteDefinition, RouteDefinition } from '../api.js'
import account from './account.js'
import address from './address.js'
import cart from './cart.js'
import catalog from './catalog.js'
import goods from './goods.js'
import order from './order.js'
import pay from './pay.js'
import site from './site.js'
import storefront from './storefront.js'
import user from './user.js'
import version from './version.js'

/**
 * `&` binds tighter than `|`, so only page routes carry `page: true`, and a caller can tell the
 * two kinds apart by it.
 */
export function allRoutes(): (RouteDefinition | PageRouteDefinition & { page: true })[] {
  return [site, user, account, version, storefront, catalog, goods, cart, address, order, pay].flat()
}
