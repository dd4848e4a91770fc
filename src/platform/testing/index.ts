/*
 * Builds a platform out of in-process fakes, so a test can drive app code and read back what it
 * asked for. Queues and settings on the returned object steer the answers, while arrays and
 * counters on the same object record the calls. Routes and queued answers are looked up only when
 * the faked call runs, so a test has to set them before that moment. Replies arrive through
 * promises even when they are already known, so a test awaits `flushPromises` before it checks
 * their effects.
 */
import type { ModalOptions, ModalResult, ToastOptions } from '../feedback'
import type { HttpRequestConfig, HttpResponse } from '../http'
import type { Platform } from '../index'
import type { PosterElement } from '../media'
import type { MemoryHistory } from '../navigation/memory-history'
import type { NavigationStack, NavigationStackOptions } from '../navigation/stack'
import type { UploadRequest } from '../transfer'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '../http'
import { installPlatform } from '../index'
import { createMemoryHistory } from '../navigation/memory-history'
import { createNavigationStack } from '../navigation/stack'
import { createEventBus } from '../web/event-bus'

/** A fake service: answers a request with a reply body, or `TIMEOUT`, or throws for a transport failure. */
export type FakeRoute = (request: HttpRequestConfig & { path: string }) => unknown | Promise<unknown>
/**
 * A symbol is compared by identity, so no ordinary reply body can be taken for it. It may be the
 * route's reply itself or what a route function returns.
 */
export const TIMEOUT = Symbol('timeout')

/**
 * A shallow copy of the request made when it was sent. `aborted` is changed later on the same
 * object, so a test may keep the record and look again.
 */
export interface RecordedRequest extends HttpRequestConfig {
  path: string
  aborted: boolean
}

/**
 * Most arrays here are the very ones the fakes close over: push to them or empty them in place,
 * because assigning a new array would leave the fakes on the old one. `clipboardText`,
 * `albumPermission` and `userCopiesForgotten` are read through the object at each call, so
 * assigning those works.
 */
export interface TestingPlatform extends Platform {
  navigation: NavigationStack
  history: MemoryHistory
  /** Requests sent, in order. */
  requests: RecordedRequest[]
  uploads: UploadRequest[]
  toasts: string[]
  /** `blocking`: whether each showing kept taps from the page, in order. */
  loading: { shown: number, hidden: number, visible: boolean, titles: string[], blocking: boolean[] }
  modals: ModalOptions[]
  /** The answers the next modals get, in order; when empty every modal is confirmed. */
  modalAnswers: boolean[]
  /** The indexes the next action sheets answer (-1 dismisses); when empty the first item is taken. */
  actionSheetAnswers: number[]
  /** The items of every action sheet shown. */
  actionSheets: string[][]
  /**
   * Texts the app copied. They do not feed `clipboardText`, so copying and then reading does not
   * return the copied text.
   */
  clipboard: string[]
  /** What reading the clipboard gives; undefined: reading is refused. */
  clipboardText: string | undefined
  /**
   * One shared log of several facilities, in call order, with entries such as `tel:123` or
   * `restart`.
   */
  calls: string[]
  /** How often the worker's copies of the user's replies were emptied. */
  userCopiesForgotten: number
  logs: unknown[][]
  /** What was logged as an error (also in `logs`): a fault nobody handled. */
  errors: unknown[][]
  /** Sets the reply of a path (the envelope, or a function of the request). */
  route: (path: string, reply: unknown | FakeRoute) => void
  /** Replies of the uploads, in order. */
  uploadReplies: string[]
  /**
   * Taken from the front, one for each scan; an `Error` entry is thrown, and an empty queue counts
   * as a cancelled scan.
   */
  scanResults: (string | Error)[]
  /** What the album permission request answers (true by default). */
  albumPermission: boolean
  /** The coordinate type of each position asked for. */
  positionTypes: (string | undefined)[]
  /** The file names pictures were saved under, in order. */
  savedNames: string[]
  /** The posters drawn, in order. */
  posters: { size: { width: number, height: number }, elements: PosterElement[] }[]
  /** Tells the app that the network has come back (the browser's "online"). */
  comeOnline: () => void
}

export interface TestingPlatformOptions {
  initialUrl?: string
  navigation?: Partial<Omit<NavigationStackOptions, 'history'>>
  storage?: Record<string, unknown>
  /** What this session kept before (a reload). */
  session?: Record<string, unknown>
}

/** The platform with recording fakes of every facility; installs itself. */
export function createTestingPlatform(options: TestingPlatformOptions = {}): TestingPlatform {
  const routes = new Map<string, unknown | FakeRoute>()
  // Values are kept as JSON text, so each read parses a fresh copy and a caller that changes it
  // cannot alter what is stored.
  const storage = new Map<string, string>(Object.entries(options.storage ?? {}).map(([k, v]) => [k, JSON.stringify(v)]))
  const session = new Map<string, string>(Object.entries(options.session ?? {}).map(([k, v]) => [k, JSON.stringify(v)]))
  const history = createMemoryHistory(options.initialUrl ?? '/')
  const requests: RecordedRequest[] = []
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const actionSheetAnswers: number[] = []
  const actionSheets: string[][] = []
  const loading = { shown: 0, hidden: 0, visible: false, titles: [] as string[], blocking: [] as boolean[] }
  const logs: unknown[][] = []
  const errors: unknown[][] = []
  const uploads: UploadRequest[] = []
  const uploadReplies: string[] = []
  const scanResults: (string | Error)[] = []
  const clipboard: string[] = []
  const calls: string[] = []
  const onlineListeners = new Set<() => void>()

  // The spread comes after the defaults, so a test may override them, but before `history`, so the
  // stack and `platform.history` stay the same object.
  const navigation = createNavigationStack({
    hasPage: () => true,
    entryPath: 'pages/index/index',
    ...options.navigation,
    history,
  })

  const platform: TestingPlatform = {
    history,
    requests,
    uploads,
    toasts,
    loading,
    modals,
    modalAnswers,
    actionSheetAnswers,
    actionSheets,
    clipboard,
    clipboardText: undefined,
    calls,
    userCopiesForgotten: 0,
    logs,
    errors,
    uploadReplies,
    scanResults,
    albumPermission: true,
    posters: [],
    savedNames: [],
    positionTypes: [],
    route: (path, reply) => { routes.set(path, reply) },
    comeOnline: () => onlineListeners.forEach(listener => listener()),
    navigation,
    http: {
      request(config) {
        // Routes are keyed by path alone: `/api/goods/list?id=3` becomes `/goods/list`. The base
        // address is there only so that relative addresses parse.
        const path = new URL(config.url, 'http://service.test').pathname.replace(/^\/api/, '')
        const record: RecordedRequest = { ...config, path, aborted: false }
        requests.push(record)
        let rejectAbort: (e: unknown) => void = () => {}
        // Never resolves; it rejects only through `abort`. The executor runs at once, so
        // `rejectAbort` is the real one before the caller gets the task.
        const aborted = new Promise<never>((_, reject) => {
          rejectAbort = reject
        })
        const answer = (async (): Promise<HttpResponse> => {
          // Gives way once before looking up the route. An abort made in the same synchronous run
          // as the request therefore rejects first and wins the race, even against a ready reply.
          await Promise.resolve()
          const route = routes.get(path)
          // An unset path and a path set to `undefined` both give 404, whereas a route function
          // that returns `undefined` gives 200 without data.
          if (route === undefined)
            return { statusCode: 404, data: 'Not Found', header: {} }
          const body = typeof route === 'function' ? await (route as FakeRoute)({ ...config, path }) : route
          if (body === TIMEOUT)
            throw httpError(HTTP_TIMEOUT_MESSAGE)
          // Cloned because one reply object may serve many requests; changes the app makes to its
          // data must not show up in the next reply.
          return { statusCode: 200, data: structuredClone(body), header: {} }
        })()
        return {
          task: {
            abort: () => {
              // Set even when the reply came first. The race is then already settled, and since it
              // also listens to `aborted`, the late rejection is not reported as unhandled.
              record.aborted = true
              rejectAbort(httpError(HTTP_ABORT_MESSAGE))
            },
          },
          response: Promise.race([answer, aborted]),
        }
      },
    },
    transfer: {
      upload(request) {
        uploads.push(request)
        // The request has been pushed already, so the numbering starts at 1: the first upload
        // without a queued reply gets `/uploads/1.png`.
        const data = uploadReplies.shift() ?? JSON.stringify({ code: 1, msg: '上传成功', data: { uri: `/uploads/${uploads.length}.png`, url: `/uploads/${uploads.length}.png` } })
        return { task: { abort: () => {} }, result: Promise.resolve({ statusCode: 200, data }) }
      },
      download(request) {
        // Both progress calls happen before `download` returns, so a progress handler cannot use
        // the task yet.
        request.onProgress?.(50, 100)
        request.onProgress?.(100, 100)
        return { task: { abort: () => {} }, result: Promise.resolve({ statusCode: 200, tempFilePath: `blob:${request.url}` }) }
      },
    },
    storage: {
      get<T>(key: string) {
        const raw = storage.get(key)
        return raw === undefined ? undefined : JSON.parse(raw) as T
      },
      set: (key, value) => { storage.set(key, JSON.stringify(value)) },
      remove: (key) => { storage.delete(key) },
    },
    session: {
      get<T>(key: string) {
        const raw = session.get(key)
        return raw === undefined ? undefined : JSON.parse(raw) as T
      },
      set: (key, value) => { session.set(key, JSON.stringify(value)) },
      remove: (key) => { session.delete(key) },
      clear: () => session.clear(),
    },
    bus: createEventBus(),
    feedback: {
      toast(options: ToastOptions | string) {
        const title = typeof options === 'string' ? options : options.title
        if (title)
          toasts.push(title)
      },
      showLoading(title = '', options = {}) {
        loading.shown += 1
        loading.visible = true
        loading.titles.push(title)
        loading.blocking.push(options.blocking !== false)
      },
      hideLoading() {
        loading.hidden += 1
        // Showings are not nested: after two shows and one hide, `visible` is false while `shown`
        // is 2 and `hidden` is 1.
        loading.visible = false
      },
      async modal(options): Promise<ModalResult> {
        modals.push(options)
        const confirm = modalAnswers.length ? modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      async actionSheet(items) {
        actionSheets.push(items)
        // The queued index is not checked against `items`. A negative one rejects with `cancel`,
        // as the web action sheet does when nothing was chosen.
        const answer = actionSheetAnswers.length ? actionSheetAnswers.shift()! : 0
        if (answer < 0)
          throw new Error('cancel')
        return answer
      },
      previewImage({ urls, current }) {
        calls.push(`previewImage:${current ?? 0}:${urls.join(',')}`)
      },
    },
    device: {
      async setClipboard(text) {
        clipboard.push(text)
      },
      async readClipboard() {
        return platform.clipboardText
      },
      makePhoneCall(n) {
        calls.push(`tel:${n}`)
      },
    },
    runtime: {
      versionName: '3.2.0',
      versionCode: 320,
      platformName: 'android',
      appOrigin: 'http://app.test',
      async install(path) { calls.push(`install:${path}`) },
      restart() { calls.push('restart') },
      async forgetUserCopies() { platform.userCopiesForgotten += 1 },
      onOnline(listener) {
        onlineListeners.add(listener)
        return () => onlineListeners.delete(listener)
      },
      openUrl(url) { calls.push(`open:${url}`) },
      leaveTo(url) { calls.push(`leave:${url}`) },
      // Logs only the length of the form, so `<p></p>` is recorded as `form:7`.
      submitForm(html) { calls.push(`form:${html.length}`) },
    },
    scanner: {
      async scanCode() {
        const next = scanResults.shift()
        if (next === undefined || next instanceof Error)
          throw next ?? new Error('cancel')
        return next
      },
    },
    position: {
      async getPosition(options) {
        platform.positionTypes.push(options?.type)
        return { latitude: 30.27, longitude: 120.15 }
      },
      async chooseLocation() { return { latitude: 30.27, longitude: 120.15, name: '测试地点', address: '测试路1号' } },
      openLocation(place) { calls.push(`map:${place.name}`) },
    },
    media: {
      async chooseImage() { return [{ file: new Blob(['x'], { type: 'image/png' }), path: 'blob:picked' }] },
      async drawPoster(size, elements) {
        platform.posters.push({ size, elements })
        return 'blob:poster'
      },
      async requestAlbumPermission() {
        calls.push('albumPermission')
        return platform.albumPermission
      },
      async toPng(path) {
        calls.push(`png:${path}`)
        return `data:image/png;base64,${path}`
      },
      async saveImage(path, fileName) {
        calls.push(`save:${path}`)
        // A missing name is kept as an empty text, so `savedNames` has one entry for each picture
        // saved.
        platform.savedNames.push(fileName ?? '')
      },
    },
    payment: {
      async requestPayment(provider) { calls.push(`pay:${provider}`) },
    },
    logger: {
      info: (...a) => { logs.push(a) },
      warn: (...a) => { logs.push(a) },
      error: (...a) => {
        logs.push(a)
        errors.push(a)
      },
    },
  }
  installPlatform(platform)
  return platform
}

/** Waits until pending promises and timers of zero delay have run. */
export async function flushPromises(rounds = 5): Promise<void> {
  // Each round waits for one timer turn, and promise callbacks run in between, so chains of
  // several steps get through. Under fake timers this does not finish unless the clock is
  // advanced.
  for (let i = 0; i < rounds; i++)
    await new Promise(resolve => setTimeout(resolve, 0))
}
