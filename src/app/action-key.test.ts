/*
 * Checks `ActionKey` against a testing platform whose session outlasts the single key objects, as
 * across a reload. Each test creates its platform before any key, since `for` reads the session
 * through `usePlatform`.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { ActionKey } from './action-key'

describe('action key', () => {
  it('is kept for a redo of the same content, also by the page after a reload, until the action succeeds', () => {
    createTestingPlatform()
    const first = new ActionKey('transfer').for({ mobile: '13800138001', money: '5' })
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The page after a reload builds its key anew from what the session kept.
    const reloaded = new ActionKey('transfer')
    expect(reloaded.for({ mobile: '13800138001', money: '5' })).toBe(first)
    // Changed content overwrites the kept entry, so the key for 5 is gone.
    const other = reloaded.for({ mobile: '13800138001', money: '6' })
    expect(other).not.toBe(first)
    reloaded.done()
    // Same content as before; `done` alone makes the key differ.
    expect(new ActionKey('transfer').for({ mobile: '13800138001', money: '6' })).not.toBe(other)
  })

  it('keeps each action apart, and forgets a broken kept value', () => {
    // The content matches, but the kept key is a number, so `for` must make a new one.
    const platform = createTestingPlatform({ session: { 'action-key:withdrawal': { content: '{"money":"5"}', key: 3 } } })
    const withdrawal = new ActionKey('withdrawal').for({ money: '5' })
    expect(withdrawal).toMatch(/^[0-9a-f]{32}$/)
    expect(new ActionKey('recharge').for({ money: '5' })).not.toBe(withdrawal)
    platform.session.clear()
    expect(new ActionKey('withdrawal').for({ money: '5' })).not.toBe(withdrawal)
  })
})
