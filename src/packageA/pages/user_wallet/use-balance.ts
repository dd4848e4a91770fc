import { getIntegral, getWallet } from '@/api/wallet'
import { useWalletFigures } from '@/components/wallet-figures'

export const BALANCE_ACTIONS = [
  { name: '提现', icon: 'cash-back-record', url: '/packageA/pages/user_wallet/withdrawal' },
  { name: '充值', icon: 'add-o', url: '/packageA/pages/user_charge/user_charge' },
  { name: '互转', icon: 'exchange', url: '/packageA/pages/user_charge/user_mutual' },
] as const

export const INTEGRAL_ACTIONS = [
  { name: '互转', icon: 'exchange', url: '/packageA/pages/user_charge/user_integral' },
] as const

/** The balance page's figures (the wallet overview). */
export function useBalance() {
  return useWalletFigures({ user_money: '' } as Record<string, unknown>, () => getWallet())
}

/** The general-points page's figures. */
export function useIntegral() {
  return useWalletFigures({ user_money: '', usettled: '', settled: '' } as Record<string, unknown>, () => getIntegral())
}
