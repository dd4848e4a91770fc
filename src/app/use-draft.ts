import type { Ref } from 'vue'
import { isRef, onScopeDispose, watch } from 'vue'
import { usePlatform } from '@/platform'

const PREFIX = 'draft:'

export interface UseDraftOptions {
  /**
   * Keys never kept (passwords and other secrets).
   * @default []
   */
  omit?: readonly string[]
}

export interface UseDraftReturn {
  /**
   * Puts the kept draft back into the form (only keys the form has) and keeps every later change.
   * Call it once the form holds what the page loads itself. Returns whether a draft was found.
   */
  restore: () => boolean
  /** The form was sent: the draft is forgotten and changes are no longer kept. */
  clear: () => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text, number or flag: a field that typing may turn from one into another ("" into 12.5). */
function isPlain(value: unknown): boolean {
  return ['string', 'number', 'boolean'].includes(typeof value)
}

/**
 * A draft of a long form, kept for the session: a reload (or the browser dropping the tab) puts
 * back what was typed. `name` tells the forms apart, e.g. "address:12" (read at each use).
 */
export function useDraft<T extends object>(name: string | (() => string), form: Ref<T> | T, options: UseDraftOptions = {}): UseDraftReturn {
  const { session } = usePlatform()
  const omit = new Set(options.omit ?? [])
  const key = () => PREFIX + (typeof name === 'function' ? name() : name)
  const target = () => (isRef(form) ? form.value : form) as Record<string, unknown>
  let stop: (() => void) | undefined

  /** The form as JSON text, without the omitted keys; reading it follows every field. */
  function snapshot(): string {
    return JSON.stringify(target(), (k, v: unknown) => (omit.has(k) ? undefined : v))
  }

  /** Key by key, into nested records too, so that the form's own objects stay the ones the page holds. */
  function assign(into: Record<string, unknown>, kept: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(kept)) {
      // A key the form no longer has, or one of another shape, stays out.
      if (omit.has(k) || !(k in into))
        continue
      const current = into[k]
      if (isRecord(current) && isRecord(v))
        assign(current, v)
      else if (current === null || v === null || (isPlain(current) && isPlain(v)) || (Array.isArray(current) && Array.isArray(v)))
        into[k] = v
    }
  }

  function restore(): boolean {
    const kept = session.get<unknown>(key())
    const found = isRecord(kept)
    if (found)
      assign(target(), kept)
    stop?.()
    stop = watch(snapshot, text => session.set(key(), JSON.parse(text)))
    return found
  }

  function clear(): void {
    stop?.()
    stop = undefined
    session.remove(key())
  }

  onScopeDispose(() => stop?.())
  return { restore, clear }
}
