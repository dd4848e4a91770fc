import type { InjectionKey, Ref } from 'vue'
import type { NavigationFacility, PageEntry, PageQuery } from './types'
import { inject, onBeforeMount, onBeforeUnmount, onMounted, onScopeDispose, readonly, ref } from 'vue'
import { usePlatform } from '@/platform'

export type PageEventName = 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageScrollEvent {
  scrollTop: number
}

/** What a page knows of its place on the stack; provided by the page host. */
export interface PageContext {
  readonly entry: PageEntry
  /** The page is on top and the app is in the foreground. */
  readonly isActive: Readonly<Ref<boolean>>
  /** The page is still the top of the stack (false once covered or taken off). */
  isTop: () => boolean
  on: (event: PageEventName, handler: (payload?: any) => void) => () => void
  emit: (event: PageEventName, payload?: unknown) => void
  /** Ends the pull-down refresh indicator. */
  stopPullDownRefresh: () => void
  /** Scrolls the page; 0 is the top. */
  scrollTo: (top: number, smooth?: boolean) => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

// Outside a page (a component mounted alone) nothing covers it.
const ALWAYS_ACTIVE: Readonly<Ref<boolean>> = readonly(ref(true))

export function createPageEvents(): Pick<PageContext, 'on' | 'emit'> {
  const handlers = new Map<PageEventName, Set<(payload?: any) => void>>()
  return {
    on(event, handler) {
      let set = handlers.get(event)
      if (!set)
        handlers.set(event, set = new Set())
      set.add(handler)
      return () => set.delete(handler)
    },
    emit(event, payload) {
      handlers.get(event)?.forEach(h => h(payload))
    },
  }
}

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx)
    throw new Error('usePageContext() must be called inside a page of the navigation stack')
  return ctx
}

function subscribe(event: PageEventName, handler: (payload?: any) => void): PageContext {
  const ctx = usePageContext()
  const stop = ctx.on(event, handler)
  onScopeDispose(stop)
  return ctx
}

/** Runs once with the page's query, before the page is first drawn. */
export function onLoad(handler: (query: PageQuery) => void): void {
  const ctx = usePageContext()
  // After setup, so the handler may use anything the page declares below the call.
  onBeforeMount(() => handler({ ...ctx.entry.query }))
}

/** Runs when the page is first shown and every time it comes back to the top or the foreground. */
export function onShow(handler: () => void): void {
  const ctx = subscribe('show', handler)
  onMounted(() => {
    if (ctx.isActive.value)
      handler()
  })
}

export function onHide(handler: () => void): void {
  subscribe('hide', handler)
}

/**
 * Runs when the page leaves the stack. Before unmount, because that runs at once while the page
 * is taken off: a page that replaces it (redirect, relaunch) loads only after this has run.
 */
export function onUnload(handler: () => void): void {
  usePageContext()
  onBeforeUnmount(handler)
}

/**
 * Whether the page is on top and the app in the foreground. Carousels, countdown displays,
 * polling and auto-loading lists follow it, so that a covered page does no work.
 */
export function usePageActive(): Readonly<Ref<boolean>> {
  return inject(PAGE_CONTEXT, null)?.isActive ?? ALWAYS_ACTIVE
}

export function onPullDownRefresh(handler: () => void): void {
  subscribe('pullDownRefresh', handler)
}

export function onReachBottom(handler: () => void): void {
  subscribe('reachBottom', handler)
}

export function onPageScroll(handler: (event: PageScrollEvent) => void): void {
  subscribe('pageScroll', handler)
}

/**
 * The navigation of the page's own actions. A reply that comes after its page has left the top
 * (the user went back, or on) opens nothing: a late "back" would take the user off the page they
 * chose. Outside a page it is the plain navigation.
 */
export function usePageNavigation(): NavigationFacility {
  const { navigation, logger } = usePlatform()
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx)
    return navigation
  const whileOnTop = <A extends unknown[]>(go: (...args: A) => Promise<void>) => (...args: A): Promise<void> => {
    if (ctx.isTop())
      return go(...args)
    logger.warn('navigation of a page that has left', ctx.entry.path)
    return Promise.resolve()
  }
  return {
    navigateTo: whileOnTop((url: string) => navigation.navigateTo(url)),
    redirectTo: whileOnTop((url: string) => navigation.redirectTo(url)),
    reLaunch: whileOnTop((url: string) => navigation.reLaunch(url)),
    navigateBack: whileOnTop((delta?: number) => navigation.navigateBack(delta)),
    getPages: () => navigation.getPages(),
    setTitle: title => navigation.setTitle(title),
  }
}
