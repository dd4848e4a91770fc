export interface ResultParam {
  order_id: number | string
  /** PaySource value; "" when the host sent none. */
  from: string
}

const present = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * Reads the page's `param`: the JSON text of `{ order_id, from }`. Undefined when it is missing,
 * not JSON, or names neither key.
 */
export function parseResultParam(raw: string | undefined): ResultParam | undefined {
  if (raw === undefined)
    return undefined
  let value: unknown
  try {
    value = JSON.parse(raw)
  }
  catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return undefined
  const { order_id: orderId, from } = value as Record<string, unknown>
  if (!present(orderId) && !present(from))
    return undefined
  return { order_id: present(orderId) ? orderId : '', from: present(from) ? String(from) : '' }
}
