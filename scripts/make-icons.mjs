#!/usr/bin/env node
// Renders the project's own SVG drawings (assets-src/pictures/**.svg) to the static pictures the
// client loads at fixed paths (public/**). The output path mirrors the source path: for example
// assets-src/pictures/static/images/icon/icon_home.svg -> public/static/images/icon/icon_home.png.
// Each SVG declares its own pixel size (width/height attributes, drawn at 2x). Pictures whose path
// is listed in JPEG_OUTPUTS are written as baseline JPEG instead of PNG.
//
// Usage: npm run icons        (or: node scripts/make-icons.mjs)

import { Buffer } from 'node:buffer'
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = path.join(root, 'assets-src', 'pictures')
const outputDir = path.join(root, 'public')

/** Source paths (relative to assets-src/pictures, without extension) that become JPEG files. */
const JPEG_OUTPUTS = new Set(['static/bg'])
const JPEG_QUALITY = 90

async function listSvgFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true })
  const files = []
  for (const entry of entries) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory())
      files.push(...await listSvgFiles(full))
    else if (entry.isFile() && entry.name.endsWith('.svg'))
      files.push(full)
  }
  return files.sort()
}

function render(svg) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    // The drawings never use text; no fonts are loaded so the output is the same everywhere.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  })
  return resvg.render()
}

async function main() {
  const sources = await listSvgFiles(sourceDir)
  if (sources.length === 0)
    throw new Error(`no SVG sources found under ${path.relative(root, sourceDir)}`)

  let count = 0
  for (const source of sources) {
    const rel = path.relative(sourceDir, source).split(path.sep).join('/')
    const base = rel.slice(0, -'.svg'.length)
    const svg = await readFile(source, 'utf8')
    if (/<text[\s>]/.test(svg))
      throw new Error(`${rel}: drawings must not use <text> (fonts are not guaranteed)`)
    if (/<image[\s>]|xlink:href="(?!#)|href="(?!#)/.test(svg))
      throw new Error(`${rel}: drawings must not embed or link other pictures`)

    const image = render(svg)
    const asJpeg = JPEG_OUTPUTS.has(base)
    const target = path.join(outputDir, ...`${base}.${asJpeg ? 'jpg' : 'png'}`.split('/'))
    const data = asJpeg
      ? encodeJpeg(image.pixels, image.width, image.height, JPEG_QUALITY)
      : image.asPng()
    await mkdir(path.dirname(target), { recursive: true })
    await writeFile(target, data)
    count++
    console.log(`${path.relative(root, target)}  ${image.width}x${image.height}  ${data.length} bytes`)
  }
  console.log(`rendered ${count} pictures`)
}

// ---------------------------------------------------------------------------------------------
// A small baseline JPEG encoder (JFIF, 8-bit, YCbCr 4:4:4, standard Huffman tables of the JPEG
// standard, Annex K). Transparent pixels are composited over white.

const ZIGZAG = (() => {
  const order = []
  for (let s = 0; s < 15; s++) {
    const cells = []
    for (let y = 0; y < 8; y++) {
      const x = s - y
      if (x >= 0 && x < 8)
        cells.push(y * 8 + x)
    }
    // Even diagonals run bottom-left to top-right, odd ones top-right to bottom-left.
    if (s % 2 === 0)
      cells.reverse()
    order.push(...cells)
  }
  return order
})()

const LUMA_QUANT = [
  16,
  11,
  10,
  16,
  24,
  40,
  51,
  61,
  12,
  12,
  14,
  19,
  26,
  58,
  60,
  55,
  14,
  13,
  16,
  24,
  40,
  57,
  69,
  56,
  14,
  17,
  22,
  29,
  51,
  87,
  80,
  62,
  18,
  22,
  37,
  56,
  68,
  109,
  103,
  77,
  24,
  35,
  55,
  64,
  81,
  104,
  113,
  92,
  49,
  64,
  78,
  87,
  103,
  121,
  120,
  101,
  72,
  92,
  95,
  98,
  112,
  100,
  103,
  99,
]
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
  99,
]

const DC_LUMA = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
}
const DC_CHROMA = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
}
const AC_LUMA = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D],
  symbols: [
    0x01,
    0x02,
    0x03,
    0x00,
    0x04,
    0x11,
    0x05,
    0x12,
    0x21,
    0x31,
    0x41,
    0x06,
    0x13,
    0x51,
    0x61,
    0x07,
    0x22,
    0x71,
    0x14,
    0x32,
    0x81,
    0x91,
    0xA1,
    0x08,
    0x23,
    0x42,
    0xB1,
    0xC1,
    0x15,
    0x52,
    0xD1,
    0xF0,
    0x24,
    0x33,
    0x62,
    0x72,
    0x82,
    0x09,
    0x0A,
    0x16,
    0x17,
    0x18,
    0x19,
    0x1A,
    0x25,
    0x26,
    0x27,
    0x28,
    0x29,
    0x2A,
    0x34,
    0x35,
    0x36,
    0x37,
    0x38,
    0x39,
    0x3A,
    0x43,
    0x44,
    0x45,
    0x46,
    0x47,
    0x48,
    0x49,
    0x4A,
    0x53,
    0x54,
    0x55,
    0x56,
    0x57,
    0x58,
    0x59,
    0x5A,
    0x63,
    0x64,
    0x65,
    0x66,
    0x67,
    0x68,
    0x69,
    0x6A,
    0x73,
    0x74,
    0x75,
    0x76,
    0x77,
    0x78,
    0x79,
    0x7A,
    0x83,
    0x84,
    0x85,
    0x86,
    0x87,
    0x88,
    0x89,
    0x8A,
    0x92,
    0x93,
    0x94,
    0x95,
    0x96,
    0x97,
    0x98,
    0x99,
    0x9A,
    0xA2,
    0xA3,
    0xA4,
    0xA5,
    0xA6,
    0xA7,
    0xA8,
    0xA9,
    0xAA,
    0xB2,
    0xB3,
    0xB4,
    0xB5,
    0xB6,
    0xB7,
    0xB8,
    0xB9,
    0xBA,
    0xC2,
    0xC3,
    0xC4,
    0xC5,
    0xC6,
    0xC7,
    0xC8,
    0xC9,
    0xCA,
    0xD2,
    0xD3,
    0xD4,
    0xD5,
    0xD6,
    0xD7,
    0xD8,
    0xD9,
    0xDA,
    0xE1,
    0xE2,
    0xE3,
    0xE4,
    0xE5,
    0xE6,
    0xE7,
    0xE8,
    0xE9,
    0xEA,
    0xF1,
    0xF2,
    0xF3,
    0xF4,
    0xF5,
    0xF6,
    0xF7,
    0xF8,
    0xF9,
    0xFA,
  ],
}
const AC_CHROMA = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00,
    0x01,
    0x02,
    0x03,
    0x11,
    0x04,
    0x05,
    0x21,
    0x31,
    0x06,
    0x12,
    0x41,
    0x51,
    0x07,
    0x61,
    0x71,
    0x13,
    0x22,
    0x32,
    0x81,
    0x08,
    0x14,
    0x42,
    0x91,
    0xA1,
    0xB1,
    0xC1,
    0x09,
    0x23,
    0x33,
    0x52,
    0xF0,
    0x15,
    0x62,
    0x72,
    0xD1,
    0x0A,
    0x16,
    0x24,
    0x34,
    0xE1,
    0x25,
    0xF1,
    0x17,
    0x18,
    0x19,
    0x1A,
    0x26,
    0x27,
    0x28,
    0x29,
    0x2A,
    0x35,
    0x36,
    0x37,
    0x38,
    0x39,
    0x3A,
    0x43,
    0x44,
    0x45,
    0x46,
    0x47,
    0x48,
    0x49,
    0x4A,
    0x53,
    0x54,
    0x55,
    0x56,
    0x57,
    0x58,
    0x59,
    0x5A,
    0x63,
    0x64,
    0x65,
    0x66,
    0x67,
    0x68,
    0x69,
    0x6A,
    0x73,
    0x74,
    0x75,
    0x76,
    0x77,
    0x78,
    0x79,
    0x7A,
    0x82,
    0x83,
    0x84,
    0x85,
    0x86,
    0x87,
    0x88,
    0x89,
    0x8A,
    0x92,
    0x93,
    0x94,
    0x95,
    0x96,
    0x97,
    0x98,
    0x99,
    0x9A,
    0xA2,
    0xA3,
    0xA4,
    0xA5,
    0xA6,
    0xA7,
    0xA8,
    0xA9,
    0xAA,
    0xB2,
    0xB3,
    0xB4,
    0xB5,
    0xB6,
    0xB7,
    0xB8,
    0xB9,
    0xBA,
    0xC2,
    0xC3,
    0xC4,
    0xC5,
    0xC6,
    0xC7,
    0xC8,
    0xC9,
    0xCA,
    0xD2,
    0xD3,
    0xD4,
    0xD5,
    0xD6,
    0xD7,
    0xD8,
    0xD9,
    0xDA,
    0xE2,
    0xE3,
    0xE4,
    0xE5,
    0xE6,
    0xE7,
    0xE8,
    0xE9,
    0xEA,
    0xF2,
    0xF3,
    0xF4,
    0xF5,
    0xF6,
    0xF7,
    0xF8,
    0xF9,
    0xFA,
  ],
}

/** Builds the symbol -> [code, length] lookup of a Huffman table given by its code-length counts. */
function huffmanCodes({ counts, symbols }) {
  const table = new Map()
  let code = 0
  let k = 0
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++)
      table.set(symbols[k++], [code++, length])
    code <<= 1
  }
  if (k !== symbols.length || table.size !== symbols.length)
    throw new Error('malformed Huffman table')
  return table
}

function scaleQuant(base, quality) {
  const q = Math.min(100, Math.max(1, quality))
  const scale = q < 50 ? 5000 / q : 200 - q * 2
  return base.map(v => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))))
}

const COS = (() => {
  const table = new Float64Array(64)
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++)
      table[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16)
  }
  return table
})()

/** Forward DCT of one 8x8 block (level-shifted samples, row-major); returns row-major coefficients. */
function fdct(block) {
  const rows = new Float64Array(64)
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let x = 0; x < 8; x++)
        sum += block[y * 8 + x] * COS[x * 8 + u]
      rows[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) / 2
    }
  }
  const out = new Float64Array(64)
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0
      for (let y = 0; y < 8; y++)
        sum += rows[y * 8 + u] * COS[y * 8 + v]
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) / 2
    }
  }
  return out
}

class BitWriter {
  constructor() {
    this.bytes = []
    this.buffer = 0
    this.count = 0
  }

  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1)
      this.count++
      if (this.count === 8) {
        this.bytes.push(this.buffer)
        if (this.buffer === 0xFF)
          this.bytes.push(0x00)
        this.buffer = 0
        this.count = 0
      }
    }
  }

  flush() {
    if (this.count > 0)
      this.write((1 << (8 - this.count)) - 1, 8 - this.count)
  }
}

function bitLength(value) {
  let v = Math.abs(value)
  let n = 0
  while (v > 0) {
    n++
    v >>= 1
  }
  return n
}

function encodeJpeg(rgba, width, height, quality) {
  const quant = [scaleQuant(LUMA_QUANT, quality), scaleQuant(CHROMA_QUANT, quality)]
  const dcCodes = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)]
  const acCodes = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)]

  // Colour conversion (composited over white).
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)]
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255
    const r = rgba[i * 4] * a + 255 * (1 - a)
    const g = rgba[i * 4 + 1] * a + 255 * (1 - a)
    const b = rgba[i * 4 + 2] * a + 255 * (1 - a)
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128
  }

  const writer = new BitWriter()
  const previousDc = [0, 0, 0]
  const block = new Float64Array(64)
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1
        for (let y = 0; y < 8; y++) {
          const sy = Math.min(height - 1, by + y)
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(width - 1, bx + x)
            block[y * 8 + x] = planes[c][sy * width + sx] - 128
          }
        }
        const coefficients = fdct(block)
        const q = quant[t]
        const zz = ZIGZAG.map(n => Math.round(coefficients[n] / q[n]))

        const diff = zz[0] - previousDc[c]
        previousDc[c] = zz[0]
        const dcSize = bitLength(diff)
        const [dcCode, dcLength] = dcCodes[t].get(dcSize)
        writer.write(dcCode, dcLength)
        if (dcSize > 0)
          writer.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize)

        let run = 0
        for (let k = 1; k < 64; k++) {
          const value = zz[k]
          if (value === 0) {
            run++
            continue
          }
          while (run > 15) {
            const [zrl, zrlLength] = acCodes[t].get(0xF0)
            writer.write(zrl, zrlLength)
            run -= 16
          }
          const size = bitLength(value)
          const [code, length] = acCodes[t].get((run << 4) | size)
          writer.write(code, length)
          writer.write(value < 0 ? value + (1 << size) - 1 : value, size)
          run = 0
        }
        if (run > 0) {
          const [eob, eobLength] = acCodes[t].get(0x00)
          writer.write(eob, eobLength)
        }
      }
    }
  }
  writer.flush()

  const out = []
  const u16 = v => out.push((v >> 8) & 0xFF, v & 0xFF)
  const marker = m => out.push(0xFF, m)

  marker(0xD8) // SOI
  marker(0xE0) // APP0 JFIF
  u16(16)
  out.push(0x4A, 0x46, 0x49, 0x46, 0x00, 1, 1, 0)
  u16(1)
  u16(1)
  out.push(0, 0)

  marker(0xDB) // DQT
  u16(2 + 2 * 65)
  for (let t = 0; t < 2; t++) {
    out.push(t)
    for (const n of ZIGZAG)
      out.push(quant[t][n])
  }

  marker(0xC0) // SOF0
  u16(17)
  out.push(8)
  u16(height)
  u16(width)
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1)

  marker(0xC4) // DHT
  const tables = [[0x00, DC_LUMA], [0x10, AC_LUMA], [0x01, DC_CHROMA], [0x11, AC_CHROMA]]
  u16(2 + tables.reduce((n, [, t]) => n + 17 + t.symbols.length, 0))
  for (const [id, t] of tables)
    out.push(id, ...t.counts, ...t.symbols)

  marker(0xDA) // SOS
  u16(12)
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0)

  const head = Buffer.from(out)
  const tail = Buffer.from([0xFF, 0xD9]) // EOI
  return Buffer.concat([head, Buffer.from(writer.bytes), tail])
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
