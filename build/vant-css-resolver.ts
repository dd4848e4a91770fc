import type { ComponentResolver } from 'unplugin-vue-components'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'

const require = createRequire(import.meta.url)

/**
 * The CSS files a Vant style entry (`vant/es/<name>/style/index`) imports, in its order. Importing
 * them directly, not through that JS file, lets the build drop the chunks shared styles end up in:
 * a chunk of CSS only is folded into its importers, a chunk holding the entry file stays as an empty
 * script the browser must fetch.
 */
export function vantStyleFiles(styleEntry: string): string[] {
  const file = require.resolve(`${styleEntry}.mjs`)
  const vantRoot = dirname(require.resolve('vant/es/index.mjs'))
  const source = readFileSync(file, 'utf8')
  return [...source.matchAll(/import\s+["']([^"']+\.css)["']/g)]
    .map(([, spec]) => `vant/es/${relative(vantRoot, join(dirname(file), spec!)).split('\\').join('/')}`)
}

/**
 * Vant's resolver with its style side effects as plain CSS imports, and each component taken from
 * its own module rather than the kit's index: the module graph then holds what the app uses, not
 * every component of the kit (the chunk planning reads that graph).
 */
export function vantCssResolver(): ComponentResolver {
  const vant = VantResolver() as Extract<ComponentResolver, { resolve: unknown }>
  return {
    type: 'component',
    async resolve(name) {
      const found = await vant.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string')
        return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, ''), sideEffects: vantStyleFiles(found.sideEffects) }
    },
  }
}
