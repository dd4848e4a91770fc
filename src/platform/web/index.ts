import type { Platform } from '../index'
import type { OpenLayer } from '../navigation/overlay'
import type { NavigationStackOptions } from '../navigation/stack'
import type { ScannerFacility } from '../scanner'
import { installKeyboardActivation } from '../a11y/keyboard-activation'
import { installVantNames } from '../a11y/vant-names'
import { createNavigationStack } from '../navigation/stack'
import { createWebDevice } from './device'
import { createEventBus } from './event-bus'
import { createVantFeedback } from './feedback'
import { createBrowserHistory } from './history'
import { createFetchHttp } from './http'
import { installKeyboardFixes } from './keyboard'
import { createWebMedia } from './media'
import { installOverlayTapGuard } from './overlay-tap'
import { createWebPosition } from './position'
import { createWebRuntime } from './runtime'
import { createLocalStorage, createSessionStorage } from './storage'
import { createWebTransfer } from './transfer'

export interface WebPlatformOptions {
  /**
   * history is left out because the platform supplies the browser one itself.
   */
  navigation: Omit<NavigationStackOptions, 'history'>
  version: { name: string, code: number }
  /** Milliseconds an upload or download may take. */
  transferTimeout: number
}

/** The scanner's overlay and decoder load on the first scan; one scanner serves every call, so a second tap waits for the open scan. */
function createLazyScanner(openLayer: OpenLayer): ScannerFacility {
  let scanner: Promise<ScannerFacility> | undefined
  return {
    scanCode() {
      scanner ??= import('./scanner').then(m => m.createWebScanner({ openLayer }))
      return scanner.then(s => s.scanCode())
    },
  }
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  /* eslint-disable no-console -- the platform's logger is the one place that writes to the console */
  const logger = {
    info: (...args: unknown[]) => console.info(...args),
    warn: (...args: unknown[]) => console.warn(...args),
    error: (...args: unknown[]) => console.error(...args),
  }
  /* eslint-enable no-console */
  // Gives iOS Safari its :active feedback on tapped controls.
  document.addEventListener('touchstart', () => {}, { passive: true })
  installKeyboardFixes()
  installOverlayTapGuard()
  installKeyboardActivation()
  installVantNames()
  const navigation = createNavigationStack({ ...options.navigation, history: createBrowserHistory() })
  return {
    http: createFetchHttp(),
    transfer: createWebTransfer({ timeout: options.transferTimeout }),
    storage: createLocalStorage(),
    session: createSessionStorage(),
    bus: createEventBus(),
    feedback: createVantFeedback({ openLayer: navigation.openLayer }),
    navigation,
    device: createWebDevice(),
    runtime: createWebRuntime(options.version),
    scanner: createLazyScanner(navigation.openLayer),
    position: createWebPosition(navigation.openLayer),
    media: createWebMedia(),
    payment: {
      async requestPayment() {
        throw new Error('当前环境不支持该支付方式')
      },
    },
    logger,
  }
}
