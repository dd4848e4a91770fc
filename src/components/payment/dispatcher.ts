import type { RuntimeFacility } from '@/platform/runtime'
import { PayOutcome, PayWayKind } from '@/app/enums'
import { usePlatform } from '@/platform'

/**
 * What a handler resolves with when the payment has left the app: neither `SUCCESS` nor `FAIL`,
 * so the sheet reports nothing; the service brings the user back to the return path.
 */
export const PAY_LEFT_APP = 'left_app'

export type PayHandlerResult = PayOutcome | typeof PAY_LEFT_APP

export type PaymentRegistry = Map<string, PaymentHandler>

export interface PaymentHandler {
  /** Enters the handler into the registry under `name`. */
  init: (name: string, registry: PaymentRegistry) => void
  /** Runs a created payment; `config` is the `result` of the create call. */
  run: (config: unknown) => Promise<PayHandlerResult>
}

function handler(run: PaymentHandler['run']): PaymentHandler {
  return {
    init(name, registry) {
      registry.set(name, this)
    },
    run,
  }
}

/** Balance-like ways: the create call has already taken the money, nothing is left to do. */
export function createBalanceHandler(): PaymentHandler {
  return handler(async () => PayOutcome.SUCCESS)
}

function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  }
  catch {
    return false
  }
}

/** The outside address or cashier form the service answered with. */
function outsideTarget(config: unknown): { url: string } | { form: string } | undefined {
  if (typeof config === 'string') {
    const text = config.trim()
    return text.startsWith('<') ? { form: text } : { url: text }
  }
  if (config && typeof config === 'object') {
    const { url, form, html } = config as Record<string, unknown>
    if (typeof url === 'string')
      return { url: url.trim() }
    if (typeof form === 'string' || typeof html === 'string')
      return { form: String(form ?? html) }
  }
  return undefined
}

/** Ways that leave the app: the browser goes to the provider's page (an address or a form). */
export function createOutsideHandler(runtime: () => RuntimeFacility = () => usePlatform().runtime): PaymentHandler {
  return handler(async (config) => {
    const target = outsideTarget(config)
    if (target && 'url' in target) {
      // Only a web address: a "javascript:" or app scheme from the reply must never run here.
      if (!isHttpUrl(target.url))
        throw new Error('支付地址无效')
      runtime().leaveTo(target.url)
      return PAY_LEFT_APP
    }
    if (target && 'form' in target) {
      runtime().submitForm(target.form)
      return PAY_LEFT_APP
    }
    throw new Error('支付信息有误')
  })
}

/** Which handler pays with which way; any way not named here leaves the app. */
const HANDLER_OF_WAY: Partial<Record<number, string>> = {
  [PayWayKind.BALANCE]: 'balance',
  [PayWayKind.SCORE]: 'balance',
  [PayWayKind.INTEGRAL]: 'balance',
}
const DEFAULT_HANDLER = 'outside'

export interface PaymentDispatcher {
  registry: PaymentRegistry
  /** Runs the handler of the pay way and passes its result or rejection on. */
  payment: (payWay: number | string, config: unknown) => Promise<PayHandlerResult>
}

export function createPaymentDispatcher(handlers: Record<string, PaymentHandler> = {
  balance: createBalanceHandler(),
  outside: createOutsideHandler(),
}): PaymentDispatcher {
  const registry: PaymentRegistry = new Map()
  for (const [name, h] of Object.entries(handlers))
    h.init(name, registry)
  return {
    registry,
    async payment(payWay, config) {
      const name = HANDLER_OF_WAY[Number(payWay)] ?? DEFAULT_HANDLER
      const found = registry.get(name)
      if (!found)
        throw new Error(`No payment handler "${name}"`)
      return found.run(config)
    },
  }
}

let shared: PaymentDispatcher | undefined

/** The app's dispatcher (handlers reach the platform only when they run). */
export function usePaymentDispatcher(): PaymentDispatcher {
  return shared ??= createPaymentDispatcher()
}
