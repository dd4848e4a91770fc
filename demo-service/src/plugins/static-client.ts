// The built client at "/", every page path as a deep link into it, and the demo's pictures and clip.

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServicePlugin } from './context.js'
import { createHash } from 'node:crypto'
import { createReadStream, existsSync, readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import { renderDemoImage } from '../images.js'
import { homePage, ORIGIN_PLACEHOLDER } from '../seed/decorations.js'
import { contentSecurityPolicy, policySources } from './security-headers.js'

const ASSETS_DIR = fileURLToPath(new URL('../../assets', import.meta.url))

export const demoPictures: ServicePlugin = (app) => {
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
}

/** The CSP sources of the inline scripts of a page (scripts without `src`). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map(([, code]) => `sha256-${createHash('sha256').update(code!).digest('base64')}`)
}

/** The home's first banner picture: the largest content of its first screen. */
export function homeFirstPicture(origin: string): string | undefined {
  const content = homePage.find(entry => entry.name === 'banner')?.content as { enabled?: unknown, data?: { image?: unknown }[] } | undefined
  const image = content?.enabled ? content.data?.[0]?.image : undefined
  return typeof image === 'string' && image ? image.replaceAll(ORIGIN_PLACEHOLDER, origin) : undefined
}

/** The page with a preload of the picture its first screen waits for, so that it leaves with the page. */
export function withPicturePreload(html: string, picture: string | undefined): string {
  if (!picture)
    return html
  const href = picture.replace(/[&"<>]/g, c => `&#${c.charCodeAt(0)};`)
  return html.replace('</title>', () => `</title>\n    <link rel="preload" as="image" href="${href}" fetchpriority="high" />`)
}

export const staticClient: ServicePlugin<{ clientDir?: string }> = async (app, context, { clientDir }) => {
  if (!clientDir || !existsSync(clientDir))
    return
  await app.register(fastifyStatic, {
    root: resolve(clientDir),
    wildcard: true,
    index: false,
    // The build writes brotli and gzip copies of its chunks (at qualities too slow for each request).
    preCompressed: true,
    // Built chunks carry a content hash in their names: they never change.
    setHeaders: (reply, path) => {
      if (path.includes('/assets/'))
        reply.header('Cache-Control', 'public, max-age=31536000, immutable')
    },
  })
  // The page's inline start-up script runs by its hash, and nothing else inline does.
  const policy = contentSecurityPolicy(inlineScriptHashes(readFileSync(join(clientDir, 'index.html'), 'utf8')), policySources(context.store.settings))
  const sendIndex = (_req: FastifyRequest, reply: FastifyReply) => reply.type('text/html').header('Cache-Control', 'no-cache').header('Content-Security-Policy', policy).sendFile('index.html')
  // Home's banner starts with the document, not after the script that draws it. Only the page at
  // these addresses: the copy the worker keeps serves every page.
  const sendHome = async (_req: FastifyRequest, reply: FastifyReply) => {
    const html = await readFile(join(clientDir, 'index.html'), 'utf8')
    return reply.type('text/html').header('Cache-Control', 'no-cache').header('Content-Security-Policy', policy).send(withPicturePreload(html, homeFirstPicture(context.origin())))
  }
  app.get('/', sendHome)
  app.get('/pages/index/index', sendHome)
  // The copy the service worker keeps and serves for every page: with the same policy.
  app.get('/index.html', sendIndex)
  app.setNotFoundHandler((req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !extname(req.url.split('?')[0]))
      return sendIndex(req, reply)
    return reply.status(404).send('Not Found')
  })
}
