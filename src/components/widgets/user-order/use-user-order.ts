import type { OrderCount, UserInfo } from '@/api/user'
import { computed, reactive, ref, watch } from 'vue'
import { getUnpaidOrder } from '@/api/mall/order'
import { PaySource } from '@/app/enums'
import { useUserState } from '@/app/user-state'
import { usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onUnload } from '@/platform/navigation/page-context'

export const ORDER_DETAIL_PAGE = '/packageA/pages/order_detail/order_detail'

/** The `order_count` key whose count badges the menu item at each position. */
export const BADGE_KEYS: readonly (keyof OrderCount)[] = ['wait_pay', 'wait_send', 'wait_confirm', 'wait_comment', 'after_sale']

/** The badge of the item at `position` (counted over all items, hidden ones too); "" for none. */
export function badgeAt(position: number, user: UserInfo | undefined): string {
  const key = BADGE_KEYS[position]
  const count = key ? Number(user?.order_count?.[key] ?? 0) : 0
  return Number.isFinite(count) && count !== 0 ? String(count) : ''
}

interface UnpaidRecord {
  id: number | string
  goods_image: string
  auto_cancel_remain_time: number | string
  [key: string]: unknown
}

function emptyRecord(): UnpaidRecord {
  return {
    id: '',
    address_contact: '',
    address_content: '',
    address_mobile: '',
    order_course: [],
    order_amount: '',
    total_amount: '',
    total_goods_price: '',
    goods_image: '',
    auto_cancel_remain_time: '',
  }
}

/** The unpaid-order reminder of the user centre and its payment hand-over. */
export function useUserOrder() {
  const { logger } = usePlatform()
  const user = useUserState()
  const record = reactive<UnpaidRecord>(emptyRecord())
  /** Milliseconds left; the reminder shows only while it is above 0. */
  const remain = ref(0)
  const payment = usePaymentHandover(ORDER_DETAIL_PAGE)

  function replace(reply: Partial<UnpaidRecord> | null | undefined): void {
    // Each reply replaces the record: a paid order must not keep its reminder.
    Object.assign(record, emptyRecord(), reply && typeof reply === 'object' ? reply : {})
    const seconds = Number(record.auto_cancel_remain_time)
    remain.value = Number.isFinite(seconds) && seconds > 0 && record.id !== '' ? seconds * 1000 : 0
  }

  async function load(): Promise<void> {
    try {
      replace(await getUnpaidOrder())
    }
    catch (error) {
      logger.warn('unpaid order', error)
    }
  }

  const shown = computed(() => remain.value > 0)

  function pay(): void {
    // The return path is built afresh for every opening, so it names only this order.
    payment.openSheet({ order_id: record.id, from: PaySource.ORDER }, { id: record.id })
  }

  function onPaySuccess(): void {
    payment.closeAll()
    void load()
  }

  if (user.isLogin)
    void load()
  watch(() => user.isLogin, (signedIn) => {
    if (signedIn) {
      void load()
    }
    else {
      payment.closeAll()
      replace(undefined)
    }
  })
  onUnload(() => {
    payment.showPay.value = false
  })

  function endCountdown(): void {
    remain.value = 0
  }

  return { record, remain, shown, endCountdown, pay, onPaySuccess, payment }
}
