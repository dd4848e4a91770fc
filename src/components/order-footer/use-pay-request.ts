import type { PayRequest } from './types'
import { onScopeDispose } from 'vue'
import { usePlatform } from '@/platform'
import { PAY_REQUEST_EVENT } from './types'

export interface UsePayRequestReturn {
  /** Starts listening (a second call while listening does nothing). */
  listen: () => void
  stop: () => void
}

/** Listens for the pay request on the app-wide bus; stops by itself when the scope ends. */
export function usePayRequest(handler: (request: PayRequest) => void): UsePayRequestReturn {
  const { bus } = usePlatform()
  let off: (() => void) | undefined
  function stop(): void {
    off?.()
    off = undefined
  }
  function listen(): void {
    if (!off)
      off = bus.on(PAY_REQUEST_EVENT, payload => handler((payload ?? {}) as PayRequest))
  }
  onScopeDispose(stop)
  return { listen, stop }
}
