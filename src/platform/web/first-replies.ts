/**
 * Replies asked for before the app needed them, by the start-up script in index.html: while the
 * app's own script still loads (the signed-in calls, which a `<link rel=preload>` cannot make: they
 * carry the token header), and when the app asks it to on a tap, before the page that makes the
 * calls is drawn. The first identical request (same method, address, body and headers, so the same
 * token) takes the reply instead of asking again; a later one goes to the network.
 */

/** Where the start-up script keeps its requests: a global, since it runs before any module. */
export const FIRST_REPLIES_GLOBAL = '__mirethFirstReplies'

/** How long a request kept ahead waits to be taken: after that the page asks anew (the script drops it). */
export const FIRST_REPLY_LIFE_MS = 20_000

export interface KeptRequest {
  method: string
  url: string
  /** The JSON body of a POST; '' for a GET. */
  body: string
  headers: Record<string, string>
  reply: Promise<Response>
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every(key => Object.hasOwn(b, key) && a[key] === b[key])
}

export type RequestKey = Omit<KeptRequest, 'reply'>

function indexOf(list: KeptRequest[], request: RequestKey): number {
  return list.findIndex(k => k.method === request.method && k.url === request.url && k.body === request.body && sameHeaders(k.headers, request.headers))
}

/** The reply kept for exactly this request, once: it is no longer kept after. */
export function takeKeptReply(request: RequestKey): Promise<Response> | undefined {
  const list = (globalThis as unknown as Record<string, KeptRequest[] | undefined>)[FIRST_REPLIES_GLOBAL]
  const at = list ? indexOf(list, request) : -1
  return at < 0 ? undefined : list!.splice(at, 1)[0].reply
}

/** The start-up script's function that asks for a page's first calls (build/first-screen.ts). */
export const FIRST_CALLS_GLOBAL = '__mirethAskFirstCalls'

/** Asks for the first calls the start-up plan names for the page at `path`, where the script ran. */
export function askFirstCallsOf(path: string): void {
  const ask = (globalThis as unknown as Record<string, unknown>)[FIRST_CALLS_GLOBAL]
  if (typeof ask === 'function')
    ask(path)
}
