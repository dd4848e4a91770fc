import type { MaybeRefOrGetter } from 'vue'
import { onScopeDispose, toValue, watch } from 'vue'
import { usePlatform } from '@/platform'

/**
 * Makes the browser's (and Android's) back button close a popup, sheet or dialog while it is open,
 * instead of leaving the page under it. `close` runs what the popup's own close control runs.
 */
export function useBackClose(show: MaybeRefOrGetter<boolean>, close: () => void): void {
  const { navigation } = usePlatform()
  let release: (() => void) | undefined

  watch(() => toValue(show), (open) => {
    if (open && !release) {
      const register = (): void => {
        release = navigation.openLayer(() => {
          release = undefined
          close()
          // A popup that refuses to close now (a payment under way) keeps the back button.
          if (toValue(show) && !release)
            register()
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
    release?.()
    release = undefined
  })
}
