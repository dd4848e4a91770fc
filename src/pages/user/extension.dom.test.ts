/*
 * Mounts the promotion share page and follows the saving of its invitation picture through the
 * platform's logs of calls, toasts and loading. `open` lets a test alter the fake platform before
 * the page is mounted, and its `save` taps the button and waits for the outcome. The last cases
 * check the file naming on its own, without a page.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Extension from './extension.vue'
import { posterFileName } from './use-extension'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const IMAGE = 'http://shop.test/invite.png'

/**
 * `prepare` runs after the default route is set and before the mount, so its changes already hold
 * when the page loads.
 */
async function open(prepare: (app: TestApp) => void = () => {}, reply: unknown = ok({ config: { invite_images: IMAGE, pc_promotion_url: 'x' }, user: { sn: 'M1' } })) {
  const app = createTestApp({ token: 't' })
  app.platform.route('/distribution/centre', reply)
  prepare(app)
  const mounted = mountPage(Extension, app)
  await flushPromises()
  const save = async () => {
    await mounted.wrapper.findAll('button').find(b => b.text() === '保存海报')!.trigger('click')
    await flushPromises()
  }
  return { app, ...mounted, save }
}

describe('promotion share page', () => {
  it('shows the invitation picture and saves it under the code, behind "图片保存中"', async () => {
    const { app, wrapper, save } = await open()
    expect(wrapper.get('[data-test="invite-image"]').attributes('src')).toBe(IMAGE)
    await save()
    // Equal counts of shown and hidden prove that the loading mask is taken down again.
    expect(app.platform.loading).toMatchObject({ shown: 1, hidden: 1, titles: ['图片保存中'] })
    expect(app.platform.calls).toEqual(['albumPermission', `save:blob:${IMAGE}`])
    expect(app.platform.toasts).toEqual(['保存成功！'])
  })

  it('saves an SVG invitation redrawn as a PNG, which every album shows', async () => {
    const { app, save } = await open((app) => {
      // The blob's type marks the picture as SVG and leads to the extra `png:` step below; what
      // gets saved is the output of that step, not the downloaded file.
      app.platform.transfer.download = () => ({ task: { abort: () => {} }, result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:svg', blob: new Blob(['<svg/>'], { type: 'image/svg+xml' }) }) })
    })
    await save()
    expect(app.platform.calls).toEqual(['albumPermission', 'png:blob:svg', 'save:data:image/png;base64,blob:svg'])
    expect(app.platform.savedNames).toEqual(['M1.png'])
    expect(app.platform.toasts).toEqual(['保存成功！'])
  })

  // The expected calls show how far each attempt got: a failed download stops before the
  // permission is asked, and a refused permission stops before the save.
  it.each([
    ['the download fails', (app: TestApp) => {
      app.platform.transfer.download = () => ({ task: { abort: () => {} }, result: Promise.reject(new Error('downloadFile:fail')) })
    }, []],
    ['the album is refused', (app: TestApp) => {
      app.platform.albumPermission = false
    }, ['albumPermission']],
  ])('says "保存失败" when %s', async (_, prepare, calls) => {
    const { app, save } = await open(prepare)
    await save()
    expect(app.platform.loading.visible).toBe(false)
    expect(app.platform.calls).toEqual(calls)
    expect(app.platform.toasts).toEqual(['保存失败'])
  })

  it('shows a failed read on the cover and offers nothing to save', async () => {
    const { app, wrapper } = await open(() => {}, { code: 0, msg: '系统繁忙', data: [] })
    expect(wrapper.get('.page-status').text()).toContain('系统繁忙')
    expect(app.platform.toasts).toEqual([])
    // The button stays rendered but disabled, because without a reply there is no picture to save.
    expect(wrapper.findAll('button').find(b => b.text() === '保存海报')!.attributes('disabled')).toBeDefined()
  })

  // An SVG is named .png because it is redrawn before saving. Parameters after the semicolon are
  // ignored, a missing type falls back to .png, and an empty code to "poster".
  it.each([
    ['M1', 'image/svg+xml', 'M1.png'],
    ['M1', 'image/jpeg; charset=binary', 'M1.jpg'],
    ['M1', undefined, 'M1.png'],
    ['', 'image/png', 'poster.png'],
  ])('names the saved file after the code (%s, %s)', (code, type, name) => {
    expect(posterFileName(code, type)).toBe(name)
  })
})
