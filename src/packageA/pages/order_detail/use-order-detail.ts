import type { Ref } from 'vue'
import type { OrderDetail } from '@/api/mall/order'
import type { PayRequest } from '@/components/order-footer'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive, ref } from 'vue'
import { getOrderDetail } from '@/api/mall/order'
import { PaySource } from '@/app/enums'
import { usePayRequest } from '@/components/order-footer'
import { showFailure } from '@/components/page-status'
import { usePaymentHandover } from '@/components/payment-handover'
import { usePlatform } from '@/platform'
import { onLoad, onUnload } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export const ORDER_DETAIL_PAGE = '/packageA/pages/order_detail/order_detail'
const EMPTY_GOODS_IMAGE = '/static/images/empty/goods.png'

/** The explanation under the state, by `status`; unpaid orders show the countdown instead. */
export const STATUS_LINES: Record<number, string> = {
  1: '您的商品正在打包中，请耐心等待…',
  2: '您的商品已经在路上了，请耐心等待…',
  3: '商品已签收，感谢再次购买！',
}

function emptyRecord(): OrderDetail {
  return {
    id: '',
    address_contact: '',
    address_content: '',
    address_mobile: '',
    order_course: [],
    order_amount: '',
    total_amount: '',
    total_goods_price: '',
  }
}

export function useOrderDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { navigation, device, feedback, logger } = usePlatform()

  const record = reactive<OrderDetail>(emptyRecord())
  const payment = usePaymentHandover(ORDER_DETAIL_PAGE)

  /** Milliseconds left to pay; NaN when the order has no such time (no countdown). */
  const remain = ref(Number.NaN)
  function syncRemain(): void {
    remain.value = 1000 * Number(record.auto_cancel_remain_time ?? Number.NaN)
  }
  const countdownShown = computed(() => Number(record.status) === 0 && remain.value > 0)

  async function load(withCover: boolean): Promise<void> {
    try {
      const reply = await getOrderDetail(record.id, { silent: withCover })
      Object.assign(record, reply ?? {})
      syncRemain()
      pageStatus.value?.close()
    }
    catch (reason) {
      // A reload after an action keeps the order on screen and the request client says why.
      if (withCover)
        showFailure(pageStatus, reason, { fallback: '加载失败，请稍后重试' })
    }
  }

  onLoad(async (query) => {
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数有误', src: EMPTY_GOODS_IMAGE })
      return
    }
    record.id = Number(query.id)
    await load(true)
    payment.checkReturn(query)
  })

  // Heard while covered too; only requests for this page's own order count, so a list or a
  // hotel order on top of it does not open a second sheet here.
  const payRequest = usePayRequest((request: PayRequest) => {
    if (request.from !== PaySource.ORDER || String(request.order_id) !== String(record.id))
      return
    payment.openSheet(request, { id: record.id })
  })
  payRequest.listen()
  onUnload(() => {
    payRequest.stop()
    payment.showPay.value = false
  })

  function onPaySuccess(): void {
    payment.closeAll()
    void load(false)
  }

  async function copyOrderNo(): Promise<void> {
    try {
      await device.setClipboard(String(record.order_no ?? ''))
      feedback.toast('复制成功')
    }
    catch (error) {
      logger.warn('copy', error)
      feedback.toast('复制失败')
    }
  }

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('order_detail', error))
  }

  return {
    record,
    remain,
    countdownShown,
    endCountdown: () => { remain.value = 0 },
    payment,
    reload: () => load(false),
    onPaySuccess,
    copyOrderNo,
    openGoods: (goodsId: unknown) => open(buildPageUrl('/pages/goods_detail/goods_detail', { id: goodsId })),
    openService: () => open('/packageA/pages/customer_service/customer_service'),
  }
}
