/*
 * Checks album saving and poster drawing against a testing platform that records what is asked of
 * it. Each case creates its own platform before the call, because the poster functions take theirs
 * from usePlatform() rather than as an argument. A case may then alter the permission or the
 * download, and afterwards compares the recorded calls, popups, file names or posters.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { renderPoster, saveToAlbum } from './poster'

describe('saveToAlbum', () => {
  it.each([
    ['saves a local picture as it is', 'data:image/png;base64,AAA', true, ['albumPermission', 'save:data:image/png;base64,AAA']],
    ['downloads a web picture first', 'https://cdn.test/a.png', true, ['albumPermission', 'save:blob:https://cdn.test/a.png']],
  ])('%s', async (_, address, allowed, calls) => {
    const platform = createTestingPlatform()
    platform.albumPermission = allowed
    await saveToAlbum(address, 'a.png')
    // The whole list is compared in order, so the permission has to come before the save, and an
    // unexpected redraw ("png:") would fail too.
    expect(platform.calls).toEqual(calls)
    expect(platform.modals).toEqual([])
  })

  it.each([
    ['an SVG download', 'https://cdn.test/poster.svg', 'image/svg+xml', ['png:blob:https://cdn.test/poster.svg', 'save:data:image/png;base64,blob:https://cdn.test/poster.svg'], 'M1.png'],
    ['a WebP data address', 'data:image/webp;base64,AAA', undefined, ['png:data:image/webp;base64,AAA', 'save:data:image/png;base64,data:image/webp;base64,AAA'], 'M1.png'],
    ['a JPEG download', 'https://cdn.test/poster.jpg', 'image/jpeg', ['save:blob:https://cdn.test/poster.jpg'], 'M1.jpg'],
  ])('saves %s as a picture every album shows', async (_, address, type, calls, name) => {
    const platform = createTestingPlatform()
    const download = platform.transfer.download
    // The stock download is kept in a constant first; looking it up again inside the replacement
    // would call itself endlessly. The WebP row never gets here, as its type is read from the data
    // address.
    platform.transfer.download = (request) => {
      const started = download(request)
      return { ...started, result: started.result.then(file => ({ ...file, blob: new Blob([''], { type }) })) }
    }
    // M1.svg is expected back as M1.png because a redrawn picture swaps its extension, while the
    // JPEG keeps its name.
    await saveToAlbum(address, name === 'M1.jpg' ? 'M1.jpg' : 'M1.svg')
    expect(platform.calls.filter(c => c !== 'albumPermission')).toEqual(calls)
    expect(platform.savedNames).toEqual([name])
  })

  it('explains a refused album permission in a popup and saves nothing', async () => {
    const platform = createTestingPlatform()
    platform.albumPermission = false
    await expect(saveToAlbum('blob:x', 'a.png')).rejects.toThrow('未获得相册权限')
    expect(platform.modals).toMatchObject([{ title: '温馨提示', showCancel: false }])
    expect(platform.modals[0].content).toContain('相册')
    expect(platform.calls).toEqual(['albumPermission'])
  })

  it.each([
    ['no address', '', undefined, '图片地址为空'],
    ['a failed download', 'https://cdn.test/a.png', { statusCode: 404, tempFilePath: '' }, '图片下载失败'],
  ])('rejects with a message for %s', async (_, address, download, message) => {
    const platform = createTestingPlatform()
    if (download)
      platform.transfer.download = () => ({ task: { abort: () => {} }, result: Promise.resolve(download) })
    await expect(saveToAlbum(address)).rejects.toThrow(message)
    // Only saves are filtered, since the 404 row has already asked for the permission when it
    // fails.
    expect(platform.calls.filter(c => c.startsWith('save:'))).toEqual([])
  })

  it('renders a poster through the platform canvas', async () => {
    const platform = createTestingPlatform()
    const elements = [{ type: 'qrcode' as const, text: 'https://x.test', x: 0, y: 0, width: 100, height: 100 }]
    await expect(renderPoster({ width: 100, height: 100 }, elements)).resolves.toBe('blob:poster')
    expect(platform.posters).toEqual([{ size: { width: 100, height: 100 }, elements }])
  })
})
