import type { MaybeRefOrGetter } from 'vue'
import { getCurrentInstance, nextTick, onScopeDispose, reactive, ref, toValue, watch } from 'vue'
import { usePlatform } from '@/platform'
import { markFieldErrors, revealField } from '@/platform/a11y/field-errors'

/** When a rule runs: `change` (the default) on change, on blur and on submit; `submit` only on submit. */
export type RuleTrigger = 'change' | 'submit'

/** One row of a form's rule table; a form's rules run in the order the user reads its fields. */
export interface FieldRule<R extends object> {
  /** The field it checks: its `name` in the page, and the key of its message. */
  key: keyof R & string
  /** The message when the value fails, '' when it passes. */
  check: (value: any, record: R) => string
  trigger?: RuleTrigger
}

/**
 * `fields`: every failing field shows its message under it and the first is also a toast.
 * `toast`: the first failure only, as a toast (forms that draw no messages under their fields).
 */
export type CheckMode = 'fields' | 'toast'

export interface FormCheckOptions {
  mode?: CheckMode
}

/** The first rule that fails, in table order. */
export function firstFailure<R extends object>(record: R, rules: readonly FieldRule<R>[]): { key: keyof R & string, message: string } | undefined {
  for (const rule of rules) {
    const message = rule.check(record[rule.key], record)
    if (message)
      return { key: rule.key, message }
  }
  return undefined
}

export interface FieldBinding {
  'name': string
  'modelValue': string | number
  'errorMessage': string
  'onUpdate:modelValue': (value: string | number) => void
  'onBlur': () => void
}

export interface UseFormCheckReturn<R extends object> {
  /** key → message shown under the field ('' when it passes). */
  errors: Record<string, string>
  /** Runs the field's rules; call on change and on blur (the `field` binding does both). */
  validateField: (key: keyof R & string, trigger?: RuleTrigger | 'blur') => string
  /** A field the page binds itself has a new value: its message and its mark follow it. */
  changed: (key: keyof R & string) => void
  /**
   * Runs the rules on submit: one toast, the failing fields marked (`aria-invalid`, their message
   * linked by `aria-describedby`), the first of them focused and scrolled into view.
   */
  validate: () => boolean
  clearErrors: () => void
  /** `v-bind` for a Vant field: value, change and blur checks, the message under it. */
  field: (key: keyof R & string) => FieldBinding
  /**
   * `v-bind` for the submit button. A message that a field's blur shows would move the button
   * between press and release and lose the tap: blur checks wait while the button is pressed.
   */
  pressGuard: { onPointerdown: () => void }
}

/** How long a press may last before held blur checks run anyway (no click followed). */
const PRESS_HOLD_MS = 800

/**
 * The one way a form is checked: a rule table in the order of the fields, in one of two modes.
 * The fields are found by their `name` (or `data-field`) inside the component that calls this.
 */
export function useFormCheck<R extends object>(
  record: MaybeRefOrGetter<R>,
  rules: MaybeRefOrGetter<readonly FieldRule<R>[]>,
  options: FormCheckOptions = {},
): UseFormCheckReturn<R> {
  const { feedback } = usePlatform()
  const mode = options.mode ?? 'fields'
  const instance = getCurrentInstance()
  const errors = reactive<Record<string, string>>({})
  /** The field a toast-mode submit marked; its mark goes when its value changes. */
  const toastMarked = ref<keyof R & string>()
  let pressed = false
  const held = new Set<keyof R & string>()
  let pressTimer: ReturnType<typeof setTimeout> | undefined

  function release(run: boolean): void {
    pressed = false
    clearTimeout(pressTimer)
    const keys = [...held]
    held.clear()
    if (run)
      keys.forEach(key => validateField(key))
  }
  onScopeDispose(() => release(false))

  function validateField(key: keyof R & string, trigger: RuleTrigger | 'blur' = 'change'): string {
    if (trigger === 'blur' && pressed) {
      held.add(key)
      return errors[key] ?? ''
    }
    const rec = toValue(record)
    for (const rule of toValue(rules)) {
      if (rule.key !== key)
        continue
      // A submit-only rule also runs while its message shows, so the message goes once the value is right.
      if (rule.trigger === 'submit' && trigger !== 'submit' && !errors[key])
        continue
      const message = rule.check(rec[key], rec)
      if (message) {
        errors[key] = message
        return message
      }
    }
    errors[key] = ''
    return ''
  }

  /** The element the fields are drawn in: the calling component's. */
  function root(): ParentNode | undefined {
    const el = instance?.proxy?.$el as Node | null | undefined
    if (!el)
      return undefined
    return el.nodeType === Node.ELEMENT_NODE ? el as Element : el.parentElement ?? undefined
  }

  // Under the fields, the marks follow the messages however they change (typing, blur, a picker).
  if (mode === 'fields' && instance) {
    watch(() => Object.entries(errors).filter(([, message]) => message).map(([key]) => key).join('\n'), () => {
      const at = root()
      if (at)
        markFieldErrors(at, Object.keys(errors), new Set(Object.keys(errors).filter(key => errors[key])))
    }, { flush: 'post' })
  }

  if (mode === 'toast' && instance) {
    watch(() => [toastMarked.value, toastMarked.value ? toValue(record)[toastMarked.value] : undefined] as const, ([key], [before]) => {
      // The value of the marked field changed (not the mark itself): the mark goes.
      if (!key || key !== before)
        return
      toastMarked.value = undefined
      const at = root()
      if (at)
        markFieldErrors(at, [key], new Set())
    })
  }

  /** After the messages are drawn: the first failing field focused and in view. */
  function reveal(first: string, mark?: { keys: string[], failing: Set<string> }): void {
    void nextTick(() => {
      const at = root()
      if (!at)
        return
      if (mark)
        markFieldErrors(at, mark.keys, mark.failing)
      if (first)
        revealField(at, first)
    })
  }

  function validate(): boolean {
    release(false)
    const table = toValue(rules)
    const keys = [...new Set(table.map(rule => rule.key))]
    if (mode === 'toast') {
      const failure = firstFailure(toValue(record), table)
      toastMarked.value = failure?.key
      reveal(failure?.key ?? '', { keys, failing: new Set(failure ? [failure.key] : []) })
      if (!failure)
        return true
      feedback.toast(failure.message)
      return false
    }
    let first = ''
    let firstKey = ''
    for (const key of keys) {
      const message = validateField(key, 'submit')
      if (message) {
        if (!first) {
          first = message
          firstKey = key
        }
      }
    }
    if (first)
      feedback.toast(first)
    reveal(firstKey)
    return !first
  }

  /** A value changed: its message is checked again, or, in toast mode, its mark goes. */
  function changed(key: keyof R & string): void {
    if (mode === 'fields') {
      validateField(key)
      return
    }
    if (toastMarked.value === key)
      toastMarked.value = undefined
  }

  function clearErrors(): void {
    for (const key of Object.keys(errors))
      errors[key] = ''
  }

  function field(key: keyof R & string): FieldBinding {
    return {
      'name': key,
      'modelValue': (toValue(record)[key] ?? '') as string | number,
      'errorMessage': errors[key] ?? '',
      'onUpdate:modelValue': (value: string | number) => {
        (toValue(record) as Record<string, unknown>)[key] = value
        changed(key)
      },
      'onBlur': () => {
        if (mode === 'fields')
          validateField(key, 'blur')
      },
    }
  }

  const pressGuard = {
    onPointerdown: () => {
      pressed = true
      clearTimeout(pressTimer)
      pressTimer = setTimeout(() => release(true), PRESS_HOLD_MS)
    },
  }

  return { errors, validateField, validate, changed, clearErrors, field, pressGuard }
}

/** A required text: the message when it is empty or only spaces. */
export function required(message: string): (value: unknown) => string {
  return value => (value === undefined || value === null || String(value).trim() === '' ? message : '')
}

/** A value that must not be empty; spaces count (a password, an amount already filtered). */
export function present(message: string): (value: unknown) => string {
  return value => (value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length) ? message : '')
}
