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
  inerted: HTMLElement[]
  onEscape?: () => void
}

const traps: Trap[] = []
let listening = false

function shown(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.closest('[inert]'))
    return false
  if (el.getClientRects().length === 0 && !(el.offsetWidth || el.offsetHeight))
    return false
  return getComputedStyle(el).visibility !== 'hidden'
}

export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
}

function focusInto(trap: Trap): void {
  const first = focusables(trap.el).find(el => el !== trap.el)
  ;(first ?? trap.el).focus({ preventScroll: true })
}

function onKeydown(event: KeyboardEvent): void {
  const trap = traps.at(-1)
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
  const trap = traps.at(-1)
  const target = event.target as Node | null
  // Focus that escapes (a click on the page behind, a script) comes back in.
  if (trap && target && !trap.el.contains(target) && !(target as Element).closest?.(KEEP_LIVE))
    focusInto(trap)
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

export interface TrapOptions {
  /** What Escape does: the popup's own close rule. */
  onEscape?: () => void
  /** The control to give the focus back to; the focused one by default. */
  opener?: Element | null
}

/**
 * Keeps keyboard focus inside an open popup: focus moves in, Tab cycles inside, the rest of the
 * app is inert, Escape runs the close rule, and the opener gets the focus back on release.
 */
export function trapFocus(el: HTMLElement, options: TrapOptions = {}): () => void {
  const opener = options.opener === undefined ? document.activeElement : options.opener
  // A popup opening over another may have been made inert by it (drawn, hidden, beside it).
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    for (const other of traps) {
      const at = other.inerted.indexOf(node)
      if (at >= 0) {
        other.inerted.splice(at, 1)
        node.inert = false
      }
    }
  }
  markModal(el)
  const trap: Trap = { el, opener, inerted: inertOutside(el), onEscape: options.onEscape }
  traps.push(trap)
  listen(true)
  focusInto(trap)
  let released = false
  return () => {
    if (released)
      return
    released = true
    const index = traps.indexOf(trap)
    if (index >= 0)
      traps.splice(index, 1)
    for (const node of trap.inerted)
      node.inert = false
    if (!traps.length)
      listen(false)
    const active = document.activeElement
    const focusLost = !active || active === document.body || el.contains(active)
    if (focusLost && trap.opener instanceof HTMLElement && trap.opener.isConnected && !trap.opener.closest('[inert]'))
      trap.opener.focus({ preventScroll: true })
  }
}

/** The popup that opened last and is not trapped yet (the one a component has just shown). */
export function newestPopup(scope?: Element | null): HTMLElement | undefined {
  const open = [...document.querySelectorAll<HTMLElement>(POPUP)]
    .filter(el => shown(el) && !traps.some(t => t.el === el))
  return open.filter(el => scope?.contains(el)).at(-1) ?? open.at(-1)
}
