import type { LedgerFilter } from './types'
import type { AccountLogEntry } from '@/api/wallet'

/** The same three filters on every ledger, in this order. */
export const LEDGER_FILTERS: readonly LedgerFilter[] = [
  { name: '全部', value: '' },
  { name: '收入', value: 1 },
  { name: '支出', value: 2 },
]

/** Shown for a missing memo or time: an invented date or "扣除" on an income would mislead. */
export const LEDGER_FALLBACK = '-'

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Income is status 1, whether the service's JSON carries it as a number or as text. */
export function isIncome(entry: AccountLogEntry): boolean {
  const status = entry.account_status
  return status !== '' && status !== null && status !== undefined && Number(status) === 1
}

export function entryMemo(entry: AccountLogEntry, fallback = LEDGER_FALLBACK): string {
  return isBlank(entry.memo) ? fallback : String(entry.memo)
}

export function entryTime(entry: AccountLogEntry): string {
  return isBlank(entry.create_time) ? LEDGER_FALLBACK : String(entry.create_time)
}

/** The change as sent ("0" when empty), with "+" (or " +" for the bold tone) before an income. */
export function entryChange(entry: AccountLogEntry, plus: '+' | ' +' = '+'): string {
  const change = isBlank(entry.change) ? '0' : String(entry.change)
  return isIncome(entry) ? `${plus}${change}` : change
}
