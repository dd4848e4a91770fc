/*
 * Gathers the facility interfaces into one contract and keeps the installed implementation in a
 * module variable. `installPlatform` stores the object it is given, and `usePlatform` hands that
 * same object to its callers. Installing has to come first, since no default is built here.
 */
import type { DeviceFacility } from './device'
import type { EventBusFacility } from './event-bus'
import type { FeedbackFacility } from './feedback'
import type { HttpFacility } from './http'
import type { MediaFacility } from './media'
import type { NavigationStack } from './navigation/stack'
import type { PaymentModuleFacility } from './payment'
import type { PositionFacility } from './position'
import type { RuntimeFacility } from './runtime'
import type { ScannerFacility } from './scanner'
import type { SessionStorageFacility, StorageFacility } from './storage'
import type { TransferFacility } from './transfer'

/** Everything the app asks of the device. Screens reach it only through `usePlatform()`. */
export interface Platform {
  http: HttpFacility
  transfer: TransferFacility
  storage: StorageFacility
  /** Kept for the session only; see `SessionStorageFacility`. */
  session: SessionStorageFacility
  bus: EventBusFacility
  feedback: FeedbackFacility
  navigation: NavigationStack
  device: DeviceFacility
  runtime: RuntimeFacility
  scanner: ScannerFacility
  position: PositionFacility
  media: MediaFacility
  payment: PaymentModuleFacility
  logger: Logger
}

export interface Logger {
  info: (...args: unknown[]) => void
  warn: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
}

let current: Platform | undefined

export function installPlatform(platform: Platform): Platform {
  // A second install replaces the first without disposing of it; code that kept an earlier
  // `usePlatform()` result goes on using the old object.
  current = platform
  return platform
}

export function usePlatform(): Platform {
  // Throws instead of returning undefined, so a call made too early, such as while modules are
  // still loading, fails here and not at some later property access.
  if (!current)
    throw new Error('The platform is not installed')
  return current
}
