// Input schemas of the routes and the one parser each for ids, mobile numbers and amounts.
// The schemas are TypeBox (JSON schema) that Fastify checks before a handler runs; a field may
// carry `msg`, the Chinese refusal shown when that field is wrong. Fastify coerces simple types
// ("12" → 12 for an integer, 12 → "12" for a text), so query texts and JSON numbers both pass.

import type { StringOptions, TSchema } from '@sinclair/typebox'
import { Type } from '@sinclair/typebox'
import { ApiError } from './api.js'
import { toCents } from './domain/money.js'

export { Type }

/** The refusal of a schema field that names no message of its own. */
export const DEFAULT_INPUT_MESSAGE = '参数错误'

/** Mobile numbers of the mainland: 11 digits starting with 1[3-9]. */
export const MOBILE_PATTERN = '^1[3-9]\\d{9}$'
const MOBILE = new RegExp(MOBILE_PATTERN)

/** An amount of money as sent: digits with at most two decimals. */
export const AMOUNT_PATTERN = '^\\d{1,9}(?:\\.\\d{1,2})?$'

const MAX_ID = 2 ** 31 - 1

// ---------------------------------------------------------------------------------------------
// Schema pieces

/** A record id: a whole number of at least 1. */
export function Id(msg = DEFAULT_INPUT_MESSAGE) {
  return Type.Integer({ minimum: 1, maximum: MAX_ID, msg })
}

/** An id that may be sent empty ("" or 0: none chosen). */
export function OptionalId(msg = DEFAULT_INPUT_MESSAGE) {
  return Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: MAX_ID }), Type.Literal('')], { msg }))
}

/** Ids as a list, a "1,2" text or a single id; read them with `parseIdList`. */
export function IdList(msg = DEFAULT_INPUT_MESSAGE) {
  return Type.Union([
    Type.String({ maxLength: 2000, pattern: '^\\s*(?:\\d+\\s*(?:,\\s*\\d+\\s*)*)?$' }),
    Type.Array(Type.Integer({ minimum: 1, maximum: MAX_ID }), { maxItems: 200 }),
  ], { msg })
}

/** A mobile number (its text or its digits). */
export function Mobile(msg = '请输入正确的手机号码') {
  return Type.String({ pattern: MOBILE_PATTERN, msg })
}

/** An amount such as "12.50" or 12.5; read it with `parseAmount` (integer cents). */
export function Amount(msg = '请输入正确的金额') {
  return Type.String({ pattern: AMOUNT_PATTERN, msg })
}

/** A whole number of units, 1 or more. */
export function Quantity(msg = '购买数量有误', maximum = 99999) {
  return Type.Integer({ minimum: 1, maximum, msg })
}

/** A text of at most `maxLength` characters (default 200); the rules about its content stay in the domain. */
export function Text(maxLength = 200, msg = DEFAULT_INPUT_MESSAGE, options: StringOptions = {}) {
  return Type.String({ maxLength, msg, ...options })
}

/** One of a few texts. */
export function OneOf<T extends string>(values: readonly T[], msg = DEFAULT_INPUT_MESSAGE) {
  return Type.Union(values.map(v => Type.Literal(v)), { msg })
}

/** A route that reads no input (extra keys are ignored). */
export const NoInput = Type.Object({})

/** The paging keys of a list request. */
export const PagingQuery = {
  page_no: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  page_size: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
}

// ---------------------------------------------------------------------------------------------
// Parsers, for values read outside a schema (or a schema field that takes several forms)

/** A text input: strings as they are, numbers as digits, anything else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value)
}

/** "138****8000": a mobile as others may see it. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** A positive whole id, or a refusal with `msg`. */
export function parseId(value: unknown, msg = DEFAULT_INPUT_MESSAGE): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
  if (!Number.isInteger(n) || n <= 0 || n > MAX_ID)
    throw new ApiError(msg)
  return n
}

/** An id that may be absent or empty: undefined for "none chosen". */
export function parseOptionalId(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return undefined
  const n = Number(value)
  return Number.isInteger(n) && n > 0 && n <= MAX_ID ? n : undefined
}

/** A list of ids from a list, a "1,2" text or a single id; any bad id refuses the whole list. */
export function parseIdList(value: unknown, msg = DEFAULT_INPUT_MESSAGE): number[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : value === undefined || value === null ? [] : [value]
  return parts.filter(v => String(v).trim() !== '').map(v => parseId(typeof v === 'string' ? v.trim() : v, msg))
}

/** A mobile number, or a refusal. */
export function parseMobile(value: unknown, msg = '请输入正确的手机号码'): string {
  const mobile = text(value).trim()
  if (!isMobile(mobile))
    throw new ApiError(msg)
  return mobile
}

/** An amount as integer cents, or a refusal (a negative or unreadable amount, more than two decimals). */
export function parseAmount(value: unknown, msg = '请输入正确的金额'): number {
  if (!new RegExp(AMOUNT_PATTERN).test(text(value).trim()))
    throw new ApiError(msg)
  return toCents(text(value).trim())
}

// ---------------------------------------------------------------------------------------------
// The message of a refused input

interface SchemaError {
  keyword: string
  schemaPath: string
  params: Record<string, unknown>
}

function child(schema: unknown, key: string): unknown {
  return schema && typeof schema === 'object' ? (schema as Record<string, unknown>)[key] : undefined
}

/**
 * The `msg` of the schema field an error points at (the nearest one on its path), so that a wrong
 * field is refused with that field's own words.
 */
export function inputMessage(root: TSchema | undefined, error: SchemaError | undefined): string {
  if (!root || !error)
    return DEFAULT_INPUT_MESSAGE
  const path = error.schemaPath.replace(/^#\/?/, '').split('/').filter(Boolean).map(decodeURIComponent)
  // The last step is the keyword that failed.
  path.pop()
  const chain: unknown[] = [root]
  let at: unknown = root
  for (const step of path) {
    at = child(at, step)
    chain.push(at)
  }
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string')
    chain.push(child(child(at, 'properties'), error.params.missingProperty))
  for (let i = chain.length - 1; i >= 0; i--) {
    const msg = child(chain[i], 'msg')
    if (typeof msg === 'string' && msg)
      return msg
  }
  return DEFAULT_INPUT_MESSAGE
}

// ---------------------------------------------------------------------------------------------
// Reply pieces: what a route answers inside the envelope. The serializer writes only the keys a
// schema declares, so every key a screen reads must be declared here or in the route's schema.

/** An amount as the client shows it: a decimal text with two places ("12.50"). */
export const Money = Type.String({ pattern: '^-?\\d+\\.\\d{2}$', description: 'amount in yuan, two decimals' })

/** A record id as the service sends it. */
export const RecordId = Type.Integer({ minimum: 1 })

/** A flag or a state code: flags and states travel as numbers. */
export const Flag = Type.Integer()

/** An absolute address (a picture, a page of the service). */
export const Url = Type.String()

/** The reply of a call that answers nothing but its outcome. */
export const NoData = Type.Array(Type.Never(), { maxItems: 0 })

/** Where a tap leads: a page path of the client (`path`), named for the page's title. */
export const Link = Type.Object({ path: Type.String(), name: Type.Optional(Type.String()), type: Type.Optional(Type.String()) })

/** One choice of a picker: its text and the value sent back. */
export const Choice = Type.Object({ label: Type.String(), value: Type.Integer() })

/** A goods card of the goods lists, a shop's hot goods and the storefront's rows. */
export const GoodsCard = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  price: Money,
  line_price: Type.String(),
  unit: Type.String(),
  contribute: Type.Integer(),
  all_sale_num: Type.Integer(),
})

/** A buyer's review as a goods page and its review list show it. */
export const GoodsReview = Type.Object({
  id: Type.Integer(),
  goods_id: Type.Integer(),
  user: Type.Object({
    avatar: Type.String(),
    nickname: Type.String(),
  }),
  create_time: Type.String(),
  score: Type.Integer(),
  level_text: Type.String(),
  content: Type.String(),
  images: Type.Array(Type.String()),
  order_goods: Type.Object({
    spec_value_str: Type.Array(Type.String()),
    goods_sku_value: Type.Array(Type.String()),
  }),
  reply_content: Type.String(),
})

/** A list, paged: `more` is 1 while later pages exist. */
export function Paged<T extends TSchema>(item: T) {
  return Type.Object({
    lists: Type.Array(item),
    count: Type.Integer({ minimum: 0 }),
    page_no: Type.Integer({ minimum: 1 }),
    page_size: Type.Integer({ minimum: 1 }),
    more: Type.Union([Type.Literal(0), Type.Literal(1)]),
  })
}

/** A nullable value. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()])
}

/**
 * A refusal: `code` 0 with the message to show, or -1 when the sign-in is missing or expired.
 * Its `data` carries nothing the client reads.
 */
export const Refusal = Type.Object({
  code: Type.Union([Type.Literal(0), Type.Literal(-1)]),
  msg: Type.String(),
  data: Type.Unknown(),
}, { $id: 'Refusal' })

/** The envelope of every reply: `code` 1 with the route's `data`, or a refusal. */
export function ReplyOf<T extends TSchema>(data: T) {
  return Type.Union([Type.Object({ code: Type.Literal(1), msg: Type.String(), data }), Refusal])
}
