/*
 * Checks how uploads and downloads end when they hang or are aborted, without a network or real
 * waiting. A fake request object and a fetch that never answers stand in for the browser's, and
 * fake timers move the clock. Each ending must carry its own error message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebTransfer } from './transfer'

/** Just enough of XMLHttpRequest to see the time-out it is given and to end it. */
class FakeXhr {
  /**
   * The transfer creates its request internally, so the newest instance is kept here for the test
   * to reach.
   */
  static last: FakeXhr
  timeout = 0
  upload: { onprogress?: unknown } = {}
  ontimeout?: () => void
  onabort?: () => void
  onload?: () => void
  onerror?: () => void
  constructor() {
    FakeXhr.last = this
  }

  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort(): void {
    this.onabort?.()
  }
}

/**
 * Settles only by rejecting when its signal aborts, as the real `fetch` does.
 */
function hangingFetch(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

describe('web transfer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    vi.stubGlobal('fetch', vi.fn(hangingFetch))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Can be created before the stubs are installed, because the transfer looks up the globals only
  // when a method is called.
  const transfer = createWebTransfer({ timeout: 60000 })
  const upload = (timeout?: number) => transfer.upload({ url: '/api/upload/image', file: new Blob(['x']), name: 'file', timeout })

  it('gives an upload the default time-out unless it names its own, and reports each ending as what it is', async () => {
    const timedOut = upload()
    expect(FakeXhr.last.timeout).toBe(60000)
    FakeXhr.last.ontimeout?.()
    await expect(timedOut.result).rejects.toMatchObject({ errMsg: 'request:fail timeout' })

    const aborted = upload(5000)
    expect(FakeXhr.last.timeout).toBe(5000)
    aborted.task.abort()
    await expect(aborted.result).rejects.toMatchObject({ errMsg: 'request:fail abort' })
  })

  it('ends a hanging download after the time-out as a time-out, and an aborted one as an abort', async () => {
    const slow = transfer.download({ url: '/big.png' })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const slowFailure = expect(slow.result).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await slowFailure

    const stopped = transfer.download({ url: '/big.png', timeout: 10000 })
    stopped.task.abort()
    await expect(stopped.result).rejects.toMatchObject({ errMsg: 'request:fail abort' })
  })
})
