/** Fixed failure messages of the transport; the request client tells time-outs and aborts by them. */
export const HTTP_TIMEOUT_MESSAGE = 'request:fail timeout'
export const HTTP_ABORT_MESSAGE = 'request:fail abort'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestConfig {
  /** Full address or a path on the page's origin. */
  url: string
  method?: HttpMethod
  /** GET: sent as the query string; POST: sent as the JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
  header: Record<string, string>
}

/** Rejection value of the transport. */
export interface HttpError {
  errMsg: string
  statusCode?: number
}

export interface HttpTask {
  abort: () => void
}

export interface HttpRequestHandle {
  task: HttpTask
  response: Promise<HttpResponse>
}

export interface HttpFacility {
  request: (config: HttpRequestConfig) => HttpRequestHandle
  /**
   * Starts the first calls of the page at `pagePath` (without the leading "/") now, a tab tapped
   * before its page is drawn: that page's own identical requests then take their replies. A
   * transport that cannot leaves it out.
   */
  askFirstCallsOf?: (pagePath: string) => void
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && typeof (value as HttpError).errMsg === 'string'
}

/** A transport failure as an Error carrying the platform message. */
export function httpError(errMsg: string, statusCode?: number): HttpError & Error {
  return Object.assign(new Error(errMsg), { errMsg, statusCode })
}
