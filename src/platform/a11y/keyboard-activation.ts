/** Roles that act on a click; native buttons, links and fields already answer keys themselves. */
const CLICKABLE = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]'
const NATIVE = 'button, a[href], input, select, textarea, summary'

function tabStrip(tab: HTMLElement): HTMLElement[] {
  const list = tab.closest('[role="tablist"]')
  if (!list)
    return []
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')]
    .filter(el => el.closest('[role="tablist"]') === list && el.getAttribute('aria-disabled') !== 'true')
}

function moveInStrip(tab: HTMLElement, key: string): boolean {
  const tabs = tabStrip(tab)
  const at = tabs.indexOf(tab)
  if (at < 0)
    return false
  const target = key === 'Home'
    ? tabs[0]
    : key === 'End'
      ? tabs.at(-1)
      : tabs[(at + (key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 1) + tabs.length) % tabs.length]
  if (!target || target === tab)
    return false
  // Tabs follow the focus (automatic activation): the panel changes as the arrow moves.
  target.focus()
  target.click()
  return true
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
    return
  const el = event.target
  // A picker row's read-only field opens its picker as the row does.
  if (el instanceof HTMLElement && (event.key === 'Enter' || event.key === ' ') && el.matches('.van-cell--clickable :is(input, textarea)[readonly]')) {
    event.preventDefault()
    el.click()
    return
  }
  if (!(el instanceof HTMLElement) || el.matches(NATIVE) || el.isContentEditable || !el.matches(CLICKABLE))
    return
  if (el.matches('[role="tab"]') && ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'].includes(event.key)) {
    if (moveInStrip(el, event.key))
      event.preventDefault()
    return
  }
  if (event.key === 'Enter' || event.key === ' ') {
    // Space would scroll the page; Enter would submit nothing here.
    event.preventDefault()
    if (el.getAttribute('aria-disabled') !== 'true')
      el.click()
  }
}

/**
 * Controls drawn as elements with a role (Vant's cells, tabs and close marks, cards with
 * role="link") answer Enter and Space as buttons do, and a tab strip answers its arrow keys.
 * This is the one place such a control's keys are answered, so it needs only `@click`; a control
 * that answers a key itself says so with `preventDefault` (`@keydown.enter.prevent`), and the
 * press is then left to it.
 */
export function installKeyboardActivation(root: Document = document): () => void {
  root.addEventListener('keydown', onKeydown)
  return () => root.removeEventListener('keydown', onKeydown)
}
