/*
 * Tests the poster painter without a canvas: a fake context writes drawing calls down as lines of
 * text, and the tests compare those lines in order. The image loader is an argument of the
 * painter, so a string can take the place of a picture and a failure can be forced.
 */
import type { PosterContext } from './poster-canvas'
import { describe, expect, it } from 'vitest'
import { paintPoster } from './poster-canvas'

/** A context that records what is drawn; a character is 10 units wide. */
function recorder() {
  const ops: string[] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    // Style fields are read from ctx at the time of the call, so each line shows what the painter
    // had set just before drawing.
    fillRect: (x: number, y: number, w: number, h: number) => ops.push(`fillRect ${ctx.fillStyle} ${x},${y},${w},${h}`),
    fillText: (t: string, x: number, y: number) => ops.push(`text ${ctx.font} ${ctx.fillStyle} ${ctx.textAlign} ${ctx.textBaseline} ${t}@${x},${y}`),
    drawImage: (img: unknown, x: number, y: number, w: number, h: number) => ops.push(`image ${String(img)} ${x},${y},${w},${h}`),
    // Spreading counts code points, so a Chinese character is one unit of 10.
    measureText: (t: string) => ({ width: [...t].length * 10 }),
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => {},
    roundRect: (x: number, y: number, w: number, h: number, r: number) => ops.push(`roundRect ${x},${y},${w},${h},${r}`),
    rect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${x},${y},${w},${h}`),
    fill: () => ops.push(`fill ${ctx.fillStyle}`),
    clip: () => ops.push('clip'),
  }
  return { ctx: ctx as unknown as PosterContext, ops }
}

describe('paintPoster', () => {
  it('paints pictures, pills, cut texts and the QR code in order', async () => {
    const { ctx, ops } = recorder()
    await paintPoster(ctx, [
      { type: 'image', src: '/bg.png', x: 0, y: 0, width: 674, height: 964 },
      { type: 'rect', color: 'rgba(0, 0, 0, 0.2)', x: 253, y: 400, width: 168, height: 48, radius: 24 },
      { type: 'text', text: '我的邀请码很长很长', color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', x: 337, y: 272, align: 'center', maxWidth: 50 },
      { type: 'qrcode', text: 'https://shop.test/?user_sn=7', x: 198, y: 454, width: 230, height: 230 },
    ], async src => `img(${src})` as unknown as CanvasImageSource)
    // The nine-character text measures 90 against a maxWidth of 50, so four characters and the
    // ellipsis remain. The last line is the white ground under the QR code.
    expect(ops.slice(0, 7)).toEqual([
      'save',
      'image img(/bg.png) 0,0,674,964',
      'restore',
      'roundRect 253,400,168,48,24',
      'fill rgba(0, 0, 0, 0.2)',
      'text bold 28px sans-serif #FFFFFF center top 我的邀请…@337,272',
      'fillRect #FFFFFF 198,454,230,230',
    ])
    // The code of a 28-character address is version 3 (29 modules) inside a one-module margin.
    const cells = ops.slice(7)
    expect(cells.length).toBeGreaterThan(100)
    // 29 modules and two margins make 31 steps of 230 / 31, about 7.42. The first dark module
    // therefore starts near 205.42,461.42, and the extra 0.5 makes it slightly larger than one
    // step.
    expect(cells[0]).toBe(`fillRect #000000 ${198 + 230 / 31},${454 + 230 / 31},${230 / 31 + 0.5},${230 / 31 + 0.5}`)
  })

  it('fails the poster when a picture cannot be loaded', async () => {
    const { ctx, ops } = recorder()
    await expect(paintPoster(ctx, [{ type: 'image', src: '/missing.png', x: 0, y: 0 }], async () => {
      throw new Error('海报图片加载失败')
    })).rejects.toThrow('海报图片加载失败')
    // Not even a save is recorded: the picture is loaded before the context is touched.
    expect(ops).toEqual([])
  })
})
