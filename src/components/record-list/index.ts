import { LEDGER_FALLBACK } from '@/components/account-log'

export { default } from './RecordList.vue'

/** A record's field as text, or the fallback where the service sent nothing. */
export function recordText(value: unknown, fallback = LEDGER_FALLBACK): string {
  return value === undefined || value === null || String(value) === '' ? fallback : String(value)
}
