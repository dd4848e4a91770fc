import type { ServicePlugin } from './context.js'
import { Type } from '@sinclair/typebox'

/** A clock that runs with the wall clock, plus whatever the browser journeys have moved it on by. */
export interface MovableClock {
  now: () => Date
  advance: (ms: number) => void
}

export function movableClock(base: () => Date = () => new Date()): MovableClock {
  let offset = 0
  return {
    now: () => new Date(base().getTime() + offset),
    advance: (ms) => {
      offset += ms
    },
  }
}

const Advance = Type.Object({ ms: Type.Integer({ minimum: 0, maximum: 7 * 86_400_000 }) })

/**
 * `POST /__test/clock {ms}` moves the service's clock on, so that a journey sees an order shipped or an
 * application reviewed at once instead of waiting for the demo's delays, and sees the state before it for
 * as long as it likes. Only registered when `DEMO_TEST_CLOCK` is 1; outside `/api`, so no client reaches it.
 */
export const testClock: ServicePlugin<{ clock: MovableClock }> = (app, _context, { clock }) => {
  app.post('/__test/clock', { schema: { body: Advance } }, async (request) => {
    clock.advance((request.body as { ms: number }).ms)
    return { now: clock.now().toISOString() }
  })
}
