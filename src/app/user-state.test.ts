/*
 * Checks how many requests the user store sends for `/user/center` and whose record it ends up
 * showing. The start-up promise is replaced by one the test settles itself, so a case can stay
 * inside the starting phase or leave it. `setup` gives each case a new promise and app, and counts
 * requests from the platform's log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises } from '@/platform/testing/mount'

// The start settles when a test says so.
const startUp = vi.hoisted(() => {
  let settle = () => {}
  // `settled` looks up `settle` when called, so it resolves the promise of the latest `reset`.
  return { settled: () => settle(), reset: () => new Promise<void>(resolve => (settle = resolve)) }
})
let started: Promise<void>
vi.mock('./first-paint', () => ({ afterStartUp: () => started, afterFirstPaint: () => started }))

function setup(token = 't') {
  // Must come before the app is created: the store asks for this promise once, while it is being
  // set up.
  started = startUp.reset()
  const app = createTestApp({ token })
  let name = 'A'
  app.platform.route('/user/center', () => ({ code: 1, msg: '', data: { nickname: name } }))
  const asked = () => app.platform.requests.filter(r => r.path === '/user/center').length
  return { ...app, asked, rename: (next: string) => (name = next) }
}

describe('the signed-in user\'s record', () => {
  it.each([
    ['the page shows while the launch loads', async (s: ReturnType<typeof setup>) => Promise.all([s.user.ensureUser(), s.user.ensureUser()])],
    ['the page shows after the launch has loaded', async (s: ReturnType<typeof setup>) => {
      await s.user.ensureUser()
      await flushPromises()
      // The finished load is no longer in flight, so only the kept start-up load can answer
      // without a second request.
      await s.user.ensureUser()
    }],
  ])('is asked for once at the start when %s', async (_case, start) => {
    const s = setup()
    await start(s)
    expect(s.asked()).toBe(1)
    expect(s.user.userInfo).toEqual({ nickname: 'A' })
  })

  it('is asked afresh once the start has settled, and joined while a load is in flight', async () => {
    const s = setup()
    await s.user.ensureUser()
    startUp.settled()
    await flushPromises()
    s.rename('B')
    // `ensureUser` now falls through to `getUser`, and the second call joins it: one new request,
    // two in total.
    await Promise.all([s.user.ensureUser(), s.user.getUser()])
    expect(s.asked()).toBe(2)
    expect(s.user.userInfo).toEqual({ nickname: 'B' })
  })

  it('is not shown from a reply that arrives after the user signed out, nor reused for the next user', async () => {
    const s = setup()
    const loading = s.user.ensureUser()
    // Empties the token while the reply is pending, so it no longer equals the one the load began
    // with.
    s.user.logout()
    await loading
    expect(s.user.userInfo).toEqual({})
    s.user.login('u2')
    await s.user.ensureUser()
    // The start is still unsettled, but its kept load belongs to token `t`, so `u2` gets its own
    // request.
    expect(s.asked()).toBe(2)
    expect(s.user.userInfo).toEqual({ nickname: 'A' })
  })
})
