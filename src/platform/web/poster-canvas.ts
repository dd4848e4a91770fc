import type { PosterElement } from '../media'
import QRCode from 'qrcode'

/** The part of a 2D canvas context the poster uses (a recording fake in tests). */
export type PosterContext = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'drawImage' | 'measureText'
  | 'save' | 'restore' | 'beginPath' | 'roundRect' | 'rect' | 'fill' | 'clip'>

export type ImageLoader = (src: string) => Promise<CanvasImageSource>

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  if (r > 0 && typeof ctx.roundRect === 'function')
    ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
  else
    ctx.rect(x, y, w, h)
}

/** Cuts a text to `maxWidth` with "…" (counted in characters, so no emoji is split). */
function fitText(ctx: PosterContext, text: string, maxWidth?: number): string {
  if (!maxWidth || ctx.measureText(text).width <= maxWidth)
    return text
  const chars = [...text]
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > maxWidth)
    chars.pop()
  return `${chars.join('')}…`
}

/** Paints the elements in order. Pictures are all fetched first, so a failed one fails the poster. */
export async function paintPoster(ctx: PosterContext, elements: readonly PosterElement[], loadImage: ImageLoader): Promise<void> {
  const pictures = await Promise.all(elements.map(e => (e.type === 'image' && e.src ? loadImage(e.src) : undefined)))
  elements.forEach((el, i) => {
    const width = el.width ?? 0
    const height = el.height ?? 0
    switch (el.type) {
      case 'image': {
        const picture = pictures[i]
        if (!picture)
          return
        ctx.save()
        if (el.radius) {
          roundedPath(ctx, el.x, el.y, width, height, el.radius)
          ctx.clip()
        }
        ctx.drawImage(picture, el.x, el.y, width, height)
        ctx.restore()
        return
      }
      case 'rect':
        ctx.fillStyle = el.color ?? '#FFFFFF'
        roundedPath(ctx, el.x, el.y, width, height, el.radius ?? 0)
        ctx.fill()
        return
      case 'text': {
        const size = el.fontSize ?? 24
        ctx.font = `${el.fontWeight === 'bold' ? 'bold ' : ''}${size}px sans-serif`
        ctx.fillStyle = el.color ?? '#000000'
        ctx.textAlign = el.align ?? 'left'
        ctx.textBaseline = 'top'
        ctx.fillText(fitText(ctx, el.text ?? '', el.maxWidth), el.x, el.y)
        return
      }
      case 'qrcode': {
        if (!el.text)
          return
        const { modules } = QRCode.create(el.text, { errorCorrectionLevel: 'M' })
        const side = Math.min(width || height, height || width)
        const cell = side / (modules.size + 2)
        ctx.fillStyle = '#FFFFFF'
        ctx.fillRect(el.x, el.y, side, side)
        ctx.fillStyle = el.color ?? '#000000'
        for (let row = 0; row < modules.size; row++) {
          for (let col = 0; col < modules.size; col++) {
            // A hair wider than a cell, so that no seams show between dark modules.
            if (modules.get(row, col))
              ctx.fillRect(el.x + (col + 1) * cell, el.y + (row + 1) * cell, cell + 0.5, cell + 0.5)
          }
        }
      }
    }
  })
}

function loadWebImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of the service's host: without CORS the canvas could not be exported.
    if (!src.startsWith('data:') && !src.startsWith('blob:'))
      img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`海报图片加载失败: ${src}`))
    img.src = src
  })
}

/** A picture redrawn at its own size (an SVG without one at 750 × 750) and exported as a PNG data address. */
export async function redrawAsPng(src: string): Promise<string> {
  const picture = await loadWebImage(src)
  const width = picture.naturalWidth || 750
  const height = picture.naturalHeight || width
  return drawWebPoster({ width, height }, [{ type: 'image', src, x: 0, y: 0, width, height }])
}

/** The web poster: a canvas of the poster's size in pixels, exported as a PNG data address. */
export async function drawWebPoster(size: { width: number, height: number }, elements: readonly PosterElement[]): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(size.width)
  canvas.height = Math.round(size.height)
  const ctx = canvas.getContext('2d')
  if (!ctx)
    throw new Error('当前设备不支持生成海报')
  await paintPoster(ctx, elements, loadWebImage)
  return canvas.toDataURL('image/png')
}
