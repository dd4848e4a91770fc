/*
 * Loads one order's logistics and derives from it what the page draws. The reply is merged into a
 * reactive record, from which the goods list and timeline are computed, while the page cover
 * reports a missing id or a failed load.
 */
import type { Ref } from 'vue'
import type { OrderLogistics } from '@/api/mall/order'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive } from 'vue'
import { getOrderLogistics } from '@/api/mall/order'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { logisticsNodes } from './logistics-nodes'

const EMPTY_GOODS_IMAGE = '/static/images/empty/goods.png'

/**
 * Gives the page and the timeline builder a complete shape to read before the reply arrives.
 */
function emptyRecord(): OrderLogistics {
  return {
    order_id: '',
    address_contact: '',
    address_content: '',
    address_mobile: '',
    create_time: '',
    express_time: '',
    express_confirm_time: '',
    express_no: '',
    express_company_text: '',
    goods: [],
    status: 0,
    status_text: '',
    logistics: [],
  }
}

export function useOrderLogistics(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { device, feedback, logger } = usePlatform()
  const record = reactive<OrderLogistics>(emptyRecord())

  onLoad(async (query) => {
    // The cover is reached through a template ref, which may be unset until the page has rendered.
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数错误', src: EMPTY_GOODS_IMAGE })
      return
    }
    record.order_id = query.id
    try {
      // Merging in place keeps the same reactive object, so the computed values follow. An empty
      // reply merges nothing, and `silent` leaves the failure to the cover.
      Object.assign(record, await getOrderLogistics(query.id, { silent: true }) ?? {})
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error, { src: EMPTY_GOODS_IMAGE })
    }
  })

  // The reply overwrites the default list, so a `goods` that is not an array falls back to an
  // empty one.
  const goods = computed(() => (Array.isArray(record.goods) ? record.goods : []))
  const nodes = computed(() => logisticsNodes(record))

  async function copyExpressNo(): Promise<void> {
    try {
      await device.setClipboard(String(record.express_no))
      feedback.toast('复制成功')
    }
    catch (error) {
      logger.warn('order_logistics: copy', error)
      feedback.toast('复制失败')
    }
  }

  return { record, goods, nodes, copyExpressNo }
}
