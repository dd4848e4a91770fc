import type { FieldRule } from '@/components/form-check'
import { ref } from 'vue'
import { addRecharge, getWallet } from '@/api/wallet'
import { ActionKey } from '@/app/action-key'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { present, useFormCheck } from '@/components/form-check'
import { useWalletFigures } from '@/components/wallet-figures'
import { usePlatform } from '@/platform'
import { usePageNavigation } from '@/platform/navigation/page-context'

/** The ways to pay the operator, in tab order; the position is sent as `paymethod`. */
export const RECHARGE_WAYS = ['支付宝', '微信', '银行转账'] as const

/** The success toast stays this long before the page goes back. */
export const RECHARGE_BACK_DELAY_MS = 3000

export interface RechargeForm { money: string, voucher: readonly string[] }

/** The checks of a recharge, in the order the user is told. */
export function rechargeRules(minimum: unknown): FieldRule<RechargeForm>[] {
  const min = Number(minimum) || 0
  return [
    { key: 'money', check: present('请输入充值金额') },
    { key: 'voucher', check: present('请上传凭证') },
    { key: 'money', check: money => (min > 0 && !(Number(money) >= min) ? `最低充值金额${minimum}` : '') },
    { key: 'money', check: money => (isAmountAboveZero(money) ? '' : '充值金额必须大于0') },
  ]
}

export function useRecharge() {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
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
  const rechargeKey = new ActionKey('recharge')
  const check = useFormCheck(() => ({ money: money.value, voucher: voucher.value }), () => rechargeRules(record.recharge_min_money), { mode: 'toast' })
  const { lockFn, isLock } = useSingleFlightLock(async () => {
    if (filed.value || !check.validate())
      return
    try {
      const data = { money: money.value, paymethod: way.value, voucher: [...voucher.value] }
      await addRecharge(data, { idempotencyKey: rechargeKey.for(data) })
      rechargeKey.done()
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
