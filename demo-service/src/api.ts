import type { Static, TObject, TSchema } from '@sinclair/typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Store, User } from './store.js'

/** The reply envelope every endpoint answers with. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Code of the reply by which the service says the sign-in is missing or expired. */
export const SIGN_IN_EXPIRED = -1

/** A refusal: the client shows `msg`. */
export class ApiError extends Error {
  constructor(message: string, readonly code = 0, readonly data: unknown = []) {
    super(message)
  }
}

/** A successful reply with a message of its own. */
export class Ok<T> {
  constructor(readonly data: T, readonly msg: string) {}
}

export function ok<T>(data: T, msg = '操作成功'): Ok<T> {
  return new Ok(data, msg)
}

export interface RouteContext<I = Record<string, unknown>> {
  /** Query (GET) or JSON body (POST), as the route's schema parsed it. Without a schema, query values are texts. */
  input: I
  /** The signed-in user, if the request carries a valid token. */
  user: User | null
  /** The request's token ("" without one). */
  token: string
  store: Store
  /** The service's own public origin, e.g. http://127.0.0.1:8080 */
  origin: string
  req: FastifyRequest
  res: FastifyReply
}

export interface AuthedContext<I = Record<string, unknown>> extends RouteContext<I> {
  user: User
}

/** The input schemas of a route, as Fastify validates them. */
export interface RouteSchema {
  querystring?: TSchema
  body?: TSchema
}

export interface RouteDefinition {
  method: 'GET' | 'POST'
  /** Path under /api, e.g. `/mall.goods/detail`. */
  path: string
  auth: boolean
  /** A provisional sign-in (an account that must bind a mobile first) counts as signed in. */
  provisional?: boolean
  schema?: RouteSchema
  /** The `data` of a successful reply; the serializer writes the keys it declares, and no others. */
  reply: TSchema
  /** Largest body in bytes (default `DEFAULT_BODY_LIMIT`). */
  bodyLimit?: number
  handler: StoredHandler
}

/** A plain page of the service outside /api (the demo cashier): answers HTML or redirects. */
export interface PageRouteDefinition {
  method: 'GET' | 'POST'
  /** Full path, e.g. `/demo-cashier`. */
  path: string
  schema?: RouteSchema
  bodyLimit?: number
  handler: StoredHandler
}

/** A handler as the server calls it: the input is what the route's schema let through. */
export type StoredHandler = (ctx: RouteContext<unknown>) => unknown

/** Body limit of a route that names none: ordinary forms are small. */
export const DEFAULT_BODY_LIMIT = 16 * 1024

type Handler<A, I> = (ctx: A extends true ? AuthedContext<I> : RouteContext<I>) => unknown

export interface GetOptions<S extends TObject, A extends boolean> {
  /** true: only for a signed-in user (otherwise answered "请先登录" with code -1). */
  auth?: A
  query: S
  /** The `data` of a successful reply (see `RouteDefinition.reply`). */
  reply: TSchema
}

export interface PostOptions<S extends TObject, A extends boolean> {
  auth?: A
  body: S
  reply: TSchema
  bodyLimit?: number
  /** With `auth`: the provisional sign-in of an account that must bind a mobile also counts (the binding call). */
  provisional?: boolean
}

export interface PageOptions<S extends TObject> {
  query?: S
  body?: S
  bodyLimit?: number
}

export interface Router {
  /** A page outside /api; the handler answers with `ctx.res` (HTML, redirect). */
  page: {
    (method: 'GET' | 'POST', path: string, handler: (ctx: RouteContext) => unknown): void
    <S extends TObject>(method: 'GET' | 'POST', path: string, options: PageOptions<S>, handler: (ctx: RouteContext<Static<S>>) => unknown): void
  }
  get: {
    <S extends TObject, A extends boolean = false>(path: string, options: GetOptions<S, A>, handler: Handler<A, Static<S>>): void
  }
  post: {
    <S extends TObject, A extends boolean = false>(path: string, options: PostOptions<S, A>, handler: Handler<A, Static<S>>): void
  }
}

export type AnyRouteDefinition = RouteDefinition | PageRouteDefinition & { page: true }

interface AnyOptions {
  auth?: boolean
  reply?: TSchema
  provisional?: boolean
  query?: TSchema
  body?: TSchema
  bodyLimit?: number
}

function schemaOf(method: 'GET' | 'POST', options: AnyOptions): RouteSchema | undefined {
  if (method === 'GET')
    return options.query ? { querystring: options.query } : undefined
  if (options.body || options.query)
    return { ...(options.body && { body: options.body }), ...(options.query && { querystring: options.query }) }
  return undefined
}

/** A route module: a list of endpoints. */
export function defineRoutes(define: (r: Router) => void): AnyRouteDefinition[] {
  const list: AnyRouteDefinition[] = []
  type Fn = (ctx: never) => unknown
  // The one place where a typed handler meets the untyped request: the schema vouches for the input.
  const split = (a: AnyOptions | Fn, b?: Fn): [AnyOptions, StoredHandler] => typeof a === 'function' ? [{}, a as StoredHandler] : [a, b as StoredHandler]
  const add = (method: 'GET' | 'POST') => (path: string, a: AnyOptions | Fn, b?: Fn) => {
    const [options, handler] = split(a, b)
    list.push({ method, path, auth: Boolean(options.auth), provisional: options.provisional, schema: schemaOf(method, options), reply: options.reply!, bodyLimit: options.bodyLimit, handler })
  }
  define({
    get: add('GET') as Router['get'],
    post: add('POST') as Router['post'],
    page: ((method: 'GET' | 'POST', path: string, a: AnyOptions | Fn, b?: Fn) => {
      const [options, handler] = split(a, b)
      list.push({ method, path, schema: schemaOf(method, options), bodyLimit: options.bodyLimit, handler, page: true })
    }) as Router['page'],
  })
  return list
}

export interface PagingInput {
  page_no?: unknown
  page_size?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

export function paging(input: PagingInput, defaultSize = 15): { pageNo: number, pageSize: number } {
  const pageNo = Math.max(1, Math.floor(Number(input.page_no ?? input.pageNo) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(input.page_size ?? input.pageSize) || defaultSize)))
  return { pageNo, pageSize }
}

/** One page of rows as the client reads it. */
export function page<T>(rows: T[], input: PagingInput, defaultSize = 15): { lists: T[], count: number, page_no: number, page_size: number, more: number } {
  const { pageNo, pageSize } = paging(input, defaultSize)
  const start = (pageNo - 1) * pageSize
  const lists = rows.slice(start, start + pageSize)
  return { lists, count: rows.length, page_no: pageNo, page_size: pageSize, more: start + pageSize < rows.length ? 1 : 0 }
}
