import { ref } from 'vue'
import { getIntegral, getWallet, transferBalance, transferIntegral } from '@/api/wallet'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useWalletFigures } from '@/components/wallet-figures'
import { usePlatform } from '@/platform'
import { ActionKey } from '@/service'

export type TransferKind = 'balance' | 'integral'

const ENDPOINTS = {
  balance: { figures: () => getWallet(), send: transferBalance },
  integral: { figures: () => getIntegral(), send: transferIntegral },
} as const

/** Waits before going back, so that the page does not vanish under the tap. */
export const BACK_DELAY_MS = 300

/** The first failing check of a transfer, in the order the user is told; "" when it may be sent. */
export function transferRefusal(form: { mobile: string, money: string, deal_password: string }, minimum: unknown): string {
  if (!form.mobile.trim())
    return '请输入收款人手机号'
  if (!form.money)
    return '请输入转账金额'
  if (!form.deal_password)
    return '请输入支付密码'
  const min = Number(minimum) || 0
  if (min > 0 && !(Number(form.money) >= min))
    return `最低转账金额${minimum}`
  // Whatever the minimum, nothing that is not a number above 0 leaves the phone.
  if (!isAmountAboveZero(form.money))
    return '转账金额必须大于0'
  return ''
}

/** A transfer page: the balance to send from, the payee, the amount and the payment password. */
export function useTransfer(kind: TransferKind) {
  const { feedback, navigation, logger } = usePlatform()
  const endpoints = ENDPOINTS[kind]
  const { record } = useWalletFigures<Record<string, unknown>>(
    { user_money: '', recharge_open: 0, recharge_min_money: 0, mutual_open: 0, mutual_min_money: 0 },
    endpoints.figures,
  )
  const mobile = ref('')
  const money = useAmountField()
  const password = ref('')

  // A second tap after a lost reply moves the money once (the password is not part of the action's identity).
  const transferKey = new ActionKey()
  const { lockFn, isLock } = useSingleFlightLock(async () => {
    const form = { mobile: mobile.value.trim(), money: money.value, deal_password: password.value }
    const refusal = transferRefusal(form, record.mutual_min_money)
    if (refusal) {
      feedback.toast(refusal)
      return
    }
    try {
      await endpoints.send(form, { idempotencyKey: transferKey.for({ mobile: form.mobile, money: form.money }) })
      transferKey.done()
    }
    catch (error) {
      // The request client has shown the service's message; the form stays as typed.
      logger.warn('transfer', error)
      return
    }
    // Held until the page has gone, so a second tap cannot send the transfer again.
    await new Promise(resolve => setTimeout(resolve, BACK_DELAY_MS))
    await navigation.navigateBack().catch(error => logger.warn('transfer back', error))
  })

  const available = () => {
    const value = record.user_money
    return value === undefined || value === null || value === '' ? '-' : String(value)
  }

  return { record, mobile, money, password, available, submit: lockFn, sending: isLock }
}
