export type PageQuery = Record<string, string>

export interface PageEntry {
  /** Unique for the life of the app; a page opened twice has two ids. */
  id: number
  /** Page path without the leading "/", e.g. `pages/goods_detail/goods_detail`. */
  path: string
  query: PageQuery
  /** "/" + path + "?" + query, as it is shown in the address bar. */
  url: string
}

export interface NavigationFacility {
  /** Push a page; rejects (and opens nothing) for an address outside the page table. */
  navigateTo: (url: string) => Promise<void>
  /** Replace the top page. */
  redirectTo: (url: string) => Promise<void>
  /** Close every page and open this one alone. */
  reLaunch: (url: string) => Promise<void>
  navigateBack: (delta?: number) => Promise<void>
  getPages: () => readonly PageEntry[]
  setTitle: (title: string) => void
}

/** What the browser (or a test) keeps of the stack: one history entry per page. */
export interface HistoryAdapter {
  /** The address the app was opened at, e.g. `/packageA/pages/order_list/order_list?type=1`. */
  initialUrl: () => string
  push: (url: string, state: HistoryState) => void
  replace: (url: string, state: HistoryState) => void
  /** Moves back `delta` entries; the adapter reports the arrival through `onPop`. */
  back: (delta: number) => void
  onPop: (listener: (state: HistoryState | null, url: string) => void) => () => void
  setTitle: (title: string) => void
}

export interface HistoryState {
  /** Identifies one life of the stack; a relaunch or a reload starts a new one. */
  stackId: string
  depth: number
  /** An entry of a popup, sheet or dialog open over the page at `depth`: 1 for the first, and so on. */
  layer?: number
}
