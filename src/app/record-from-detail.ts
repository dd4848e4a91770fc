/**
 * A fresh record with exactly `keys`, filled from a detail reply: keys the reply lacks (or holds as
 * null) become "", extra keys of the reply are ignored, and the `listKeys` are always arrays.
 */
export function recordFromDetail<K extends string, L extends K = never>(
  keys: readonly K[],
  detail: unknown,
  listKeys: readonly L[] = [],
): Record<Exclude<K, L>, any> & Record<L, any[]> {
  const source = typeof detail === 'object' && detail !== null && !Array.isArray(detail)
    ? detail as Record<string, unknown>
    : {}
  const lists = new Set<string>(listKeys)
  const record: Record<string, unknown> = {}
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
    if (lists.has(key))
      record[key] = Array.isArray(value) ? [...value] : []
    else
      record[key] = value === undefined || value === null ? '' : value
  }
  return record as Record<Exclude<K, L>, any> & Record<L, any[]>
}
