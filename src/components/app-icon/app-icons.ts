/**
 * The app's own small pictures, drawn inline: no request of their own, so they never queue with the
 * first screen's pictures. Drawn in the colours of the files they replace; `{id}` stands for an id
 * unique to the drawn picture (a gradient's).
 */
export const APP_ICONS = {
  'tab-home': {
    viewBox: '0 0 50 50',
    body: [
      '<path d="M8.3 22.3 25 8.4l16.7 13.9v17.2a2.2 2.2 0 0 1-2.2 2.2h-29a2.2 2.2 0 0 1-2.2-2.2Z" fill="none" stroke="#999" stroke-width="3.4" stroke-linejoin="round"/>',
      '<path d="M20.3 41.2v-10h9v10" fill="none" stroke="#999" stroke-width="3.2" stroke-linejoin="round"/>',
    ],
  },
  'tab-home-selected': {
    viewBox: '0 0 50 50',
    body: [
      '<path d="M6.6 22.2 25 6.6l18.4 15.6v18.2a3 3 0 0 1-3 3H9.6a3 3 0 0 1-3-3Z" fill="#ff238d"/>',
      '<rect x="20.6" y="30" width="8.8" height="11.5" rx="2" fill="#fff"/>',
    ],
  },
  'tab-category': {
    viewBox: '0 0 50 50',
    body: [
      '<g fill="none" stroke="#999" stroke-width="3.2"><rect x="7.6" y="7.6" width="14.6" height="14.6" rx="3.6"/><rect x="27.8" y="7.6" width="14.6" height="14.6" rx="3.6"/><rect x="7.6" y="27.4" width="14.6" height="14.6" rx="3.6"/><circle cx="35" cy="34.7" r="7.4"/></g>',
    ],
  },
  'tab-category-selected': {
    viewBox: '0 0 50 50',
    body: [
      '<g fill="#ff238d"><rect x="6" y="6" width="17.6" height="17.6" rx="4.4"/><rect x="26.4" y="6" width="17.6" height="17.6" rx="4.4"/><rect x="6" y="26" width="17.6" height="17.6" rx="4.4"/><circle cx="35" cy="34.8" r="9"/></g>',
    ],
  },
  'tab-cart': {
    viewBox: '0 0 50 50',
    body: [
      '<path d="M4.6 8.7h5.6l1.1 5.9M11.3 14.6h32.4l-4.3 16.9H14.6Z" fill="none" stroke="#999" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"/>',
      '<circle cx="17.6" cy="40.1" r="3" fill="#999"/>',
      '<circle cx="35.6" cy="40.1" r="3" fill="#999"/>',
    ],
  },
  'tab-cart-selected': {
    viewBox: '0 0 50 50',
    body: [
      '<path d="M4.6 8.7h5.6l1.1 5" fill="none" stroke="#ff238d" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>',
      '<path d="M9.6 13h35.2l-5 21H13.2Z" fill="#ff238d" stroke-linejoin="round"/>',
      '<rect x="18.8" y="21.9" width="15.6" height="2.8" rx="1.4" fill="#fff"/>',
      '<circle cx="17.8" cy="39.8" r="3.4" fill="#ff238d"/>',
      '<circle cx="35.6" cy="39.8" r="3.4" fill="#ff238d"/>',
    ],
  },
  'tab-user': {
    viewBox: '0 0 50 50',
    body: [
      '<g fill="none" stroke="#999" stroke-width="3.2" stroke-linecap="round"><ellipse cx="24.8" cy="16.8" rx="8.3" ry="8.4"/><path d="M8.4 42.6v-3A16.6 13.4 0 0 1 41.6 39.6v3"/></g>',
    ],
  },
  'tab-user-selected': {
    viewBox: '0 0 50 50',
    body: [
      '<ellipse cx="25" cy="16.6" rx="10" ry="10" fill="#ff238d"/>',
      '<path d="M7 43.6v-3A18 14 0 0 1 43 40.6v3Z" fill="#ff238d"/>',
    ],
  },
  'notice': {
    viewBox: '0 0 40 40',
    body: [
      '<path d="M5 14.2h8.2L26.2 6.8v26.4l-13-7.4H5Z" fill="#ff238d" stroke-linejoin="round"/>',
      '<path d="M28.8 14.8q3.2 5.2 0 10.4M32.9 10.6q5.6 9.4 0 18.8" fill="none" stroke="#ff238d" stroke-width="2.1" stroke-linecap="round"/>',
    ],
  },
  'scan': {
    viewBox: '0 0 48 48',
    body: [
      '<path d="M6.8 16.4v-6a3.6 3.6 0 0 1 3.6-3.6h6.2M31.4 6.8h6.2a3.6 3.6 0 0 1 3.6 3.6v6M6.8 31.6v6a3.6 3.6 0 0 0 3.6 3.6h6.2M41.2 31.6v6a3.6 3.6 0 0 1-3.6 3.6h-6.2" fill="none" stroke="#333" stroke-width="3.6" stroke-linecap="round"/>',
      '<rect x="10.6" y="22.3" width="26.8" height="3.4" rx="1.7" fill="#ff238d"/>',
    ],
  },
  'coin-vip': {
    viewBox: '0 0 96 96',
    body: [
      '<defs><linearGradient id="{id}-gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd863"/><stop offset="1" stop-color="#fbb431"/></linearGradient></defs>',
      '<circle cx="12" cy="17" r="2.8" fill="#ffc2de"/>',
      '<path d="M84.8 6.5c.7 4.6 2.3 6.6 6.4 8.3-4.1 1.7-5.7 3.7-6.4 8.3-.7-4.6-2.3-6.6-6.4-8.3 4.1-1.7 5.7-3.7 6.4-8.3Z" fill="#f72a8f"/>',
      '<ellipse cx="48" cy="89" rx="28" ry="3.4" fill="#ffe3c4"/>',
      '<circle cx="68.5" cy="33.5" r="16" fill="#fbbf45" stroke="#f29a13" stroke-width="3"/>',
      '<g fill="#e8900f"><circle cx="65" cy="25" r="1.3"/><circle cx="71" cy="26" r="1.3"/><circle cx="75.5" cy="31" r="1.3"/><circle cx="76" cy="37.5" r="1.3"/></g>',
      '<circle cx="44.5" cy="53" r="33" fill="#f29a13"/>',
      '<circle cx="44.5" cy="53" r="28.5" fill="url(#{id}-gold)"/>',
      '<circle cx="44.5" cy="53" r="24" fill="none" stroke="#fff4bf" stroke-width="2.4"/>',
      '<path d="M28.5 40.5 37 48l7.5-11 7.5 11 8.5-7.5-3.6 22H32.1Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>',
      '<rect x="31" y="64.5" width="27" height="4" rx="2" fill="#fff"/>',
    ],
  },
  'coin-mall': {
    viewBox: '0 0 96 96',
    body: [
      '<defs><linearGradient id="{id}-bag" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff78ba"/><stop offset="1" stop-color="#ff238d"/></linearGradient><linearGradient id="{id}-gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd863"/><stop offset="1" stop-color="#fbb431"/></linearGradient></defs>',
      '<circle cx="5.5" cy="22" r="2.8" fill="#ffc2de"/>',
      '<path d="M82 9c.6 4 2 5.8 5.6 7.3-3.6 1.5-5 3.3-5.6 7.3-.6-4-2-5.8-5.6-7.3 3.6-1.5 5-3.3 5.6-7.3Z" fill="#f7a81b"/>',
      '<ellipse cx="42" cy="90" rx="30" ry="3.4" fill="#ffd9eb"/>',
      '<path d="M30.5 31v-9a11.8 11.8 0 0 1 23.6 0v9" fill="none" stroke="#ff238d" stroke-width="4.6"/>',
      '<path d="M15.3 29.5h53.4l2.6 54.2a2.8 2.8 0 0 1-2.8 2.9H13.5a2.8 2.8 0 0 1-2.8-2.9Z" fill="url(#{id}-bag)"/>',
      '<path d="M31 40.5v3.5a11.2 11.2 0 0 0 22.4 0v-3.5" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>',
      '<circle cx="31" cy="40" r="2.6" fill="#fff"/>',
      '<circle cx="53.4" cy="40" r="2.6" fill="#fff"/>',
      '<circle cx="67" cy="68.5" r="18" fill="#f29a13"/>',
      '<circle cx="67" cy="68.5" r="14.6" fill="url(#{id}-gold)"/>',
      '<path d="M67.0 59.0L69.5 65.1L76.0 65.6L71.0 69.8L72.6 76.2L67.0 72.7L61.4 76.2L63.0 69.8L58.0 65.6L64.5 65.1Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>',
    ],
  },
} satisfies Record<string, { viewBox: string, body: string[] }>

/**
 * Taken from the table's own keys: `satisfies` checks the shape of each entry without widening the
 * keys, so this is a union of literal names. Annotating the table as `Record<string, …>` instead
 * would turn the type into plain `string`, and a misspelt name in `BY_ADDRESS` would then compile.
 * Adding an entry extends the union by itself; renaming or removing one makes the addresses that
 * still use the old name fail the type check. `notice`, `scan`, `coin-vip` and `coin-mall` have no
 * address below, so `appIconOf` never returns them and they are reached by name.
 */
export type AppIconName = keyof typeof APP_ICONS

/**
 * The pictures the app shipped as files, by address. The site's own tab bar names them too, so an
 * address of one of them is drawn inline wherever it comes from.
 */
const BY_ADDRESS: Record<string, AppIconName> = {
  '/static/images/tabbar/home.png': 'tab-home',
  '/static/images/tabbar/home_s.png': 'tab-home-selected',
  '/static/images/tabbar/category.png': 'tab-category',
  '/static/images/tabbar/category_s.png': 'tab-category-selected',
  '/static/images/tabbar/cart.png': 'tab-cart',
  '/static/images/tabbar/cart_s.png': 'tab-cart-selected',
  '/static/images/tabbar/user.png': 'tab-user',
  '/static/images/tabbar/user_s.png': 'tab-user-selected',
}

/** The inline picture standing for one of those addresses; undefined for any other picture. */
export function appIconOf(address: string | undefined): AppIconName | undefined {
  // The match is exact: '/static/images/tabbar/cart_s.png' gives 'tab-cart-selected', while the
  // same path behind a host or followed by a query string gives undefined. `&&` binds tighter than
  // `?:`, so undefined and the empty string fall to the last branch without a lookup.
  // `Object.hasOwn` is needed because the map is a plain object: indexing it with 'constructor'
  // would otherwise return an inherited function. It also supplies the undefined case, since the
  // map's declared type promises a name for any string.
  return address && Object.hasOwn(BY_ADDRESS, address) ? BY_ADDRESS[address] : undefined
}
