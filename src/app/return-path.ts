import { buildPageUrl, parsePageUrl } from '@/platform/navigation/url'

/** The keys by which a page knows it was reached again after a payment outside the app. */
export const RETURN_KEYS = ['order_id', 'from', 'checkPay'] as const

/**
 * Where the service brings the user back after a payment that left the app: `pagePath` (which may
 * carry a query of its own) with `query`, minus any return keys of an earlier return, then `extra`
 * and `checkPay=true`. Every value is encoded, so none can add a key; `undefined` and `null` are left out.
 */
export function buildReturnPath(
  pagePath: string,
  query: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): string {
  const parsed = parsePageUrl(pagePath)
  const kept: Record<string, unknown> = {}
  for (const [key, value] of Object.entries({ ...parsed.query, ...query })) {
    if (!(RETURN_KEYS as readonly string[]).includes(key))
      kept[key] = value
  }
  return buildPageUrl(parsed.path, { ...kept, ...extra, checkPay: extra.checkPay ?? 'true' })
}
