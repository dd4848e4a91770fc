// Picture uploads: multipart, pictures only, a quota per user, written to the upload folder and
// served back; uploads older than the setting are removed.

import type { FastifyRequest } from 'fastify'
import type { ServicePlugin } from './context.js'
import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync, mkdirSync, mkdtempSync } from 'node:fs'
import { unlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import multipart from '@fastify/multipart'
import { ApiError, SIGN_IN_EXPIRED } from '../api.js'
import { checkQuota, detectImageKind, isRecordedUpload, recordUpload, takeExpiredUploads } from '../domain/uploads.js'
import { Type, Url } from '../schema.js'
import { cachedSerializer, checkReplies, replyEnvelope } from './contract.js'

/** Where the uploaded picture is served; `name` is the file's name as sent. */
const UploadReply = Type.Object({ uri: Url, url: Url, name: Type.String() })

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const SWEEP_EVERY_MS = 10 * 60_000

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' }

export const uploadsPlugin: ServicePlugin<{ uploadDir: string }> = async (app, { store, origin }, options) => {
  const uploadDir = options.uploadDir || mkdtempSync(join(tmpdir(), 'mireth-uploads-'))
  mkdirSync(uploadDir, { recursive: true })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, fieldSize: 1024 } })

  async function sweep(): Promise<void> {
    for (const name of takeExpiredUploads(store))
      await unlink(join(uploadDir, name)).catch(() => {})
  }
  const timer = setInterval(() => void sweep(), SWEEP_EVERY_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))

  const upload = async (req: FastifyRequest) => {
    const user = store.userByToken(req.headers.token as string | undefined)
    if (!user)
      return { code: SIGN_IN_EXPIRED, msg: '请先登录', data: [] }
    await sweep()
    let part
    try {
      part = await req.file()
    }
    catch {
      return { code: 0, msg: '上传失败', data: [] }
    }
    if (!part)
      return { code: 0, msg: '请选择图片', data: [] }
    let buffer: Buffer
    try {
      buffer = await part.toBuffer()
    }
    catch {
      return { code: 0, msg: '图片不能超过20M', data: [] }
    }
    const kind = detectImageKind(buffer)
    if (!kind)
      return { code: 0, msg: '只能上传图片', data: [] }
    try {
      checkQuota(store, user.id, buffer.length)
    }
    catch (error) {
      if (error instanceof ApiError)
        return { code: 0, msg: error.message, data: [] }
      throw error
    }
    const name = `${store.now().getTime().toString(36)}-${randomBytes(6).toString('hex')}.${kind}`
    await writeFile(join(uploadDir, name), buffer)
    recordUpload(store, { name, userId: user.id, bytes: buffer.length, at: store.now().getTime() })
    const address = `${origin()}/uploads/${name}`
    return { code: 1, msg: '上传成功', data: { uri: address, url: address, name: part.filename } }
  }
  const reply = replyEnvelope(UploadReply)
  const routeOptions = {
    schema: { tags: ['Upload'], security: [{ token: [] }], consumes: ['multipart/form-data'], response: { 200: reply } },
    serializerCompiler: cachedSerializer,
    ...(store.settings.strictReplies && checkReplies(app, UploadReply)),
  }
  app.post('/api/Upload/image', routeOptions, upload)
  // The avatar chooser posts to the lower-case spelling.
  app.post('/api/upload/image', routeOptions, upload)

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = req.params.name
    if (!/^[\w-]+\.(?:png|jpg|gif|webp)$/.test(name) || !isRecordedUpload(store, name) || !existsSync(join(uploadDir, name)))
      return reply.status(404).send('Not Found')
    return reply.type(TYPES[extname(name)] ?? 'application/octet-stream').send(createReadStream(join(uploadDir, name)))
  })
}
