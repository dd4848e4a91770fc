/*
 * Drives the SMS countdown with fake timers, which replace both the interval and `Date.now`, so a
 * minute passes at once. The tests cover the labels over a full count, a clock that jumps ahead of
 * the timers, and cleanup with the owning scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './use-sms-countdown'

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 seconds as "x秒", blocks a new code meanwhile and allows one after', () => {
    const c = useSmsCountdown()
    expect([c.label.value, c.canGetCode.value]).toEqual(['获取验证码', true])
    c.start()
    expect([c.label.value, c.canGetCode.value]).toEqual(['60秒', false])
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59秒')
    // 59 of the 60 seconds have now passed, so one is left and a new code is still blocked.
    vi.advanceTimersByTime(58_000)
    expect([c.label.value, c.canGetCode.value]).toEqual(['1秒', false])
    vi.advanceTimersByTime(1000)
    expect([c.label.value, c.canGetCode.value]).toEqual(['重新获取', true])
    c.reset()
  })

  it('keeps time by the clock when timers were held back (a page in the background)', () => {
    const c = useSmsCountdown({ seconds: 10 })
    c.start()
    // The clock moves on without the interval firing.
    vi.setSystemTime(Date.now() + 7_000)
    // The clock stands at 7 + 1 = 8 of 10 seconds when the interval first fires, so 2 are left;
    // counting ticks would give 9.
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('2秒')
    // No scope owns this countdown, so its running interval is stopped by hand.
    c.reset()
  })

  it('stops its timer with the scope that owns it', () => {
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    c.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
