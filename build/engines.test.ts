/*
 * Compares the lowest Node version that package.json admits with the Node range of each package in
 * package-lock.json, and fails with the name and version of those that refuse it.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

const semver = createRequire(import.meta.url)('semver') as {
  minVersion: (range: string) => { version: string } | null
  satisfies: (version: string, range: string) => boolean
}

function readJson(name: string) {
  return JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'))
}

describe('supported Node versions', () => {
  it('every locked package runs on the oldest Node the app claims', () => {
    const manifest = readJson('package.json')
    const oldest = semver.minVersion(manifest.engines.node)?.version ?? ''
    expect(oldest.startsWith('20.')).toBe(true)
    const lock = readJson('package-lock.json') as { packages: Record<string, { version?: string, engines?: { node?: string } | string[] }> }
    const refusing = Object.entries(lock.packages)
      .filter(([path, entry]) => {
        const wanted = !Array.isArray(entry.engines) ? entry.engines?.node : undefined
        // The lock file keeps the project itself under an empty key, so testing `path` leaves it
        // out; an entry without a Node range has nothing to refuse and drops out too.
        return path && wanted && !semver.satisfies(oldest, wanted)
      })
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version}`)
    expect(refusing).toEqual([])
  })
})
