/*
 * Drives the scanner through its DOM with a fake camera and a fake picture decoder, on top of a
 * testing navigation stack. Each scan starts on a real page entry, so closing by button, Escape or
 * back can be checked against history, focus and the camera tracks. Most steps wait a macrotask or
 * poll, because the camera start and the decoding settle asynchronously.
 */
import type { WebScannerOptions } from './scanner'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { createWebScanner, fitWithin } from './scanner'

const overlay = () => document.querySelector('.mireth-scanner')
const hint = () => document.querySelector('.mireth-scanner__hint')!.textContent
const tick = () => new Promise(resolve => setTimeout(resolve, 0))

async function pick(file: Blob): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('[data-scanner-file]')!
  // Script cannot fill a file input with a plain array, so the property is shadowed on the
  // element; `configurable` lets a later pick redefine it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await tick()
}

afterEach(() => {
  overlay()?.remove()
  document.body.innerHTML = ''
})

/** A scanner over a page of the app's navigation stack. */
async function scannerOnPage(options: Omit<WebScannerOptions, 'openLayer'>) {
  const platform = createTestingPlatform()
  platform.navigation.start()
  await platform.navigation.navigateTo('/pages/user/user')
  return { platform, scanner: createWebScanner({ ...options, openLayer: platform.navigation.openLayer }) }
}

describe('web scanner', () => {
  it('falls back to a picture without a camera and resolves with its code', async () => {
    const decodePicture = vi.fn(async () => '/pages/goods_detail/goods_detail?id=1')
    // `null` states that there is no camera; leaving the option out would make the scanner look up
    // the browser's own.
    const scanning = (await scannerOnPage({ getUserMedia: null, decodePicture })).scanner.scanCode()
    await tick()
    expect(overlay()?.getAttribute('role')).toBe('dialog')
    expect(hint()).toBe('无法使用摄像头，请从相册选择二维码图片')
    await pick(new Blob(['png']))
    await expect(scanning).resolves.toBe('/pages/goods_detail/goods_detail?id=1')
    expect(overlay()).toBeNull()
  })

  it('stays open on a picture without a code, and rejects when closed', async () => {
    const scanner = (await scannerOnPage({ getUserMedia: null, decodePicture: async () => null })).scanner
    const scanning = scanner.scanCode()
    // A second tap while open waits for the same scan instead of stacking overlays.
    expect(scanner.scanCode()).toBe(scanning)
    await tick()
    await pick(new Blob(['jpg']))
    expect(hint()).toBe('未识别到二维码，请换一张图片')
    expect(overlay()).not.toBeNull()
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await expect(scanning).rejects.toThrow('cancel')
    expect(document.querySelectorAll('.mireth-scanner')).toHaveLength(0)
  })

  it('tells a refused camera apart and closes on Escape', async () => {
    // The scanner chooses its hint by the error's `name`, so the name matters here and the message
    // does not.
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    const scanning = (await scannerOnPage({ getUserMedia: () => Promise.reject(denied), decodePicture: async () => null })).scanner.scanCode()
    await tick()
    await tick()
    expect(hint()).toBe('未获得摄像头权限，请从相册选择二维码图片')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect(scanning).rejects.toThrow('cancel')
  })

  it('stops the camera when the scanner closes, also when it opens late', async () => {
    const stops: string[] = []
    const stream = (name: string) => ({ getTracks: () => [{ stop: () => stops.push(name) }] }) as unknown as MediaStream
    const open = (await scannerOnPage({ getUserMedia: async () => stream('open'), decodePicture: async () => null })).scanner.scanCode()
    // The opening hint is replaced once the start attempt settles, whether or not the video can
    // play. By then the scanner holds the stream that closing has to stop.
    await vi.waitFor(() => expect(hint()).not.toBe('正在打开摄像头…'))
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await expect(open).rejects.toThrow('cancel')
    expect(stops).toEqual(['open'])

    let grant!: (s: MediaStream) => void
    const late = (await scannerOnPage({ getUserMedia: () => new Promise(resolve => (grant = resolve)), decodePicture: async () => null })).scanner.scanCode()
    await tick()
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await expect(late).rejects.toThrow('cancel')
    // The grant arrives after the scan has ended, when the closing hook has already run without a
    // stream. `startCamera` must notice `scan.done` and stop the tracks itself; it also waits for
    // the decoder, hence the polling.
    grant(stream('late'))
    await vi.waitFor(() => expect(stops).toEqual(['open', 'late']))
  })
})

describe('web scanner as an overlay', () => {
  it('closes on back without leaving the page, and keeps Tab inside', async () => {
    const page = document.createElement('main')
    page.innerHTML = '<button id="scan">扫一扫</button><a href="#x">别处</a>'
    document.body.appendChild(page)
    const opener = page.querySelector<HTMLElement>('#scan')!
    opener.focus()
    const { platform, scanner } = await scannerOnPage({ getUserMedia: null, decodePicture: async () => null })
    const scanning = scanner.scanCode()
    await tick()
    // The home page is entry 0, the user page 1 and the open scanner 2, so one step back removes
    // just the scanner.
    expect(platform.history.index).toBe(2)
    const stops = new Set<string>()
    // A dispatched Tab does not move focus by itself, so the moves seen here come from the
    // overlay's key handling. Four presses over two buttons go round twice, which would reveal an
    // escape to the page; the file input is no stop, having `tabindex` -1.
    for (let i = 0; i < 4; i++) {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }))
      stops.add(document.activeElement!.getAttribute('aria-label') ?? document.activeElement!.textContent!.trim())
    }
    expect([...stops].sort()).toEqual(['相册', '关闭'].sort())
    expect(page.inert).toBe(true)

    platform.history.userBack()
    await expect(scanning).rejects.toThrow('cancel')
    expect(platform.navigation.pages.map(p => p.path)).toEqual(['pages/index/index', 'pages/user/user'])
    expect(platform.history.index).toBe(1)
    // Closing must also undo what opening did to the page: it takes input again and focus returns
    // to the button that had it.
    expect(page.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})

describe('fitWithin', () => {
  // The first case scales by 1024 / 4000 = 0.256, so 3000 becomes 768. In the second the long side
  // is already below the limit and the scale stays at 1, as pictures are never enlarged. The third
  // halves both sides.
  it.each([
    [4000, 3000, 1024, { width: 1024, height: 768 }],
    [300, 600, 1024, { width: 300, height: 600 }],
    [1280, 720, 640, { width: 640, height: 360 }],
  ])('fits %i×%i within %i', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size)
  })
})
