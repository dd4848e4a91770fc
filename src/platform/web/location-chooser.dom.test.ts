/*
 * Checks the location chooser in a DOM, first opened directly without tiles and then through the
 * web position facility with a faked geolocation. Each opening runs over a testing platform with
 * two pages on its stack, so the tests can see both the chooser's answer and what closing it does
 * to history and pages. The tests drive the real inputs and buttons, found by name and by visible
 * text, and await the promise the chooser returned. readPlace and mapTilesFromEnv are also called
 * directly with plain values.
 */
import type { LocationChooserOptions } from './location-chooser'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { openLocationChooser, readPlace } from './location-chooser'
import { createWebPosition, mapTilesFromEnv } from './position'

/**
 * Queries anew on each call, so it gives null once the chooser has left the DOM; the two helpers
 * below need it to be open.
 */
const chooser = () => document.querySelector('.mireth-chooser') as HTMLElement | null
const input = (name: string) => chooser()!.querySelector(`input[name="${name}"]`) as HTMLInputElement
const button = (text: string) => [...chooser()!.querySelectorAll('button')].find(b => b.textContent === text)!
/**
 * Lets promise callbacks already queued run before the test goes on, such as the rest of an async
 * click handler.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

/** The navigation stack the chooser opens over: two pages, the form on top. */
async function formPage() {
  const platform = createTestingPlatform()
  platform.navigation.start()
  await platform.navigation.navigateTo('/pages/user/user')
  return platform
}

/** The chooser's answer, wrapped so that awaiting the opening does not wait for the answer. */
async function open(options: Omit<LocationChooserOptions, 'openLayer'>, platform?: Awaited<ReturnType<typeof formPage>>) {
  // A test that opens the chooser several times passes its own platform, so that all openings
  // share one history.
  const p = platform ?? await formPage()
  return { chosen: openLocationChooser({ ...options, openLayer: p.navigation.openLayer }) }
}

describe('location chooser without map tiles', () => {
  it('takes a typed address with the device position, and draws no map', async () => {
    // The two positions differ on purpose: the values in the fields tell which of them was used.
    const { chosen } = await open({ near: { latitude: 30.27, longitude: 120.15 }, getPosition: async () => ({ latitude: 31.2, longitude: 121.4 }) })
    expect(document.activeElement).toBe(input('address'))
    expect(chooser()!.getAttribute('role')).toBe('dialog')
    expect(chooser()!.querySelector('.mireth-chooser__map')).toBeNull()
    expect(chooser()!.textContent).toContain('未配置地图')
    expect([input('longitude').value, input('latitude').value]).toEqual(['120.15', '30.27'])

    // The coordinates are already valid here, so the missing address is what stops the
    // confirmation, and the chooser stays open.
    button('确定').click()
    expect(chooser()!.querySelector('[role="alert"]')!.textContent).toBe('请填写详细地址')

    // The click only starts the lookup; the flush lets 121.4 and 31.2 replace the opening
    // coordinates before confirming.
    button('使用当前位置').click()
    await flush()
    input('address').value = ' 延安路 98 号 '
    button('确定').click()
    await expect(chosen).resolves.toEqual({ name: '延安路 98 号', address: '延安路 98 号', longitude: 121.4, latitude: 31.2 })
    expect(chooser()).toBeNull()
  })

  it('rejects when left with 取消, Escape or the back button; back leaves the form page open', async () => {
    // Stands in for the page content, which has to be inert while the chooser is open and usable
    // again after.
    const app = document.createElement('div')
    document.body.appendChild(app)
    const platform = await formPage()
    const here = { getPosition: async () => ({ latitude: 0, longitude: 0 }) }
    const { chosen: first } = await open(here, platform)
    button('取消').click()
    await expect(first).rejects.toThrow('cancel')
    const { chosen: second } = await open(here, platform)
    expect(app.inert).toBe(true)
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await expect(second).rejects.toThrow('cancel')
    const { chosen: third } = await open(here, platform)
    // The two pages hold entries 0 and 1, so the open chooser stands at 2.
    expect(platform.history.index).toBe(2)
    platform.history.userBack()
    await expect(third).rejects.toThrow('cancel')
    expect(chooser()).toBeNull()
    expect(app.inert).toBe(false)
    expect(platform.navigation.pages).toHaveLength(2)
    // Every way out gave its history entry back: the next back leaves the form as it should.
    expect(platform.history.index).toBe(1)
  })

  it('reads the coordinates as typed', () => {
    // Address, longitude, latitude, then the result: a string is the expected message, an object
    // the fields the place must have.
    const cases: [string, string, string, string | object][] = [
      ['店', '120.1', '30.2', { address: '店', longitude: 120.1, latitude: 30.2 }],
      ['店', '', '30.2', '请填写正确的经度'],
      ['店', '181', '30.2', '请填写正确的经度'],
      ['店', '120', '-91', '请填写正确的纬度'],
      ['店', '120', 'abc', '请填写正确的纬度'],
    ]
    for (const [address, lng, lat, expected] of cases) {
      const read = readPlace(address, lng, lat)
      if (typeof expected === 'string')
        expect(read).toBe(expected)
      else
        expect(read).toMatchObject(expected)
    }
  })
})

describe('web position', () => {
  it('opens the chooser near the device position from a faked browser geolocation', async () => {
    // Replaces the whole navigator with one that has geolocation alone and answers at once;
    // afterEach puts the real one back.
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: { coords: { latitude: number, longitude: number } }) => void) => ok({ coords: { latitude: 39.9, longitude: 116.4 } }),
      },
    })
    const position = createWebPosition((await formPage()).navigation.openLayer)
    const here = await position.getPosition({ type: 'gcj02' })
    // gcj02 lies a few hundred metres off the reported WGS84 point inside China.
    expect(here.longitude).toBeGreaterThan(116.4)
    expect(here.latitude).toBeGreaterThan(39.9)

    const chosen = position.chooseLocation(here)
    // The chooser may not be in the DOM yet when chooseLocation returns, so the test waits for it
    // before typing.
    await vi.waitFor(() => expect(chooser()).not.toBeNull())
    input('address').value = '天安门'
    button('确定').click()
    // The coordinates pass through the form fields, which keep six decimals, so the expected
    // longitude is rounded the same way.
    await expect(chosen).resolves.toMatchObject({ address: '天安门', longitude: Number(here.longitude.toFixed(6)) })
  })

  it('takes map tiles only from a web address in the settings', () => {
    expect(mapTilesFromEnv({})).toBeNull()
    expect(mapTilesFromEnv({ VITE_MAP_TILE_URL: 'javascript:alert(1)' })).toBeNull()
    expect(mapTilesFromEnv({ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_COORDS: 'wgs84' }))
      .toEqual({ url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: '', coords: 'wgs84' })
  })
})
