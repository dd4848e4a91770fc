// The layering of the service: routes import domain modules, never each other; domain modules never
// import routes; and no module reaches itself again through its runtime imports.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory())
      return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Runtime imports of a module (type-only imports left out), as paths relative to src/. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found: string[] = []
  // One statement per match: from its keyword to its `from '...'`.
  for (const match of text.matchAll(/^(import|export) ([^;]*?) from '(\.[^']+)'/gm)) {
    if (match[2].startsWith('type '))
      continue
    found.push(relative(ROOT, resolve(dirname(file), match[3].replace(/\.js$/, '.ts'))))
  }
  return found
}

const graph = new Map(sources(ROOT).map(f => [relative(ROOT, f), importsOf(f)]))

describe('module layering', () => {
  it('keeps route modules apart: a route module imports no other route module', () => {
    const wrong = [...graph].flatMap(([from, to]) => from.startsWith('routes/') && from !== 'routes/index.ts'
      ? to.filter(t => t.startsWith('routes/')).map(t => `${from} → ${t}`)
      : [])
    expect(wrong).toEqual([])
  })

  it('keeps domain modules free of routes', () => {
    const wrong = [...graph].flatMap(([from, to]) => from.startsWith('domain/') ? to.filter(t => t.startsWith('routes/')).map(t => `${from} → ${t}`) : [])
    expect(wrong).toEqual([])
  })

  it('has no import cycle', () => {
    const cycles: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    const walk = (node: string, path: string[]) => {
      if (state.get(node) === 'done')
        return
      if (state.get(node) === 'open') {
        cycles.push([...path.slice(path.indexOf(node)), node].join(' → '))
        return
      }
      state.set(node, 'open')
      for (const next of graph.get(node) ?? [])
        walk(next, [...path, node])
      state.set(node, 'done')
    }
    for (const node of graph.keys())
      walk(node, [])
    expect(cycles).toEqual([])
  })
})
