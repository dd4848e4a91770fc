let region: HTMLElement | undefined

function liveRegion(): HTMLElement {
  if (region?.isConnected)
    return region
  region = document.createElement('div')
  region.className = 'sr-only'
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  region.dataset.liveRegion = ''
  document.body.appendChild(region)
  return region
}

/**
 * Has screen readers speak a message politely (toasts, a new page's title). The same text twice
 * in a row is still spoken: the region is emptied first and written a moment later.
 */
export function announce(message: string): void {
  if (!message || typeof document === 'undefined')
    return
  const el = liveRegion()
  el.textContent = ''
  setTimeout(() => {
    el.textContent = message
  }, 50)
}
