import { PageCoverStatus } from '@/app/enums'

export { PageCoverStatus }

export interface PageStatusState {
  status: PageCoverStatus
  text: string
  mode: string
  src: string
  iconSize: number
  /** Offered as "重新加载" under the failure; each `show` sets it anew. */
  retry?: () => void
}

export interface PageStatusExpose {
  /** Shows the failure view; copies the known keys of `options` into the state. */
  show: (options?: Partial<PageStatusState> & Record<string, unknown>) => void
  /** Removes the cover. */
  close: () => void
}
