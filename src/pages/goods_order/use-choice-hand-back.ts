import type { Store } from 'pinia'
import { onScopeDispose, watch } from 'vue'
import { useChosenAddress, useChosenSite } from '@/app/chosen'

type Chosen = Record<string, any>

export interface ChoiceHandlers {
  address: (chosen: Chosen) => void
  site: (chosen: Chosen) => void
}

function follow(store: Store, apply: (chosen: Chosen) => void): () => void {
  const snapshot = (): Chosen => ({ ...(store.$state as Chosen) })
  // Any change of a field counts...
  const stopWatch = watch(snapshot, apply, { deep: true })
  // ...and so does choosing the record it already holds, which changes nothing.
  const stopAction = store.$onAction(({ name, args, after }) => {
    if (name === 'onSelect' && args[1] !== undefined && args[1] !== null && args[1] !== '' && args[1] !== false)
      after(() => apply(snapshot()))
  })
  return () => {
    stopWatch()
    stopAction()
  }
}

/** Follows the app-wide address and site choices for as long as the page lives. */
export function useChoiceHandBack(handlers: ChoiceHandlers): void {
  const stops = [follow(useChosenAddress(), handlers.address), follow(useChosenSite(), handlers.site)]
  onScopeDispose(() => stops.forEach(stop => stop()))
}
