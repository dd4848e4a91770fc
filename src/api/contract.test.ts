// Every endpoint wrapper against the contract file: its path and method are a route of the
// contract, and its `isAuth` is the route's sign-in need. Read from the wrappers' source with the
// type checker, so that a path chosen from a union (`FiguresPath`) counts for each of its members.

import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { UPLOAD_URL } from '@/app/settings'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const API = fileURLToPath(new URL('.', import.meta.url))

interface Operation { security?: unknown[] }
const contract = JSON.parse(readFileSync(`${ROOT}contract/openapi.json`, 'utf8')) as { paths: Record<string, Record<string, Operation>> }

interface WrapperCall {
  /** file:line of the call */
  at: string
  method: 'get' | 'post'
  path: string
  isAuth: boolean | 'unknown'
}

/** The `request.get`/`request.post` calls of the wrappers, each path a call may take as its own entry. */
function wrapperCalls(): WrapperCall[] {
  const config = ts.getParsedCommandLineOfConfigFile(`${ROOT}tsconfig.json`, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
  const files = ts.sys.readDirectory(API, ['.ts'], undefined, undefined).filter(f => !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
  const program = ts.createProgram(files, { ...config.options, noEmit: true })
  const checker = program.getTypeChecker()
  const calls: WrapperCall[] = []
  for (const file of files) {
    const source = program.getSourceFile(file)!
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)
        && node.expression.expression.getText(source) === 'request' && ['get', 'post'].includes(node.expression.name.text)) {
        const method = node.expression.name.text as 'get' | 'post'
        const type = checker.getTypeAtLocation(node.arguments[0]!)
        const paths = (type.isUnion() ? type.types : [type]).map(t => t.isStringLiteral() ? t.value : `<${checker.typeToString(t)}>`)
        // The flag as the options' type has it: absent (a passed-on `CallOptions` has none), `true`, or undecidable.
        const options = node.arguments[2]
        const flag = options && checker.getTypeAtLocation(options).getProperty('isAuth')
        const flagType = flag && checker.typeToString(checker.getTypeOfSymbolAtLocation(flag, options))
        const isAuth: WrapperCall['isAuth'] = !flag ? false : flagType === 'true' ? true : 'unknown'
        const at = `${file.slice(ROOT.length)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`
        for (const path of paths)
          calls.push({ at, method, path, isAuth })
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return calls
}

describe('the endpoint wrappers and the contract', () => {
  const calls = wrapperCalls()
  const operation = (call: WrapperCall) => contract.paths[`/api${call.path}`]?.[call.method]

  it('finds the wrappers', () => {
    expect(calls.length).toBeGreaterThan(100)
  })

  it('call only routes of the contract, each with its method', () => {
    expect(calls.filter(c => !operation(c)).map(c => `${c.at} ${c.method.toUpperCase()} ${c.path}`)).toEqual([])
  })

  // `isAuth` is the contract's sign-in need. A route that also takes the provisional token (binding a
  // mobile) may be called either way: signed in, or before that with the provisional token itself.
  const need = (op: Operation): boolean | 'either' => !op.security?.length ? false : op.security.every(way => 'token' in (way as object)) ? true : 'either'

  it('mark a call isAuth exactly when the contract says its route needs a sign-in', () => {
    const wrong = calls.filter(c => operation(c) && need(operation(c)!) !== 'either' && need(operation(c)!) !== c.isAuth)
    expect(wrong.map(c => `${c.at} ${c.method.toUpperCase()} ${c.path}: isAuth ${c.isAuth}, the contract ${need(operation(c)!) ? 'needs a sign-in' : 'needs none'}`)).toEqual([])
  })

  it('lists the upload route the client posts pictures to, as a signed-in route', () => {
    const path = new URL(UPLOAD_URL, 'http://service.test').pathname
    expect(contract.paths[path]?.post?.security).toEqual([{ token: [] }])
  })
})
