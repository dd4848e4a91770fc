/**
 * Checks of the keys a caller needs in a success reply. A reply that fails its check is treated
 * as malformed (the request client rejects it with the malformed-reply text), so that a screen
 * never reads `null.id` or shows an amount the service did not send.
 */
export type ReplyCheck = (data: unknown) => boolean

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function at(data: unknown, path: string): unknown {
  let value: unknown = data
  for (const key of path.split('.')) {
    if (!isRecord(value))
      return undefined
    value = value[key]
  }
  return value
}

/** The reply is an object (not null, not a list). */
export const record: ReplyCheck = isRecord

/** A positive id, as a number or a text of digits. */
export function id(path: string): ReplyCheck {
  return (data) => {
    const value = at(data, path)
    return (typeof value === 'number' && Number.isInteger(value) && value > 0)
      || (typeof value === 'string' && /^[1-9]\d*$/.test(value))
  }
}

/** A non-empty text. */
export function text(path: string): ReplyCheck {
  return (data) => {
    const value = at(data, path)
    return typeof value === 'string' && value !== ''
  }
}

/** A flag: a number, a text or a boolean (the service spells flags every way). */
export function flag(path: string): ReplyCheck {
  return (data) => {
    const value = at(data, path)
    return typeof value === 'number' || typeof value === 'boolean' || (typeof value === 'string' && value !== '')
  }
}

/** A list. */
export function list(path: string): ReplyCheck {
  return data => Array.isArray(at(data, path))
}

/** An amount, as a finite number or a decimal text. */
export function amount(path: string): ReplyCheck {
  return (data) => {
    const value = at(data, path)
    return (typeof value === 'number' && Number.isFinite(value))
      || (typeof value === 'string' && /^-?\d+(?:\.\d+)?$/.test(value.trim()))
  }
}

/** Every check holds; an object reply is implied. */
export function all(...checks: ReplyCheck[]): ReplyCheck {
  return data => isRecord(data) && checks.every(check => check(data))
}
