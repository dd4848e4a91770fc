/** One row of a ledger (account log). */
export interface AccountLogEntry {
  id?: number | string
  /** Description; a missing one shows the row's fallback. */
  memo?: string
  /** 1 (the number) = income; every other value, "1" included, is an expense. */
  account_status?: number | string
  /** The amount changed, shown as sent. */
  change?: number | string
  /** A ready-made time text. */
  create_time?: string
  [key: string]: unknown
}

/**
 * How a row draws its amount:
 * - `accent`: income "+" + change in the accent colour, expense in the text colour (summary balances);
 * - `bold`: income " +" + change in bold orange, expense in bold (balance, general points, rewards).
 */
export type AccountLogTone = 'accent' | 'bold'

/** The `account_status` sent for a filter: "" all, 1 income, 2 expense. */
export type LedgerFilterValue = '' | 1 | 2

export interface LedgerFilter {
  name: string
  value: LedgerFilterValue
}
