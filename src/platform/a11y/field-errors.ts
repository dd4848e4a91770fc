/** Marks a failing field for assistive technology and takes the user to it. */

const DESCRIBED = 'data-error-describedby'
let nextId = 1

/**
 * The control of a form field inside `root`: the input or textarea Vant draws with the field's
 * `name`, or the first control of a group marked `data-field` (an upload slot).
 */
export function fieldControl(root: ParentNode, key: string): HTMLElement | null {
  const name = CSS.escape(key)
  const input = root.querySelector<HTMLElement>(`input[name="${name}"], textarea[name="${name}"], select[name="${name}"]`)
  if (input)
    return input
  const group = root.querySelector<HTMLElement>(`[data-field="${name}"]`)
  return group?.querySelector<HTMLElement>('input:not([type="hidden"]), textarea, button, [tabindex="0"]') ?? group ?? null
}

/** The message shown for the field: Vant's under its input, or one marked `data-field-error`. */
function messageOf(root: ParentNode, key: string, control: HTMLElement): HTMLElement | null {
  return control.closest('.van-field')?.querySelector<HTMLElement>('.van-field__error-message')
    ?? root.querySelector<HTMLElement>(`[data-field-error="${CSS.escape(key)}"]`)
}

/**
 * Sets `aria-invalid` on each failing field's control and links the message shown for it by
 * `aria-describedby`; clears both on the fields of `keys` that pass. A describedby the page set
 * itself is kept beside the message's.
 */
export function markFieldErrors(root: ParentNode, keys: readonly string[], failing: ReadonlySet<string>): void {
  for (const key of keys) {
    const control = fieldControl(root, key)
    if (!control)
      continue
    const own = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(id => id && id !== control.getAttribute(DESCRIBED))
    if (!failing.has(key)) {
      control.removeAttribute('aria-invalid')
      control.removeAttribute(DESCRIBED)
      if (own.length)
        control.setAttribute('aria-describedby', own.join(' '))
      else
        control.removeAttribute('aria-describedby')
      continue
    }
    control.setAttribute('aria-invalid', 'true')
    const message = messageOf(root, key, control)
    if (!message) {
      control.removeAttribute(DESCRIBED)
      continue
    }
    message.id ||= `field-error-${nextId++}`
    control.setAttribute(DESCRIBED, message.id)
    control.setAttribute('aria-describedby', [...own, message.id].join(' '))
  }
}

/** Focuses the field's control and brings it into view (a long form scrolls to it). */
export function revealField(root: ParentNode, key: string): void {
  const control = fieldControl(root, key)
  if (!control)
    return
  control.focus({ preventScroll: true })
  control.scrollIntoView?.({ block: 'center' })
}
