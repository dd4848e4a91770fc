/*
 * Reads the source text under two folders and fails when a run-time import crosses a layer
 * boundary. Each offending import becomes a "file → module" string, so comparing with an empty
 * list names the culprits on failure.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../..', import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory())
      return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** The modules a file imports at run time (type-only imports do not count). */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  // `[^']*` also matches line breaks, so an import spread over several lines is found; the `m`
  // flag lets `^` match at each line start.
  return [...text.matchAll(/^import (?!type )[^']*'([^']+)'/gm)].map(m => m[1])
}

describe('layers', () => {
  it('the request client imports nothing of the endpoint wrappers', () => {
    const wrong = sources(join(SRC, 'app/request')).flatMap(file =>
      valueImports(file).filter(m => m.startsWith('@/api')).map(m => `${relative(SRC, file)} → ${m}`))
    expect(wrong).toEqual([])
  })

  it('the endpoint wrappers import only the request client, each other and types', () => {
    // Relative paths pass as they stand, without being resolved to a folder.
    const wrong = sources(join(SRC, 'api')).flatMap(file =>
      valueImports(file).filter(m => m !== '@/app/request' && !m.startsWith('.') && !m.startsWith('@/api/')).map(m => `${relative(SRC, file)} → ${m}`))
    expect(wrong).toEqual([])
  })
})
