import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))))
}

/** `salt:hash`, both hex. Synchronous: for the seed at start only; requests use `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

/** `salt:hash`, hashed off the event loop, so that other requests go on meanwhile. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, KEY_LENGTH)).toString('hex')}`
}

// Checked when there is no stored hash (unknown account), so that the time spent tells nothing.
const NO_ACCOUNT_HASH = hashPassword(randomBytes(12).toString('hex'))

/**
 * Whether the password matches the stored hash, hashed off the event loop. An empty or
 * malformed `stored` (no such account) costs the same work and is never a match.
 */
export async function verifyPasswordAsync(password: string, stored: string | undefined): Promise<boolean> {
  const [saltHex, hashHex] = (stored || NO_ACCOUNT_HASH).split(':')
  const real = Boolean(stored) && Boolean(saltHex) && Boolean(hashHex)
  const [salt, hash] = real ? [saltHex, hashHex] : NO_ACCOUNT_HASH.split(':')
  const expected = Buffer.from(hash, 'hex')
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length || KEY_LENGTH)
  return real && expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** Synchronous check; kept for callers outside request paths (prefer `verifyPasswordAsync`). */
export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex)
    return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}
