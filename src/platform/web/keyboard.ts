/**
 * iOS Safari lets the keyboard cover the focused field and leaves the window shifted after it
 * closes. Keep the field in view while the visual viewport shrinks, and put the window back.
 */
export function installKeyboardFixes(): void {
  const isField = (el: Element | null): el is HTMLElement =>
    !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable)

  window.visualViewport?.addEventListener('resize', () => {
    const el = document.activeElement
    if (isField(el))
      el.scrollIntoView({ block: 'center', behavior: 'smooth' })
  })
  document.addEventListener('focusout', () => {
    // Pages scroll inside their own containers; the window itself never should.
    setTimeout(() => {
      if (!isField(document.activeElement) && (window.scrollY !== 0 || window.scrollX !== 0))
        window.scrollTo(0, 0)
    }, 100)
  })
}
