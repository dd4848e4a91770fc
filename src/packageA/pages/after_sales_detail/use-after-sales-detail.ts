/*
 * Loads one after-sales record by the query's id and derives from it what the page shows: a goods
 * line, labelled rows and the way to the goods page. `record` is filled in place when the reply
 * comes, so the computed values follow it without being rebuilt.
 */
import type { Ref } from 'vue'
import type { AfterSaleDetail } from '@/api/mall/aftersale'
import type { OrderGoods } from '@/api/mall/order'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive } from 'vue'
import { getAfterSaleDetail } from '@/api/mall/aftersale'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

const ORDER_PICTURE = '/packageA/static/empty/order.png'
const AFTER_SALES_PAGE = '/packageA/pages/after_sales/after_sales'

function emptyRecord(): AfterSaleDetail {
  return {
    id: '',
    order_goods_id: '',
    can_cancel: 0,
    can_re_apply: 0,
    create_time: '',
    order_goods: {},
    refund_content: '',
    status_text: '',
    sub_status_text: '',
    sn: '',
    refund_reason_text: '',
    refund_money: '',
    type_text: '',
  }
}

/**
 * Zero is a value here: 0 gives "0", while null, undefined and a blank string give "-".
 */
const orDash = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? '-' : String(value))

export function useAfterSalesDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { logger } = usePlatform()
  const navigation = usePageNavigation()
  const record = reactive<AfterSaleDetail>(emptyRecord())

  onLoad(async (query) => {
    // The status component is reached through a ref that may still be empty; without the wait
    // `show` could be skipped silently.
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数有误', src: ORDER_PICTURE })
      return
    }
    record.id = Number(query.id)
    try {
      // Merging into `record` keeps the reactive object that the page already holds; an empty
      // reply leaves the blanks.
      Object.assign(record, await getAfterSaleDetail(record.id, { silent: true }) ?? {})
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error, { src: ORDER_PICTURE })
    }
  })

  // A reply may set `order_goods` to null over the blank object, hence the second fallback.
  const goods = computed(() => (record.order_goods ?? {}) as Partial<OrderGoods> & { need_pay_money?: string | number })
  // An empty or non-numeric line id becomes 0, and missing goods fields become empty ones.
  const line = computed<OrderGoods>(() => ({
    id: Number(record.order_goods_id) || 0,
    goods_image: goods.value.goods_image ?? '',
    goods_name: goods.value.goods_name ?? '',
    goods_sku_value: goods.value.goods_sku_value ?? [],
    goods_price: goods.value.goods_price ?? '',
    goods_num: goods.value.goods_num ?? '',
  }))

  const rows = computed(() => [
    ['退款方式', record.type_text],
    ['退款原因', record.refund_reason_text],
    ['实付金额', goods.value.need_pay_money],
    ['退款金额', record.refund_money],
    ['退款编号', record.sn],
    ['申请时间', record.create_time],
  ].map(([label, value]) => ({ label: String(label), value: orDash(value) })))

  function openGoods(): void {
    // The goods page wants a goods id, which the record's goods carries (the line id is not one).
    const id = goods.value.goods_id ?? record.goods_id
    // Before the load neither id is there, so a tap goes nowhere.
    if (!id)
      return
    navigation.navigateTo(buildPageUrl('/pages/goods_detail/goods_detail', { id })).catch(error => logger.warn('after_sales_detail', error))
  }

  /** After a withdrawal the list underneath shows the new state. */
  function leave(): void {
    // With a single page in the stack there is nothing to go back to, so the list takes this
    // page's place.
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(AFTER_SALES_PAGE)
    done.catch(error => logger.warn('after_sales_detail: back', error))
  }

  return { record, line, rows, openGoods, leave }
}
