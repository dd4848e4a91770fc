import type { Ref } from 'vue'
import { readonly, ref } from 'vue'

export interface SingleFlightLock<A extends unknown[], R> {
  /** Runs the action unless a run is in progress; a call during a run is ignored (resolves undefined). */
  lockFn: (...args: A) => Promise<R | undefined>
  /** True while a run is in progress; buttons show it as their loading state. */
  isLock: Readonly<Ref<boolean>>
}

export function useSingleFlightLock<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlightLock<A, R> {
  const locked = ref(false)
  async function lockFn(...args: A): Promise<R | undefined> {
    if (locked.value)
      return undefined
    locked.value = true
    try {
      return await action(...args)
    }
    finally {
      locked.value = false
    }
  }
  return { lockFn, isLock: readonly(locked) }
}
