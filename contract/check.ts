// Checks a running service against the contract: calls every read that needs no earlier state
// (with a token also the signed-in reads), validates each reply against contract/openapi.json and
// prints a table and a summary. Exit code 0: every reply fits; 1: a reply does not; 2: the check
// could not run (bad arguments, the service unreachable).
//
//   npm run contract:check -- --origin https://service.example [--token T] [--timeout 10]

import type { ErrorObject, ValidateFunction } from 'ajv'
import { readFileSync } from 'node:fs'
import process from 'node:process'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { Ajv2020 } from 'ajv/dist/2020.js'

interface Parameter { name: string, in: string, required?: boolean }
interface Operation { security?: object[], parameters?: Parameter[], responses?: Record<string, { content?: Record<string, { schema?: JsonSchema }> }> }
type JsonSchema = Record<string, unknown>
export interface ContractDocument { paths: Record<string, Record<string, Operation>>, components?: object }

export const CONTRACT_FILE = new URL('./openapi.json', import.meta.url)

export type Outcome = 'pass' | 'refused' | 'fail'

export interface Row {
  endpoint: string
  /** HTTP status and the envelope's code, e.g. "200 code 1"; "-" without an answer. */
  status: string
  outcome: Outcome
  /** Why it failed or was refused: the first field that breaks the contract, or what kind of answer came. */
  detail: string
}

export interface CheckOptions {
  origin: string
  token?: string
  timeoutMs?: number
  document?: ContractDocument
}

/** The reads a service answers without earlier state: GET routes with no required input. */
export function readsToCheck(document: ContractDocument, signedIn: boolean): { path: string, operation: Operation }[] {
  return Object.entries(document.paths).flatMap(([path, methods]) => {
    const operation = methods.get
    if (!operation || operation.parameters?.some(p => p.required))
      return []
    if (operation.security?.length && !signedIn)
      return []
    return [{ path, operation }]
  })
}

/** `/data/lists/0/price` → `data.lists[0].price` */
function fieldOf(error: ErrorObject): string {
  const parts = error.instancePath.split('/').slice(1).map(p => p.replace(/~1/g, '/').replace(/~0/g, '~'))
  let field = ''
  for (const part of parts)
    field += /^\d+$/.test(part) ? `[${part}]` : field ? `.${part}` : part
  if (error.keyword === 'required')
    field += `${field ? '.' : ''}${String(error.params.missingProperty)}`
  return field || '(the reply)'
}

function describe(error: ErrorObject): string {
  if (error.keyword === 'required')
    return `${fieldOf(error)}: missing`
  return `${fieldOf(error)}: ${error.message ?? 'does not fit'}`
}

/** Validators of the success and refusal replies of each checked path, compiled once. */
function validators(document: ContractDocument) {
  // The whole document is the schema root, so that `#/components/schemas/...` resolves.
  const ajv = new Ajv2020({ strict: false, allErrors: false, validateFormats: false })
  ajv.addSchema({ ...document, $id: 'contract' } as object)
  const cache = new Map<string, ValidateFunction>()
  return (path: string, branch: 0 | 1): ValidateFunction => {
    const key = `${path}#${branch}`
    let validate = cache.get(key)
    if (!validate) {
      const pointer = `/paths/${path.replace(/~/g, '~0').replace(/\//g, '~1')}/get/responses/200/content/application~1json/schema/anyOf/${branch}`
      validate = ajv.compile({ $ref: `contract#${pointer}` })
      cache.set(key, validate)
    }
    return validate
  }
}

function isEnvelope(body: unknown): body is { code: unknown, msg: unknown, data: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body && 'msg' in body && 'data' in body
}

/** Why a fetch failed, in words (the cause's code where Node gives one). */
function networkReason(error: unknown): string {
  const cause = (error as { cause?: { code?: string, message?: string } })?.cause
  if ((error as Error)?.name === 'TimeoutError')
    return 'no answer in time'
  return cause?.code ?? cause?.message ?? (error as Error)?.message ?? String(error)
}

export class Unreachable extends Error {}

export async function checkService(options: CheckOptions): Promise<Row[]> {
  const document = options.document ?? JSON.parse(readFileSync(CONTRACT_FILE, 'utf8')) as ContractDocument
  const origin = options.origin.replace(/\/+$/, '')
  const validate = validators(document)
  const headers: Record<string, string> = { accept: 'application/json', ...(options.token && { token: options.token }) }
  const rows: Row[] = []
  for (const { path, operation } of readsToCheck(document, Boolean(options.token))) {
    const endpoint = `GET ${path}`
    let res: Response
    try {
      res = await fetch(`${origin}${path}`, { headers, signal: AbortSignal.timeout(options.timeoutMs ?? 10_000), redirect: 'manual' })
    }
    catch (error) {
      // Nothing answers at all: one line says so instead of a table of the same failure.
      if (rows.length === 0)
        throw new Unreachable(`Cannot reach ${origin}: ${networkReason(error)}`)
      rows.push({ endpoint, status: '-', outcome: 'fail', detail: `no answer: ${networkReason(error)}` })
      continue
    }
    const text = await res.text().catch(() => '')
    if (res.status !== 200) {
      rows.push({ endpoint, status: String(res.status), outcome: 'fail', detail: `HTTP ${res.status}, the contract answers 200` })
      continue
    }
    let body: unknown
    try {
      body = JSON.parse(text)
    }
    catch {
      const type = res.headers.get('content-type') ?? 'no content type'
      rows.push({ endpoint, status: '200', outcome: 'fail', detail: `not JSON (${type.split(';')[0]})` })
      continue
    }
    if (!isEnvelope(body)) {
      rows.push({ endpoint, status: '200', outcome: 'fail', detail: 'no {code, msg, data} envelope' })
      continue
    }
    const status = `200 code ${JSON.stringify(body.code)}`
    const check = validate(path, body.code === 1 ? 0 : 1)
    if (!check(body)) {
      rows.push({ endpoint, status, outcome: 'fail', detail: describe(check.errors![0]!) })
      continue
    }
    if (body.code === 1)
      rows.push({ endpoint, status, outcome: 'pass', detail: '' })
    else if (body.code === -1 && operation.security?.length)
      rows.push({ endpoint, status, outcome: 'fail', detail: `the token is not accepted: ${String(body.msg)}` })
    else
      rows.push({ endpoint, status, outcome: 'refused', detail: String(body.msg) })
  }
  return rows
}

export function formatRows(rows: Row[]): string {
  const head: Row = { endpoint: 'endpoint', status: 'status', outcome: 'result' as Outcome, detail: 'first mismatch' }
  const width = (key: keyof Row) => Math.max(...[head, ...rows].map(r => r[key].length))
  const line = (r: Row) => [r.endpoint.padEnd(width('endpoint')), r.status.padEnd(width('status')), r.outcome.padEnd(7), r.detail].join('  ').trimEnd()
  return [line(head), ...rows.map(line)].join('\n')
}

export function summary(rows: Row[]): string {
  const count = (o: Outcome) => rows.filter(r => r.outcome === o).length
  return `${rows.length} endpoints: ${count('pass')} pass, ${count('refused')} refused, ${count('fail')} fail`
}

const USAGE = 'Usage: npm run contract:check -- --origin https://service.example [--token T] [--timeout seconds]'

/** The command: prints the table and the summary, answers the exit code. */
export async function main(argv: string[], print: (line: string) => void = console.log): Promise<number> {
  let values: { origin?: string, token?: string, timeout?: string }
  try {
    values = parseArgs({ args: argv, options: { origin: { type: 'string' }, token: { type: 'string' }, timeout: { type: 'string' } } }).values
  }
  catch (error) {
    print(`${(error as Error).message}\n${USAGE}`)
    return 2
  }
  let origin: URL
  try {
    origin = new URL(values.origin ?? '')
    if (!/^https?:$/.test(origin.protocol))
      throw new Error('not http')
  }
  catch {
    print(`--origin must be the service's http(s) origin, e.g. https://service.example\n${USAGE}`)
    return 2
  }
  const timeout = Number(values.timeout ?? 10)
  try {
    const rows = await checkService({ origin: origin.origin, token: values.token, timeoutMs: (timeout > 0 ? timeout : 10) * 1000 })
    print(formatRows(rows))
    print(summary(rows))
    return rows.some(r => r.outcome === 'fail') ? 1 : 0
  }
  catch (error) {
    print(error instanceof Unreachable ? error.message : `The check stopped: ${(error as Error).message ?? String(error)}`)
    return 2
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  main(process.argv.slice(2)).then(code => process.exit(code))
