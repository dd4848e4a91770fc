import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, reactive, ref } from 'vue'
import { getPayStatus } from '@/api/mall/pay'
import { PaySource } from '@/app/enums'
import { failureText } from '@/components/page-status'
import { isPaid } from '@/components/payment/pay-status'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'
import { parseResultParam } from './result-param'

const EMPTY_GOODS_PICTURE = '/static/images/empty/goods.png'

const STATES = [
  { picture: '/static/images/icon/icon_wait.png', headline: '订单等待支付' },
  { picture: '/static/images/icon/icon_pay_success.png', headline: '订单支付成功' },
] as const

export interface ResultButton {
  text: string
  primary: boolean
  action: () => void
}

/** The payment result: asks the service for the real state of the payment, whatever the host was told. */
export function usePaymentResult() {
  const { navigation, logger } = usePlatform()
  const overlay = ref<PageStatusExpose>()
  const source = reactive({ from: '', order_id: '' as number | string })
  /** Why the state could not be read ("" otherwise): the cover offers a new try and the ways on. */
  const failure = ref('')
  const checking = ref(false)
  // Shown as waiting until the service says otherwise (it is under the cover until then).
  const result = reactive({
    success: 0 as 0 | 1,
    message: { money: 0 as number | string, pay_time: '-', pay_way: '-', sn: '-' },
  })

  onLoad(async (query) => {
    await nextTick()
    const param = parseResultParam(query.param)
    if (!param) {
      logger.warn('payment_result: param', query.param)
      overlay.value?.show({ text: '参数有误', src: EMPTY_GOODS_PICTURE })
      return
    }
    Object.assign(source, param)
    await check()
  })

  async function check(): Promise<void> {
    if (checking.value)
      return
    checking.value = true
    try {
      const status = await getPayStatus({ from: source.from, order_id: source.order_id }, { silent: true })
      result.success = isPaid(status) ? 1 : 0
      Object.assign(result.message, status.message ?? {})
      failure.value = ''
      overlay.value?.close()
    }
    catch (reason) {
      // Never a claim the app does not know ("等待支付" after a payment): say so, and offer the ways on.
      failure.value = failureText(reason, '支付结果查询失败')
      overlay.value?.show({ text: failure.value, src: EMPTY_GOODS_PICTURE })
    }
    finally {
      checking.value = false
    }
  }

  const state = computed(() => STATES[result.success])
  const rows = computed(() => [
    { label: '订单编号', value: result.message.sn },
    { label: '付款时间', value: result.message.pay_time || '-' },
    { label: '支付方式', value: result.message.pay_way || '-' },
    { label: '支付金额', value: result.message.money },
  ])

  function go(open: Promise<void>): void {
    open.catch(error => logger.warn('payment_result: open', error))
  }

  const buttons = computed<ResultButton[]>(() => [
    ...(source.from === PaySource.ORDER
      ? [{ text: '查看订单', primary: true, action: () => go(navigation.redirectTo('/packageA/pages/order_list/order_list')) }]
      : []),
    ...(source.from === PaySource.USERRECHARGE
      ? [{ text: '继续充值', primary: true, action: () => go(navigation.redirectTo('/packageA/pages/user_charge/user_charge')) }]
      : []),
    { text: '返回首页', primary: false, action: () => go(navigation.reLaunch('/pages/index/index')) },
  ])

  return { overlay, state, rows, buttons, failure, checking, retry: check }
}
