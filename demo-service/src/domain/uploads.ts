// Uploaded pictures: what kind a file is (by its bytes), how much each user keeps, and which are
// old enough to go. The files themselves are written by the uploads plugin.

import type { Store } from '../store.js'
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
}

function uploads(store: Store): UploadRecord[] {
  return store.bucket<UploadRecord[]>('uploads', () => [])
}

/** Bytes the user keeps uploaded now. */
export function uploadedBytes(store: Store, userId: number): number {
  return uploads(store).filter(u => u.userId === userId).reduce((sum, u) => sum + u.bytes, 0)
}

/** Refuses an upload that would take the user over the quota. */
export function checkQuota(store: Store, userId: number, bytes: number): void {
  if (uploadedBytes(store, userId) + bytes > store.settings.uploadQuotaBytes)
    throw new ApiError('上传空间已满，请稍后再试')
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

/** Whether a file name is one of the recorded uploads. */
export function isRecordedUpload(store: Store, name: string): boolean {
  return uploads(store).some(u => u.name === name)
}
