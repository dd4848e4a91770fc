/*
 * Drives the withdrawal page: reads the user record, picks from it whether to show a withdrawal
 * form, an account registration form or neither, and submits whichever form applies. Each show of
 * the page runs loadUser, which fills the user ref; the face, the field list and the account type
 * sent with a registration derive from it. Both submissions run the same way, under a
 * single-flight lock: validate, call the service, then toast and go back through done. A failed
 * call is logged and leaves the page and its typed values in place.
 */
import type { Ref } from 'vue'
import type { AccountRegistration, WithdrawConfig } from '@/api/wallet'
import type { FieldRule } from '@/components/form-check'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, reactive, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { applyWithdraw, getWallet, getWithdrawConfig, registerWithdrawAccount } from '@/api/wallet'
import { ActionKey } from '@/app/action-key'
import { isAmountAboveZero, useAmountField } from '@/app/amount'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { present, required, useFormCheck } from '@/components/form-check'
import { showFailure } from '@/components/page-status'
import { useWalletFigures } from '@/components/wallet-figures'
import { usePlatform } from '@/platform'
import { onShow, usePageNavigation } from '@/platform/navigation/page-context'

/** The face the user's withdrawal-account `state` chooses. */
export type WithdrawalFace = 'withdraw' | 'register' | 'unknown'

export function faceOf(state: unknown): WithdrawalFace {
  // Number('') and Number(null) are both 0, so those two are excluded by hand before 0 may mean
  // "register". Undefined becomes NaN and matches nothing. Strings work as well: '2' gives
  // 'withdraw', '0' gives 'register'.
  const n = Number(state)
  return n === 1 || n === 2 ? 'withdraw' : n === 0 && state !== '' && state !== null ? 'register' : 'unknown'
}

/**
 * Milliseconds between the success toast and going back, so the message is seen on this page
 * first.
 */
export const BACK_DELAY_MS = 300

export interface RegistrationField {
  key: keyof AccountRegistration
  label: string
  placeholder: string
  type?: 'tel' | 'digit'
}

const PERSON_FIELDS: RegistrationField[] = [
  { key: 'customer_name', label: '姓名', placeholder: '请输入姓名' },
  { key: 'certificate_no', label: '身份证号码', placeholder: '请输入身份证号码' },
]
/**
 * Asked only of a business whose `self_employed` is 1, ahead of the card fields.
 */
const CARDHOLDER_FIELD: RegistrationField = { key: 'card_user_name', label: '持卡人姓名', placeholder: '个体户填写法人银行卡信息' }
const CARD_FIELDS: RegistrationField[] = [
  { key: 'card_no', label: '银行卡号', placeholder: '请输入银行卡号', type: 'digit' },
  { key: 'mobile_no', label: '预留手机号', placeholder: '请输入银行预留手机号', type: 'tel' },
]
const BUSINESS_FIELDS: RegistrationField[] = [
  { key: 'bank_name', label: '银行名称', placeholder: '请输入银行名称' },
  { key: 'deposit_bank_province', label: '开户行省份', placeholder: '请输入开户行省份' },
  { key: 'deposit_bank_city', label: '开户行城市', placeholder: '请输入开户行城市' },
  { key: 'deposit_bank_name', label: '开户支行名称', placeholder: '请输入开户支行名称' },
]

/** The registration fields asked of an account holder, in the form's order. */
export function registrationFields(accType: unknown, selfEmployed: unknown): RegistrationField[] {
  // A value other than 2, including a missing one, counts as a person. A person gets 2 + 2 = 4
  // fields, a business 2 + 4 = 6, and a business with `selfEmployed` 1 gets 1 + 2 + 4 = 7.
  const business = Number(accType) === 2
  return [
    ...(business ? [] : PERSON_FIELDS),
    ...(business && Number(selfEmployed) === 1 ? [CARDHOLDER_FIELD] : []),
    ...CARD_FIELDS,
    ...(business ? BUSINESS_FIELDS : []),
  ]
}

/** The checks of an account registration; a business account names no person. */
export const REGISTRATION_RULES: FieldRule<AccountRegistration>[] = [
  { key: 'customer_name', check: (value, form) => (isPerson(form) ? required('请输入姓名')(value) : '') },
  { key: 'certificate_no', check: (value, form) => (isPerson(form) ? required('请输入身份证号')(value) : '') },
  { key: 'card_no', check: required('请输入银行卡号') },
  { key: 'mobile_no', check: required('请输入预留手机号') },
]

/**
 * Must split accounts the same way as registrationFields; otherwise a rule could demand a name
 * whose input is not on the form.
 */
function isPerson(form: AccountRegistration): boolean {
  return Number(form.acc_type) !== 2
}

export interface WithdrawalForm { money: string, deal_password: string }

/**
 * The order decides which message comes first. An empty amount stops at the first rule, while
 * "0.00" is present and so falls to the second.
 */
export const WITHDRAWAL_RULES: FieldRule<WithdrawalForm>[] = [
  { key: 'money', check: present('请输入提现金额') },
  { key: 'money', check: money => (isAmountAboveZero(money) ? '' : '提现金额必须大于0') },
  { key: 'deal_password', check: present('请输入交易密码') },
]

/**
 * Builds a new object on each call, so two openings of the page never share typed values.
 */
function emptyRegistration(): AccountRegistration {
  return {
    customer_name: '',
    certificate_no: '',
    card_user_name: '',
    card_no: '',
    mobile_no: '',
    bank_name: '',
    deposit_bank_province: '',
    deposit_bank_city: '',
    deposit_bank_name: '',
    mobile: '',
    acc_type: 1,
  }
}

export function useWithdrawal(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()

  // The initial state of 0 would already compute to 'register', which is why the page must wait
  // for `loaded` before trusting the face.
  const user = ref<Record<string, unknown>>({ state: 0, acc_type: 1, self_employed: 0, has_deal_password: '' })
  /** False until the user record first arrives: the page stays covered (never a wrong face). */
  const loaded = ref(false)
  // These defaults hold until the configuration reply overwrites them, and stay if that call
  // fails.
  const settings = reactive<WithdrawConfig>({ min: 100, explain: '', withdraw_type_list: [], withdraw_type: [] })
  const { record: wallet } = useWalletFigures<Record<string, unknown>>({ user_money: '' }, () => getWallet())
  const registration = reactive<AccountRegistration>(emptyRegistration())
  const money = useAmountField()
  const password = ref('')
  const remark = ref('')

  const face = computed(() => faceOf(user.value.state))
  // States 1 and 2 share the 'withdraw' face; this flag tells them apart.
  const opening = computed(() => Number(user.value.state) === 2)
  const fields = computed(() => registrationFields(user.value.acc_type, user.value.self_employed))
  // Only undefined, null and '' become "0.00"; a numeric 0 is shown as "0".
  const balanceText = computed(() => {
    const value = wallet.user_money
    return value === undefined || value === null || value === '' ? '0.00' : String(value)
  })

  getWithdrawConfig().then(
    reply => Object.assign(settings, reply ?? {}),
    error => logger.warn('withdraw config', error),
  )

  async function loadUser(): Promise<void> {
    try {
      const reply = await getUserInfo()
      // A reply that is no object becomes an empty record, whose missing state gives the 'unknown'
      // face rather than a registration form.
      user.value = reply && typeof reply === 'object' ? { ...reply } : {}
      // A missing, zero or non-numeric type falls back to 1; "2" becomes the number 2. The rules
      // read this copy, while the field list reads the user record.
      registration.acc_type = Number(user.value.acc_type) || 1
      loaded.value = true
      pageStatus.value?.close()
    }
    catch (error) {
      logger.warn('withdrawal user', error)
      // A later show keeps the record it had; only the first needs the cover's message.
      if (!loaded.value)
        showFailure(pageStatus, error, { retry: () => void loadUser() })
    }
  }
  // Reading again on every show also picks up a trade password set on another page, since
  // dealPassword branches on this record.
  onShow(loadUser)

  async function done(): Promise<void> {
    feedback.toast('操作成功')
    await new Promise(resolve => setTimeout(resolve, BACK_DELAY_MS))
    // The submission has already succeeded here, so a failed navigation is only logged and does
    // not reject the submit.
    await navigation.navigateBack().catch(error => logger.warn('withdrawal back', error))
  }

  // A second tap after a lost reply withdraws once (the password is not part of the action's identity).
  const withdrawKey = new ActionKey('withdrawal')
  // Amount and password live in separate refs, so the getter assembles the form from their current
  // values at each check.
  const withdrawCheck = useFormCheck(() => ({ money: money.value, deal_password: password.value }), WITHDRAWAL_RULES, { mode: 'toast' })
  const withdraw = useSingleFlightLock(async () => {
    if (!withdrawCheck.validate())
      return
    try {
      await applyWithdraw(
        { money: money.value, nickname: '', account: '', deal_password: password.value, wallet_type: 'balance' },
        { idempotencyKey: withdrawKey.for({ money: money.value }) },
      )
      // Reached only on success. The catch below returns without it, so a retry of the same amount
      // after a lost reply sends the same key.
      withdrawKey.done()
    }
    catch (error) {
      logger.warn('withdraw', error)
      return
    }
    // Awaited inside the locked function, so the lock also spans the pause before going back.
    await done()
  })

  const registrationCheck = useFormCheck(registration, REGISTRATION_RULES, { mode: 'toast' })
  const register = useSingleFlightLock(async () => {
    if (!registrationCheck.validate())
      return
    try {
      // Sends a plain copy of the whole form, including fields the user was never asked for, which
      // go out as empty strings.
      await registerWithdrawAccount({ ...registration })
    }
    catch (error) {
      logger.warn('register account', error)
      return
    }
    await done()
  })

  function withdrawAll(): void {
    // Only null and undefined turn into an empty amount. A balance of 0 fills in "0", which the
    // above-zero rule then refuses.
    money.value = String(wallet.user_money ?? '')
  }

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('withdrawal', error))
  }

  async function dealPassword(): Promise<void> {
    if (!user.value.has_deal_password) {
      open('/packageA/pages/change_password/change_deal_password?type=set')
      return
    }
    // The positions must match the labels of the action sheet below, because the chosen index
    // picks the url. An index outside the list, such as -1, opens nothing.
    const urls = ['/packageA/pages/change_password/change_deal_password', '/packageA/pages/forget_pwd/forget_deal_pwd']
    try {
      const index = await feedback.actionSheet(['修改密码', '忘记密码'])
      if (urls[index])
        open(urls[index])
    }
    catch {
      // Dismissed.
    }
  }

  return {
    user,
    loaded,
    face,
    opening,
    fields,
    settings,
    balanceText,
    registration,
    money,
    password,
    remark,
    withdrawAll,
    submitWithdraw: withdraw.lockFn,
    withdrawing: withdraw.isLock,
    submitRegistration: register.lockFn,
    registering: register.isLock,
    openRecords: () => open('/packageA/pages/user_wallet/withdrawalrecord'),
    dealPassword,
  }
}
