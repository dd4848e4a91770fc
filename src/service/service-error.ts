/**
 * How a service call or upload failed:
 * - `refused`: the service answered with a code other than success; the message is its `msg`;
 * - `signed-out`: nobody is signed in, or the service says the sign-in expired (the user is
 *   signed out and led to the login page already);
 * - `time-out`: no answer in time (a read was tried again first);
 * - `network`: the request did not reach the service or its answer did not come back;
 * - `malformed`: an answer outside the envelope, or a success without the keys the caller needs;
 * - `aborted`: the request was stopped on purpose.
 */
export type ServiceErrorKind = 'refused' | 'signed-out' | 'time-out' | 'network' | 'malformed' | 'aborted'

export const MALFORMED_REPLY_MESSAGE = '服务返回的数据有误，请稍后重试'
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请检查网络后重试'
export const SIGN_IN_REQUIRED_MESSAGE = '请先登录'
export const TIMEOUT_MESSAGE = '请求超时，请稍后重试'

const DEFAULT_MESSAGES: Record<ServiceErrorKind, string> = {
  'refused': '',
  'signed-out': SIGN_IN_REQUIRED_MESSAGE,
  'time-out': TIMEOUT_MESSAGE,
  'network': NETWORK_FAILURE_MESSAGE,
  'malformed': MALFORMED_REPLY_MESSAGE,
  'aborted': '',
}

/** The one rejection of the service client. `message` is a text for the user ('' when there is none). */
export class ServiceError extends Error {
  override readonly name = 'ServiceError'

  constructor(
    readonly kind: ServiceErrorKind,
    message: string = DEFAULT_MESSAGES[kind],
    /** The envelope's code, for a refusal or an expired sign-in. */
    readonly code?: number,
  ) {
    super(message)
  }
}

export function isServiceError(value: unknown, kind?: ServiceErrorKind): value is ServiceError {
  return value instanceof ServiceError && (kind === undefined || value.kind === kind)
}
