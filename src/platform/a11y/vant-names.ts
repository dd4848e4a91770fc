/**
 * Vant draws some controls without a name or with roles that do not fit how they work; each
 * rule here mends one kind wherever it appears, so screens need not repeat it. Vue leaves the
 * attributes alone afterwards: it only writes props that change.
 */
/** A picker row's read-only field, the one stop of the row. */
const PICKER_FIELD = '.van-cell--clickable :is(input, textarea)[readonly]'

const RULES: [selector: string, mend: (el: HTMLElement) => void][] = [
  ['.van-stepper__minus:not([aria-label])', el => el.setAttribute('aria-label', '减少数量')],
  ['.van-stepper__plus:not([aria-label])', el => el.setAttribute('aria-label', '增加数量')],
  ['.van-stepper__input:not([aria-label])', el => el.setAttribute('aria-label', '数量')],
  ['.van-popup__close-icon:not([aria-label])', el => el.setAttribute('aria-label', '关闭')],
  // An icon-font glyph is a private character, never a name; a control's name is its label or text.
  ['.van-icon:not([role]):not([aria-hidden]):not(:has(.van-badge))', el => el.setAttribute('aria-hidden', 'true')],
  // An uploaded picture is named by its uploader's label.
  ['.van-uploader__preview-image img:not([alt])', (el) => {
    const named = el.closest('[aria-label]')?.getAttribute('aria-label')
    el.setAttribute('alt', named ? `${named}（已上传）` : '已上传的图片')
  }],
  // The picture viewer's pictures: which one of how many (the viewer knows no more of them).
  ['.van-image-preview__image img:not([alt])', (el) => {
    // Far pictures are drawn only when near: their slides count, drawn or not.
    const items = [...(el.closest('.van-image-preview')?.querySelectorAll('.van-image-preview__swipe-item') ?? [])]
    const at = items.indexOf(el.closest('.van-image-preview__swipe-item')!)
    el.setAttribute('alt', `第${at + 1}张图片，共${items.length}张`)
  }],
  // An empty state's picture only decorates the text beside it.
  ['.van-empty__image img:not([alt])', el => el.setAttribute('alt', '')],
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
  [`.van-cell[role="button"] :is(input, textarea)[readonly], ${PICKER_FIELD}:not([aria-haspopup])`, (el) => {
    const row = el.closest('.van-cell')!
    row.removeAttribute('role')
    row.removeAttribute('tabindex')
    el.setAttribute('aria-haspopup', 'dialog')
  }],
  // A tab strip drawn without Vant's panels (the page shows its own list below) points at nothing.
  ['.van-tab[aria-controls]', (el) => {
    if (!document.getElementById(el.getAttribute('aria-controls')!))
      el.removeAttribute('aria-controls')
  }],
  // Stars: each star of a rating one fills is a named radio (the group itself is no second stop);
  // a rating one only reads is one picture with its score, and no stop at all.
  ['.van-rate[role="radiogroup"]:not(.van-rate--readonly)', el => setIfChanged(el, 'tabindex', null)],
  ['.van-rate:not(.van-rate--readonly) .van-rate__item[role="radio"]:not([aria-label])', el => el.setAttribute('aria-label', `${el.getAttribute('aria-posinset')}星`)],
  ['.van-rate--readonly[role="radiogroup"]', (el) => {
    const score = el.querySelectorAll('.van-rate__item[aria-checked="true"]').length
    el.setAttribute('role', 'img')
    if (!el.hasAttribute('aria-label'))
      el.setAttribute('aria-label', `${score}星`)
    el.removeAttribute('tabindex')
    for (const item of el.querySelectorAll<HTMLElement>('.van-rate__item')) {
      item.removeAttribute('role')
      item.removeAttribute('tabindex')
    }
  }],
  // A picker column is a list of choices, one of them chosen: a named listbox of options.
  ['.van-picker-column__wrapper:not([role])', (el) => {
    const picker = el.closest('.van-picker')
    const title = picker?.querySelector('.van-picker__title')?.textContent?.trim() || '选项'
    const columns = picker ? [...picker.querySelectorAll('.van-picker-column')] : []
    const at = columns.indexOf(el.closest('.van-picker-column')!)
    el.setAttribute('role', 'listbox')
    el.setAttribute('aria-label', columns.length > 1 ? `${title}（第${at + 1}列）` : title)
  }],
  ['.van-picker-column__item[role]', (el) => {
    setIfChanged(el, 'role', 'option')
    setIfChanged(el, 'aria-selected', String(el.classList.contains('van-picker-column__item--selected')))
    setIfChanged(el, 'aria-disabled', el.classList.contains('van-picker-column__item--disabled') ? 'true' : null)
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

/**
 * Vant's field blurs a read-only input as soon as it is focused, which would drop a picker row's
 * stop to the body: its focus event is kept from Vant, so the field keeps the focus (and gets it
 * back when the picker closes).
 */
function keepPickerFocus(event: FocusEvent): void {
  if (event.target instanceof HTMLElement && event.target.matches(PICKER_FIELD))
    event.stopImmediatePropagation()
}

export function installVantNames(root: HTMLElement = document.body): () => void {
  mend(root)
  root.addEventListener('focus', keepPickerFocus, true)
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
  return () => {
    observer.disconnect()
    root.removeEventListener('focus', keepPickerFocus, true)
  }
}
