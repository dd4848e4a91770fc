import type { FiguresPath } from '@/api/wallet'

/** A summary balance: its title, figures path, ledger `wallet_type_id` and ledger heading. */
export interface SummaryBalanceKind {
  title: string
  path: FiguresPath
  typeId: number
  heading: string
}

/** The six summary balances by wallet code (the last segment of their page path). */
export const SUMMARY_BALANCES = {
  score: { title: '绿色积分', path: '/mall.Config/userScore', typeId: 2, heading: '积分明细' },
  lock: { title: '权益值', path: '/mall.Config/userlock', typeId: 3, heading: '积分明细' },
  contribute: { title: '贡献值', path: '/mall.Config/userContribute', typeId: 4, heading: '明细' },
  income: { title: '收益', path: '/mall.Config/userIncome', typeId: 5, heading: '明细' },
  mer_contribute: { title: '贡献值', path: '/mall.Config/userMerContribute', typeId: 7, heading: '明细' },
  mer_lock: { title: '权益值', path: '/mall.Config/userMerlock', typeId: 8, heading: '积分明细' },
} as const satisfies Record<string, SummaryBalanceKind>

export type SummaryBalanceCode = keyof typeof SUMMARY_BALANCES

/** `wallet_type_id` of the two ledgers with a filter strip on top. */
export const BALANCE_TYPE_ID = 1
export const INTEGRAL_TYPE_ID = 6

/** A figure as sent, or "0.00" while it is empty. */
export function figure(value: unknown): string {
  return value === undefined || value === null || String(value).trim() === '' ? '0.00' : String(value)
}
