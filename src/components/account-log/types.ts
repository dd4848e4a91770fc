import type { LedgerFilterValue } from '@/api/wallet'

/**
 * How a row draws its amount:
 * - `accent`: income "+" + change in the accent colour, expense in the text colour (summary balances);
 * - `bold`: income " +" + change in bold orange, expense in bold (balance, general points, rewards).
 */
export type AccountLogTone = 'accent' | 'bold'

export interface LedgerFilter {
  name: string
  value: LedgerFilterValue
}
