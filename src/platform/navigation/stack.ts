import type { HistoryAdapter, HistoryState, NavigationFacility, PageEntry } from './types'
import { shallowReactive } from 'vue'
import { buildPageUrl, parsePageUrl } from './url'

export interface NavigationStackOptions {
  /** Whether a path (no leading "/") is a page of the page table. */
  hasPage: (path: string) => boolean
  /** The path opened for "/" (the entry page). */
  entryPath: string
  history: HistoryAdapter
  /**
   * Called before a page is opened; returns the address to open instead (for example the login
   * page for a signed-out user), or nothing to let it through.
   */
  guard?: (target: { path: string, url: string }) => string | undefined
  /** The window title of a page. */
  titleOf?: (path: string) => string
}

export interface NavigationStack extends NavigationFacility {
  /** The pages, bottom first; reactive. */
  readonly pages: readonly PageEntry[]
  /** Opens the initial page from the history adapter's address. */
  start: () => void
  /**
   * A popup, sheet or dialog opens over the top page: the browser's back button runs `close`
   * instead of leaving the page. Call the returned function when it closes by itself.
   */
  openLayer: (close: () => void) => () => void
}

export class PageNotFoundError extends Error {
  constructor(readonly url: string) {
    super(`页面不存在: ${url}`)
    this.name = 'PageNotFoundError'
  }
}

let nextStackSerial = 0

/**
 * The page stack over a history adapter: every page on the stack is one history entry, so the
 * browser's back button is `navigateBack` and the address bar shows the top page.
 */
export function createNavigationStack(options: NavigationStackOptions): NavigationStack {
  const { history } = options
  const pages = shallowReactive<PageEntry[]>([])
  let nextId = 1
  let stackId = newStackId()
  /** Popups open over the top page, oldest first; each has one history entry above the page's. */
  const layers: { close: () => void, closed?: boolean }[] = []

  function newStackId(): string {
    nextStackSerial += 1
    return `${Date.now().toString(36)}-${nextStackSerial}`
  }

  function resolve(url: string): PageEntry {
    const parsed = parsePageUrl(url)
    const path = parsed.path === '' ? options.entryPath : parsed.path
    if (!options.hasPage(path))
      throw new PageNotFoundError(url)
    return { id: nextId++, path, query: parsed.query, url: buildPageUrl(path, parsed.query) }
  }

  /** Applies the guard; the guard's own address is trusted to be a page. */
  function resolveGuarded(url: string): PageEntry {
    const entry = resolve(url)
    const redirect = options.guard?.({ path: entry.path, url: entry.url })
    return redirect ? resolve(redirect) : entry
  }

  function state(depth: number): HistoryState {
    return { stackId, depth }
  }

  /**
   * Leaving the page forgets its popups and takes their history entries away first, so that the
   * next page's entry replaces or follows the page's own (the browser adapter queues behind it).
   */
  function dropLayers(): void {
    if (!layers.length)
      return
    const count = layers.length
    layers.length = 0
    history.back(count)
  }

  function showTitle(): void {
    const top = pages[pages.length - 1]
    if (top && options.titleOf)
      history.setTitle(options.titleOf(top.path))
  }

  function resetTo(entry: PageEntry): void {
    pages.splice(0, pages.length, entry)
    showTitle()
  }

  function relaunch(url: string): void {
    const entry = resolveGuarded(url)
    dropLayers()
    stackId = newStackId()
    history.replace(entry.url, state(0))
    resetTo(entry)
  }

  history.onPop((popped, url) => {
    const layer = popped?.layer ?? 0
    if (popped && popped.stackId === stackId && popped.depth === pages.length - 1) {
      // Back over open popups closes the topmost ones first, as their own close would.
      while (layers.length > layer) {
        const gone = layers.pop()!
        if (!gone.closed)
          gone.close()
      }
      // Entries of popups that closed already go too, and so does a forward move onto the
      // entry of a popup that is gone: nothing reopens.
      while (layers.length && layers[layers.length - 1].closed)
        layers.pop()
      if (layer > layers.length)
        history.back(layer - layers.length)
      return
    }
    layers.length = 0
    if (popped && popped.stackId === stackId && popped.depth < pages.length - 1) {
      pages.splice(popped.depth + 1)
      showTitle()
      if (layer)
        history.back(layer)
      return
    }
    if (layer) {
      // A popup's entry of another stack or further forward: never reopened.
      history.back(1)
      return
    }
    // An entry of an earlier stack (before a relaunch or a reload) or a forward move:
    // open that address as a new stack of one page.
    let entry: PageEntry
    try {
      entry = resolveGuarded(url)
    }
    catch {
      entry = resolve(options.entryPath)
    }
    stackId = newStackId()
    history.replace(entry.url, state(0))
    resetTo(entry)
  })

  return {
    pages,
    start() {
      let entry: PageEntry
      try {
        entry = resolveGuarded(history.initialUrl())
      }
      catch {
        entry = resolve(options.entryPath)
      }
      history.replace(entry.url, state(0))
      resetTo(entry)
    },
    async navigateTo(url) {
      const entry = resolveGuarded(url)
      dropLayers()
      pages.push(entry)
      history.push(entry.url, state(pages.length - 1))
      showTitle()
    },
    async redirectTo(url) {
      const entry = resolveGuarded(url)
      dropLayers()
      if (pages.length === 0)
        pages.push(entry)
      else
        pages.splice(pages.length - 1, 1, entry)
      history.replace(entry.url, state(pages.length - 1))
      showTitle()
    },
    reLaunch: async url => relaunch(url),
    async navigateBack(delta = 1) {
      const steps = Math.min(Math.max(1, Math.floor(delta)), pages.length - 1)
      if (steps <= 0) {
        // A page opened alone (a deep link, a reload) has nothing below it: going back after a
        // success leads home rather than leaving its filled-in form open for a second submit.
        if (pages.length === 1 && pages[0].path !== options.entryPath)
          relaunch(`/${options.entryPath}`)
        return
      }
      const layerEntries = layers.length
      layers.length = 0
      pages.splice(pages.length - steps)
      showTitle()
      // The pop that the browser reports afterwards finds the stack already at its depth.
      history.back(steps + layerEntries)
    },
    openLayer(close) {
      const layer: { close: () => void, closed?: boolean } = { close }
      layers.push(layer)
      const top = pages[pages.length - 1]
      if (top)
        history.push(top.url, { ...state(pages.length - 1), layer: layers.length })
      return () => {
        if (layer.closed || !layers.includes(layer))
          return
        layer.closed = true
        // Popups need not close in the order they opened: one closed under another keeps its
        // entry until everything above it has closed too.
        let count = 0
        while (layers.length && layers[layers.length - 1].closed) {
          layers.pop()
          count += 1
        }
        if (count)
          history.back(count)
      }
    },
    getPages: () => pages,
    setTitle: title => history.setTitle(title),
  }
}
