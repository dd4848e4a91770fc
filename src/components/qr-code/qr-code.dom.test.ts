/*
 * Mounts the QR component on the testing platform and checks both of its outputs: the `img` it
 * renders and the `toDataUrl` it exposes on its instance. With a text the two must give the same
 * address; without one there is no picture and the export rejects.
 */
import type { QrCodeExpose } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createTestingPlatform, flushPromises } from '@/platform/testing'
import QrCode from './QrCode.vue'

describe('qr-code', () => {
  it('draws the code of the text at its size and hands out the same picture', async () => {
    createTestingPlatform()
    const wrapper = mount(QrCode, { props: { text: 'https://shop.test/pages/index/index?user_sn=7', size: 200 } })
    // Drawing takes a few ticks, more on a busy machine
    await vi.waitFor(() => expect(wrapper.find('img').exists()).toBe(true))
    const img = wrapper.find('img')
    expect(img.attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(img.attributes('alt')).toBe('二维码')
    expect(img.attributes('style')).toContain('calc(200 * var(--rpx))')
    await expect((wrapper.vm as unknown as QrCodeExpose).toDataUrl()).resolves.toBe(img.attributes('src'))

    const first = img.attributes('src')
    await wrapper.setProps({ text: 'other' })
    // This wait ends as soon as an `img` exists, the old one included, so the comparison after it
    // passes only if the first picture is already dropped or replaced.
    await vi.waitFor(() => expect(wrapper.find('img').exists()).toBe(true))
    expect(wrapper.find('img').attributes('src')).not.toBe(first)
  })

  it('draws nothing and refuses to export without a text', async () => {
    createTestingPlatform()
    const wrapper = mount(QrCode, { props: { text: '' } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    await expect((wrapper.vm as unknown as QrCodeExpose).toDataUrl()).rejects.toThrow()
  })
})
