#!/usr/bin/env node
// Renders the project's own SVG drawings (assets-src/pictures/**.svg) to the static pictures the
// client loads at fixed paths (public/**). The output path mirrors the source path: for example
// assets-src/pictures/static/images/icon/icon_home.svg -> public/static/images/icon/icon_home.png.
// Each SVG declares its own pixel size (width/height attributes, drawn at 2x). Pictures whose path
// is listed in JPEG_OUTPUTS are written as JPEG (jpeg-js) instead of PNG.
//
// Usage: npm run icons        (or: node scripts/make-icons.mjs)

import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = path.join(root, 'assets-src', 'pictures')
const outputDir = path.join(root, 'public')

/**
 * Further sizes of a drawing, each at twice the size it is shown at: the logo as the home bar's
 * logo and the favicon, and the installed app's icons (the maskable one keeps the mark inside the
 * centre circle every launcher shape leaves visible).
 */
const RENDITIONS = {
  'static/images/logo': [
    { target: 'static/images/home_logo', size: 58 },
    { target: 'static/images/favicon', size: 64 },
    { target: 'static/images/app/icon-192', size: 192 },
    { target: 'static/images/app/icon-512', size: 512 },
    { target: 'static/images/app/icon-maskable-512', size: 512, maskable: true },
  ],
}
const MASKABLE_BACKGROUND = '#FF238D'

/** The drawing at another pixel size; a maskable icon puts it on a full square of background. */
function rendition(svg, { size, maskable }) {
  const open = /<svg\b[^>]*>/.exec(svg)
  const viewBox = /viewBox="([^"]+)"/.exec(open[0])[1].split(/\s+/).map(Number)
  const [, , w, h] = viewBox
  const inner = svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>'))
  if (!maskable)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox.join(' ')}">${inner}</svg>`
  const scale = 0.7
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" fill="${MASKABLE_BACKGROUND}"/>`
    + `<g transform="translate(${(w * (1 - scale)) / 2} ${(h * (1 - scale)) / 2}) scale(${scale})">${inner}</g></svg>`
}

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
      ? jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data
      : image.asPng()
    await mkdir(path.dirname(target), { recursive: true })
    await writeFile(target, data)
    count++
    console.log(`${path.relative(root, target)}  ${image.width}x${image.height}  ${data.length} bytes`)
    for (const extra of RENDITIONS[base] ?? []) {
      const png = render(rendition(svg, extra)).asPng()
      const out = path.join(outputDir, ...`${extra.target}.png`.split('/'))
      await mkdir(path.dirname(out), { recursive: true })
      await writeFile(out, png)
      count++
      console.log(`${path.relative(root, out)}  ${extra.size}x${extra.size}  ${png.length} bytes`)
    }
  }
  console.log(`rendered ${count} pictures`)
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
