/*
 * Checks that a screen gets its coordinates, or empty ones, whatever the device answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { coordinatesOf, locate, POSITION_WAIT_MS } from './locate'

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('locate', () => {
  it('asks for gcj02 and gives the position', async () => {
    const platform = createTestingPlatform()
    expect(coordinatesOf(await locate())).toEqual({ longitude: 120.15, latitude: 30.27 })
    expect(platform.positionTypes).toEqual(['gcj02'])
  })

  it('goes on without a position when it is refused or never answered', async () => {
    const platform = createTestingPlatform()
    platform.position.getPosition = async () => {
      throw new Error('denied')
    }
    expect(coordinatesOf(await locate())).toEqual({ longitude: '', latitude: '' })

    // Must come before locate(), which starts its timer at once; the promise below never settles,
    // so that timer alone ends the race.
    vi.useFakeTimers()
    platform.position.getPosition = () => new Promise(() => {})
    const waiting = locate()
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS)
    expect(await waiting).toBeUndefined()
  })
})
