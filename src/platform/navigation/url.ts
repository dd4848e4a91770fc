import type { PageQuery } from './types'

export interface ParsedPageUrl {
  path: string
  query: PageQuery
}

/** Splits `/a/b?x=1&y=2` into its page path (no leading "/") and its query of texts. */
export function parsePageUrl(url: string): ParsedPageUrl {
  const trimmed = url.trim()
  const hashAt = trimmed.indexOf('#')
  const noHash = hashAt >= 0 ? trimmed.slice(0, hashAt) : trimmed
  const queryAt = noHash.indexOf('?')
  const rawPath = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash
  const rawQuery = queryAt >= 0 ? noHash.slice(queryAt + 1) : ''
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQueryString(rawQuery) }
}

/** Reads `a=1&b=2` (values URL-decoded); a key without "=" gets "". The first of repeated keys wins. */
export function parseQueryString(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair)
      continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq >= 0 ? pair.slice(0, eq) : pair)
    const value = safeDecode(eq >= 0 ? pair.slice(eq + 1) : '')
    // Own keys only: `toString=1` is a key like any other, and `__proto__` is never written.
    if (key && key !== '__proto__' && !Object.prototype.hasOwnProperty.call(query, key))
      query[key] = value
  }
  return query
}

/** Builds `a=1&b=2` with every key and value encoded, so values cannot add keys. */
export function buildQueryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function buildPageUrl(path: string, query: Record<string, unknown> = {}): string {
  const qs = buildQueryString(query)
  const p = `/${path.replace(/^\/+/, '')}`
  return qs ? `${p}?${qs}` : p
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    return text
  }
}
