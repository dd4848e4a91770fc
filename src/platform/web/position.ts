import type { PositionFacility } from '../position'

export function createWebPosition(): PositionFacility {
  return {
    getPosition() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('当前设备不支持定位'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            // Browsers report WGS84; the service and the maps speak gcj02.
            import('gcoord').then(({ default: gcoord }) => {
              const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
              resolve({ latitude, longitude })
            }, reject)
          },
          () => reject(new Error('获取位置失败')),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    async chooseLocation() {
      throw new Error('当前设备不支持地图选点')
    },
    openLocation(place) {
      const q = encodeURIComponent(place.name || place.address)
      window.open(`https://uri.amap.com/marker?position=${place.longitude},${place.latitude}&name=${q}&coordinate=gaode`, '_blank', 'noopener')
    },
  }
}
