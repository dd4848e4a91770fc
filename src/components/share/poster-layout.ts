import type { SharePoster } from './types'
import type { PosterElement } from '@/platform/media'
import { formatPrice } from '@/components/price'

/** The poster's size in design units. */
export const POSTER_SIZE = { width: 674, height: 964 } as const

export const POSTER_BACKGROUND = '/static/images/user/sharebg.png'

const CENTRE_X = POSTER_SIZE.width / 2
const PILL = { width: 168, height: 48 }

/**
 * The invitation poster: the background stretched over the canvas, "我的邀请码" from 272 down,
 * the code under it, "立即分享" on a pill under the code, and the QR code of the link at (198, 454).
 * Texts are centred on the canvas's middle; `y` is the top of each text.
 */
export function posterLayout(code: string, link: string): PosterElement[] {
  const labelTop = 272
  const codeTop = labelTop + 28 + 18
  const pillTop = codeTop + 44 + 20
  return [
    { type: 'image', src: POSTER_BACKGROUND, x: 0, y: 0, width: POSTER_SIZE.width, height: POSTER_SIZE.height },
    { type: 'text', text: '我的邀请码', color: '#FFFFFF', fontSize: 28, x: CENTRE_X, y: labelTop, align: 'center' },
    { type: 'text', text: code, color: '#FFEEA9', fontSize: 44, fontWeight: 'bold', x: CENTRE_X, y: codeTop, align: 'center' },
    { type: 'rect', color: 'rgba(0, 0, 0, 0.2)', x: CENTRE_X - PILL.width / 2, y: pillTop, width: PILL.width, height: PILL.height, radius: PILL.height / 2 },
    { type: 'text', text: '立即分享', color: '#FFFFFF', fontSize: 22, x: CENTRE_X, y: pillTop + (PILL.height - 22) / 2, align: 'center' },
    { type: 'qrcode', text: link, x: 198, y: 454, width: 280, height: 280 },
  ]
}

/** The invitation poster as the share popup draws it. */
export function invitePoster(code: string, link: string): SharePoster {
  return { size: POSTER_SIZE, elements: posterLayout(code, link), fileName: `${code || 'poster'}.png`, alt: '邀请海报，长按保存' }
}

export const GOODS_POSTER_SIZE = { width: 600, height: 900 } as const

export interface PosterGoods {
  name: string
  /** Full address of the goods picture. */
  image: string
  price: string | number
}

const PRICE_COLOR = '#FF2C3C'
/** Large enough for a phone camera to read a goods link from a printed or shown poster. */
const QR_SIDE = 200

/** "¥39.90" as the price component draws it: a small sign and decimals beside large units. */
function priceElements(price: string | number, x: number, y: number): PosterElement[] {
  const { integer: units, decimal: cents } = formatPrice(price)
  const big = 48
  const small = 28
  // Sans-serif digits are a little over half their size wide.
  const unitsX = x + small * 0.75
  const centsX = unitsX + units.length * big * 0.58
  return [
    { type: 'text', text: '¥', color: PRICE_COLOR, fontSize: small, x, y: y + big - small - 4 },
    { type: 'text', text: units, color: PRICE_COLOR, fontSize: big, fontWeight: 'bold', x: unitsX, y },
    { type: 'text', text: cents, color: PRICE_COLOR, fontSize: small, x: centsX, y: y + big - small - 4 },
  ]
}

/**
 * The goods poster: the goods picture, its name and price, the sharer's invite code, and the QR code
 * of the goods page (its `scene` names the goods and the sharer).
 */
export function goodsPosterLayout(goods: PosterGoods, code: string, link: string): PosterElement[] {
  const { width, height } = GOODS_POSTER_SIZE
  const side = width - 60
  return [
    { type: 'rect', color: '#FFFFFF', x: 0, y: 0, width, height, radius: 16 },
    { type: 'image', src: goods.image, x: 30, y: 30, width: side, height: side, radius: 12 },
    { type: 'text', text: goods.name, color: '#222222', fontSize: 30, x: 30, y: side + 56, maxWidth: side },
    ...priceElements(goods.price, 30, side + 104),
    { type: 'text', text: '长按识别二维码，查看商品', color: '#666666', fontSize: 22, x: 30, y: height - 120 },
    ...(code ? [{ type: 'text', text: `邀请码：${code}`, color: '#666666', fontSize: 22, x: 30, y: height - 80 } as PosterElement] : []),
    { type: 'qrcode', text: link, x: width - 30 - QR_SIDE, y: height - 30 - QR_SIDE, width: QR_SIDE, height: QR_SIDE },
  ]
}

/** The goods poster as the share popup draws it. */
export function goodsPoster(goods: PosterGoods & { id: number | string }, code: string, link: string): SharePoster {
  return { size: GOODS_POSTER_SIZE, elements: goodsPosterLayout(goods, code, link), fileName: `goods-${goods.id}.png`, alt: `${goods.name}的分享海报，长按保存` }
}
