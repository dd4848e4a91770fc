import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope, RouteDefinition } from './api.js'
import type { DemoSettings } from './settings.js'
import { createReadStream, existsSync, mkdirSync, mkdtempSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { ApiError, Ok, SIGN_IN_EXPIRED } from './api.js'
import { renderDemoImage } from './images.js'
import { allRoutes } from './routes/index.js'
import { seedUsers, Store } from './store.js'
import { detectImageKind } from './uploads.js'

export interface ServerOptions {
  settings: DemoSettings
  /** The built client to serve at "/"; absent: API only. */
  clientDir?: string
  logger?: boolean
}

const CONTENT_SECURITY_POLICY = [
  `default-src 'self'`,
  `script-src 'self'`,
  // Vant positions and colours elements through style attributes.
  `style-src 'self' 'unsafe-inline'`,
  `img-src 'self' data: blob: http: https:`,
  `media-src 'self' blob: data: http: https:`,
  `font-src 'self' data:`,
  `connect-src 'self'`,
  `frame-src http: https:`,
  `form-action 'self' http: https:`,
  `object-src 'none'`,
  `base-uri 'self'`,
].join('; ')

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const ASSETS_DIR = fileURLToPath(new URL('../assets', import.meta.url))

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data }
}

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance, store: Store }> {
  const { settings } = options
  const store = new Store(settings)
  seedUsers(store)
  const uploadDir = settings.uploadDir || mkdtempSync(join(tmpdir(), 'mireth-uploads-'))
  mkdirSync(uploadDir, { recursive: true })

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 })
  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  // Plain HTML forms (the demo cashier) post url-encoded fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
    reply.header('X-Content-Type-Options', 'nosniff')
    return payload
  })

  // A JSON body that does not parse is answered in the envelope, like every refusal.
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? 200 : 500
    void reply.status(status).send(envelope(0, status === 200 ? '请求数据有误' : '服务器繁忙，请稍后再试', []))
  })

  function register(route: RouteDefinition): void {
    app.route({
      method: route.method,
      url: `/api${route.path}`,
      handler: async (req: FastifyRequest, res: FastifyReply) => {
        const user = store.userByToken(req.headers.token as string | undefined)
        if (route.auth && !user)
          return envelope(SIGN_IN_EXPIRED, '请先登录', [])
        const input = (route.method === 'GET' ? req.query : req.body) ?? {}
        try {
          const result = await route.handler({ input: typeof input === 'object' ? input : {}, user, store, origin: originOf(req), req, res })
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
      },
    })
  }
  for (const route of allRoutes()) {
    if ('page' in route) {
      const page = route
      app.route({
        method: page.method,
        url: page.path,
        handler: async (req, res) => page.handler({
          input: ((page.method === 'GET' ? req.query : req.body) ?? {}) as Record<string, any>,
          user: store.userByToken(req.headers.token as string | undefined),
          store,
          origin: originOf(req),
          req,
          res,
        }),
      })
    }
    else {
      register(route)
    }
  }

  // Picture uploads: multipart, pictures only, written to the upload folder and served back.
  const upload = async (req: FastifyRequest) => {
    const user = store.userByToken(req.headers.token as string | undefined)
    if (!user)
      return envelope(SIGN_IN_EXPIRED, '请先登录', [])
    let part
    try {
      part = await req.file()
    }
    catch {
      return envelope(0, '上传失败', [])
    }
    if (!part)
      return envelope(0, '请选择图片', [])
    let buffer: Buffer
    try {
      buffer = await part.toBuffer()
    }
    catch {
      return envelope(0, '图片不能超过20M', [])
    }
    const kind = detectImageKind(buffer)
    if (!kind)
      return envelope(0, '只能上传图片', [])
    const name = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}.${kind}`
    await writeFile(join(uploadDir, name), buffer)
    const address = `${originOf(req)}/uploads/${name}`
    return envelope(1, '上传成功', { uri: address, url: address, name: part.filename })
  }
  app.post('/api/Upload/image', upload)
  app.post('/api/upload/image', upload)

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name
    if (!/^[\w-]+\.(?:png|jpg|gif|webp)$/.test(name) || !existsSync(join(uploadDir, name)))
      return reply.status(404).send('Not Found')
    const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' }
    return reply.type(types[extname(name)] ?? 'application/octet-stream').send(createReadStream(join(uploadDir, name)))
  })

  app.get<{ Params: { slug: string }, Querystring: { w?: string, h?: string } }>('/demo-img/:slug', async (req, reply) => {
    if (req.params.slug.endsWith('.mp4')) {
      // The demo clip is a generated test pattern kept beside the service.
      const file = join(ASSETS_DIR, req.params.slug)
      if (!/^[\w-]+\.mp4$/.test(req.params.slug) || !existsSync(file))
        return reply.status(404).send('Not Found')
      return reply.type('video/mp4').send(createReadStream(file))
    }
    const slug = req.params.slug.replace(/\.svg$/, '')
    if (!/^[\w-]+$/.test(slug))
      return reply.status(404).send('Not Found')
    const w = Number(req.query.w) || undefined
    const h = Number(req.query.h) || undefined
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(renderDemoImage(slug, { w, h }))
  })

  app.all('/api/*', async () => envelope(0, '接口不存在', []))

  if (options.clientDir && existsSync(options.clientDir)) {
    const root = resolve(options.clientDir)
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: false,
      // Built chunks carry a content hash in their names: they never change.
      setHeaders: (reply, path) => {
        if (path.includes('/assets/'))
          reply.header('Cache-Control', 'public, max-age=31536000, immutable')
      },
    })
    const sendIndex = (_req: FastifyRequest, reply: FastifyReply) => reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html')
    app.get('/', sendIndex)
    // Every page path is a deep link into the client.
    app.setNotFoundHandler((req, reply) => {
      if ((req.method === 'GET' || req.method === 'HEAD') && !extname(req.url.split('?')[0]))
        return sendIndex(req, reply)
      return reply.status(404).send('Not Found')
    })
  }

  return { app, store }
}
