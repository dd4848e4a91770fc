import type { ReplyCheck } from './reply-checks'
import type { HttpFacility, HttpMethod, HttpRequestConfig, HttpResponse } from '@/platform/http'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, isHttpError } from '@/platform/http'
import { PendingRequestRegistry } from './registry'

export interface RequestConfig extends Partial<HttpRequestConfig> {
  /** The endpoint path, e.g. `/mall.goods/detail`. */
  url?: string
  /** Prepended to `url` when the request is sent (set by the request hook). */
  baseUrl?: string
  data?: Record<string, any>
  method?: HttpMethod
}

export interface RequestHooks {
  requestInterceptorsHook?: (config: RequestConfig, options: RequestOptions) => RequestConfig
  responseInterceptorsHook?: (response: HttpResponse, options: RequestOptions) => unknown
  responseInterceptorsCatchHook?: (config: RequestConfig, options: RequestOptions) => unknown
}

export interface RequestOptions {
  isAuth?: boolean
  /** Sent instead of the signed-in user's token (the provisional token that binds a mobile). */
  token?: string
  ignoreCancel?: boolean
  /** No toast for a refusal or failure of this call: the caller shows it (or only logs it). */
  silent?: boolean
  /**
   * Sent as the `Idempotency-Key` header: a call that creates something, so that the service
   * answers a repeat of the same user action with the first result instead of acting twice.
   */
  idempotencyKey?: string
  /** The keys the caller needs in a success reply; a reply without them is malformed. */
  expect?: ReplyCheck
  retryCount?: number
  retryTimeout?: number
  hasRetryCount?: number
  requestOptions?: RequestConfig
  requestHooks?: RequestHooks
}

export interface RequestClientDeps {
  http: HttpFacility
  /** The retry's indicator: it must let the user go back meanwhile. */
  showLoading: (title: string) => void
  hideLoading: () => void
  registry?: PendingRequestRegistry
  /** Waits before a retry; replaceable in tests. */
  wait?: (ms: number) => Promise<void>
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && Object.getPrototypeOf(value) === Object.prototype
}

/** Deep merge into a fresh object; arrays and other values of `over` replace those of `base`. */
export function deepMerge<T extends object>(base: T | undefined, over: Partial<T> | undefined): T {
  const out: Record<string, unknown> = {}
  for (const source of [base, over]) {
    if (!source)
      continue
    for (const [key, value] of Object.entries(source)) {
      out[key] = isPlainObject(value)
        ? deepMerge(isPlainObject(out[key]) ? out[key] as object : {}, value)
        : value
    }
  }
  return out as T
}

/** Sends JSON requests through the platform, with hooks, read retries and the in-flight registry. */
export class RequestClient {
  private readonly registry: PendingRequestRegistry
  private readonly wait: (ms: number) => Promise<void>

  constructor(private readonly options: RequestOptions, private readonly deps: RequestClientDeps) {
    this.registry = deps.registry ?? PendingRequestRegistry.instance
    this.wait = deps.wait ?? (ms => new Promise(resolve => setTimeout(resolve, ms)))
  }

  get<T = any>(config: RequestConfig, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...config, method: 'GET' }, options)
  }

  post<T = any>(config: RequestConfig, options?: RequestOptions): Promise<T> {
    return this.request<T>({ ...config, method: 'POST' }, options)
  }

  request<T = any>(config: RequestConfig, options?: RequestOptions): Promise<T> {
    const mergedConfig = deepMerge<RequestConfig>(this.options.requestOptions, config)
    const mergedOptions = deepMerge<RequestOptions>(this.options, options)
    return this.send<T>(mergedConfig, mergedOptions)
  }

  /** After a time-out: retries a read under the loading indicator; a write is never repeated. */
  retryRequest<T = any>(config: RequestConfig, options: RequestOptions): Promise<T> {
    const { retryCount } = options
    if (!retryCount || String(config.method).toUpperCase() === 'POST')
      return Promise.reject()
    const done = (options.hasRetryCount ?? 0)
    if (done >= retryCount)
      return Promise.reject()
    // Shown only for a retry that is sent, so that every showing has its hiding.
    this.deps.showLoading('加载中...')
    options.hasRetryCount = done + 1
    options.requestHooks = { ...options.requestHooks, requestInterceptorsHook: c => c }
    return this.wait(options.retryTimeout ?? 0)
      .then(() => this.request<T>(config, options))
      .finally(() => this.deps.hideLoading())
  }

  private send<T>(config: RequestConfig, options: RequestOptions): Promise<T> {
    const callerUrl = config.url ?? ''
    const hooks = options.requestHooks ?? {}
    if (typeof hooks.requestInterceptorsHook === 'function')
      config = hooks.requestInterceptorsHook(config, options)

    return new Promise<T>((resolve, reject) => {
      const { task, response } = this.deps.http.request({
        url: (config.baseUrl ?? '') + (config.url ?? ''),
        method: config.method,
        data: config.data,
        header: config.header,
        timeout: config.timeout,
      })
      if (!options.ignoreCancel)
        this.registry.add(callerUrl, task)

      response.then(
        (res) => {
          this.registry.remove(callerUrl)
          if (typeof hooks.responseInterceptorsHook !== 'function') {
            resolve(res as T)
            return
          }
          try {
            resolve(hooks.responseInterceptorsHook(res, options) as T)
          }
          catch (error) {
            reject(error)
          }
        },
        (error: unknown) => {
          const message = isHttpError(error) ? error.errMsg : ''
          if (message !== HTTP_ABORT_MESSAGE)
            this.registry.remove(callerUrl)
          if (message === HTTP_TIMEOUT_MESSAGE) {
            this.retryRequest<T>(config, options).then(resolve, reject)
            return
          }
          if (typeof hooks.responseInterceptorsCatchHook === 'function')
            reject(hooks.responseInterceptorsCatchHook(config, options))
          else
            reject(error)
        },
      )
    })
  }
}
