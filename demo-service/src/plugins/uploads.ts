// Picture uploads: multipart, pictures only, a quota per user and a few uploads at a time, streamed
// to the upload folder and served back; a private upload only through a signed address. Uploads
// older than the setting are removed.

import type { FastifyRequest } from 'fastify'
import type { ServicePlugin } from './context.js'
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, existsSync, mkdirSync, mkdtempSync } from 'node:fs'
import { rename, unlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import multipart from '@fastify/multipart'
import { ApiError, SIGN_IN_EXPIRED } from '../api.js'
import { detectImageKind, isPrivateUpload, mayServe, QUOTA_FULL, setUploadOrigin, shownAddress, startUpload, takeExpiredUploads } from '../domain/uploads.js'
import { Type, Url } from '../schema.js'
import { cachedSerializer, checkReplies, replyEnvelope } from './contract.js'

/** Where the uploaded picture is served; `name` is the file's name as sent. */
const UploadReply = Type.Object({ uri: Url, url: Url, name: Type.String() })

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const SWEEP_EVERY_MS = 10 * 60_000
/** Enough of the file's start to tell its kind. */
const HEAD_BYTES = 16

/**
 * The keys must cover the extensions that the address pattern of the download route lets through.
 */
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' }

class Refusal extends Error {}

export const uploadsPlugin: ServicePlugin<{ uploadDir: string }> = async (app, { store, origin }, options) => {
  const uploadDir = options.uploadDir || mkdtempSync(join(tmpdir(), 'mireth-uploads-'))
  mkdirSync(uploadDir, { recursive: true })
  setUploadOrigin(store, origin)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, fieldSize: 1024 } })

  async function sweep(): Promise<void> {
    for (const name of takeExpiredUploads(store))
      await unlink(join(uploadDir, name)).catch(() => {})
  }
  const timer = setInterval(() => void sweep(), SWEEP_EVERY_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))

  const refuse = (msg: string) => ({ code: 0, msg, data: [] })

  const upload = async (req: FastifyRequest) => {
    const user = store.userByToken(req.headers.token as string | undefined)
    if (!user)
      return { code: SIGN_IN_EXPIRED, msg: '请先登录', data: [] }
    let slot
    try {
      slot = startUpload(store, user.id)
    }
    catch (error) {
      if (error instanceof ApiError)
        return refuse(error.message)
      throw error
    }
    // The body's length bounds the file's: held against the quota before a byte is written (a little
    // more than the file needs, for the form around it). A body of unknown length is held as it arrives.
    const declared = Math.min(Number(req.headers['content-length']) || 0, MAX_UPLOAD_BYTES)
    if (!slot.take(declared)) {
      slot.finish()
      return refuse(QUOTA_FULL)
    }
    let held = declared
    const base = `${store.now().getTime().toString(36)}-${randomBytes(6).toString('hex')}`
    const temp = join(uploadDir, `${base}.part`)
    let written = false
    try {
      await sweep()
      let part
      try {
        part = await req.file()
      }
      catch {
        return refuse('上传失败')
      }
      if (!part)
        return refuse('请选择图片')
      const privateField = part.fields.private
      const isPrivate = !Array.isArray(privateField) && privateField?.type === 'field' && String(privateField.value) === '1'
      // Written as it arrives: neither a large file nor many parallel ones are ever kept in memory,
      // nor pass the quota together.
      let head = Buffer.alloc(0)
      let bytes = 0
      const hold = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          if (head.length < HEAD_BYTES)
            head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES)
          if (head.length >= HEAD_BYTES && !detectImageKind(head))
            return done(new Refusal('只能上传图片'))
          bytes += chunk.length
          if (bytes > held) {
            if (!slot.take(bytes - held))
              return done(new Refusal(QUOTA_FULL))
            held = bytes
          }
          done(null, chunk)
        },
      })
      try {
        written = true
        await pipeline(part.file, hold, createWriteStream(temp, { mode: 0o600 }))
      }
      catch (error) {
        if (error instanceof Refusal)
          return refuse(error.message)
        return refuse('图片不能超过20M')
      }
      const kind = detectImageKind(head)
      if (!kind)
        return refuse('只能上传图片')
      const name = `${base}.${kind}`
      await rename(temp, join(uploadDir, name))
      written = false
      slot.finish({ name, userId: user.id, bytes, at: store.now().getTime(), private: isPrivate })
      const address = `${origin()}/uploads/${name}`
      // `uri` is the address to send back with a form; `url` the one to show (signed when private).
      return { code: 1, msg: '上传成功', data: { uri: address, url: shownAddress(store, address), name: part.filename } }
    }
    finally {
      slot.finish()
      if (written)
        await unlink(temp).catch(() => {})
    }
  }
  const reply = replyEnvelope(UploadReply)
  const routeOptions = {
    schema: { tags: ['Upload'], security: [{ token: [] }], consumes: ['multipart/form-data'], response: { 200: reply } },
    serializerCompiler: cachedSerializer,
    ...(store.settings.strictReplies && checkReplies(app, UploadReply)),
  }
  // The client uploads to the first; the second spelling is what other clients of a real service send.
  app.post('/api/Upload/image', routeOptions, upload)
  app.post('/api/upload/image', routeOptions, upload)

  app.get<{ Params: { name: string }, Querystring: { expires?: string, sig?: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name
    if (!/^[\w-]+\.(?:png|jpg|gif|webp)$/.test(name) || !mayServe(store, name, req.query) || !existsSync(join(uploadDir, name)))
      return reply.status(404).send('Not Found')
    // A private picture stays out of every shared cache and of the worker's.
    if (isPrivateUpload(store, name))
      reply.header('Cache-Control', 'private, no-store')
    return reply.type(TYPES[extname(name)] ?? 'application/octet-stream').send(createReadStream(join(uploadDir, name)))
  })
}
