import { PayWayKind } from '@/app/enums'

export interface PayBalances {
  user_money?: string | number
  user_score?: string | number
  user_integral?: string | number
}

const BALANCE_OF_WAY: Partial<Record<number, keyof PayBalances>> = {
  [PayWayKind.BALANCE]: 'user_money',
  [PayWayKind.SCORE]: 'user_score',
  [PayWayKind.INTEGRAL]: 'user_integral',
}

/** The balance line shown under a pay way, or "" for a way that spends no balance. */
export function balanceLine(wayId: number | string, balances: PayBalances): string {
  const key = BALANCE_OF_WAY[Number(wayId)]
  return key ? `可用余额：${balances[key] ?? ''}` : ''
}
