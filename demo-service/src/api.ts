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

export interface RouteContext {
  /** Query (GET) or JSON body (POST). Query values are texts. */
  input: Record<string, any>
  /** The signed-in user, if the request carries a valid token. */
  user: User | null
  store: Store
  /** The service's own origin, e.g. http://127.0.0.1:8080 */
  origin: string
  req: FastifyRequest
  res: FastifyReply
}

export interface AuthedContext extends RouteContext {
  user: User
}

export interface RouteDefinition {
  method: 'GET' | 'POST'
  /** Path under /api, e.g. `/mall.goods/detail`. */
  path: string
  auth: boolean
  handler: (ctx: any) => unknown
}

/** A plain page of the service outside /api (the demo cashier): answers HTML or redirects. */
export interface PageRouteDefinition {
  method: 'GET' | 'POST'
  /** Full path, e.g. `/demo-cashier`. */
  path: string
  handler: (ctx: RouteContext) => unknown
}

export interface Router {
  /** A page outside /api; the handler answers with `ctx.res` (HTML, redirect). */
  page: (method: 'GET' | 'POST', path: string, handler: (ctx: RouteContext) => unknown) => void
  get: {
    (path: string, handler: (ctx: RouteContext) => unknown): void
    (path: string, options: { auth: true }, handler: (ctx: AuthedContext) => unknown): void
  }
  post: {
    (path: string, handler: (ctx: RouteContext) => unknown): void
    (path: string, options: { auth: true }, handler: (ctx: AuthedContext) => unknown): void
  }
}

/** A route module: a list of endpoints. */
export function defineRoutes(define: (r: Router) => void): (RouteDefinition | PageRouteDefinition & { page: true })[] {
  const list: (RouteDefinition | PageRouteDefinition & { page: true })[] = []
  const add = (method: 'GET' | 'POST') => (path: string, a: any, b?: any) => {
    const [options, handler] = typeof a === 'function' ? [{ auth: false }, a] : [a, b]
    list.push({ method, path, auth: Boolean(options.auth), handler })
  }
  define({
    get: add('GET') as Router['get'],
    post: add('POST') as Router['post'],
    page: (method, path, handler) => list.push({ method, path, handler, page: true }),
  })
  return list
}

/** Reads a positive integer key of the input, or refuses with `message`. */
export function requireId(input: Record<string, any>, key: string, message = '参数错误'): number {
  const n = Number(input[key])
  if (!Number.isInteger(n) || n <= 0)
    throw new ApiError(message)
  return n
}

/** The paging keys of a list request. */
export function paging(input: Record<string, any>, defaultSize = 15): { pageNo: number, pageSize: number } {
  const pageNo = Math.max(1, Math.floor(Number(input.page_no ?? input.pageNo) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(input.page_size ?? input.pageSize) || defaultSize)))
  return { pageNo, pageSize }
}

/** One page of rows as the client reads it. */
export function page<T>(rows: T[], input: Record<string, any>, defaultSize = 15): { lists: T[], count: number, page_no: number, page_size: number, more: number } {
  const { pageNo, pageSize } = paging(input, defaultSize)
  const start = (pageNo - 1) * pageSize
  const lists = rows.slice(start, start + pageSize)
  return { lists, count: rows.length, page_no: pageNo, page_size: pageSize, more: start + pageSize < rows.length ? 1 : 0 }
}
