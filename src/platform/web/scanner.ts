import type jsQRFunction from 'jsqr'
import type { OpenLayer } from '../navigation/overlay'
import type { ScannerFacility } from '../scanner'
import { openDomOverlay } from '../navigation/overlay'

/**
 * Taken from a type-only import, which vanishes from the built code, so naming the type does not
 * load the package.
 */
type Decoder = typeof jsQRFunction

/** The rejection of a scan the user closed. */
export const SCAN_CANCELLED = 'cancel'

export interface WebScannerOptions {
  /** Reads a code from a picture; null when it holds none. */
  decodePicture?: (file: Blob) => Promise<string | null>
  /** Opens the camera; absent when the browser has none to offer. */
  getUserMedia?: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null
  /** The navigation stack's history entry; the scanner is an overlay like any other. */
  openLayer: OpenLayer
}

/** Frames are shrunk to this many pixels on the long side before decoding; enough for a code held in the frame. */
const CAMERA_DECODE_SIZE = 640
/** Pictures are tried at these sizes: small first (fast, and forgiving of noise), then larger for small codes. */
const PICTURE_DECODE_SIZES = [1024, 2048]
/** Milliseconds between two decoded camera frames. */
const FRAME_INTERVAL = 120

/**
 * Holds the promise rather than the function, so that calls made while the package is still
 * loading share one import.
 */
let decoder: Promise<Decoder> | undefined

/** The decoder is loaded when the scanner first opens, so it costs nothing at start-up. */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((mod) => {
    // The package is CommonJS: the function is the default export or hangs under it.
    const d = mod.default as unknown as Decoder | { default: Decoder }
    return typeof d === 'function' ? d : d.default
  })
  return decoder
}

/** The size that fits `width` × `height` within `max` on the long side, never enlarging. */
export function fitWithin(width: number, height: number, max: number): { width: number, height: number } {
  // The 1 inside `Math.max` avoids a division by zero for an empty source; the outer 1 prevents
  // enlarging. For 4000×3000 within 1024 the scale is 1024 / 4000 = 0.256, which gives 1024×768.
  const scale = Math.min(1, max / Math.max(width, height, 1))
  // A very flat source could round to 0, and a canvas without area has no pixels to read: 4000×1
  // within 1024 gives a height of 0.256, which is held at 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * Returns the pixels of the shrunk source, or null when there is no 2D context. The camera loop
 * passes one canvas in again and again; a picture gets a new one for each size.
 */
function drawScaled(source: CanvasImageSource, width: number, height: number, max: number, canvas = document.createElement('canvas')): ImageData | null {
  const size = fitWithin(width, height, max)
  // Setting the size also clears the canvas, so nothing of an earlier frame shows through.
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx)
    return null
  ctx.drawImage(source, 0, 0, size.width, size.height)
  return ctx.getImageData(0, 0, size.width, size.height)
}

/**
 * The object URL is revoked on both endings, as it would otherwise keep the file's data reachable
 * for as long as the page lives.
 */
function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/** Finds a QR code in a picture file. */
export async function decodePictureFile(file: Blob): Promise<string | null> {
  // If either the decoder or the picture fails to load, the whole call rejects; the overlay shows
  // that as a picture without a code.
  const [jsQR, img] = await Promise.all([loadDecoder(), loadPicture(file)])
  const width = img.naturalWidth
  const height = img.naturalHeight
  for (const max of PICTURE_DECODE_SIZES) {
    const image = drawScaled(img, width, height, max)
    const code = image && jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })
    // A code with empty text counts as not found, and the next size gets its turn.
    if (code?.data)
      return code.data
    // Nothing is enlarged, so a picture that already fits would give the same pixels at the next
    // size. An 800×600 picture is tried once, a 3000×2000 one at 1024 and then at 2048.
    if (Math.max(width, height) <= max)
      break
  }
  return null
}

const STYLE_ID = 'mireth-scanner-style'
/**
 * The corner marks are one bordered box masked down to a 28px square in each corner, and the
 * dimming around the frame is its huge shadow, clipped by the root's hidden overflow. The
 * `--no-camera` modifier hides the moving line and colours the album button.
 */
const STYLE = `
.mireth-scanner{position:fixed;inset:0;z-index:4000;margin:0 auto;max-width:var(--app-max-width,480px);background:#000;color:#fff;overflow:hidden;touch-action:none;font-size:14px}
.mireth-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.mireth-scanner__close{position:absolute;top:calc(env(safe-area-inset-top,0px) + 8px);left:8px;width:44px;height:44px;border:0;border-radius:50%;background:rgba(0,0,0,.35);color:#fff;font-size:28px;line-height:44px;cursor:pointer}
.mireth-scanner__frame{position:absolute;top:42%;left:50%;width:64vw;max-width:300px;aspect-ratio:1;transform:translate(-50%,-50%);box-shadow:0 0 0 100vmax rgba(0,0,0,.45);border-radius:12px}
.mireth-scanner__frame::before{content:'';position:absolute;inset:0;border-radius:12px;border:3px solid #ff4f9a;-webkit-mask:linear-gradient(#000 0 0) top left/28px 28px no-repeat,linear-gradient(#000 0 0) top right/28px 28px no-repeat,linear-gradient(#000 0 0) bottom left/28px 28px no-repeat,linear-gradient(#000 0 0) bottom right/28px 28px no-repeat;mask:linear-gradient(#000 0 0) top left/28px 28px no-repeat,linear-gradient(#000 0 0) top right/28px 28px no-repeat,linear-gradient(#000 0 0) bottom left/28px 28px no-repeat,linear-gradient(#000 0 0) bottom right/28px 28px no-repeat}
.mireth-scanner__line{position:absolute;left:8%;right:8%;top:6%;height:2px;background:linear-gradient(90deg,transparent,#ff4f9a,transparent);animation:mireth-scan 2.2s ease-in-out infinite}
.mireth-scanner--no-camera .mireth-scanner__line{display:none}
@keyframes mireth-scan{50%{top:92%}}
@media (prefers-reduced-motion:reduce){.mireth-scanner__line{animation:none;top:50%}}
.mireth-scanner__hint{position:absolute;top:calc(42% + min(32vw,150px) + 24px);left:24px;right:24px;text-align:center;line-height:1.5;color:rgba(255,255,255,.92)}
.mireth-scanner__footer{position:absolute;left:0;right:0;bottom:calc(env(safe-area-inset-bottom,0px) + 40px);display:flex;justify-content:center}
.mireth-scanner__album{display:flex;flex-direction:column;align-items:center;gap:6px;min-width:88px;padding:10px 18px;border:0;border-radius:12px;background:rgba(255,255,255,.14);color:#fff;font-size:14px;cursor:pointer}
.mireth-scanner--no-camera .mireth-scanner__album{background:#d4146f}
.mireth-scanner__album svg{width:28px;height:28px}
.mireth-scanner input[type=file]{position:absolute;width:1px;height:1px;opacity:0;pointer-events:none}
`

const ALBUM_ICON = '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" aria-hidden="true"><rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="m21 16-5-5-9 9"/></svg>'

const HINT_CAMERA = '将二维码放入框内，即可自动扫描'
const HINT_STARTING = '正在打开摄像头…'
const HINT_NO_CAMERA = '无法使用摄像头，请从相册选择二维码图片'
const HINT_DENIED = '未获得摄像头权限，请从相册选择二维码图片'
const HINT_DECODING = '正在识别…'
const HINT_NOT_FOUND = '未识别到二维码，请换一张图片'

/**
 * The id marks the sheet as present, so reopening the scanner adds no second copy; it stays in the
 * head after a close.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID))
    return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

/**
 * The tag name decides the return type, so `element('video', …)` can be used as a video element
 * without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  for (const [k, v] of Object.entries(attrs))
    el.setAttribute(k, v)
  return el
}

/**
 * Gives null where `mediaDevices` is absent, as it is on pages outside a secure context. The arrow
 * function keeps `media` as the `this` that the browser's method requires.
 */
function defaultGetUserMedia(): ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return media?.getUserMedia ? c => media.getUserMedia(c) : null
}

/** One open scanner: the overlay, the camera and the picture fallback. */
function openScanner(options: Required<WebScannerOptions>): Promise<string> {
  ensureStyle()
  const root = element('div', 'mireth-scanner', { 'role': 'dialog', 'aria-label': '扫一扫' })
  const video = element('video', '', { 'playsinline': '', 'webkit-playsinline': '', 'muted': '', 'autoplay': '', 'aria-hidden': 'true' })
  video.muted = true
  video.playsInline = true
  const frame = element('div', 'mireth-scanner__frame', { 'aria-hidden': 'true' })
  frame.appendChild(element('div', 'mireth-scanner__line'))
  const hint = element('div', 'mireth-scanner__hint', { 'role': 'status', 'aria-live': 'polite' })
  hint.textContent = HINT_STARTING
  const close = element('button', 'mireth-scanner__close', { 'type': 'button', 'aria-label': '关闭' })
  close.textContent = '×'
  const footer = element('div', 'mireth-scanner__footer')
  const album = element('button', 'mireth-scanner__album', { type: 'button' })
  album.innerHTML = ALBUM_ICON
  album.appendChild(document.createTextNode('相册'))
  // Reached through "相册"; not a stop of its own.
  const input = element('input', '', { 'type': 'file', 'accept': 'image/*', 'aria-label': '从相册选择二维码图片', 'tabindex': '-1', 'data-scanner-file': '' })
  footer.append(album, input)
  root.append(video, frame, hint, close, footer)

  let stream: MediaStream | undefined
  let frameRequest = 0
  let lastDecode = 0
  let decodingPicture = false
  const canvas = document.createElement('canvas')

  // Back and Escape close the scanner, not the page under it.
  return openDomOverlay<string>(options.openLayer, root, {
    cancelled: () => new Error(SCAN_CANCELLED),
    onEnd: () => {
      cancelAnimationFrame(frameRequest)
      stream?.getTracks().forEach(t => t.stop())
      video.srcObject = null
    },
  }, (scan) => {
    const cancel = scan.cancel
    close.addEventListener('click', cancel)
    album.addEventListener('click', () => input.click())

    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Cleared so that picking the same picture again still reports a change.
      input.value = ''
      if (!file || decodingPicture)
        return
      decodingPicture = true
      const before = hint.textContent
      hint.textContent = HINT_DECODING
      try {
        const text = await options.decodePicture(file)
        if (text)
          scan.resolve(text)
        else
          hint.textContent = HINT_NOT_FOUND
      }
      catch {
        hint.textContent = HINT_NOT_FOUND
      }
      finally {
        decodingPicture = false
        if (!scan.done && hint.textContent === HINT_DECODING)
          hint.textContent = before
      }
    })

    function noCamera(text: string): void {
      root.classList.add('mireth-scanner--no-camera')
      hint.textContent = text
    }

    function scanFrames(decode: Decoder): void {
      const tick = (time: number) => {
        if (scan.done)
          return
        if (time - lastDecode >= FRAME_INTERVAL && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
          lastDecode = time
          const image = drawScaled(video, video.videoWidth, video.videoHeight, CAMERA_DECODE_SIZE, canvas)
          const code = image && decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })
          if (code?.data) {
            scan.resolve(code.data)
            return
          }
        }
        frameRequest = requestAnimationFrame(tick)
      }
      frameRequest = requestAnimationFrame(tick)
    }

    async function startCamera(): Promise<void> {
      if (!options.getUserMedia) {
        noCamera(HINT_NO_CAMERA)
        return
      }
      try {
        const [media, decode] = await Promise.all([
          options.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
          loadDecoder(),
        ])
        if (scan.done) {
          media.getTracks().forEach(t => t.stop())
          return
        }
        stream = media
        video.srcObject = media
        await video.play()
        hint.textContent = HINT_CAMERA
        scanFrames(decode)
      }
      catch (error) {
        if (!scan.done)
          noCamera((error as DOMException)?.name === 'NotAllowedError' ? HINT_DENIED : HINT_NO_CAMERA)
      }
    }
    void startCamera()
  })
}

/**
 * The camera code scanner of the browser: a full-screen overlay over the camera stream, decoding
 * each frame; a picture of a code can be picked instead (no camera, or access refused). Resolves
 * with the text of the code; rejects with `SCAN_CANCELLED` when the user closes it.
 */
export function createWebScanner(options: WebScannerOptions): ScannerFacility {
  let open: Promise<string> | undefined
  const resolved: Required<WebScannerOptions> = {
    decodePicture: options.decodePicture ?? decodePictureFile,
    getUserMedia: options.getUserMedia === undefined ? defaultGetUserMedia() : options.getUserMedia,
    openLayer: options.openLayer,
  }
  return {
    scanCode() {
      // A second tap while the scanner is open waits for the same scan.
      open ??= openScanner(resolved).finally(() => {
        open = undefined
      })
      return open
    },
  }
}
