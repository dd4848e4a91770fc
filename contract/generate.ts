// Writes the contract of the service API: `contract/openapi.json`, drawn from the demo service's
// route schemas, and `src/service/contract.gen.ts`, the client's wire types drawn from that file.
// Run `npm run contract` after changing a route's input or reply.

import { writeFile } from 'node:fs/promises'
import process from 'node:process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import openapiTS, { astToString } from 'openapi-typescript'
import { buildServer } from '../demo-service/src/server.js'
import { readSettings } from '../demo-service/src/settings.js'

export const REGENERATE = 'npm run contract'
export const CONTRACT_FILE = fileURLToPath(new URL('./openapi.json', import.meta.url))
export const TYPES_FILE = fileURLToPath(new URL('../src/service/contract.gen.ts', import.meta.url))

/** The OpenAPI document of the demo service's API as it stands. */
export async function contractDocument(): Promise<Record<string, unknown>> {
  const { app } = await buildServer({ settings: readSettings({}) })
  await app.ready()
  const document = app.swagger() as unknown as Record<string, unknown>
  await app.close()
  return document
}

export function contractJson(document: Record<string, unknown>): string {
  return `${JSON.stringify(document, null, 2)}\n`
}

/** The client's wire types: `paths` keyed by `/api/...`, as openapi-typescript writes them. */
export async function contractTypes(document: Record<string, unknown>): Promise<string> {
  const ast = await openapiTS(document as never, { alphabetize: false })
  return [
    '// Generated from contract/openapi.json by `npm run contract`; do not edit.',
    '/* eslint-disable */',
    astToString(ast),
  ].join('\n')
}

async function main(): Promise<void> {
  const document = await contractDocument()
  await writeFile(CONTRACT_FILE, contractJson(document))
  await writeFile(TYPES_FILE, await contractTypes(document))
  const paths = Object.keys(document.paths as object).length
  console.log(`Wrote ${CONTRACT_FILE} (${paths} paths) and ${TYPES_FILE}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
