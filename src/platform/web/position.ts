/*
 * Reads the device position in the browser, opens the location chooser and shows a place on an
 * external map. Readings arrive as WGS84 and are converted unless the caller asked for `wgs84`;
 * the chooser gets its position through the same method, always as gcj02. The tile settings are
 * read anew at each opening of the chooser.
 */
import type { OpenLayer } from '../navigation/overlay'
import type { PositionFacility } from '../position'
import type { MapTiles } from './location-chooser'

/** The map tiles of the location chooser, from the build settings; none by default. */
export function mapTilesFromEnv(env: Record<string, string | undefined> = import.meta.env): MapTiles | null {
  const url = (env.VITE_MAP_TILE_URL ?? '').trim()
  // Only a web address: the template goes straight into image requests.
  if (!/^https?:\/\/[^\s"'<>]+$/i.test(url))
    return null
  // Any `coords` setting other than exactly `wgs84`, a missing one included, counts as gcj02.
  return {
    url,
    attribution: env.VITE_MAP_TILE_ATTRIBUTION ?? '',
    coords: env.VITE_MAP_TILE_COORDS === 'wgs84' ? 'wgs84' : 'gcj02',
  }
}

export function createWebPosition(openLayer: OpenLayer): PositionFacility {
  const facility: PositionFacility = {
    getPosition({ type }) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('当前设备不支持定位'))
          return
        }
        // A reading up to a minute old is accepted, and a new one may take 15 seconds; refusal and
        // timeout end in the same message.
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            const { latitude, longitude } = pos.coords
            if (type === 'wgs84') {
              resolve({ latitude, longitude })
              return
            }
            // Browsers report WGS84.
            import('gcoord').then(({ default: gcoord }) => {
              const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
              resolve({ latitude: lat, longitude: lng })
            }, reject)
          },
          () => reject(new Error('获取位置失败')),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    // The chooser (and Leaflet, when tiles are configured) loads on first use.
    chooseLocation(near) {
      return import('./location-chooser').then(m => m.openLocationChooser({
        near,
        tiles: mapTilesFromEnv(),
        getPosition: () => facility.getPosition({ type: 'gcj02' }),
        openLayer,
      }))
    },
    openLocation(place) {
      // An empty name falls back to the address. Encoding keeps a name like "A&B" in one
      // parameter, as "A%26B".
      const q = encodeURIComponent(place.name || place.address)
      window.open(`https://uri.amap.com/marker?position=${place.longitude},${place.latitude}&name=${q}&coordinate=gaode`, '_blank', 'noopener')
    },
  }
  return facility
}
