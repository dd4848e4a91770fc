import type { RequestOptions, UploadOptions, UploadReply } from './client'
import type { PathReplying } from './contract'
import type { Platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { API_ROOT, NETWORK_TIMEOUT, READ_RETRY_COUNT, READ_RETRY_TIMEOUT, SIGN_IN_EXPIRED_CODE, UPLOAD_URL } from '@/app/settings'
import { RequestClient } from './client'
import { noteReplySource } from './offline-copy'

export type { CallOptions, RequestOptions, UploadOptions, UploadReply } from './client'
export { RequestClient } from './client'
export { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency'
export { OFFLINE_COPY_HEADER, OFFLINE_COPY_MESSAGE, offlineCopyShown } from './offline-copy'
export { PendingRequestRegistry } from './registry'
export * as replies from './reply-checks'
export type { ReplyCheck } from './reply-checks'
export {
  isServiceError,
  MALFORMED_REPLY_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  ServiceError,
  type ServiceErrorKind,
  SIGN_IN_REQUIRED_MESSAGE,
  TIMEOUT_MESSAGE,
} from './service-error'

export interface SignInHooks {
  getToken: () => string
  isSignedIn: () => boolean
  /** A call that needs the user was made while nobody is signed in. */
  requireSignIn: () => void
  /** The service says nobody is signed in (or the sign-in expired). */
  onSignInExpired: () => void
}

/** The app's client over the platform, with the app's settings. */
export function createServiceClient(platform: Platform, hooks: SignInHooks): RequestClient {
  return new RequestClient({
    ...hooks,
    // Read at each call: a test may swap a facility after the client is made.
    http: { request: config => platform.http.request(config) },
    transfer: { upload: upload => platform.transfer.upload(upload) },
    settings: {
      apiRoot: API_ROOT,
      uploadUrl: UPLOAD_URL,
      timeout: NETWORK_TIMEOUT,
      retryCount: READ_RETRY_COUNT,
      retryTimeout: READ_RETRY_TIMEOUT,
      signInExpiredCode: SIGN_IN_EXPIRED_CODE,
    },
    toast: text => platform.feedback.toast(text),
    // Not blocking: the user may go back while a timed-out read is tried again.
    showLoading: title => platform.feedback.showLoading(title, { blocking: false }),
    hideLoading: () => platform.feedback.hideLoading(),
    logFailure: (...args) => platform.logger.warn(...args),
    onReply: noteReplySource,
  })
}

let client: RequestClient | undefined

/** Installed once at start-up (and by tests). */
export function bindServiceClient(c: RequestClient): void {
  client = c
}

function use(): RequestClient {
  if (!client)
    throw new Error('The service client is not installed')
  return client
}

/** What the endpoint wrappers of `src/api/` call; screens call the wrappers. */
export const request = {
  // Only a path of the contract whose reply fits `T` (./contract.ts).
  get: <T = any>(url: PathReplying<'get', T>, data?: Record<string, any>, options?: RequestOptions) => use().get<T>(url, data, options),
  post: <T = any>(url: PathReplying<'post', T>, data?: Record<string, any>, options?: RequestOptions) => use().post<T>(url, data, options),
  upload: <T = any>(file: Blob, options?: UploadOptions): Promise<UploadReply<T>> => use().upload<T>(file, options),
}

/** A GET of a full address outside the service's envelope (the upgrade check has its own host and reply). */
export function getRaw(url: string, data?: Record<string, any>): Promise<HttpResponse> {
  return use().getRaw(url, data)
}
