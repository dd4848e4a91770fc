import type { MaybeRefOrGetter } from 'vue'
import { onScopeDispose, reactive, toValue } from 'vue'
import { usePlatform } from '@/platform'

/** When a rule runs: `change` (the default) on change, on blur and on submit; `submit` only on submit. */
export type RuleTrigger = 'change' | 'submit'

export interface FieldRule<R extends object> {
  key: keyof R & string
  /** The message when the value fails, '' when it passes. */
  check: (value: any, record: R) => string
  trigger?: RuleTrigger
}

export interface FieldBinding {
  'name': string
  'modelValue': string | number
  'errorMessage': string
  'onUpdate:modelValue': (value: string | number) => void
  'onBlur': () => void
}

export interface UseValidatingFormReturn<R extends object> {
  /** key → message shown under the field ('' when it passes). */
  errors: Record<string, string>
  /** Runs the field's rules; call on change and on blur (the `field` binding does both). */
  validateField: (key: keyof R & string, trigger?: RuleTrigger | 'blur') => string
  /** Runs every rule in order, shows each message under its field and the first as a toast. */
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

/** Field rules in a fixed order, with messages under the fields and the first failure as a toast. */
export function useValidatingForm<R extends object>(
  record: MaybeRefOrGetter<R>,
  rules: MaybeRefOrGetter<readonly FieldRule<R>[]>,
): UseValidatingFormReturn<R> {
  const { feedback } = usePlatform()
  const errors = reactive<Record<string, string>>({})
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

  function validate(): boolean {
    release(false)
    let first = ''
    const seen = new Set<string>()
    for (const rule of toValue(rules)) {
      if (seen.has(rule.key))
        continue
      seen.add(rule.key)
      const message = validateField(rule.key, 'submit')
      first ||= message
    }
    if (first)
      feedback.toast(first)
    return !first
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
        validateField(key)
      },
      'onBlur': () => {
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

  return { errors, validateField, validate, clearErrors, field, pressGuard }
}

/** A required text: the message when it is empty or only spaces. */
export function required(message: string): (value: unknown) => string {
  return value => (value === undefined || value === null || String(value).trim() === '' ? message : '')
}
