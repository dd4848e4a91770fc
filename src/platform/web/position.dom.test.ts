/*
 * Runs the web position facility against a stubbed `navigator`, covering the converted reading,
 * the raw one and the refusal. The stub answers synchronously, while the gcj02 path still waits
 * for its conversion library to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPosition } from './position'

// Tian'anmen in WGS84; gcj02 moves it by roughly 0.0013 lat / 0.0062 lng.
const WGS84 = { latitude: 39.9075, longitude: 116.39723 }

function stubGeolocation(result: 'ok' | 'denied') {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        result === 'ok' ? ok({ coords: WGS84 } as GeolocationPosition) : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web position', () => {
  it('reports gcj02 when asked for it and the raw reading for wgs84', async () => {
    stubGeolocation('ok')
    const position = createWebPosition(() => () => {})
    const gcj = await position.getPosition({ type: 'gcj02' })
    // Three digits allow a difference below 0.0005, so a latitude shift between 0.0008 and 0.0018
    // passes.
    expect(gcj.latitude - WGS84.latitude).toBeCloseTo(0.0013, 3)
    expect(gcj.longitude - WGS84.longitude).toBeCloseTo(0.0062, 3)
    await expect(position.getPosition({ type: 'wgs84' })).resolves.toEqual(WGS84)
  })

  it('rejects with a readable message when the reading is refused', async () => {
    stubGeolocation('denied')
    await expect(createWebPosition(() => () => {}).getPosition({ type: 'gcj02' })).rejects.toThrow('获取位置失败')
  })
})
