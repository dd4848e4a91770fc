// The committed contract is the one the demo service produces: a route or a key changed without
// regenerating it fails here.

import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CONTRACT_FILE, contractDocument, contractJson, contractTypes, REGENERATE, TYPES_FILE } from './generate.js'

describe('the committed contract', async () => {
  const document = await contractDocument()

  it.each([
    ['contract/openapi.json', CONTRACT_FILE, async () => contractJson(document)],
    ['src/service/contract.gen.ts', TYPES_FILE, async () => contractTypes(document)],
  ])('%s is what the service produces', async (name, file, produce) => {
    const committed = readFileSync(file, 'utf8')
    const fresh = await produce()
    expect(committed === fresh, `${name} is out of date with the demo service's route schemas: run \`${REGENERATE}\` and commit the result`).toBe(true)
  })

  it('names every route once with its sign-in need, input and reply', () => {
    const paths = document.paths as Record<string, Record<string, { security?: unknown, responses: Record<string, { content?: unknown }> }>>
    const operations = Object.entries(paths).flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op })))
    expect(operations.every(({ path }) => path.startsWith('/api/'))).toBe(true)
    expect(operations.filter(({ op }) => !op.responses['200']?.content).map(({ path }) => path)).toEqual([])
    // Signed-in routes carry the token scheme; a sample of both kinds.
    expect(paths['/api/user/info']!.get!.security).toEqual([{ token: [] }])
    expect(paths['/api/index/config']!.get!.security).toBeUndefined()
  })
})
