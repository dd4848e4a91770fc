// Uploaded pictures: what kind a file is (by its bytes), how much each user keeps and is writing,
// which are old enough to go, which addresses name them, and who may see a private one. The files
// themselves are written by the uploads plugin.

import type { Store, User } from '../store.js'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { ApiError } from '../api.js'

/** The picture kind by its first bytes; the file name and the sent type are not trusted. */
export function detectImageKind(buffer: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  if (buffer.length >= 8 && buffer.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])))
    return 'png'
  if (buffer.length >= 3 && buffer[0] === 0xFF && buffer[1] === 0xD8 && buffer[2] === 0xFF)
    return 'jpg'
  if (buffer.length >= 6 && /^GIF8[79]a$/.test(buffer.subarray(0, 6).toString('latin1')))
    return 'gif'
  if (buffer.length >= 12 && buffer.subarray(0, 4).toString('latin1') === 'RIFF' && buffer.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp'
  return null
}

export interface UploadRecord {
  name: string
  userId: number
  bytes: number
  /** Epoch ms. */
  at: number
  /** Identity papers, licences, vouchers: served to their owner only, through signed addresses. */
  private?: boolean
}

function uploads(store: Store): UploadRecord[] {
  return store.bucket<UploadRecord[]>('uploads', () => [])
}

/** Bytes the user keeps uploaded now. */
export function uploadedBytes(store: Store, userId: number): number {
  return uploads(store).filter(u => u.userId === userId).reduce((sum, u) => sum + u.bytes, 0)
}

/** What this process is writing: bytes per user, and uploads per user. Never kept in the state file. */
interface Writing {
  bytes: Map<number, number>
  count: Map<number, number>
}

const writing = new WeakMap<Store, Writing>()

function writingOf(store: Store): Writing {
  let w = writing.get(store)
  if (!w)
    writing.set(store, w = { bytes: new Map(), count: new Map() })
  return w
}

export const QUOTA_FULL = '上传空间已满，请稍后再试'
export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'

/** Uploads of the user under way now. */
export function uploadsInProgress(store: Store, userId: number): number {
  return writingOf(store).count.get(userId) ?? 0
}

/** An upload being written: its bytes are held against the quota as they arrive. */
export interface UploadSlot {
  /** Holds `bytes` more; false (nothing held) when that would take the user over the quota. */
  take: (bytes: number) => boolean
  /** Ends the upload: records it when given, and lets its held bytes go either way. */
  finish: (record?: UploadRecord) => void
}

/**
 * Starts an upload of the user, or refuses it while the user has `uploadsInFlight` uploads under
 * way. Bytes are held while they are written, so that parallel uploads cannot together pass the quota.
 */
export function startUpload(store: Store, userId: number): UploadSlot {
  const w = writingOf(store)
  const running = w.count.get(userId) ?? 0
  if (running >= store.settings.uploadsInFlight)
    throw new ApiError(TOO_MANY_UPLOADS)
  w.count.set(userId, running + 1)
  let held = 0
  let done = false
  return {
    take(bytes) {
      const holding = w.bytes.get(userId) ?? 0
      if (uploadedBytes(store, userId) + holding + bytes > store.settings.uploadQuotaBytes)
        return false
      w.bytes.set(userId, holding + bytes)
      held += bytes
      return true
    },
    finish(record) {
      if (done)
        return
      done = true
      if (record)
        recordUpload(store, record)
      w.bytes.set(userId, (w.bytes.get(userId) ?? 0) - held)
      w.count.set(userId, (w.count.get(userId) ?? 1) - 1)
    },
  }
}

export function recordUpload(store: Store, record: UploadRecord): void {
  uploads(store).push(record)
}

/** Takes the uploads older than the setting off the record and returns their file names (to delete). */
export function takeExpiredUploads(store: Store): string[] {
  const limit = store.now().getTime() - store.settings.uploadMaxAgeHours * 3600_000
  const list = uploads(store)
  const expired = list.filter(u => u.at <= limit)
  if (expired.length) {
    const kept = list.filter(u => u.at > limit)
    list.length = 0
    list.push(...kept)
  }
  return expired.map(u => u.name)
}

function recordNamed(store: Store, name: string): UploadRecord | undefined {
  return uploads(store).find(u => u.name === name)
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** The origin the uploads are served from, per service (set by the uploads plugin). */
const origins = new WeakMap<Store, () => string>()

export function setUploadOrigin(store: Store, origin: () => string): void {
  origins.set(store, origin)
}

const UPLOAD_PATH = /^\/uploads\/([\w-]+\.(?:png|jpg|gif|webp))(?:\?[^\s"'<>#]*)?$/

/**
 * The address to keep for a picture the user sends: one of the user's own uploads, named by this
 * service's address (absolute or as a path; a signed address counts as the plain one). Any other
 * host would learn who looks at the picture; another user's upload is not the user's to show.
 */
export function ownUploadAddress(store: Store, user: User, value: unknown, message = '图片地址有误'): string {
  const address = typeof value === 'string' ? value.trim() : ''
  const origin = origins.get(store)?.() ?? ''
  const path = origin && address.startsWith(`${origin}/`) ? address.slice(origin.length) : address
  const match = UPLOAD_PATH.exec(path)
  const record = match ? recordNamed(store, match[1]) : undefined
  if (!record || record.userId !== user.id)
    throw new ApiError(message)
  return `${path === address ? '' : origin}/uploads/${record.name}`
}

/** The addresses to keep for the pictures of a private form (identity papers, licences, vouchers), which become private. */
export function ownPrivateAddresses(store: Store, user: User, values: readonly unknown[], message = '图片地址有误'): string[] {
  const addresses = values.map(v => ownUploadAddress(store, user, v, message))
  markPrivate(store, addresses)
  return addresses
}

function markPrivate(store: Store, addresses: readonly string[]): void {
  for (const address of addresses) {
    const match = UPLOAD_PATH.exec(address.replace(/^https?:\/\/[^/]+/i, ''))
    const record = match ? recordNamed(store, match[1]) : undefined
    if (record)
      record.private = true
  }
}

// ---------------------------------------------------------------------------------------------
// Signed addresses of private uploads

/** The key of the signatures: per process, so that a restart voids every address handed out. */
const keys = new WeakMap<Store, Buffer>()

function signature(store: Store, name: string, expires: number): Buffer {
  let key = keys.get(store)
  if (!key)
    keys.set(store, key = randomBytes(32))
  return createHmac('sha256', key).update(`${name}:${expires}`).digest()
}

/**
 * The address to show a kept picture at: a private upload's carries an expiry and a signature
 * (it works inside <img>, for a few minutes); any other address stays as it is.
 */
export function shownAddress(store: Store, address: string): string {
  const match = UPLOAD_PATH.exec(address.replace(/^https?:\/\/[^/]+/i, ''))
  const record = match ? recordNamed(store, match[1]) : undefined
  if (!record?.private)
    return address
  const expires = store.now().getTime() + store.settings.privateLinkMinutes * 60_000
  const plain = address.replace(/\?.*$/, '')
  return `${plain}?expires=${expires}&sig=${signature(store, record.name, expires).toString('base64url')}`
}

/** Whether an upload may be served to a request with this query: a public one always, a private one with a live signature. */
export function mayServe(store: Store, name: string, query: { expires?: unknown, sig?: unknown }): boolean {
  const record = recordNamed(store, name)
  if (!record)
    return false
  if (!record.private)
    return true
  const expires = Number(query.expires)
  if (!Number.isSafeInteger(expires) || expires < store.now().getTime() || typeof query.sig !== 'string')
    return false
  const given = Buffer.from(query.sig, 'base64url')
  const wanted = signature(store, name, expires)
  return given.length === wanted.length && timingSafeEqual(given, wanted)
}

/** Whether an upload is private (served with signed addresses only). */
export function isPrivateUpload(store: Store, name: string): boolean {
  return recordNamed(store, name)?.private === true
}
