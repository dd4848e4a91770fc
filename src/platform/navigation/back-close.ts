import type { MaybeRefOrGetter } from 'vue'
import { getCurrentInstance, nextTick, onScopeDispose, toValue, watch } from 'vue'
import { usePlatform } from '@/platform'
import { newestPopup, trapFocus } from '@/platform/a11y/focus-trap'

/**
 * Makes the browser's (and Android's) back button close a popup, sheet or dialog while it is open,
 * instead of leaving the page under it. `close` runs what the popup's own close control runs.
 * For the keyboard the popup is modal as well: focus moves in and stays there, Escape runs
 * `close`, and the control that opened it gets the focus back.
 */
export function useBackClose(show: MaybeRefOrGetter<boolean>, close: () => void): void {
  const { navigation } = usePlatform()
  const instance = getCurrentInstance()
  let release: (() => void) | undefined
  let untrap: (() => void) | undefined
  let disposed = false

  function trap(): void {
    // Read now, before the popup renders and takes the focus.
    const opener = typeof document === 'undefined' ? null : document.activeElement
    void nextTick(() => {
      if (disposed || !toValue(show) || untrap)
        return
      const root = instance?.proxy?.$el as Node | undefined
      const popup = newestPopup(root?.parentElement)
      if (popup)
        untrap = trapFocus(popup, { opener, onEscape: close })
    })
  }

  function untrapNow(): void {
    const done = untrap
    untrap = undefined
    done?.()
  }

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
      trap()
    }
    else if (!open && release) {
      const done = release
      release = undefined
      done()
    }
    if (!open)
      untrapNow()
  }, { immediate: true })

  onScopeDispose(() => {
    disposed = true
    release?.()
    release = undefined
    untrapNow()
  })
}
