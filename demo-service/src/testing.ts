import type { FastifyInstance } from 'fastify'
import type { Store, User } from './store.js'
import { recordUpload } from './domain/uploads.js'
import { buildServer } from './server.js'
import { readSettings } from './settings.js'

export type Method = 'GET' | 'POST'
export interface ApiReply { code: number, msg: string, data: any }

/** Calls the API as the client does: GET data in the query, POST data as the body. */
export async function callApi(app: FastifyInstance, method: Method, path: string, data: Record<string, unknown> = {}, headers: Record<string, string> = {}): Promise<ApiReply> {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers,
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json() as ApiReply
}

/** A seeded account, signed in. */
export function signIn(store: Store, account: string): { user: User, token: string } {
  const user = store.findUser(u => u.account === account)!
  return { user, token: store.issueToken(user) }
}

export interface TestService {
  app: FastifyInstance
  store: Store
  demo: User
  /** The demo account's token. */
  token: string
  /** Moves the fixed clock on; without a start time the clock is the real one and this does nothing. */
  advance: (ms: number) => void
}

/** A demo service with the given settings, signed in as the demo account; from `now` on, its clock moves only by `advance`. */
export async function startService(env: Record<string, string> = {}, now?: number): Promise<TestService> {
  let clock = now
  // The store seeds its records with this clock, so a fixed test date holds for the seed too.
  const { app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }), now: clock === undefined ? undefined : () => new Date(clock!) })
  const { user: demo, token } = signIn(store, 'demo')
  return {
    app,
    store,
    demo,
    token,
    advance: (ms) => {
      if (clock !== undefined)
        clock += ms
    },
  }
}

/** Records a picture as uploaded by the user (no file is written); returns the address to send it by. */
export function uploadedPicture(store: Store, user: User, name = 'a.png'): string {
  recordUpload(store, { name, userId: user.id, bytes: 100, at: store.now().getTime() })
  return `/uploads/${name}`
}
