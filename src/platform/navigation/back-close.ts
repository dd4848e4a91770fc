import type { MaybeRefOrGetter } from 'vue'
import { nextTick, onScopeDispose, toValue, watch } from 'vue'
import { usePlatform } from '@/platform'

/**
 * Makes the browser's (and Android's) back button close a popup, sheet or dialog while it is open,
 * instead of leaving the page under it. `close` runs what the popup's own close control runs.
 */
export function useBackClose(show: MaybeRefOrGetter<boolean>, close: () => void): void {
  const { navigation } = usePlatform()
  let release: (() => void) | undefined
  let disposed = false

  watch(() => toValue(show), (open) => {
    if (open && !release) {
      const register = (): void => {
        release = navigation.openLayer(() => {
          release = undefined
          close()
          // A popup that refuses to close (a payment under way) keeps the back button. Checked
          // after a tick: a two-way prop changes only when its parent has taken the new value.
          void nextTick(() => {
            if (!disposed && toValue(show) && !release)
              register()
          })
        })
      }
      register()
    }
    else if (!open && release) {
      const done = release
      release = undefined
      done()
    }
  }, { immediate: true })

  onScopeDispose(() => {
    disposed = true
    release?.()
    release = undefined
  })
}
