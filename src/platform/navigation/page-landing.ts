import type { Ref } from 'vue'
import { onScopeDispose, watch } from 'vue'
import { announce } from '@/platform/a11y/live-region'

/** How long a page that loads its screen lazily may take to draw its heading. */
const HEADING_WAIT_MS = 3000
const POLL_MS = 50

let firstLanding = true

function heading(shell: HTMLElement): HTMLElement | null {
  return [...shell.querySelectorAll<HTMLElement>('h1')].find(h => h.textContent?.trim()) ?? null
}

function focusedInside(shell: HTMLElement): boolean {
  const active = document.activeElement
  return !!active && active !== shell && shell.contains(active)
}

/**
 * When a page comes to the top, screen readers hear its title and focus lands on its heading
 * (or, back on a page, on the control that had it), so keyboard users start at the top of the
 * new page rather than on the body. Focus is moved without scrolling: the page keeps its offset.
 */
export function usePageLanding(shell: Ref<HTMLElement | undefined>, top: () => boolean): void {
  let left: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function land(startedAt: number): void {
    const el = shell.value
    if (!el || !top())
      return
    // The screen put the focus somewhere itself (a field that focuses on load): keep it.
    if (focusedInside(el))
      return stop()
    const back = left?.isConnected && el.contains(left) ? left : null
    const target = back ?? heading(el)
    if (!target && Date.now() - startedAt < HEADING_WAIT_MS) {
      timer = setTimeout(() => land(startedAt), POLL_MS)
      return
    }
    const title = heading(el)?.textContent?.trim() || document.title
    const landing = target ?? el
    if (!back) {
      landing.setAttribute('tabindex', '-1')
      landing.dataset.focusLanding = ''
      if (landing === el && title)
        el.setAttribute('aria-label', title)
    }
    landing.focus({ preventScroll: true })
    if (!firstLanding && title)
      announce(title)
    firstLanding = false
    left = null
    stop()
  }

  watch(top, (isTop) => {
    stop()
    const el = shell.value
    if (!isTop) {
      const active = document.activeElement
      left = el && active instanceof HTMLElement && el.contains(active) ? active : null
      return
    }
    timer = setTimeout(() => land(Date.now()), 0)
  }, { immediate: true })

  onScopeDispose(stop)
}
