import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_SOURCE = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)\s*format\(["']?woff2["']?\)/

/** Every quoted word of the code, and the prefixes of names built in place (`arrow-${dir}`). */
export function quotedWords(code: string): { words: Set<string>, prefixes: Set<string> } {
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const [, word] of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g))
    words.add(word!)
  for (const [, prefix] of code.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g))
    prefixes.add(prefix!)
  return { words, prefixes }
}

/** The icon names among the words: a superset of the icons drawn, never fewer. */
export function iconsUsed(icons: Iterable<string>, found: { words: Set<string>, prefixes: Set<string> }): Set<string> {
  const prefixes = [...found.prefixes]
  return new Set([...icons].filter(name => found.words.has(name) || prefixes.some(p => name.startsWith(p))))
}

/** Keeps the rules of the icons used and moves the font out of the style sheet, with their glyphs only. */
export async function subsetIconCss(css: string, used: Set<string>): Promise<{ css: string, font: Uint8Array } | undefined> {
  const source = FONT_SOURCE.exec(css)
  if (!source)
    return undefined
  const glyphs: string[] = []
  const kept = css.replace(ICON_RULE, (rule, name: string, code: string) => {
    if (!used.has(name))
      return ''
    glyphs.push(String.fromCodePoint(Number.parseInt(code, 16)))
    return rule
  })
  const font = await subsetFont(Buffer.from(source[1]!, 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
  return { css: kept, font }
}

function listCode(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory())
      listCode(path, out)
    else if (/\.(?:vue|ts|mjs)$/.test(name) && !/\.test\.ts$/.test(name))
      out.push(path)
  }
  return out
}

/**
 * The build ships Vant's icon font with only the glyphs the app's code and Vant's own components
 * name, as a file of its own with `font-display: swap`, so that the entry style sheet no longer
 * carries the whole font inline and the first paint does not wait for it.
 */
export default function iconFont(roots: string[]): Plugin {
  return {
    name: 'mireth-icon-font',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!))
        return undefined
      const words = new Set<string>()
      const prefixes = new Set<string>()
      for (const file of roots.flatMap(root => listCode(root))) {
        const found = quotedWords(readFileSync(file, 'utf8'))
        found.words.forEach(w => words.add(w))
        found.prefixes.forEach(p => prefixes.add(p))
      }
      const icons = [...code.matchAll(ICON_RULE)].map(m => m[1]!)
      const result = await subsetIconCss(code, iconsUsed(icons, { words, prefixes }))
      if (!result)
        return undefined
      // Vite's own placeholder for an emitted file: the style sheet gets its final address.
      const ref = this.emitFile({ type: 'asset', name: 'icons.woff2', source: result.font })
      return result.css.replace(FONT_SOURCE, `url(__VITE_ASSET__${ref}__) format("woff2")`).replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}
