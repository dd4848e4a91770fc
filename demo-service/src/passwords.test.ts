import { describe, expect, it, vi } from 'vitest'
import { hashPasswordAsync, verifyPasswordAsync } from './passwords.js'

const { scryptCalls } = vi.hoisted(() => ({ scryptCalls: { count: 0 } }))

vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  return {
    ...real,
    scrypt: (...args: Parameters<typeof real.scrypt>) => {
      scryptCalls.count++
      return (real.scrypt as (...a: unknown[]) => void)(...args)
    },
  }
})

describe('password checks', () => {
  it('match only the right password, and spend the same work on an unknown account', async () => {
    const stored = await hashPasswordAsync('right-1')
    const cases: [string, string | undefined, boolean][] = [
      ['right-1', stored, true],
      ['wrong-1', stored, false],
      // No such account (no hash), or a broken record: hashed all the same, never a match.
      ['right-1', undefined, false],
      ['right-1', '', false],
      ['right-1', 'not-a-hash', false],
    ]
    for (const [password, hash, expected] of cases) {
      scryptCalls.count = 0
      expect(await verifyPasswordAsync(password, hash), `${password} / ${hash}`).toBe(expected)
      expect(scryptCalls.count, `${password} / ${hash}`).toBe(1)
    }
  })
})
