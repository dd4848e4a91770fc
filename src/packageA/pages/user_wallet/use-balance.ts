import { getIntegral, getWallet } from '@/api/wallet'
import { useWalletFigures } from '@/components/wallet-figures'
import { BALANCE_TYPE_ID, INTEGRAL_TYPE_ID } from './component/balance-kinds'

const BALANCE_ACTIONS = [
  { name: '提现', icon: 'cash-back-record', url: '/packageA/pages/user_wallet/withdrawal' },
  { name: '充值', icon: 'add-o', url: '/packageA/pages/user_charge/user_charge' },
  { name: '互转', icon: 'exchange', url: '/packageA/pages/user_charge/user_mutual' },
] as const

const INTEGRAL_ACTIONS = [
  { name: '互转', icon: 'exchange', url: '/packageA/pages/user_charge/user_integral' },
] as const

/** The two figures with a ledger strip below: the balance (the wallet overview) and the general points. */
const STRIP_FIGURES = {
  balance: {
    title: '余额',
    actions: BALANCE_ACTIONS,
    typeId: BALANCE_TYPE_ID,
    load: () => useWalletFigures({ user_money: '' } as Record<string, unknown>, () => getWallet()),
  },
  integral: {
    title: '通用积分',
    actions: INTEGRAL_ACTIONS,
    typeId: INTEGRAL_TYPE_ID,
    load: () => useWalletFigures({ user_money: '', usettled: '', settled: '' } as Record<string, unknown>, () => getIntegral()),
  },
} as const

export type StripFigureKind = keyof typeof STRIP_FIGURES

/** A strip-figure page: its title, entries, ledger `wallet_type_id` and figures. */
export function useStripFigures(kind: StripFigureKind) {
  const { title, actions, typeId, load } = STRIP_FIGURES[kind]
  return { title, actions, typeId, ...load() }
}
