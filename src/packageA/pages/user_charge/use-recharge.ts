import { ref } from 'vue'
import { addRecharge, getWallet } from '@/api/wallet'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useWalletFigures } from '@/components/wallet-figures'
import { usePlatform } from '@/platform'
import { ActionKey } from '@/service'

/** The ways to pay the operator, in tab order; the position is sent as `paymethod`. */
export const RECHARGE_WAYS = ['支付宝', '微信', '银行转账'] as const

/** The success toast stays this long before the page goes back. */
export const RECHARGE_BACK_DELAY_MS = 3000

/** The first failing check of a recharge; "" when it may be sent. */
export function rechargeRefusal(money: string, voucher: readonly string[], minimum: unknown): string {
  if (!money)
    return '请输入充值金额'
  if (!voucher.length)
    return '请上传凭证'
  const min = Number(minimum) || 0
  if (min > 0 && !(Number(money) >= min))
    return `最低充值金额${minimum}`
  if (!isAmountAboveZero(money))
    return '充值金额必须大于0'
  return ''
}

export function useRecharge() {
  const { feedback, navigation, logger } = usePlatform()
  const { record } = useWalletFigures<Record<string, unknown>>({
    user_money: '',
    recharge_min_money: 0,
    alipay_code: '',
    weChat_code: '',
    bank_name: '',
    account_name: '',
    account_number: '',
    recharge_open: 0,
    mutual_open: 0,
    mutual_min_money: 0,
  }, () => getWallet())
  const way = ref(0)
  const money = useAmountField()
  const voucher = ref<string[]>([])
  /** Set once the recharge is filed: the page only waits to go back. */
  const filed = ref(false)

  // A second tap after a lost reply files one recharge.
  const rechargeKey = new ActionKey()
  const { lockFn, isLock } = useSingleFlightLock(async () => {
    if (filed.value)
      return
    const refusal = rechargeRefusal(money.value, voucher.value, record.recharge_min_money)
    if (refusal) {
      feedback.toast(refusal)
      return
    }
    try {
      const data = { money: money.value, paymethod: way.value, voucher: [...voucher.value] }
      await addRecharge(data, { idempotencyKey: rechargeKey.for(data) })
    }
    catch (error) {
      // The service's message was shown; the amount and the voucher stay.
      logger.warn('recharge', error)
      return
    }
    filed.value = true
    feedback.toast({ title: '提交成功,等待审核', duration: RECHARGE_BACK_DELAY_MS })
    await new Promise(resolve => setTimeout(resolve, RECHARGE_BACK_DELAY_MS))
    await navigation.navigateBack().catch(error => logger.warn('recharge back', error))
  })

  const balanceText = () => {
    const value = record.user_money
    return value === undefined || value === null || value === '' ? '0.00' : String(value)
  }

  return {
    record,
    way,
    money,
    voucher,
    filed,
    balanceText,
    submit: lockFn,
    sending: isLock,
    openRecords: () => navigation.navigateTo('/packageA/pages/user_charge_record/user_charge_record').catch(error => logger.warn('recharge', error)),
  }
}
