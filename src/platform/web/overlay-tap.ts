/**
 * A double tap on a control that opens a popup: the second tap lands on the popup's overlay while
 * it is still fading in, and would close what the first opened. Taps on an overlay count only
 * once it has appeared.
 */
export function installOverlayTapGuard(root: Document = document): () => void {
  const guard = (event: Event): void => {
    const target = event.target
    if (target instanceof Element && target.classList.contains('van-overlay') && target.classList.contains('van-fade-enter-active')) {
      event.stopImmediatePropagation()
      event.preventDefault()
    }
  }
  root.addEventListener('click', guard, true)
  return () => root.removeEventListener('click', guard, true)
}
