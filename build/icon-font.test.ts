/*
 * Checks how the icon font is cut down: which names are picked from source text, and what remains
 * of the style sheet and the font. The second test reads the style sheet of the installed vant
 * package, so it also depends on how that file writes its rules.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconsUsed, quotedWords, subsetIconCss } from './icon-font'

const ICON_CSS = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('icon font subset', () => {
  it('finds the icon names the code quotes, and every icon a name built in place may give', () => {
    // The template gives the prefix "arrow-", which keeps arrow-left and arrow-down; "arrowhead"
    // is a different word and brings in no icon.
    const code = `<van-icon name="arrow" /> const a = 'search'; const dir = \`arrow-\${side}\`; const text = "arrowhead"`
    const found = quotedWords(code)
    const icons = ['arrow', 'arrow-left', 'arrow-down', 'search', 'star', 'cross']
    expect([...iconsUsed(icons, found)].sort()).toEqual(['arrow', 'arrow-down', 'arrow-left', 'search'])
  })

  it('keeps the rules of the icons used and a woff2 font of their glyphs only', async () => {
    const result = (await subsetIconCss(ICON_CSS, new Set(['arrow', 'success'])))!
    // The names come in the order of the sheet, not of the set passed in.
    expect([...result.css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(m => m[1])).toEqual(['success', 'arrow'])
    // Nothing else of the sheet is dropped: the base rule and the font face stay.
    expect(result.css).toContain('.van-icon{')
    expect(result.css).toMatch(/@font-face\{[^}]*font-family:vant-icon/)
    expect(Buffer.from(result.font.subarray(0, 4)).toString('latin1')).toBe('wOF2')
    const full = Buffer.from(/base64,([^)]+)\)/.exec(ICON_CSS)![1]!, 'base64')
    expect(result.font.length).toBeLessThan(full.length / 4)
  })
})
