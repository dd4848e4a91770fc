/*
 * Reads the index.html one folder up and checks its viewport tag; if the tag is not found, the
 * first expectation fails.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

describe('index.html', () => {
  it('lets the user zoom and draws under the safe areas', () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
    const viewport = html.match(/name="viewport" content="([^"]+)"/)?.[1] ?? ''
    expect(viewport).toContain('viewport-fit=cover')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  })
})
