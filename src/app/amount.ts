import type { Ref } from 'vue'
import { computed, nextTick, ref } from 'vue'

/**
 * Normalises what is typed into an amount field: trimmed, digits and one ".", at most two decimals.
 * A leading "." reads as "0." (".5" is half a unit, not five).
 */
export function filterAmount(text: string): string {
  const trimmed = String(text ?? '').trim()
  if (!trimmed)
    return ''
  const kept = trimmed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0)
    return kept
  const whole = kept.slice(0, point) || '0'
  const decimals = kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return `${whole}.${decimals}`
}

/** A filtered amount that is a number above zero (what enables a submit button). */
export function isAmountAboveZero(text: string): boolean {
  const amount = filterAmount(text)
  return amount !== '' && Number(amount) > 0
}

/**
 * The value of an amount field: what is typed shows first and is written back through the filter after
 * the render, so a plain `<input v-model>` shows the filtered text even when it equals the last one.
 * A Vant field takes it through `AmountField`, which filters inside the field so the cursor follows.
 */
export function useAmountField(initial = ''): Ref<string> {
  const raw = ref(filterAmount(initial))
  let generation = 0
  return computed<string>({
    get: () => raw.value,
    set(text) {
      raw.value = text
      const mine = ++generation
      void nextTick(() => {
        if (mine === generation)
          raw.value = filterAmount(text)
      })
    },
  })
}
