import type { WalletEntry } from '@/api/wallet'
import { computed, onScopeDispose, shallowRef, watch } from 'vue'
import { getWalletList, getWalletListShop } from '@/api/wallet'
import { CacheKey, LocalCache } from '@/app/local-cache'
import { useUserState } from '@/app/user-state'
import { PAYMENT_PAID_EVENT } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'

/** A member's wallets, and a merchant's: the room kept before the first lists arrive. */
const DEFAULT_SHAPE = { vip: 6, shop: 2 }

interface Shape { vip: number, shop: number }

function storedShape(): Shape {
  const stored = LocalCache.get<Partial<Shape>>(CacheKey.FUND_PANEL_SHAPE)
  const count = (n: unknown, fallback: number) => (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 30 ? n : fallback)
  return { vip: count(stored?.vip, DEFAULT_SHAPE.vip), shop: count(stored?.shop, DEFAULT_SHAPE.shop) }
}

/**
 * The user centre's two wallet panels: member balances and merchant balances. Until a panel's first
 * list arrives it keeps the room the last one took, so the blocks below never move down.
 */
export function useFundPanel() {
  const { navigation, logger, bus } = usePlatform()
  const user = useUserState()
  const vip = shallowRef<WalletEntry[]>([])
  const shop = shallowRef<WalletEntry[]>([])
  const vipLoaded = shallowRef(false)
  const shopLoaded = shallowRef(false)
  const shape = storedShape()

  function keep(target: typeof vip, loaded: typeof vipLoaded, loader: () => Promise<WalletEntry[]>): Promise<void> {
    // A failed list keeps what it showed.
    return loader().then(
      (rows) => { target.value = Array.isArray(rows) ? rows : [] },
      error => logger.warn('wallet list', error),
    ).finally(() => {
      loaded.value = true
      if (vipLoaded.value && shopLoaded.value)
        LocalCache.set(CacheKey.FUND_PANEL_SHAPE, { vip: vip.value.length, shop: shop.value.length })
    })
  }

  function load(): void {
    if (!user.isLogin)
      return
    void keep(vip, vipLoaded, () => getWalletList({ silent: true }))
    void keep(shop, shopLoaded, () => getWalletListShop({ silent: true }))
  }

  /** Empty cells kept for a panel whose first list has not arrived. */
  const vipReserved = computed(() => (user.isLogin && !vipLoaded.value ? shape.vip : 0))
  const shopReserved = computed(() => (user.isLogin && !shopLoaded.value ? shape.shop : 0))

  // Shown on the first display too; every later show refreshes the figures.
  onShow(load)
  onScopeDispose(bus.on(PAYMENT_PAID_EVENT, load))
  watch(() => user.isLogin, (signedIn) => {
    // Another person's figures must not stay on screen after a sign-out, nor their panels' room.
    if (!signedIn) {
      vip.value = []
      shop.value = []
      LocalCache.remove(CacheKey.FUND_PANEL_SHAPE)
    }
  })

  function open(entry: WalletEntry): void {
    navigation.navigateTo(`/packageA/pages/user_wallet/${entry.wallet_code}`).catch(error => logger.warn('fund panel', error))
  }

  return { vip, shop, vipReserved, shopReserved, open }
}
