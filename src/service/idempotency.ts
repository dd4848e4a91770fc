/**
 * Keys that let the service recognise a repeated creating call (`Idempotency-Key`): a reply lost
 * on the way and the retry the app then invites must not create the thing twice.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** A fresh random key (128 bits as hex). `getRandomValues` also works outside a secure context. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
}
