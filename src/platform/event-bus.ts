export type BusHandler = (payload?: any) => void

/** App-wide event bus; `on` returns its own stop handle. */
export interface EventBusFacility {
  emit: (event: string, payload?: unknown) => void
  on: (event: string, handler: BusHandler) => () => void
  off: (event: string, handler?: BusHandler) => void
}
