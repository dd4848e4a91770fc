import type { ReplyCheck } from './reply-checks'
import type { HttpFacility, HttpMethod, HttpRequestConfig, HttpResponse, HttpTask } from '@/platform/http'
import type { TransferFacility } from '@/platform/transfer'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, isHttpError } from '@/platform/http'
import { IDEMPOTENCY_HEADER } from './idempotency'
import { PendingRequestRegistry } from './registry'
import { ServiceError } from './service-error'

/** What an endpoint wrapper passes on from a screen. */
export interface CallOptions {
  /** No toast for a failure of this call: the caller shows it (or only logs it). */
  silent?: boolean
  /**
   * Sent as the `Idempotency-Key` header: a call that creates something, so that the service
   * answers a repeat of the same user action with the first result instead of acting twice
   * (see `ActionKey` in `@/app/action-key`).
   */
  idempotencyKey?: string
}

/** What an endpoint wrapper fixes for its endpoint. */
export interface RequestOptions extends CallOptions {
  /**
   * The route needs a sign-in: the contract gives it the `token` scheme (contract/openapi.json;
   * src/api/contract.test.ts holds every wrapper to it). For nobody signed in the call is not sent and
   * the login page opens, as the service's sign-in-expired reply would have it.
   */
  isAuth?: boolean
  /** Sent instead of the signed-in user's token (the provisional token that binds a mobile); '' sends none. */
  token?: string
  /** The keys the caller needs in a success reply; a reply without them is malformed. */
  expect?: ReplyCheck
}

export interface UploadOptions extends RequestOptions {
  /** The name the file travels under. */
  fileName?: string
  /** Form fields sent before the file. */
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** A success of an upload: the payload and the service's text (the uploader shows it). */
export interface UploadReply<T> {
  data: T
  msg: string
}

export interface ServiceSettings {
  /** Prepended to every endpoint path; the token goes to no other address. */
  apiRoot: string
  uploadUrl: string
  timeout: number
  /** Retries of a timed-out read, and the wait before each. */
  retryCount: number
  retryTimeout: number
  /** The reply code by which the service says the sign-in is missing or has expired. */
  signInExpiredCode: number
}

export interface RequestClientDeps {
  http: HttpFacility
  transfer: Pick<TransferFacility, 'upload'>
  settings: ServiceSettings
  getToken: () => string
  isSignedIn: () => boolean
  /** A call that needs the user was made while nobody is signed in. */
  requireSignIn: () => void
  /** The service says nobody is signed in (or the sign-in expired). */
  onSignInExpired: () => void
  toast: (text: string) => void
  /** The retry's indicator: it must let the user go back meanwhile. */
  showLoading: (title: string) => void
  hideLoading: () => void
  /** A failure the caller is told of (a refusal, a broken reply, the network): a warning, not an error. */
  logFailure: (...args: unknown[]) => void
  /** Sees the headers of every call's reply (where the reply came from). */
  onReply?: (header: Record<string, string>) => void
  registry?: PendingRequestRegistry
  /** Waits before a retry; replaceable in tests. */
  wait?: (ms: number) => Promise<void>
}

interface Envelope {
  code: number
  msg: string
  data: unknown
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'code' in value
}

function transportError(error: unknown): ServiceError {
  const message = isHttpError(error) ? error.errMsg : ''
  if (message === HTTP_TIMEOUT_MESSAGE)
    return new ServiceError('time-out')
  if (message === HTTP_ABORT_MESSAGE)
    return new ServiceError('aborted')
  return new ServiceError('network')
}

/**
 * The one pipe to the service, for calls and uploads alike: prepares each request (address, token,
 * idempotency key), reads the reply envelope, signs the user out when the sign-in expired, tries a
 * timed-out read again, keeps the registry of requests in flight, and tells the user about a failure
 * unless the call is silent. Every failure rejects with a `ServiceError`.
 */
export class RequestClient {
  readonly registry: PendingRequestRegistry
  private readonly wait: (ms: number) => Promise<void>

  constructor(private readonly deps: RequestClientDeps) {
    this.registry = deps.registry ?? PendingRequestRegistry.instance
    this.wait = deps.wait ?? (ms => new Promise(resolve => setTimeout(resolve, ms)))
  }

  get<T = unknown>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<T> {
    return this.call<T>('GET', url, data, options)
  }

  post<T = unknown>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<T> {
    return this.call<T>('POST', url, data, options)
  }

  /**
   * A GET of a full address whose reply is read by the caller: no token, no envelope, no toast;
   * only a failed transport rejects (a `ServiceError` of kind time-out, network or aborted).
   */
  getRaw(url: string, data?: Record<string, unknown>): Promise<HttpResponse> {
    const { task, response } = this.deps.http.request({ url, method: 'GET', data, timeout: this.deps.settings.timeout })
    return this.tracked(url, task, response)
  }

  /** A multipart upload of one file to the service's upload address. */
  upload<T = unknown>(file: Blob, options: UploadOptions = {}): Promise<UploadReply<T>> {
    return this.told(options, async () => {
      this.checkSignedIn(options)
      const { uploadUrl, timeout } = this.deps.settings
      const { task, result } = this.deps.transfer.upload({
        url: uploadUrl,
        file,
        name: 'file',
        fileName: options.fileName,
        formData: options.formData,
        header: this.header(options),
        timeout,
        onProgress: options.onProgress,
      })
      const { statusCode, data: text } = await this.tracked(uploadUrl, task, result)
      let body: unknown
      try {
        body = JSON.parse(text)
      }
      catch {
        body = text
      }
      return this.read<T>(body, statusCode, options)
    })
  }

  private call<T>(method: HttpMethod, url: string, data: Record<string, unknown> | undefined, options: RequestOptions): Promise<T> {
    return this.told(options, async () => {
      this.checkSignedIn(options)
      const response = await this.send(url, this.config(method, url, data, options), 0)
      this.deps.onReply?.(response.header ?? {})
      return (await this.read<T>(response.data, response.statusCode, options)).data
    })
  }

  private config(method: HttpMethod, url: string, data: Record<string, unknown> | undefined, options: RequestOptions): HttpRequestConfig {
    const { apiRoot, timeout } = this.deps.settings
    return { url: apiRoot + url, method, data, header: this.header(options), timeout }
  }

  /** The one place that tells the user about a failure. */
  private async told<T>(options: CallOptions, run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    }
    catch (error) {
      const failure = error instanceof ServiceError ? error : new ServiceError('network')
      if (failure !== error)
        this.deps.logFailure('service call failed', error)
      // The login page tells an expired sign-in; an abort was wanted.
      if (!options.silent && failure.message && failure.kind !== 'signed-out' && failure.kind !== 'aborted')
        this.deps.toast(failure.message)
      throw failure
    }
  }

  private checkSignedIn(options: RequestOptions): void {
    if (options.isAuth && !this.deps.isSignedIn()) {
      this.deps.requireSignIn()
      throw new ServiceError('signed-out')
    }
  }

  private header(options: RequestOptions): Record<string, string> {
    const header: Record<string, string> = {}
    const token = options.token ?? this.deps.getToken()
    if (token)
      header.token = token
    if (options.idempotencyKey)
      header[IDEMPOTENCY_HEADER] = options.idempotencyKey
    return header
  }

  /** Sends a prepared request; a timed-out read is sent again as it was, under the loading indicator. */
  private async send(path: string, config: HttpRequestConfig, retries: number): Promise<HttpResponse> {
    const { task, response } = this.deps.http.request(config)
    try {
      return await this.tracked(path, task, response)
    }
    catch (error) {
      const { retryCount, retryTimeout } = this.deps.settings
      // A timed-out write is never repeated: it may have been carried out.
      if (!(error instanceof ServiceError) || error.kind !== 'time-out' || config.method === 'POST' || retries >= retryCount)
        throw error
      // Shown only for a retry that is sent, so that every showing has its hiding.
      this.deps.showLoading('加载中...')
      try {
        await this.wait(retryTimeout)
        return await this.send(path, config, retries + 1)
      }
      finally {
        this.deps.hideLoading()
      }
    }
  }

  /** Keeps the task in the registry under the caller's path while it runs. */
  private async tracked<R>(path: string, task: HttpTask, result: Promise<R>): Promise<R> {
    this.registry.add(path, task)
    try {
      const value = await result
      this.registry.remove(path)
      return value
    }
    catch (error) {
      const failure = transportError(error)
      // An aborted request leaves the entry alone: a newer request under the same path may own it.
      if (failure.kind !== 'aborted')
        this.registry.remove(path)
      throw failure
    }
  }

  /** The envelope reader: the payload on success, a `ServiceError` otherwise. */
  private read<T>(body: unknown, statusCode: number, options: RequestOptions): UploadReply<T> {
    const code = isEnvelope(body) ? Number(body.code) : Number.NaN
    // A success without the keys the caller needs is as unusable as a reply outside the envelope.
    if (!isEnvelope(body) || (code === 1 && options.expect && !options.expect(body.data))) {
      this.deps.logFailure('malformed reply', statusCode)
      throw new ServiceError('malformed')
    }
    const msg = typeof body.msg === 'string' ? body.msg : ''
    if (code === 1)
      return { data: body.data as T, msg }
    if (code === this.deps.settings.signInExpiredCode) {
      this.deps.onSignInExpired()
      throw new ServiceError('signed-out', msg || undefined, code)
    }
    throw new ServiceError('refused', msg, code)
  }
}
