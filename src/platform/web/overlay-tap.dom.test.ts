/*
 * Checks that the guard swallows a click on an overlay that is still entering and lets the same
 * click through once the entering class is gone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installOverlayTapGuard } from './overlay-tap'

let uninstall = () => {}
// The guard listens on the shared document, so it must not outlive its test.
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

describe('overlay tap guard', () => {
  it('lets a tap on an overlay close its popup only once the overlay has appeared', () => {
    uninstall = installOverlayTapGuard()
    const overlay = document.createElement('div')
    overlay.className = 'van-overlay van-fade-enter-active van-fade-enter-to'
    document.body.appendChild(overlay)
    let closes = 0
    overlay.addEventListener('click', () => closes++)

    overlay.click()
    expect(closes).toBe(0)
    overlay.className = 'van-overlay'
    overlay.click()
    expect(closes).toBe(1)
  })
})
