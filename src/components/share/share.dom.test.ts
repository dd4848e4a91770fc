/*
 * Mounts the share popup on a test platform that records posters, toasts and album calls, then
 * drives it through its buttons. Drawing begins during mounting, so each test sets up the platform
 * beforehand through the opening helper. The cases cover a poster that succeeds, one that fails
 * while pending, and saving with album access granted or refused.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { invitePoster, posterLayout } from './poster-layout'
import Share from './Share.vue'

const LINK = 'http://shop.test/pages/register/register?user_sn=M1'

/**
 * `prepare` has to run before mounting, since a later change would miss the first draw. The flush
 * afterwards lets an immediately resolved poster reach the page.
 */
async function open(prepare: (app: TestApp) => void = () => {}) {
  const app = createTestApp()
  prepare(app)
  const mounted = mountPage(Share, app, { props: { poster: invitePoster('M1', LINK) } })
  await flushPromises()
  const share = mounted.wrapper.findComponent(Share)
  // Searches anew on each call, so it sees buttons that appear after the poster is made, and gives
  // undefined for an absent one.
  const button = (name: string) => mounted.wrapper.findAll('button').find(b => b.text() === name)
  return { app, ...mounted, share, button }
}

describe('share popup', () => {
  it('draws the poster of the code and link, then offers the sheet', async () => {
    const { app, wrapper, share, button } = await open()
    expect(app.platform.posters).toEqual([{ size: { width: 674, height: 964 }, elements: posterLayout('M1', LINK) }])
    expect(wrapper.get('[data-test="poster"]').attributes('src')).toBe('blob:poster')
    expect(wrapper.text()).toContain('分享给好友')
    await button('复制链接')!.trigger('click')
    // `[[]]` means one emission without arguments; the loose match allows for other recorded
    // events.
    expect(share.emitted()).toEqual(expect.objectContaining({ copy: [[]] }))
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(share.emitted('close')).toEqual([[]])
  })

  it('offers nothing to copy until the poster is made, and closes when it cannot be made', async () => {
    let fail: (e: Error) => void = () => {}
    const { app, wrapper, share, button } = await open((app) => {
      // The promise stays pending until the test calls the captured `reject`, which makes the
      // state before the poster exists observable.
      app.platform.media.drawPoster = () => new Promise((_, reject) => {
        fail = reject
      })
    })
    expect(button('复制链接')).toBeUndefined()
    expect(wrapper.find('[data-test="poster"]').exists()).toBe(false)
    fail(new Error('export failed'))
    await flushPromises()
    expect(share.emitted('close')).toEqual([[]])
    expect(app.platform.toasts).toEqual(['保存失败'])
  })

  // Columns: title, album access, expected platform calls, expected toast. A refusal must end
  // before any save call is recorded.
  it.each([
    ['granted', true, ['albumPermission', 'save:blob:poster'], '保存成功'],
    ['refused', false, ['albumPermission'], '保存失败'],
  ])('saves the poster when album access is %s', async (_, granted, calls, toast) => {
    const { app, button } = await open((app) => {
      app.platform.albumPermission = granted
    })
    await button('长按二维码保存')!.trigger('click')
    await flushPromises()
    expect(app.platform.calls).toEqual(calls)
    expect(app.platform.toasts).toEqual([toast])
  })
})
