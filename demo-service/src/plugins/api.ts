// The API under /api: every route module's endpoints with their schemas, the sign-in check, the
// reply envelope and the idempotency of creating calls; and the plain pages outside /api (the
// demo cashier, the package download).

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AnyRouteDefinition, Envelope, PageRouteDefinition, RouteDefinition, RouteSchema } from '../api.js'
import type { ServicePlugin } from './context.js'
import { ApiError, Ok, SIGN_IN_EXPIRED } from '../api.js'
import { userOfSession } from '../domain/sessions.js'
import { idempotencyKey, once } from '../idempotency.js'
import { inputMessage } from '../schema.js'
import { cachedSerializer, checkReplies, replyEnvelope } from './contract.js'

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data }
}

function tokenOf(req: FastifyRequest): string {
  return typeof req.headers.token === 'string' ? req.headers.token : ''
}

/** The path's group, e.g. `mall.goods` of `/mall.goods/detail`: the reference page lists routes by it. */
function groupOf(path: string): string {
  return path.split('/')[1] ?? ''
}

/** Schema refusals answer the failing field's own message. */
function routeSchema(schema: RouteSchema | undefined) {
  return schema && {
    schema,
    schemaErrorFormatter: (errors: { keyword: string, schemaPath: string, params: Record<string, unknown> }[], dataVar: string) =>
      new ApiError(inputMessage(dataVar === 'querystring' ? schema.querystring : schema.body, errors[0])),
  }
}

export const apiPlugin: ServicePlugin<{ routes: AnyRouteDefinition[] }> = (app, { store, origin }, { routes }) => {
  // Plain HTML forms (the demo cashier) post url-encoded fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  // Every refusal is answered in the envelope: a body that does not parse, is too large or breaks the schema.
  app.setErrorHandler((error: Error & { statusCode?: number, code?: string, validation?: unknown }, _req, reply) => {
    if (error.validation)
      return reply.status(200).send(envelope(0, error.message, []))
    if (error instanceof ApiError)
      return reply.status(200).send(envelope(error.code, error.message, error.data))
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.status(200).send(envelope(0, '提交的内容过大', []))
    const status = error.statusCode && error.statusCode < 500 ? 200 : 500
    return reply.status(status).send(envelope(0, status === 200 ? '请求数据有误' : '服务器繁忙，请稍后再试', []))
  })

  function register(route: RouteDefinition): void {
    const signedIn = (req: FastifyRequest) => userOfSession(store, req.headers.token, route.provisional)
    const input = routeSchema(route.schema)
    const reply = route.reply && replyEnvelope(route.reply)
    app.route({
      method: route.method,
      url: `/api${route.path}`,
      bodyLimit: route.bodyLimit,
      ...input,
      schema: {
        ...input?.schema,
        tags: [groupOf(route.path)],
        // A provisional sign-in (an account that must bind a mobile first) is a second way in.
        ...(route.auth && { security: route.provisional ? [{ token: [] }, { provisionalToken: [] }] : [{ token: [] }] }),
        ...(reply && { response: { 200: reply } }),
      },
      serializerCompiler: cachedSerializer,
      ...(route.reply && store.settings.strictReplies && checkReplies(app, route.reply)),
      // The sign-in is checked before the body is read or validated: a visitor learns nothing else.
      onRequest: route.auth
        ? async (req, reply) => {
          if (!signedIn(req))
            return reply.send(envelope(SIGN_IN_EXPIRED, '请先登录', []))
        }
        : undefined,
      handler: async (req: FastifyRequest, res: FastifyReply) => {
        const user = signedIn(req)
        if (route.auth && !user)
          return envelope(SIGN_IN_EXPIRED, '请先登录', [])
        // A signed-in reply is the user's (a goods detail carries their favourite and cart): no shared cache keeps it.
        if (user)
          res.header('Cache-Control', 'no-store')
        const input = (route.method === 'GET' ? req.query : req.body) ?? {}
        const run = async (): Promise<Envelope> => {
          try {
            const result = await route.handler({ input: typeof input === 'object' ? input : {}, user, token: tokenOf(req), store, origin: origin(), req, res })
            if (result instanceof Ok)
              return envelope(1, result.msg, result.data ?? [])
            return envelope(1, '', result ?? [])
          }
          catch (error) {
            if (error instanceof ApiError)
              return envelope(error.code, error.message, error.data)
            req.log.error(error)
            return envelope(0, '服务器繁忙，请稍后再试', [])
          }
        }
        const key = route.method === 'POST' && user ? idempotencyKey(req.headers['idempotency-key']) : undefined
        if (!key || !user)
          return run()
        // A refusal did nothing, so its retry runs again; a success is answered as it was.
        return once(store, user.id, route.path, key, run, reply => reply.code === 1)
      },
    })
  }

  function registerPage(page: PageRouteDefinition): void {
    const input = routeSchema(page.schema)
    app.route({
      method: page.method,
      url: page.path,
      bodyLimit: page.bodyLimit,
      ...input,
      schema: { ...input?.schema, hide: true },
      handler: async (req, res) => page.handler({
        input: (page.method === 'GET' ? req.query : req.body) ?? {},
        user: store.userByToken(req.headers.token as string | undefined),
        token: tokenOf(req),
        store,
        origin: origin(),
        req,
        res,
      }),
    })
  }

  for (const route of routes) {
    if ('page' in route)
      registerPage(route)
    else
      register(route)
  }

  app.all('/api/*', async () => envelope(0, '接口不存在', []))
}
