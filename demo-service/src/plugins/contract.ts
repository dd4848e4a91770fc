// The contract of the API: the OpenAPI document drawn from the routes' schemas, served at
// /api/openapi.json with a reference page at /api/docs; and, when the settings ask for it
// (tests, journeys), a check of every reply against its schema before it is written.

import type { TSchema } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import type { ServicePlugin } from './context.js'
import swagger from '@fastify/swagger'
import swaggerUi from '@fastify/swagger-ui'
import { Type } from '@sinclair/typebox'
import { Ajv } from 'ajv'
import fastJson from 'fast-json-stringify'
import { ReplyOf } from '../schema.js'

export const CONTRACT_PATH = '/api/openapi.json'
export const REFERENCE_PATH = '/api/docs'

/** The document's head; the paths come from the routes. */
const DOCUMENT = {
  openapi: '3.1.0',
  info: {
    title: 'Mireth service API',
    version: '1',
    description: [
      'What the Mireth phone client asks of its service. Every reply is HTTP 200 with the envelope `{code, msg, data}`:',
      '`code` 1 is a success with the route\'s `data`; `code` 0 a refusal whose `msg` the client shows; `code` -1 a missing or',
      'expired sign-in (the client signs out and opens its login page). GET calls send their input in the query, POST calls',
      'as a JSON body. Routes marked with the `token` scheme need a sign-in: the token the sign-in routes answer, sent in the',
      '`token` header. A repeated signed-in POST with the same `Idempotency-Key` header is answered as the first time.',
    ].join(' '),
  },
  components: {
    securitySchemes: {
      token: { type: 'apiKey', in: 'header', name: 'token', description: 'The token of a sign-in.' },
      provisionalToken: { type: 'apiKey', in: 'header', name: 'token', description: 'The provisional token a sign-in answers for an account that must bind a mobile number first; only the binding route takes it.' },
    },
  },
} as const

const UploadBody = {
  type: 'object',
  required: ['file'],
  properties: {
    private: { type: 'string', enum: ['1'], description: 'before the file: an identity paper, licence or voucher, served to its owner only; `url` of the reply is then a short-lived signed address' },
    file: { type: 'string', format: 'binary', description: 'a PNG, JPEG, GIF or WebP picture of at most 20 MB' },
  },
}

export const contractPlugin: ServicePlugin = async (app) => {
  await app.register(swagger, {
    openapi: DOCUMENT as never,
    // A schema with an `$id` (a recursive one) is listed under its own name.
    refResolver: { buildLocalReference: (json, _base, _fragment, i) => typeof json.$id === 'string' ? json.$id : `def-${i}` },
    transformObject: document => toDraft2020('openapiObject' in document ? document.openapiObject : document.swaggerObject) as never,
    // Only the API is the contract: the client's files, the demo pictures and the demo cashier are not.
    transform: ({ schema, url, route }) => {
      const hide = !url.startsWith('/api/') || url.includes('*') || url === CONTRACT_PATH || url.startsWith(REFERENCE_PATH)
        || route.method === 'HEAD'
      // The picture travels as multipart form data, one file in the field `file`; its body is not validated as JSON.
      const body = url.toLowerCase() === '/api/upload/image' ? { body: UploadBody } : {}
      return { schema: { ...schema, ...body, hide }, url }
    },
  })
  app.get(CONTRACT_PATH, { schema: { hide: true } as never }, async () => app.swagger())
  await app.register(swaggerUi, {
    routePrefix: REFERENCE_PATH,
    // Everything from this service: no validator badge from elsewhere, no try-it that sends tokens around.
    uiConfig: { validatorUrl: null, supportedSubmitMethods: [], deepLinking: true, url: CONTRACT_PATH } as never,
  })
}

/** The validator's schemas are draft 7; OpenAPI 3.1 reads draft 2020-12, where a tuple is `prefixItems`. */
function toDraft2020(schema: unknown): unknown {
  if (Array.isArray(schema))
    return schema.map(toDraft2020)
  if (!schema || typeof schema !== 'object')
    return schema
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'items' && Array.isArray(value)) {
      copy.prefixItems = toDraft2020(value)
      copy.items = false
    }
    else if (key !== 'additionalItems' || !Array.isArray((schema as Record<string, unknown>).items)) {
      copy[key] = toDraft2020(value)
    }
  }
  return copy
}

// The envelope of a route's reply, and its serializer, made once per reply schema: a test process starts
// many services, and each would otherwise compile the same hundred serializers again.
const envelopes = new WeakMap<TSchema, TSchema>()
const serializers = new WeakMap<object, (data: unknown) => string>()

export function replyEnvelope(data: TSchema): TSchema {
  let envelope = envelopes.get(data)
  if (!envelope) {
    envelope = ReplyOf(data)
    envelopes.set(data, envelope)
  }
  return envelope
}

/**
 * Fastify's serializer compiler, remembering what it compiled for each schema. A reply that fits no
 * branch of its envelope (strict mode turns it into a refusal first) is written as it is rather than
 * answered with a server error: the demo keeps working while the tests name the fault.
 */
export function cachedSerializer({ schema }: { schema: object }): (data: unknown) => string {
  let serialize = serializers.get(schema)
  if (!serialize) {
    const compiled = fastJson(schema)
    serialize = (data) => {
      try {
        return compiled(data)
      }
      catch {
        return JSON.stringify(data)
      }
    }
    serializers.set(schema, serialize)
  }
  return serialize
}

/** Every object closed: a key the schema does not declare fails (the serializer would drop it). */
export function closed(schema: unknown): unknown {
  if (Array.isArray(schema))
    return schema.map(closed)
  if (!schema || typeof schema !== 'object')
    return schema
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(schema))
    copy[key] = key === 'properties' || key === 'patternProperties' ? Object.fromEntries(Object.entries(value as object).map(([k, v]) => [k, closed(v)])) : closed(value)
  if (copy.type === 'object' && copy.properties && copy.additionalProperties === undefined)
    copy.additionalProperties = false
  return copy
}

/** A checker of replies: the first way a reply breaks the schema, or "" when it fits. */
export function replyChecker(schema: TSchema): (reply: unknown) => string {
  const ajv = new Ajv({ allErrors: false, strict: false })
  const validate = ajv.compile(closed(schema) as object)
  return (reply) => {
    if (validate(reply))
      return ''
    const error = validate.errors?.[0]
    return error ? `${error.instancePath || '/'} ${error.message}${error.params && 'additionalProperty' in error.params ? `: ${String(error.params.additionalProperty)}` : ''}` : 'does not fit'
  }
}

// Compiled once per reply schema, on its first reply: tests start many services and call few routes of each.
const checkers = new WeakMap<TSchema, (reply: unknown) => string>()

/**
 * In strict mode a success that breaks its route's reply schema is answered as a refusal naming the
 * fault, so that a test shows it; refusals carry nothing the client reads.
 */
export function checkReplies(app: FastifyInstance, data: TSchema): { preSerialization: (req: unknown, reply: unknown, payload: unknown) => Promise<unknown> } {
  return {
    preSerialization: async (_req, _reply, payload) => {
      if ((payload as { code?: unknown } | null)?.code !== 1)
        return payload
      let check = checkers.get(data)
      if (!check) {
        check = replyChecker(Type.Object({ code: Type.Literal(1), msg: Type.String(), data }))
        checkers.set(data, check)
      }
      const fault = check(payload)
      if (!fault)
        return payload
      app.log.error({ fault }, 'reply breaks its schema')
      return { code: 0, msg: `reply breaks its schema: ${fault}`, data: [] }
    },
  }
}
