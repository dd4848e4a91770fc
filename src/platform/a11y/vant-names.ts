/**
 * Vant draws some controls without a name or with roles that do not fit how they work; each
 * rule here mends one kind wherever it appears, so screens need not repeat it. Vue leaves the
 * attributes alone afterwards: it only writes props that change.
 */
const RULES: [selector: string, mend: (el: HTMLElement) => void][] = [
  ['.van-stepper__minus:not([aria-label])', el => el.setAttribute('aria-label', '减少数量')],
  ['.van-stepper__plus:not([aria-label])', el => el.setAttribute('aria-label', '增加数量')],
  ['.van-stepper__input:not([aria-label])', el => el.setAttribute('aria-label', '数量')],
  ['.van-popup__close-icon:not([aria-label])', el => el.setAttribute('aria-label', '关闭')],
  // An icon-font glyph is a private character, never a name; a control's name is its label or text.
  ['.van-icon:not([role]):not([aria-hidden]):not(:has(.van-badge))', el => el.setAttribute('aria-hidden', 'true')],
  // The overlay is a tap target only; the popup's own close control is the keyboard's way.
  ['.van-overlay[role="button"]', (el) => {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }],
  ['.van-uploader__input:not([aria-label])', (el) => {
    const named = el.closest('[aria-label]')?.getAttribute('aria-label')
    el.setAttribute('aria-label', named || '上传图片')
  }],
  // A picker row: its read-only field is the control (labelled, reached by Tab, opened with
  // Enter or Space), not a button around a field.
  ['.van-cell[role="button"] :is(input, textarea)[readonly]', (el) => {
    const row = el.closest('.van-cell')!
    row.removeAttribute('role')
    row.removeAttribute('tabindex')
    el.setAttribute('aria-haspopup', 'dialog')
  }],
  // Calendar days sit in a flat list, not in grid rows: each day is a button the keyboard reaches.
  ['.van-calendar__days[role="grid"]', el => el.removeAttribute('role')],
  ['.van-calendar__day[role]', (el) => {
    const disabled = el.classList.contains('van-calendar__day--disabled')
    setIfChanged(el, 'role', 'button')
    setIfChanged(el, 'aria-disabled', disabled ? 'true' : null)
    setIfChanged(el, 'tabindex', disabled ? null : '0')
  }],
]

/** Writes only a change, so that the observer does not hear its own writes forever. */
function setIfChanged(el: HTMLElement, name: string, value: string | null): void {
  if (el.getAttribute(name) === value)
    return
  if (value === null)
    el.removeAttribute(name)
  else
    el.setAttribute(name, value)
}

function mend(root: Element): void {
  for (const [selector, fix] of RULES) {
    if (root.matches(selector))
      fix(root as HTMLElement)
    for (const el of root.querySelectorAll<HTMLElement>(selector))
      fix(el)
  }
}

export function installVantNames(root: HTMLElement = document.body): () => void {
  mend(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes')
        mend(record.target as Element)
      for (const node of record.addedNodes) {
        if (node instanceof Element)
          mend(node)
      }
    }
  })
  // Vue writes a day's class and tabindex as the choice changes; those are mended again.
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'role', 'tabindex'] })
  return () => observer.disconnect()
}
