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

/**
 * The key of one user action. Until the action is known to have succeeded (`done`), another try
 * with the same content reuses the key; other content, or a try after success, is a new action.
 */
export class ActionKey {
  private key = ''
  private content = ''

  for(content: unknown): string {
    const text = JSON.stringify(content ?? null)
    if (!this.key || text !== this.content) {
      this.key = newIdempotencyKey()
      this.content = text
    }
    return this.key
  }

  /** The action succeeded: the next try is a new action. */
  done(): void {
    this.key = ''
    this.content = ''
  }
}
