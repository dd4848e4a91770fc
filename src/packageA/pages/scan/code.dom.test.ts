/*
 * Mounts the receiving code page on a fake platform and checks that it follows the user's merchant
 * record: a QR and title when there is one, a notice when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Code from './code.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const CARD = { id: 88001, title: '演示便利店', invite_code: 'M1', image: '', invite_url: '/packageA/pages/scan/pay?merchant_sn=20288001&title=%E6%BC%94' }

/**
 * `merchant` is called for each request, so a test can change the record between two showings.
 */
function setup(merchant: () => unknown) {
  const app = createTestApp({ token: 't' })
  app.platform.route('/user/info', () => ok({ id: 1, merchant: merchant() }))
  return { app, ...mountPage(Code, app, { path: 'packageA/pages/scan/code' }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('receiving code', () => {
  it('reads the merchant on every showing and draws the QR of its pay link', async () => {
    let card: unknown = CARD
    const { app, wrapper, hide, show } = setup(() => card)
    // Polls for the image, because the QR is drawn asynchronously after the record has loaded.
    await vi.waitFor(() => expect(wrapper.find('img.qr-code').exists()).toBe(true))
    expect(wrapper.find('.scan-code__title').text()).toBe('演示便利店')
    expect(wrapper.find('img.qr-code').attributes('src')).toMatch(/^data:image\/png/)

    card = { ...CARD, title: '改名后的小店' }
    await hide()
    await show()
    expect(wrapper.find('.scan-code__title').text()).toBe('改名后的小店')
    // One request for the first showing and one for the return, which is how the new title got in.
    expect(app.platform.requests.filter(r => r.path === '/user/info')).toHaveLength(2)

    await wrapper.findAll('button').find(b => b.text() === '保存收款码')!.trigger('click')
    // Matches the prefix alone, as the encoded image data that follows is not of interest.
    await vi.waitFor(() => expect(app.platform.calls.some(c => c.startsWith('save:data:image/png'))).toBe(true))
  })

  it('tells a user without a merchant record instead of drawing an empty code', async () => {
    const { wrapper } = setup(() => null)
    await flushPromises()
    expect(wrapper.find('[data-test="not-merchant"]').text()).toContain('您还不是认证商家')
    expect(wrapper.find('.qr-code').exists()).toBe(false)
  })
})
