/*
 * Reads the non-test sources under `src` as text and fails when a folder imports an app module its
 * layer may not use. The walk yields the files, a regular expression pulls the module names out of
 * each, and every name the layer's predicate refuses becomes a `file → module` entry, so a failure
 * names the culprit.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory())
      return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every module a file imports, type-only imports and re-exports included. */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  // `[^']*?` crosses line breaks but no quote, so a clause spread over several lines is read up to
  // its own `from`. Group 1 holds that module, group 2 the one of a bare `import 'x'`.
  return [...text.matchAll(/^(?:import|export)\s[^']*?from '([^']+)'|^import '([^']+)'/gm)].map(m => m[1] ?? m[2])
}

/** The app's own modules (not libraries) that the files of a folder import, where `allowed` refuses them. */
function offending(dir: string, allowed: (module: string) => boolean): string[] {
  return sources(join(SRC, dir)).flatMap(file =>
    imports(file).filter(m => (m.startsWith('@/') || m.startsWith('.')) && !allowed(m)).map(m => `${relative(SRC, file)} → ${m}`))
}

describe('layers', () => {
  it('the service client stands on the platform and the settings only', () => {
    expect(offending('service', m => m.startsWith('.') || m === '@/platform' || m.startsWith('@/platform/') || m === '@/app/settings')).toEqual([])
  })

  it('the endpoint wrappers import only the service client, each other and their own types', () => {
    expect(offending('api', m => m === '@/service' || m.startsWith('.') || m.startsWith('@/api/'))).toEqual([])
  })
})
