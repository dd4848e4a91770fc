/*
 * Builds the chooser's DOM by hand, opens it as an overlay, and settles a promise with the place
 * the user confirms. The coordinate inputs are the shared state: the opening position, the device
 * position and map moves all write to them, and confirming reads them back along with the address.
 * Positions are gcj02 throughout and are converted only where they enter or leave a wgs84 map. The
 * map is optional and loads after the chooser opens, so the form works before it arrives, without
 * it and after it fails.
 */
import type { OpenLayer } from '../navigation/overlay'
import type { ChosenLocation, Position } from '../position'
import { openDomOverlay } from '../navigation/overlay'

/** The rejection of a chooser the user left without a pick. */
export const LOCATION_CANCELLED = 'cancel'

/** A tile source for the map: an address template such as `https://tiles.example.com/{z}/{x}/{y}.png`. */
export interface MapTiles {
  /**
   * An empty address counts as no tiles, and the chooser then shows its note in place of the map.
   */
  url: string
  attribution?: string
  /** The coordinate system of the tiles; the chooser speaks gcj02 either way. */
  coords?: 'gcj02' | 'wgs84'
}

export interface LocationChooserOptions {
  /** Where the chooser opens; the device position as a rule. */
  near?: Position
  /** No tiles: no map is drawn, and nothing is loaded from other hosts. */
  tiles?: MapTiles | null
  /** The device position in gcj02, for "使用当前位置". */
  getPosition: () => Promise<Position>
  /** The navigation stack's history entry: back closes the chooser, not the form under it. */
  openLayer: OpenLayer
}

const STYLE_ID = 'mireth-chooser-style'
/**
 * The pin is 28px square; its margins of -28px and -14px put the middle of its bottom edge at the
 * map's centre, the point that is reported. With pointer-events off, drags and taps on the pin
 * reach the map beneath.
 */
const STYLE = `
.mireth-chooser{position:fixed;inset:0;z-index:4000;margin:0 auto;max-width:var(--app-max-width,480px);display:flex;flex-direction:column;background:#f8f8f8;color:#323233;font-size:15px}
.mireth-chooser__bar{display:flex;align-items:center;justify-content:space-between;padding:calc(env(safe-area-inset-top,0px) + 4px) 8px 4px;background:#fff;border-bottom:1px solid #eee}
.mireth-chooser__bar h2{margin:0;font-size:17px;font-weight:600}
.mireth-chooser__bar button{min-width:56px;min-height:44px;border:0;background:none;font-size:15px;color:#323233;cursor:pointer}
.mireth-chooser__bar .mireth-chooser__ok{color:#d4146f;font-weight:600}
.mireth-chooser__map{position:relative;flex:1 1 auto;min-height:240px;background:#e8e8e8}
.mireth-chooser__map .leaflet-container{position:absolute;inset:0}
.mireth-chooser__pin{position:absolute;left:50%;top:50%;z-index:500;width:28px;height:28px;margin:-28px 0 0 -14px;pointer-events:none}
.mireth-chooser__note{margin:12px 16px 0;padding:12px;border-radius:8px;background:#fff7e6;color:#7a4a00;font-size:13px;line-height:1.5}
.mireth-chooser__form{flex:0 0 auto;padding:12px 16px calc(env(safe-area-inset-bottom,0px) + 16px);overflow:auto}
.mireth-chooser__here{display:flex;align-items:center;justify-content:center;gap:6px;width:100%;min-height:44px;margin:0 0 12px;border:1px solid #d4146f;border-radius:22px;background:#fff;color:#d4146f;font-size:15px;cursor:pointer}
.mireth-chooser__here:disabled{opacity:.6}
.mireth-chooser label{display:block;margin:0 0 10px;font-size:13px;color:#555}
.mireth-chooser input{display:block;box-sizing:border-box;width:100%;min-height:44px;margin-top:4px;padding:8px 12px;border:1px solid #ddd;border-radius:8px;background:#fff;font-size:15px;color:#323233}
.mireth-chooser__pair{display:flex;gap:12px}
.mireth-chooser__pair label{flex:1}
.mireth-chooser__error{min-height:20px;margin:0;color:#d4146f;font-size:13px}
`
const PIN = '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#d4146f" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>'

const TEXT_NO_MAP = '未配置地图，可使用当前位置或填写地址与经纬度'
const TEXT_LOCATING = '正在定位…'
const TEXT_HERE = '使用当前位置'

/** The place the form describes, or the reason it cannot be taken. */
export function readPlace(address: string, longitude: string, latitude: string): ChosenLocation | string {
  // Checks run in form order and the first failure is the one returned, so callers tell the
  // outcomes apart by typeof: a string is a message, an object is a place.
  const text = address.trim()
  if (!text)
    return '请填写详细地址'
  const lng = Number(longitude)
  const lat = Number(latitude)
  // The blank check is needed because Number('') is 0, which would pass as a real longitude. Text
  // such as 'abc' gives NaN, which fails no range comparison, so isFinite has to catch it. Both
  // ends are allowed: 180 passes, 181 does not.
  if (longitude.trim() === '' || !Number.isFinite(lng) || lng < -180 || lng > 180)
    return '请填写正确的经度'
  if (latitude.trim() === '' || !Number.isFinite(lat) || lat < -90 || lat > 90)
    return '请填写正确的纬度'
  // The form has a single text field, so the name and the address are the same trimmed text.
  return { name: text, address: text, longitude: lng, latitude: lat }
}

function ensureStyle(): void {
  // The style element stays in the head after a chooser closes; its id keeps later openings from
  // adding another.
  if (document.getElementById(STYLE_ID))
    return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (className)
    el.className = className
  for (const [k, v] of Object.entries(attrs))
    el.setAttribute(k, v)
  return el
}

function field(label: string, attrs: Record<string, string>): { wrap: HTMLLabelElement, input: HTMLInputElement } {
  const wrap = element('label')
  // The text goes in before the input is appended, since setting textContent afterwards would
  // remove the input. Being inside the label also gives the input its accessible name without an
  // id.
  wrap.textContent = label
  const input = element('input', '', attrs)
  wrap.appendChild(input)
  return { wrap, input }
}

/**
 * Rounds to six decimals, about a tenth of a metre of latitude: 116.4062444 becomes "116.406244".
 * Trailing zeros are not added, so 120.15 stays "120.15".
 */
const fixed = (n: number) => String(Math.round(n * 1e6) / 1e6)

/** The map view of a chooser: Leaflet over the configured tiles, its centre under the pin. */
interface MapView {
  setCenter: (p: Position) => void
  destroy: () => void
}

async function drawMap(host: HTMLElement, tiles: MapTiles, start: Position, onMove: (p: Position) => void): Promise<MapView> {
  // Leaflet, its stylesheet and gcoord are fetched here, so a chooser without tiles never loads
  // them. A failed import rejects drawMap, and the caller then falls back to the form.
  const [{ default: L }, { default: gcoord }] = await Promise.all([import('leaflet'), import('gcoord'), import('leaflet/dist/leaflet.css')])
  const toTiles = (p: Position): [number, number] => {
    // Tiles without a stated system are taken as gcj02 and need no conversion.
    if (tiles.coords !== 'wgs84')
      return [p.latitude, p.longitude]
    // gcoord works with longitude first and Leaflet with latitude first, so the pair is swapped on
    // the way in and again on the way out.
    const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
    return [lat, lng]
  }
  const fromTiles = (lat: number, lng: number): Position => {
    if (tiles.coords !== 'wgs84')
      return { latitude: lat, longitude: lng }
    const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
    return { latitude, longitude }
  }
  const map = L.map(host, { center: toTiles(start), zoom: 16, zoomControl: true })
  L.tileLayer(tiles.url, { maxZoom: 19, attribution: tiles.attribution ?? '' }).addTo(map)
  // Attached after the map has its first view, so that view does not write to the fields. Later
  // moves do, whether from a drag, a tap or setCenter.
  map.on('moveend', () => {
    const c = map.getCenter()
    onMove(fromTiles(c.lat, c.lng))
  })
  // A tap does not report its point directly: it pans the point under the pin, and the moveend
  // that follows reports it.
  map.on('click', (e: { latlng: { lat: number, lng: number } }) => map.panTo(e.latlng))
  return {
    // Keeps the zoom the user has chosen.
    setCenter: p => map.setView(toTiles(p), map.getZoom()),
    destroy: () => map.remove(),
  }
}

/**
 * A full-screen chooser: the map when tiles are configured, and always the device position, a typed
 * address and the coordinates. Resolves with the place confirmed; rejects with `LOCATION_CANCELLED`.
 */
export function openLocationChooser(options: LocationChooserOptions): Promise<ChosenLocation> {
  ensureStyle()
  const root = element('div', 'mireth-chooser', { 'role': 'dialog', 'aria-labelledby': 'mireth-chooser-title' })
  const bar = element('div', 'mireth-chooser__bar')
  const cancelButton = element('button', '', { type: 'button' })
  cancelButton.textContent = '取消'
  const title = element('h2', '', { id: 'mireth-chooser-title' })
  title.textContent = '选择位置'
  const okButton = element('button', 'mireth-chooser__ok', { type: 'button' })
  okButton.textContent = '确定'
  bar.append(cancelButton, title, okButton)

  const form = element('div', 'mireth-chooser__form')
  const here = element('button', 'mireth-chooser__here', { type: 'button' })
  here.textContent = TEXT_HERE
  const address = field('详细地址', { type: 'text', name: 'address', autocomplete: 'street-address', placeholder: '请输入店铺详细地址', maxlength: '120' })
  const pair = element('div', 'mireth-chooser__pair')
  const lng = field('经度', { type: 'text', name: 'longitude', inputmode: 'decimal', placeholder: '如 120.15' })
  const lat = field('纬度', { type: 'text', name: 'latitude', inputmode: 'decimal', placeholder: '如 30.27' })
  pair.append(lng.wrap, lat.wrap)
  const error = element('p', 'mireth-chooser__error', { 'role': 'alert', 'aria-live': 'assertive' })
  form.append(here, address.wrap, pair, error)

  let mapHost: HTMLElement | undefined
  // The host goes into the page now and is filled later by drawMap, so the layout does not jump
  // when the map arrives.
  if (options.tiles?.url) {
    mapHost = element('div', 'mireth-chooser__map', { 'aria-label': '地图，拖动地图使定位针指向店铺位置' })
    const pin = element('div', 'mireth-chooser__pin')
    pin.innerHTML = PIN
    mapHost.appendChild(pin)
    root.append(bar, mapHost, form)
  }
  else {
    const note = element('p', 'mireth-chooser__note')
    note.textContent = TEXT_NO_MAP
    root.append(bar, note, form)
  }

  // Overwrites whatever was typed in both fields. Confirming reads these inputs and never asks the
  // map.
  const showCoords = (p: Position) => {
    lng.input.value = fixed(p.longitude)
    lat.input.value = fixed(p.latitude)
  }
  if (options.near)
    showCoords(options.near)

  // Stays undefined until the map has loaded, and for good without tiles or after a failed load,
  // hence the optional calls on it.
  let map: MapView | undefined
  // Back and Escape cancel the chooser; the page under it (a form being filled in) stays.
  return openDomOverlay<ChosenLocation>(options.openLayer, root, {
    cancelled: () => new Error(LOCATION_CANCELLED),
    onEnd: () => map?.destroy(),
    initialFocus: () => address.input,
  }, (choice) => {
    const cancel = choice.cancel
    cancelButton.addEventListener('click', cancel)

    // A message keeps the chooser open with the entries as they are; only a valid place resolves
    // the promise.
    okButton.addEventListener('click', () => {
      const place = readPlace(address.input.value, lng.input.value, lat.input.value)
      if (typeof place === 'string') {
        error.textContent = place
        return
      }
      choice.resolve(place)
    })

    here.addEventListener('click', async () => {
      // Disabled while the lookup runs, so a second tap cannot start another; the finally block
      // restores the button on success and failure alike.
      here.disabled = true
      here.textContent = TEXT_LOCATING
      try {
        const p = await options.getPosition()
        // The fields are filled first, so the position counts even when there is no map to centre.
        showCoords(p)
        map?.setCenter(p)
        error.textContent = ''
      }
      catch {
        error.textContent = '无法获取当前位置，请开启位置授权或手动填写'
      }
      finally {
        here.disabled = false
        here.textContent = TEXT_HERE
      }
    })

    if (mapHost && options.tiles) {
      // The fallback only gives the map somewhere to open. It is not written to the fields, which
      // stay blank until the map moves, the device position is used or the user types.
      const start = options.near ?? { latitude: 39.909, longitude: 116.397 }
      drawMap(mapHost, options.tiles, start, showCoords).then((view) => {
        // The chooser can be closed while the map is still loading. onEnd then ran with no map to
        // destroy, so a view that arrives late has to be destroyed here.
        if (choice.done)
          view.destroy()
        else
          map = view
      }, () => {
        // Clears the pin and anything partly drawn; the form below still works by hand.
        mapHost?.replaceChildren()
        error.textContent = '地图加载失败，可填写地址与经纬度'
      })
    }
  })
}
