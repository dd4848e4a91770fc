import type { PosterElement } from '@/platform/media'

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
