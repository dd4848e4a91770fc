import type { HttpFacility, HttpRequestConfig, HttpResponse } from '../http'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '../http'
import { buildQueryString } from '../navigation/url'
import { askFirstCallsOf, takeKeptReply } from './first-replies'

/**
 * Set while the page is going away (a reload, a link out): the browser cancels the requests in
 * flight, and a handler that took that for a failure would act on it (end the key of an action the
 * service may have done, report a payment as failed) just before the page is replaced.
 */
let leaving = false
if (typeof addEventListener === 'function') {
  const set = (value: boolean) => () => {
    leaving = value
  }
  addEventListener('beforeunload', set(true))
  addEventListener('pagehide', set(true))
  addEventListener('pageshow', set(false))
}

/** What goes over the wire for a config: the full address, and the init without its signal. */
function prepare(config: HttpRequestConfig): { url: string, method: string, body: string, headers: Record<string, string> } {
  const method = config.method ?? 'GET'
  let url = config.url
  const headers: Record<string, string> = { ...config.header }
  let body = ''
  if (method === 'GET') {
    const qs = buildQueryString(config.data ?? {})
    if (qs)
      url += (url.includes('?') ? '&' : '?') + qs
  }
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(config.data ?? {})
  }
  return { url, method, body, headers }
}

function initOf(request: ReturnType<typeof prepare>, signal?: AbortSignal): RequestInit {
  return { method: request.method, headers: request.headers, signal, ...(request.method === 'GET' ? {} : { body: request.body }) }
}

/** A reply kept ahead, given up as a fetch of our own would be when the caller aborts. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException('The request was aborted', 'AbortError'))
    if (signal.aborted)
      abort()
    signal.addEventListener('abort', abort, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

export function createFetchHttp(): HttpFacility {
  return {
    request(config) {
      const controller = new AbortController()
      let timedOut = false
      const timer = config.timeout
        ? setTimeout(() => {
            timedOut = true
            controller.abort()
          }, config.timeout)
        : undefined

      const prepared = prepare(config)
      const response = (async (): Promise<HttpResponse> => {
        try {
          const kept = takeKeptReply(prepared)
          const res = kept ? await untilAborted(kept, controller.signal) : await fetch(prepared.url, initOf(prepared, controller.signal))
          const text = await (kept ? untilAborted(res.text(), controller.signal) : res.text())
          let data: unknown = text
          try {
            data = text ? JSON.parse(text) : ''
          }
          catch {
            // Not JSON: the caller gets the text and decides.
          }
          const header: Record<string, string> = {}
          res.headers.forEach((v, k) => {
            header[k] = v
          })
          return { statusCode: res.status, data, header }
        }
        catch (error) {
          // The page that asked is being torn down: its call neither succeeds nor fails.
          if (leaving && !timedOut && !controller.signal.aborted)
            return new Promise<never>(() => {})
          throw httpError(timedOut
            ? HTTP_TIMEOUT_MESSAGE
            : controller.signal.aborted ? HTTP_ABORT_MESSAGE : `request:fail ${(error as Error)?.message ?? ''}`.trim())
        }
        finally {
          clearTimeout(timer)
        }
      })()
      return { task: { abort: () => controller.abort() }, response }
    },
    askFirstCallsOf,
  }
}
