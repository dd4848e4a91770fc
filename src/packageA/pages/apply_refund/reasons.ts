/** Props of the reason sheet (the service's key spelling). */
export interface RefundReasonProps {
  /** Reason code → text. */
  reason_data?: Record<string, string>
}

export interface ReasonOption {
  code: string
  text: string
}

/** The reasons of the service's table, by code ascending (numeric codes compare as numbers). */
export function reasonOptions(table: Record<string, string> | null | undefined): ReasonOption[] {
  const entries = Object.entries(table && typeof table === 'object' ? table : {})
  return entries
    .map(([code, text]) => ({ code, text: String(text) }))
    .sort((a, b) => {
      const x = Number(a.code)
      const y = Number(b.code)
      return Number.isNaN(x) || Number.isNaN(y) ? a.code.localeCompare(b.code) : x - y
    })
}

/** The text of a chosen code, or "请选择" while none is chosen. */
export function reasonText(table: Record<string, string> | null | undefined, code: number | string): string {
  if (String(code) === '-1')
    return '请选择'
  return reasonOptions(table).find(o => o.code === String(code))?.text ?? '请选择'
}
