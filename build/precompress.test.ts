/*
 * Runs precompressFiles on real files in a fresh temporary directory, then checks both the list it
 * returns and that the copies unpack to the original text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressFiles } from './precompress'

describe('pre-compressed copies of the build', () => {
  it('are written for text files above a kilobyte, and unpack to the same bytes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets'))
    const code = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `第 ${i} 行` })))}\n`
    writeFileSync(join(dir, 'assets/a.js'), code)
    // 14 bytes repeated 200 times make 2800, above the 1024 threshold; tiny.js below has only 10
    // bytes and is skipped.
    writeFileSync(join(dir, 'assets/a.css'), `.a{color:red}\n`.repeat(200))
    writeFileSync(join(dir, 'assets/tiny.js'), 'export {}\n')
    // At 4096 bytes it passes the size limit, so only its extension keeps it out.
    writeFileSync(join(dir, 'assets/icons.woff2'), Buffer.alloc(4096, 7))

    // The result is sorted, so the order files finish compressing in does not matter.
    expect(await precompressFiles(dir, ['assets/a.js', 'assets/a.css', 'assets/tiny.js', 'assets/icons.woff2']))
      .toEqual(['assets/a.css.br', 'assets/a.css.gz', 'assets/a.js.br', 'assets/a.js.gz'])
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/a.js.br'))).toString()).toBe(code)
    expect(gunzipSync(readFileSync(join(dir, 'assets/a.js.gz'))).toString()).toBe(code)
  })
})
