import type { FieldRule } from '@/components/form-check'
import { reactive, ref } from 'vue'
import { getIntegral, getWallet, transferBalance, transferIntegral } from '@/api/wallet'
import { ActionKey } from '@/app/action-key'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useDraft } from '@/app/use-draft'
import { present, required, useFormCheck } from '@/components/form-check'
import { useWalletFigures } from '@/components/wallet-figures'
import { usePlatform } from '@/platform'
import { usePageNavigation } from '@/platform/navigation/page-context'

export type TransferKind = 'balance' | 'integral'

const ENDPOINTS = {
  balance: { figures: () => getWallet(), send: transferBalance },
  integral: { figures: () => getIntegral(), send: transferIntegral },
} as const

/** Waits before going back, so that the page does not vanish under the tap. */
export const BACK_DELAY_MS = 300

export interface TransferForm { mobile: string, money: string, deal_password: string }

/** The checks of a transfer, in the order the user is told. */
export function transferRules(minimum: unknown): FieldRule<TransferForm>[] {
  const min = Number(minimum) || 0
  return [
    { key: 'mobile', check: required('请输入收款人手机号') },
    { key: 'money', check: present('请输入转账金额') },
    { key: 'deal_password', check: present('请输入支付密码') },
    { key: 'money', check: money => (min > 0 && !(Number(money) >= min) ? `最低转账金额${minimum}` : '') },
    // Whatever the minimum, nothing that is not a number above 0 leaves the phone.
    { key: 'money', check: money => (isAmountAboveZero(money) ? '' : '转账金额必须大于0') },
  ]
}

/** A transfer page: the balance to send from, the payee, the amount and the payment password. */
export function useTransfer(kind: TransferKind) {
  const { logger } = usePlatform()
  const navigation = usePageNavigation()
  const endpoints = ENDPOINTS[kind]
  const { record } = useWalletFigures<Record<string, unknown>>(
    { user_money: '', recharge_open: 0, recharge_min_money: 0, mutual_open: 0, mutual_min_money: 0 },
    endpoints.figures,
  )
  const mobile = ref('')
  const money = useAmountField()
  const password = ref('')
  // Never the payment password.
  const draft = useDraft(`transfer:${kind}`, reactive({ mobile, money }))
  draft.restore()

  // A second tap after a lost reply moves the money once (the password is not part of the action's identity).
  const transferKey = new ActionKey(`transfer:${kind}`)
  const typed = (): TransferForm => ({ mobile: mobile.value.trim(), money: money.value, deal_password: password.value })
  const check = useFormCheck(typed, () => transferRules(record.mutual_min_money), { mode: 'toast' })
  const { lockFn, isLock } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    const form = typed()
    try {
      await endpoints.send(form, { idempotencyKey: transferKey.for({ mobile: form.mobile, money: form.money }) })
      transferKey.done()
      draft.clear()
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
