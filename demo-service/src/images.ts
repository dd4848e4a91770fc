// Generated demo pictures, served at GET /demo-img/<slug>.svg. Each slug always gives the same
// picture: a flat scene whose colours come from a hash of the slug. No text is drawn, since the
// phone may lack the fonts.

import { hashText, seededRandom } from './seed/random.js'

export interface DemoImageOptions {
  /** Width in px; defaults by kind of picture (banners are wide, the rest square). */
  w?: number
  /**
   * Height in px, defaulted apart from the width: a banner asked for with only `w: 300` comes out
   * 300 by 340.
   */
  h?: number
}

/**
 * The word must end the slug or be followed by a hyphen, so `ad-3` is wide and `address` is not.
 */
const WIDE = /^(?:banner|ad|activity|cate-banner|user-banner)(?:-|$)/
const MIN_SIZE = 8
const MAX_SIZE = 2000

/**
 * The first matching rule wins. A video cover needs something between the two words:
 * `video-3-cover` matches, `video-cover` falls through to 400 by 400.
 */
function defaultSize(slug: string): [number, number] {
  if (WIDE.test(slug))
    return [750, 340]
  if (/^video-.*-cover$/.test(slug))
    return [750, 750]
  if (slug.startsWith('qrcode'))
    return [280, 280]
  if (slug.startsWith('avatar'))
    return [120, 120]
  return [400, 400]
}

/**
 * Missing, NaN and infinite values take the fallback; the rest are rounded, then clamped, so 0
 * gives 8 and 5000 gives 2000.
 */
function size(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value))
    return fallback
  return Math.min(MAX_SIZE, Math.max(MIN_SIZE, Math.round(value)))
}

const r1 = (x: number) => Math.round(x * 10) / 10
/**
 * The double remainder brings negative hues into the circle: -15 becomes 345. Callers can
 * therefore add and subtract degrees freely.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)`

interface Palette { id: string, light: string, base: string, deep: string, accent: string }

function palette(slug: string): Palette {
  // Pictures of one thing (goods-12, goods-12-2, goods-12-v5) share a hue and differ a little.
  const family = slug.split('-').slice(0, 2).join('-')
  // May leave 0..359, which `hsl` puts right: remainders 350 and 30 give 365, drawn as hue 5, and
  // the base colour's 385 as 25.
  const hue = hashText(family) % 360 + (hashText(slug) % 31) - 15
  return {
    id: hashText(slug).toString(36),
    light: hsl(hue, 70, 86),
    base: hsl(hue + 20, 60, 66),
    deep: hsl(hue - 10, 55, 42),
    accent: hsl(hue + 160, 65, 60),
  }
}

function background(w: number, h: number, p: Palette): string {
  // A gradient id of its own, so that pictures inlined side by side keep their colours.
  const id = `bg${p.id}`
  // Gradient coordinates are fractions of the rectangle, so the blend runs corner to corner at any
  // size.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.light}"/>`
    + `<stop offset="1" stop-color="${p.base}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`
}

/**
 * Draws around the centre (cx, cy), with every offset a fraction of `s`, so a motif scales with
 * the picture.
 */
type Motif = (cx: number, cy: number, s: number, p: Palette) => string

/**
 * The hash picks by position: adding, removing or reordering entries changes the pictures of
 * existing slugs. Within a motif, later shapes cover earlier ones.
 */
const MOTIFS: Motif[] = [
  // sun over hills
  (cx, cy, s, p) => `<circle cx="${r1(cx + s * 0.18)}" cy="${r1(cy - s * 0.16)}" r="${r1(s * 0.13)}" fill="${p.accent}"/>`
    + `<ellipse cx="${r1(cx - s * 0.18)}" cy="${r1(cy + s * 0.34)}" rx="${r1(s * 0.42)}" ry="${r1(s * 0.26)}" fill="${p.deep}" opacity="0.75"/>`
    + `<ellipse cx="${r1(cx + s * 0.24)}" cy="${r1(cy + s * 0.38)}" rx="${r1(s * 0.4)}" ry="${r1(s * 0.22)}" fill="#fff" opacity="0.7"/>`,
  // gift box
  (cx, cy, s, p) => `<rect x="${r1(cx - s * 0.26)}" y="${r1(cy - s * 0.08)}" width="${r1(s * 0.52)}" height="${r1(s * 0.36)}" rx="${r1(s * 0.03)}" fill="#fff" opacity="0.9"/>`
    + `<rect x="${r1(cx - s * 0.3)}" y="${r1(cy - s * 0.2)}" width="${r1(s * 0.6)}" height="${r1(s * 0.13)}" rx="${r1(s * 0.03)}" fill="${p.deep}"/>`
    + `<rect x="${r1(cx - s * 0.04)}" y="${r1(cy - s * 0.2)}" width="${r1(s * 0.08)}" height="${r1(s * 0.48)}" fill="${p.accent}"/>`
    + `<circle cx="${r1(cx - s * 0.07)}" cy="${r1(cy - s * 0.25)}" r="${r1(s * 0.06)}" fill="none" stroke="${p.accent}" stroke-width="${r1(s * 0.03)}"/>`
    + `<circle cx="${r1(cx + s * 0.07)}" cy="${r1(cy - s * 0.25)}" r="${r1(s * 0.06)}" fill="none" stroke="${p.accent}" stroke-width="${r1(s * 0.03)}"/>`,
  // mountains
  (cx, cy, s, p) => `<circle cx="${r1(cx - s * 0.2)}" cy="${r1(cy - s * 0.2)}" r="${r1(s * 0.08)}" fill="#fff" opacity="0.9"/>`
    + `<path d="M${r1(cx - s * 0.4)} ${r1(cy + s * 0.3)}L${r1(cx - s * 0.08)} ${r1(cy - s * 0.18)}L${r1(cx + s * 0.22)} ${r1(cy + s * 0.3)}Z" fill="${p.deep}"/>`
    + `<path d="M${r1(cx - s * 0.05)} ${r1(cy + s * 0.3)}L${r1(cx + s * 0.18)} ${r1(cy - s * 0.04)}L${r1(cx + s * 0.4)} ${r1(cy + s * 0.3)}Z" fill="${p.accent}" opacity="0.85"/>`,
  // rings
  (cx, cy, s, p) => `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(s * 0.32)}" fill="#fff" opacity="0.35"/>`
    + `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(s * 0.22)}" fill="${p.accent}" opacity="0.85"/>`
    + `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(s * 0.1)}" fill="${p.deep}"/>`,
  // shopping bag
  (cx, cy, s, p) => `<path d="M${r1(cx - s * 0.12)} ${r1(cy - s * 0.12)}V${r1(cy - s * 0.18)}a${r1(s * 0.12)} ${r1(s * 0.12)} 0 0 1 ${r1(s * 0.24)} 0V${r1(cy - s * 0.12)}" fill="none" stroke="${p.deep}" stroke-width="${r1(s * 0.035)}" stroke-linecap="round"/>`
    + `<rect x="${r1(cx - s * 0.25)}" y="${r1(cy - s * 0.12)}" width="${r1(s * 0.5)}" height="${r1(s * 0.42)}" rx="${r1(s * 0.05)}" fill="#fff" opacity="0.92"/>`
    + `<circle cx="${r1(cx)}" cy="${r1(cy + s * 0.08)}" r="${r1(s * 0.07)}" fill="${p.accent}"/>`,
]

function scene(slug: string, w: number, h: number): string {
  const p = palette(slug)
  const s = Math.min(w, h)
  const hash = hashText(slug)
  // The unsigned shift keeps the index from going negative, whatever the sign of the hash. A hash
  // of 2560 gives 10, and 10 % 5 picks the first motif.
  const motif = MOTIFS[(hash >>> 8) % MOTIFS.length]
  // SVG paints in document order, so the background has to come first.
  const parts = [background(w, h, p)]
  // The final size decides, not the slug: 750 by 340 is wide (750 > 442), but a banner narrowed to
  // 300 by 340 gets the centred layout.
  if (w > h * 1.3) {
    // Wide pictures: soft circles fill the free space left of the motif.
    parts.push(`<circle cx="${r1(w * 0.18)}" cy="${r1(h * 0.2)}" r="${r1(h * 0.45)}" fill="#fff" opacity="0.18"/>`)
    parts.push(`<circle cx="${r1(w * 0.36)}" cy="${r1(h * 0.9)}" r="${r1(h * 0.3)}" fill="${p.accent}" opacity="0.25"/>`)
    parts.push(motif(w * 0.72, h / 2, s, p))
  }
  else {
    parts.push(motif(w / 2, h / 2, s, p))
  }
  // The play button goes in last so that it lies over the motif.
  if (/^video-.*-cover$/.test(slug)) {
    parts.push(`<circle cx="${r1(w / 2)}" cy="${r1(h / 2)}" r="${r1(s * 0.12)}" fill="#000" opacity="0.45"/>`)
    // The tip reaches further right (0.065) than the base does left (0.04), which puts the
    // triangle's centre of mass close to the middle of the disc.
    parts.push(`<path d="M${r1(w / 2 - s * 0.04)} ${r1(h / 2 - s * 0.06)}L${r1(w / 2 + s * 0.065)} ${r1(h / 2)}L${r1(w / 2 - s * 0.04)} ${r1(h / 2 + s * 0.06)}Z" fill="#fff"/>`)
  }
  return parts.join('')
}

function avatar(slug: string, w: number, h: number): string {
  const p = palette(slug)
  const s = Math.min(w, h)
  const cx = w / 2
  const cy = h / 2
  // The arc is as wide as two of its radii, so the shoulders are half an ellipse standing on the
  // bottom edge. At 120 by 120 they rise to y = 84, and the head ends above them at 69.6.
  return [
    background(w, h, p),
    `<circle cx="${r1(cx)}" cy="${r1(cy - s * 0.1)}" r="${r1(s * 0.18)}" fill="#fff" opacity="0.95"/>`,
    `<path d="M${r1(cx - s * 0.34)} ${r1(h)}a${r1(s * 0.34)} ${r1(s * 0.3)} 0 0 1 ${r1(s * 0.68)} 0Z" fill="#fff" opacity="0.95"/>`,
  ].join('')
}

/** A picture that looks like a two-dimensional code (it encodes nothing). */
function code(slug: string, w: number, h: number): string {
  const modules = 25
  const s = Math.min(w, h)
  // The pattern fills 86% of the shorter side; at 280 a cell is 9.632 px and the margin 19.6 px.
  const cell = (s * 0.86) / modules
  const x0 = (w - cell * modules) / 2
  const y0 = (h - cell * modules) / 2
  const rnd = seededRandom(slug)
  const finder = (x: number, y: number) => x < 7 && y < 7
  // Mirroring a coordinate tests the other corners with the same rule: column 18 becomes 6 and is
  // inside, 17 becomes 7 and is not. The bottom right corner has no finder.
  const inFinder = (x: number, y: number) => finder(x, y) || finder(modules - 1 - x, y) || finder(x, modules - 1 - y)
  const cells: string[] = []
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      // No random number is drawn for finder cells. Drawing one there, or swapping the loops,
      // would change the pattern of every slug.
      if (!inFinder(x, y) && rnd() < 0.5)
        cells.push(`M${r1(x0 + x * cell)} ${r1(y0 + y * cell)}h${r1(cell)}v${r1(cell)}h${r1(-cell)}Z`)
    }
  }
  // Stacked squares of 7, 5 and 3 cells leave a dark ring one cell wide around a dark core.
  const eye = (mx: number, my: number) => {
    const x = x0 + mx * cell
    const y = y0 + my * cell
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cell * 7)}" height="${r1(cell * 7)}" fill="#222"/>`
      + `<rect x="${r1(x + cell)}" y="${r1(y + cell)}" width="${r1(cell * 5)}" height="${r1(cell * 5)}" fill="#fff"/>`
      + `<rect x="${r1(x + cell * 2)}" y="${r1(y + cell * 2)}" width="${r1(cell * 3)}" height="${r1(cell * 3)}" fill="#222"/>`
  }
  return [
    `<rect width="${w}" height="${h}" fill="#fff"/><path d="${cells.join('')}" fill="#222"/>`,
    eye(0, 0),
    eye(modules - 7, 0),
    eye(0, modules - 7),
  ].join('')
}

/**
 * The SVG document for a demo picture. The slug only seeds colours and shapes; it never appears in
 * the output, so any slug is safe to render.
 */
export function renderDemoImage(slug: string, opts: DemoImageOptions = {}): string {
  const [dw, dh] = defaultSize(slug)
  const w = size(opts.w, dw)
  const h = size(opts.h, dh)
  // These prefixes match those in `defaultSize`; a new kind of picture needs a branch in both
  // places to get its own shape and size.
  const body = slug.startsWith('qrcode')
    ? code(slug, w, h)
    : slug.startsWith('avatar')
      ? avatar(slug, w, h)
      : scene(slug, w, h)
  // The view box equals the pixel size, so the drawing functions work directly in pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}
