// The client's side of the contract: the wire types drawn from contract/openapi.json
// (`contract.gen.ts`), and the paths a wrapper may call for the reply type it declares. The request
// client's `get`/`post` take only such paths, so a wrapper whose path, method or reply type
// disagrees with the contract fails the type check.

import type { paths } from './contract.gen'

export type Method = 'get' | 'post'

type Reply<O> = O extends { responses: { 200: { content: { 'application/json': infer R } } } } ? R : never

/** The `data` of an operation's successful reply (`code` 1). */
type SuccessData<O> = Reply<O> extends infer R ? R extends { code: 1, data: infer D } ? D : never : never

/** The paths of the service (without the `/api` prefix) that answer `M`. */
export type ServicePath<M extends Method> = {
  [P in keyof paths]: paths[P][M] extends { responses: object } ? P extends `/api${infer R}` ? R : never : never
}[keyof paths]

/** What a successful call of `M` on `P` answers in `data`. */
export type ReplyData<M extends Method, P extends ServicePath<M>> = SuccessData<paths[`/api${P}`][M]>

/** The paths whose successful reply a caller expecting `T` can take as it is. */
export type PathReplying<M extends Method, T> = {
  [P in ServicePath<M>]: [ReplyData<M, P>] extends [T] ? P : never
}[ServicePath<M>]
