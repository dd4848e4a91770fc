import type { MaybeRefOrGetter } from 'vue'
import { getCurrentInstance, onScopeDispose, toValue, watch } from 'vue'
import { usePlatform } from '@/platform'
import { newestPopup } from '@/platform/a11y/focus-trap'
import { openOverlay } from './overlay'

/**
 * A component's popup, sheet or dialog on the overlay layer while `show` holds: the browser's
 * (and Android's) back button closes it instead of leaving the page under it, and it is modal
 * for the keyboard (focus in and trapped, Escape, focus back to the opener). `close` runs what
 * the popup's own close control runs.
 */
export function useBackClose(show: MaybeRefOrGetter<boolean>, close: () => void): void {
  const { navigation } = usePlatform()
  const instance = getCurrentInstance()
  let closeOverlay: (() => void) | undefined

  watch(() => toValue(show), (open) => {
    if (open && !closeOverlay) {
      closeOverlay = openOverlay(navigation.openLayer, {
        close,
        isOpen: () => toValue(show),
        // The popup this component has just drawn: its own before one elsewhere on the page.
        element: () => {
          const root = instance?.proxy?.$el as Node | undefined
          return newestPopup(root?.parentElement)
        },
      })
    }
    else if (!open && closeOverlay) {
      const done = closeOverlay
      closeOverlay = undefined
      done()
    }
  }, { immediate: true })

  onScopeDispose(() => {
    closeOverlay?.()
    closeOverlay = undefined
  })
}
