import type { DecorationEntry } from '@/api/decorate'
import { onScopeDispose, shallowRef } from 'vue'
import { DecoratePage, getDecorate, parseDecoration } from '@/api/decorate'
import { useUserState } from '@/app/user-state'
import { PAYMENT_PAID_EVENT } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'

/** Which widgets draw a block of the user-centre decoration, in order; other names draw nothing. */
export const USER_CENTRE_BLOCKS: Record<string, readonly ('user-info' | 'user-order' | 'fund-panel' | 'my-service' | 'user-banner')[]> = {
  'user-info': ['user-info'],
  'user-order': ['user-order'],
  'my-other': ['my-service'],
  'my-service': ['fund-panel', 'my-service'],
  'user-banner': ['user-banner'],
}

export function useUser() {
  const { logger, bus } = usePlatform()
  const user = useUserState()
  const blocks = shallowRef<DecorationEntry[]>([])

  async function loadDecoration(): Promise<void> {
    try {
      const reply = await getDecorate(DecoratePage.USER_CENTRE)
      blocks.value = parseDecoration(reply?.data, error => logger.warn('user centre decoration', error))
    }
    catch (error) {
      // Nothing but the tab bar then; the page says nothing of it.
      logger.warn('user centre decoration', error)
    }
  }

  function reloadUser(): void {
    user.getUser().catch(error => logger.warn('user centre', error))
  }
  let shown = false
  // The first show takes what the launch loads at the same moment; every later one reloads.
  onShow(() => {
    if (shown)
      return reloadUser()
    shown = true
    user.ensureUser().catch(error => logger.warn('user centre', error))
  })
  // Paying from the page's own unpaid reminder shows no other page, so no show reloads the badges.
  onScopeDispose(bus.on(PAYMENT_PAID_EVENT, reloadUser))
  void loadDecoration()

  return { blocks, user }
}
