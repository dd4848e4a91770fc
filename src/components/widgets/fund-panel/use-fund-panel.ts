import type { WalletEntry } from '@/api/wallet'
import { onScopeDispose, shallowRef, watch } from 'vue'
import { getWalletList, getWalletListShop } from '@/api/wallet'
import { useUserState } from '@/app/user-state'
import { PAYMENT_PAID_EVENT } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'

/** The user centre's two wallet panels: member balances and merchant balances. */
export function useFundPanel() {
  const { navigation, logger, bus } = usePlatform()
  const user = useUserState()
  const vip = shallowRef<WalletEntry[]>([])
  const shop = shallowRef<WalletEntry[]>([])

  function keep(target: typeof vip, loader: () => Promise<WalletEntry[]>): Promise<void> {
    // A failed list keeps what it showed.
    return loader().then(
      (rows) => { target.value = Array.isArray(rows) ? rows : [] },
      error => logger.warn('wallet list', error),
    )
  }

  function load(): void {
    if (!user.isLogin)
      return
    void keep(vip, () => getWalletList({ silent: true }))
    void keep(shop, () => getWalletListShop({ silent: true }))
  }

  // Shown on the first display too; every later show refreshes the figures.
  onShow(load)
  onScopeDispose(bus.on(PAYMENT_PAID_EVENT, load))
  watch(() => user.isLogin, (signedIn) => {
    // Another person's figures must not stay on screen after a sign-out.
    if (!signedIn) {
      vip.value = []
      shop.value = []
    }
  })

  function open(entry: WalletEntry): void {
    navigation.navigateTo(`/packageA/pages/user_wallet/${entry.wallet_code}`).catch(error => logger.warn('fund panel', error))
  }

  return { vip, shop, open }
}
