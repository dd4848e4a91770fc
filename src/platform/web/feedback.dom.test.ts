/*
 * Checks that a toast's text still reaches the user when the toast module cannot be fetched, and
 * that a later call fetches it again. The loader is injected, so a test decides when it fails, and
 * results are read from the DOM or the fake's log.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantFeedback } from './feedback'

// The plain toast of the first test outlives it, so the body is emptied before the next test
// counts toasts.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function fakeToastModule() {
  const shown: string[] = []
  const close = vi.fn()
  return {
    shown,
    close,
    module: {
      showToast: vi.fn((o: { message: string }) => {
        shown.push(o.message)
        return { close }
      }),
      showLoadingToast: vi.fn((o: { message: string }) => {
        shown.push(`loading ${o.message}`)
        return { close }
      }),
    } as any,
  }
}

describe('toasts when the toast module fails to load', () => {
  it('shows the text without Vant, and loads the module again at the next ask', async () => {
    const fake = fakeToastModule()
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(fake.module)
    const feedback = createVantFeedback({ openLayer: () => () => {}, loadToast: load })

    feedback.toast('网络连接失败，请检查网络后重试')
    await flushPromises()
    expect(document.querySelector('.plain-toast')?.textContent).toBe('网络连接失败，请检查网络后重试')

    // These three calls share one pending load and run in call order, which makes two loads in
    // all.
    feedback.showLoading('正在支付中')
    feedback.toast('操作成功')
    feedback.hideLoading()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(fake.shown).toEqual(['loading 正在支付中', '操作成功'])
    // Only `hideLoading` has something to close here: no earlier toast or indicator exists.
    expect(fake.close).toHaveBeenCalled()
  })

  it('takes the plain toast away after its time', async () => {
    vi.useFakeTimers()
    const feedback = createVantFeedback({ openLayer: () => () => {}, loadToast: () => Promise.reject(new Error('offline')) })
    feedback.toast({ title: '请先登录', duration: 1500 })
    // Advancing by zero lets the rejected load reach its fallback, which then starts the 1500 ms
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelectorAll('.plain-toast')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.querySelectorAll('.plain-toast')).toHaveLength(0)
  })
})
