/*
 * Runs locate against a testing platform for an answer in time, a refusal and an answer after the
 * wait. The platform is created first in each case, because locate looks it up when called.
 */
import type { Position } from '@/platform/position'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { coordinatesOf, locate, POSITION_WAIT_MS } from './locate'

afterEach(() => {
  vi.useRealTimers()
})

describe('locate', () => {
  it('asks for gcj02 and gives the position', async () => {
    const platform = createTestingPlatform()
    expect(coordinatesOf(await locate())).toEqual({ longitude: 120.15, latitude: 30.27 })
    expect(platform.positionTypes).toEqual(['gcj02'])
  })

  it('goes on without a position when it is refused', async () => {
    const platform = createTestingPlatform()
    platform.position.getPosition = async () => {
      throw new Error('denied')
    }
    const onLate = vi.fn()
    expect(coordinatesOf(await locate({ onLate }))).toEqual({ longitude: '', latitude: '' })
    expect(onLate).not.toHaveBeenCalled()
  })

  it('waits at most three seconds, then hands over a late position', async () => {
    // The fake clock has to be in place before locate runs, since locate starts its timer at once.
    vi.useFakeTimers()
    const platform = createTestingPlatform()
    let answer: (here: Position) => void = () => {}
    platform.position.getPosition = () => new Promise((resolve) => {
      answer = resolve
    })
    const late: Position[] = []
    const waiting = locate({ onLate: here => late.push(here) })
    expect(POSITION_WAIT_MS).toBeLessThanOrEqual(3_000)
    // Passing the full wait fires the timer, which marks the request late and settles the race
    // with undefined.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS)
    expect(await waiting).toBeUndefined()
    answer({ longitude: 1, latitude: 2 })
    // Resolving only queues the callback; advancing by 0 ms lets it run and reach onLate before
    // the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(late).toEqual([{ longitude: 1, latitude: 2 }])
  })
})
