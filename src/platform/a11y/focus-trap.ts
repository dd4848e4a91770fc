const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/** Popups of the page or of the body; toasts are popups too but never take the focus. */
const POPUP = '.van-popup:not(.van-toast), [role="dialog"], [role="alertdialog"]'

/** Left alone while a popup is open: its overlay (taps on it still close) and what is spoken. */
const KEEP_LIVE = '.van-overlay, .van-toast, [data-live-region]'

interface Trap {
  el: HTMLElement
  opener: Element | null
  onEscape?: () => void
}

/** Open traps, oldest first; only the topmost is live. */
const traps: Trap[] = []
/** What the traps have made inert, given back whenever the topmost changes. */
let inerted: HTMLElement[] = []
/** The opener of each popup ever trapped, so focus can find its way back past a popup that has gone. */
const openers = new WeakMap<Element, Element | null>()
let listening = false

/** A popup in its leave transition is on its way out, not the one that has just opened. */
const LEAVING = /-leave-(?:from|active|to)\b/

function shown(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.closest('[inert]'))
    return false
  if (typeof el.checkVisibility === 'function')
    return el.checkVisibility({ visibilityProperty: true })
  if (el.getClientRects().length === 0 && !(el.offsetWidth || el.offsetHeight))
    return false
  return getComputedStyle(el).visibility !== 'hidden'
}

export function focusables(root: HTMLElement): HTMLElement[] {
  // tabindex="-1": focusable by script, never a Tab stop.
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(el => el.getAttribute('tabindex') !== '-1' && shown(el))
}

function focusInto(trap: Trap): void {
  const first = focusables(trap.el).find(el => el !== trap.el)
  ;(first ?? trap.el).focus({ preventScroll: true })
}

function listen(on: boolean): void {
  if (on === listening)
    return
  listening = on
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/** Everything beside the popup, up to the body, is made inert; returns what was changed. */
function inertOutside(el: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = []
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement
    if (!parent)
      break
    for (const sibling of Array.from(parent.children) as Element[]) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.matches(KEEP_LIVE) || sibling.matches('script, style'))
        continue
      sibling.inert = true
      changed.push(sibling)
    }
  }
  return changed
}

/**
 * Inert follows the topmost popup: the page and every popup under it are inert, and nothing is
 * once the last one goes. Recomputed whole, so popups may open and close in any order.
 */
function settle(): void {
  for (const node of inerted)
    node.inert = false
  const live = traps.at(-1)
  inerted = live ? inertOutside(live.el) : []
  listen(traps.length > 0)
}

/** The live trap; a popup taken out of the page without being released drops out here. */
function top(): Trap | undefined {
  const before = traps.length
  for (let i = traps.length - 1; i >= 0; i--) {
    if (!traps[i]!.el.isConnected)
      traps.splice(i, 1)
  }
  if (traps.length !== before)
    settle()
  return traps.at(-1)
}

function onKeydown(event: KeyboardEvent): void {
  const trap = top()
  if (!trap || event.defaultPrevented)
    return
  if (event.key === 'Escape' && trap.onEscape) {
    event.preventDefault()
    trap.onEscape()
    return
  }
  if (event.key !== 'Tab')
    return
  const stops = focusables(trap.el)
  if (!stops.length) {
    event.preventDefault()
    trap.el.focus({ preventScroll: true })
    return
  }
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const next = event.shiftKey
    ? (at <= 0 ? stops.at(-1)! : stops[at - 1]!)
    : (at === -1 || at === stops.length - 1 ? stops[0]! : stops[at + 1]!)
  event.preventDefault()
  next.focus()
}

function onFocusIn(event: FocusEvent): void {
  const trap = top()
  const target = event.target as Node | null
  // Focus that escapes (a click on the page behind, a script) comes back in.
  if (trap && target && !trap.el.contains(target) && !(target as Element).closest?.(KEEP_LIVE))
    focusInto(trap)
}

/** A modal popup, named by its title where it has no name. */
function markModal(el: HTMLElement): void {
  if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) {
    const title = el.querySelector<HTMLElement>('h1, h2, h3, [class*="__title"], [class*="__header"]')
    const text = title?.textContent?.trim()
    if (text)
      el.setAttribute('aria-label', text.slice(0, 40))
  }
  el.setAttribute('aria-modal', 'true')
}

/**
 * Where focus goes back to: the opener, or, when the opener has gone with a popup that closed
 * (a sheet opened from a dialog's button), where that popup's focus went back to.
 */
function returnTarget(opener: Element | null): HTMLElement | undefined {
  let at = opener
  for (let hops = 0; at && hops < 10; hops++) {
    if (at instanceof HTMLElement && at.isConnected && !at.closest('[inert]'))
      return at
    let popup: Element | null = at
    while (popup && !openers.has(popup))
      popup = popup.parentElement
    at = popup ? openers.get(popup) ?? null : null
  }
  return undefined
}

export interface TrapOptions {
  /** What Escape does: the popup's own close rule. */
  onEscape?: () => void
  /** The control to give the focus back to; the focused one by default. */
  opener?: Element | null
}

/**
 * Keeps keyboard focus inside an open popup: focus moves in, Tab cycles inside, the rest of the
 * app is inert, Escape runs the close rule, and the opener gets the focus back on release. Popups
 * stack: the topmost holds the trap, and when it goes the one under it takes over.
 */
export function trapFocus(el: HTMLElement, options: TrapOptions = {}): () => void {
  const opener = options.opener === undefined ? document.activeElement : options.opener
  markModal(el)
  openers.set(el, opener)
  const trap: Trap = { el, opener, onEscape: options.onEscape }
  traps.push(trap)
  settle()
  focusInto(trap)
  let released = false
  return () => {
    if (released)
      return
    released = true
    const index = traps.indexOf(trap)
    if (index < 0)
      return
    const wasTop = index === traps.length - 1
    traps.splice(index, 1)
    settle()
    if (!wasTop)
      return
    const active = document.activeElement
    const focusLost = !active || active === document.body || el.contains(active) || !!active.closest('[inert]')
    if (!focusLost)
      return
    const live = top()
    const back = returnTarget(trap.opener)
    if (back && (!live || live.el.contains(back)))
      back.focus({ preventScroll: true })
    else if (live)
      focusInto(live)
  }
}

/** The popup that opened last and is not trapped yet (the one a component has just shown). */
export function newestPopup(scope?: Element | null): HTMLElement | undefined {
  const open = [...document.querySelectorAll<HTMLElement>(POPUP)]
    .filter(el => shown(el) && !LEAVING.test(el.className) && !traps.some(t => t.el === el))
  return open.filter(el => scope?.contains(el)).at(-1) ?? open.at(-1)
}
