/*
 * Checks the two poster layouts by painting them with the web platform's real painter onto a fake
 * 2D context. The fake keeps two records: a log of calls, compared with exact positions and
 * colours, and a pixel buffer that receives filled rectangles. The buffer is what lets a QR
 * decoder read the painted code back and compare it with the link.
 */
import type { PosterContext } from '@/platform/web/poster-canvas'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { paintPoster } from '@/platform/web/poster-canvas'
import { GOODS_POSTER_SIZE, goodsPoster, goodsPosterLayout, POSTER_BACKGROUND, POSTER_SIZE, posterLayout } from './poster-layout'

const LINK = 'http://127.0.0.1:8213/pages/register/register?user_sn=M123456'

/** A 2D context that records what is drawn, and paints filled rectangles into a pixel buffer. */
function recordingContext(width: number, height: number) {
  // Four bytes per pixel, starting as opaque white, which is the form the QR decoder takes.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255)
  const calls: string[] = []
  let fill = '#000000'
  const paint = (x: number, y: number, w: number, h: number) => {
    // Black paints dark and every other colour paints white, so the buffer is strictly two-toned.
    const dark = fill.toUpperCase() === '#000000' ? 0 : 255
    // Edges are widened to whole pixels and clipped to the canvas: x 10.2 with width 5.1 fills
    // columns 10 to 15. Without the rounding, fractional coordinates would give unusable buffer
    // indexes.
    for (let row = Math.max(0, Math.floor(y)); row < Math.min(height, Math.ceil(y + h)); row++) {
      for (let col = Math.max(0, Math.floor(x)); col < Math.min(width, Math.ceil(x + w)); col++)
        pixels.fill(dark, (row * width + col) * 4, (row * width + col) * 4 + 3)
    }
  }
  const ctx = {
    font: '',
    textAlign: 'left',
    textBaseline: 'top',
    // Accessors over a shared variable let the painting and the log read the colour set last.
    get fillStyle() { return fill },
    set fillStyle(v: string) { fill = v },
    fillRect: (x: number, y: number, w: number, h: number) => {
      // Narrow rectangles are painted but not logged, which keeps the QR code's modules out of the
      // expected call lists.
      if (w > 20)
        calls.push(`fillRect ${fill} ${x},${y} ${w}x${h}`)
      paint(x, y, w, h)
    },
    // Font and alignment are read from the context at call time, so the log shows the state each
    // text was drawn with.
    fillText: (text: string, x: number, y: number) => calls.push(`fillText "${text}" ${ctx.font} ${fill} ${ctx.textAlign} ${x},${y}`),
    drawImage: (img: unknown, x: number, y: number, w: number, h: number) => calls.push(`drawImage ${String(img)} ${x},${y} ${w}x${h}`),
    // A fixed ten units per character makes measured widths independent of installed fonts.
    measureText: (text: string) => ({ width: text.length * 10 }),
    roundRect: (x: number, y: number, w: number, h: number, r: number) => calls.push(`roundRect ${x},${y} ${w}x${h} r${r}`),
    fill: () => calls.push(`fill ${fill}`),
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    rect: () => {},
    clip: () => {},
  }
  return { ctx: ctx as unknown as PosterContext, calls, pixels }
}

describe('invitation poster', () => {
  it('draws the background, the three lines centred from 272 down, and the QR code at (198, 454)', async () => {
    const { ctx, calls } = recordingContext(POSTER_SIZE.width, POSTER_SIZE.height)
    await paintPoster(ctx, posterLayout('M123456', LINK), async src => `img(${src})` as unknown as CanvasImageSource)
    expect(POSTER_SIZE).toEqual({ width: 674, height: 964 })
    // Order counts as well as content. The tops add up as 272 + 28 + 18 = 318 and 318 + 44 + 20 =
    // 382; the pill starts at 337 - 84 = 253, and its label sits at 382 + (48 - 22) / 2 = 395.
    expect(calls).toEqual([
      `drawImage img(${POSTER_BACKGROUND}) 0,0 674x964`,
      'fillText "我的邀请码" 28px sans-serif #FFFFFF center 337,272',
      'fillText "M123456" bold 44px sans-serif #FFEEA9 center 337,318',
      'roundRect 253,382 168x48 r24',
      'fill rgba(0, 0, 0, 0.2)',
      'fillText "立即分享" 22px sans-serif #FFFFFF center 337,395',
      'fillRect #FFFFFF 198,454 280x280',
    ])
    expect(POSTER_BACKGROUND).toBe('/static/images/user/sharebg.png')
  })

  it('paints a QR code that reads back as the link', async () => {
    const { ctx, pixels } = recordingContext(POSTER_SIZE.width, POSTER_SIZE.height)
    await paintPoster(ctx, posterLayout('M123456', LINK).filter(e => e.type === 'qrcode'), async () => ({}) as CanvasImageSource)
    // An unreadable code makes the decoder return null, so the comparison fails on undefined
    // instead of throwing.
    expect(jsQR(pixels, POSTER_SIZE.width, POSTER_SIZE.height)?.data).toBe(LINK)
  })
})

describe('goods poster', () => {
  const GOODS = { id: 3, name: '手剥碧根果 奶油味', image: 'http://shop.test/goods-3.png', price: '39.90' }
  const GOODS_LINK = 'http://127.0.0.1:8213/pages/goods_detail/goods_detail?scene=id%3D3%26user_sn%3DM123456'

  it('draws the picture, the name, the price as the price component does and the invite code', async () => {
    const { ctx, calls } = recordingContext(GOODS_POSTER_SIZE.width, GOODS_POSTER_SIZE.height)
    await paintPoster(ctx, goodsPosterLayout(GOODS, 'M123456', GOODS_LINK), async src => `img(${src})` as unknown as CanvasImageSource)
    // The logged text stands between the first pair of double quotes, hence index 1.
    const texts = calls.filter(c => c.startsWith('fillText')).map(c => c.split('"')[1])
    // The price 39.90 arrives as three texts, with the trailing zero dropped from the decimals.
    expect(texts).toEqual(['手剥碧根果 奶油味', '¥', '39', '.9', '长按识别二维码，查看商品', '邀请码：M123456'])
    expect(calls).toContain('drawImage img(http://shop.test/goods-3.png) 30,30 540x540')
    expect(calls.filter(c => c.includes('"39"'))[0]).toContain('bold 48px')
    // Signed out there is no code to write.
    expect(goodsPosterLayout(GOODS, '', GOODS_LINK).some(e => e.text?.startsWith('邀请码'))).toBe(false)
    expect(goodsPoster(GOODS, 'M123456', GOODS_LINK)).toMatchObject({ size: GOODS_POSTER_SIZE, fileName: 'goods-3.png' })
  })

  it('paints a QR code that reads back as the goods link', async () => {
    const { ctx, pixels } = recordingContext(GOODS_POSTER_SIZE.width, GOODS_POSTER_SIZE.height)
    await paintPoster(ctx, goodsPosterLayout(GOODS, 'M123456', GOODS_LINK).filter(e => e.type === 'qrcode'), async () => ({}) as CanvasImageSource)
    expect(jsQR(pixels, GOODS_POSTER_SIZE.width, GOODS_POSTER_SIZE.height)?.data).toBe(GOODS_LINK)
  })
})
