import type { HttpFacility, HttpResponse } from '../http'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '../http'
import { buildQueryString } from '../navigation/url'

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

export function createFetchHttp(): HttpFacility {
  return {
    request(config) {
      const controller = new AbortController()
      const method = config.method ?? 'GET'
      let timedOut = false
      const timer = config.timeout
        ? setTimeout(() => {
            timedOut = true
            controller.abort()
          }, config.timeout)
        : undefined

      let url = config.url
      const init: RequestInit = { method, headers: { ...config.header }, signal: controller.signal }
      if (method === 'GET') {
        const qs = buildQueryString(config.data ?? {})
        if (qs)
          url += (url.includes('?') ? '&' : '?') + qs
      }
      else {
        (init.headers as Record<string, string>)['Content-Type'] = 'application/json'
        init.body = JSON.stringify(config.data ?? {})
      }

      const response = (async (): Promise<HttpResponse> => {
        try {
          const res = await fetch(url, init)
          const text = await res.text()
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
  }
}
