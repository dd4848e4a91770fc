import type { RequestClient, RequestOptions } from './request-client'
import type { HttpResponse } from '@/platform/http'
import { usePlatform } from '@/platform'
import { NETWORK_TIMEOUT } from '../settings'
import { SIGN_IN_REQUIRED_MESSAGE, TIMEOUT_MESSAGE } from './service-client'

export { ActionKey, IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency'

/** What an endpoint wrapper passes on from a screen that shows a failure itself. */
export interface CallOptions {
  silent?: boolean
  /** The key of the user action that this creating call belongs to (see `ActionKey`). */
  idempotencyKey?: string
}
export * as replies from './reply-checks'
export type { ReplyCheck } from './reply-checks'
export type { RequestConfig, RequestOptions } from './request-client'
export { MALFORMED_REPLY_MESSAGE, NETWORK_FAILURE_MESSAGE, SIGN_IN_REQUIRED_MESSAGE, TIMEOUT_MESSAGE } from './service-client'

interface ServiceBinding {
  client: RequestClient
  isSignedIn: () => boolean
  requireSignIn: () => void
}

let binding: ServiceBinding | undefined

/** Installed once at start-up (and by tests). */
export function bindServiceClient(b: ServiceBinding): void {
  binding = b
}

function use(): ServiceBinding {
  if (!binding)
    throw new Error('The service client is not installed')
  return binding
}

function call<T>(method: 'get' | 'post', url: string, data: Record<string, any> | undefined, options: RequestOptions | undefined): Promise<T> {
  const b = use()
  // A call that needs the user is not sent for a signed-out user: the login page opens instead.
  if (options?.isAuth && !b.isSignedIn()) {
    b.requireSignIn()
    return Promise.reject(SIGN_IN_REQUIRED_MESSAGE)
  }
  return b.client[method]<T>({ url, data }, options).catch((reason: unknown) => {
    // A time-out rejects without a value (retries, if any, are used up): tell the user once here.
    if (reason === undefined) {
      if (!options?.silent)
        usePlatform().feedback.toast(TIMEOUT_MESSAGE)
    }
    else if (typeof reason !== 'string') {
      usePlatform().logger.error('request failed', url, reason)
    }
    throw reason
  })
}

/** What the endpoint wrappers of `src/api/` call; screens call the wrappers. */
export const request = {
  get: <T = any>(url: string, data?: Record<string, any>, options?: RequestOptions) => call<T>('get', url, data, options),
  post: <T = any>(url: string, data?: Record<string, any>, options?: RequestOptions) => call<T>('post', url, data, options),
}

/**
 * A GET outside the service's envelope and hooks (the upgrade check has its own host and reply):
 * the platform's answer as it is, with the network time-out.
 */
export function getRaw(url: string, data?: Record<string, any>): Promise<HttpResponse> {
  return usePlatform().http.request({ url, method: 'GET', data, timeout: NETWORK_TIMEOUT }).response
}
