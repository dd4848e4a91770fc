import type { Plugin } from 'vite'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Text the browser downloads; pictures and fonts come compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|svg|json|webmanifest)$/
/** Below this the service sends the file as it is (as it does for its own replies). */
const THRESHOLD = 1024

/**
 * Writes `<file>.br` (brotli at its best quality) and `<file>.gz` (gzip at level 9) beside each
 * text file, so that the service sends them as they are instead of compressing each request at the
 * light quality it can afford there. Returns the files written.
 */
export async function precompressFiles(dir: string, files: string[]): Promise<string[]> {
  const written: string[] = []
  await Promise.all(files.filter(f => COMPRESSIBLE.test(f)).map(async (file) => {
    const path = join(dir, file)
    const source = await readFile(path)
    if (source.length < THRESHOLD)
      return
    const [br, gz] = await Promise.all([
      brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
      gzipAsync(source, { level: 9 }),
    ])
    await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)])
    written.push(`${file}.br`, `${file}.gz`)
  }))
  return written.sort()
}

/**
 * Pre-compresses the built chunks and style sheets. Only the hashed files of `assets/`: the page
 * itself is rewritten by the service as it is sent.
 */
export default function precompress(): Plugin {
  return {
    name: 'mireth:precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (options.dir)
        await precompressFiles(options.dir, Object.keys(bundle).filter(file => file.startsWith('assets/')))
    },
  }
}
