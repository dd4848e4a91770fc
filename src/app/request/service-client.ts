import type { RequestOptions } from './request-client'
import type { HttpResponse } from '@/platform/http'
import { usePlatform } from '@/platform'
import { noteReplySource } from '../offline-copy'
import { API_ROOT, NETWORK_TIMEOUT, READ_RETRY_COUNT, READ_RETRY_TIMEOUT, SIGN_IN_EXPIRED_CODE } from '../settings'
import { IDEMPOTENCY_HEADER } from './idempotency'
import { RequestClient } from './request-client'

export interface ServiceEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const MALFORMED_REPLY_MESSAGE = '服务返回的数据有误，请稍后重试'
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络后重试'
export const SIGN_IN_REQUIRED_MESSAGE = '请先登录'
export const TIMEOUT_MESSAGE = '请求超时，请稍后重试'

export function isEnvelope(value: unknown): value is ServiceEnvelope {
  return typeof value === 'object' && value !== null && 'code' in value
}

export interface ServiceClientHooks {
  getToken: () => string
  /** The service says nobody is signed in (or the sign-in expired). */
  onSignInExpired: () => void
}

/** The shared client of the service API, with the app's hooks. */
export function createServiceClient(hooks: ServiceClientHooks): RequestClient {
  const platform = usePlatform()
  return new RequestClient(
    {
      retryCount: READ_RETRY_COUNT,
      retryTimeout: READ_RETRY_TIMEOUT,
      requestOptions: { timeout: NETWORK_TIMEOUT },
      requestHooks: {
        requestInterceptorsHook(config, options) {
          const token = options.token || hooks.getToken()
          // The base address is the service origin; the token goes nowhere else.
          const header = { ...config.header }
          if (token)
            header.token = token
          if (options.idempotencyKey)
            header[IDEMPOTENCY_HEADER] = options.idempotencyKey
          return { ...config, baseUrl: API_ROOT, header }
        },
        responseInterceptorsHook(response: HttpResponse, options: RequestOptions) {
          noteReplySource(response.header)
          const body = response.data
          const code = isEnvelope(body) ? Number(body.code) : Number.NaN
          // A success without the keys the caller needs is as unusable as a reply outside the envelope.
          if (!isEnvelope(body) || (code === 1 && options.expect && !options.expect(body.data))) {
            platform.logger.error('malformed reply', response.statusCode)
            if (!options.silent)
              platform.feedback.toast(MALFORMED_REPLY_MESSAGE)
            throw MALFORMED_REPLY_MESSAGE
          }
          const msg = typeof body.msg === 'string' ? body.msg : ''
          if (code === 1)
            return body.data
          if (code === SIGN_IN_EXPIRED_CODE) {
            hooks.onSignInExpired()
            throw msg || SIGN_IN_REQUIRED_MESSAGE
          }
          if (msg && !options.silent)
            platform.feedback.toast(msg)
          throw msg
        },
        responseInterceptorsCatchHook(_config, options) {
          if (!options.silent)
            platform.feedback.toast(NETWORK_FAILURE_MESSAGE)
          return NETWORK_FAILURE_MESSAGE
        },
      },
    },
    {
      http: platform.http,
      // Not blocking: the user may go back while a timed-out read is tried again.
      showLoading: title => platform.feedback.showLoading(title, { blocking: false }),
      hideLoading: () => platform.feedback.hideLoading(),
    },
  )
}
