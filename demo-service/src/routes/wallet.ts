// Balances, ledgers, transfers, withdrawals and recharges. The rules live in domain/wallet.ts.

import type { WalletCode } from '../domain/wallet.js'
import { ApiError, defineRoutes, ok, page } from '../api.js'
import {
  addRecharge,
  applyWithdrawal,
  integralOverview,
  LedgerDirection,
  ledgerRows,
  rechargeRows,
  registerAccount,
  ReviewState,
  transfer,
  walletFigures,
  walletList,
  walletOverview,
  withdrawalRows,
  withdrawConfig,
} from '../domain/wallet.js'
import { Amount, Money, NoData, Paged, PagingQuery, Text, Type } from '../schema.js'

const NoInput = Type.Object({})

/** A filter key sent as "" (none) or a small number. */
const Filter = (msg = '参数错误') => Type.Optional(Text(4, msg))

/**
 * Turns a filter's text into one of the `allowed` numbers, or undefined for no filter. With 1 and
 * 2 allowed, ' 2 ' gives 2, while '9' and 'x' (which becomes NaN) are refused.
 */
function filterValue(raw: string | undefined, allowed: readonly number[]): number | undefined {
  const value = (raw ?? '').trim()
  // Blank text must be caught before the conversion: `Number('')` is 0, and 0 is a real status in
  // the withdrawal list.
  if (value === '')
    return undefined
  const n = Number(value)
  if (!allowed.includes(n))
    throw new ApiError('参数错误')
  return n
}

/** The summary figures, by path; `userlock` and `userMerlock` are spelled as the client asks. */
const FIGURES: [path: string, code: WalletCode][] = [
  ['/mall.Config/userScore', 'score'],
  ['/mall.Config/userlock', 'lock'],
  ['/mall.Config/userContribute', 'contribute'],
  ['/mall.Config/userIncome', 'income'],
  ['/mall.Config/userMerContribute', 'mer_contribute'],
  ['/mall.Config/userMerlock', 'mer_lock'],
]

/**
 * Shared by the balance and the points transfer. It checks form only: '1.234' fails here, while
 * '0' fits the pattern and is left for `transfer` to refuse, as are an unknown payee and a wrong
 * password.
 */
const TransferBody = Type.Object({
  mobile: Text(20, '请输入收款人手机号'),
  money: Amount('请输入正确的转账金额'),
  deal_password: Text(40, '请输入支付密码'),
})

/**
 * Everything is optional because personal and business accounts send different fields. Which ones
 * are required is decided in `registerAccount`, which also words the refusal for a missing one.
 */
const Registration = Type.Object({
  customer_name: Type.Optional(Text(40, '姓名过长')),
  certificate_no: Type.Optional(Text(20, '请输入正确的身份证号')),
  card_user_name: Type.Optional(Text(40, '持卡人姓名过长')),
  card_no: Type.Optional(Text(30, '请输入正确的银行卡号')),
  mobile_no: Type.Optional(Text(20, '请输入正确的预留手机号')),
  bank_name: Type.Optional(Text(60, '银行名称过长')),
  deposit_bank_province: Type.Optional(Text(30, '开户行省份过长')),
  deposit_bank_city: Type.Optional(Text(30, '开户行城市过长')),
  deposit_bank_name: Type.Optional(Text(80, '开户支行名称过长')),
  mobile: Type.Optional(Text(20)),
  acc_type: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
})

const WalletListReply = Type.Array(Type.Object({
  wallet_code: Type.String(),
  wallet_name: Type.String(),
  amount: Money,
}))

const ListShopReply = Type.Array(Type.Object({
  wallet_code: Type.String(),
  wallet_name: Type.String(),
  amount: Money,
}))

const ConfigUserWalletReply = Type.Object({
  user_money: Money,
  recharge_open: Type.Integer(),
  recharge_min_money: Type.Integer(),
  mutual_open: Type.Integer(),
  mutual_min_money: Type.Number(),
  alipay_code: Type.String(),
  weChat_code: Type.String(),
  bank_name: Type.String(),
  account_name: Type.String(),
  account_number: Type.String(),
})

const ConfigUserIntegralReply = Type.Object({
  user_money: Money,
  usettled: Money,
  settled: Money,
  mutual_min_money: Type.Number(),
})

const AccountLogListsReply = Paged(Type.Object({
  id: Type.Integer(),
  memo: Type.String(),
  account_status: Type.Integer(),
  change: Money,
  create_time: Type.String(),
  wallet_type_id: Type.Integer(),
  wallet_name: Type.String(),
  change_type: Type.Integer(),
}))

const WithdrawGetConfigReply = Type.Object({
  min: Type.Integer(),
  explain: Type.String(),
  withdraw_type_list: Type.Array(Type.Unknown()),
  withdraw_type: Type.Array(Type.Unknown()),
})

const WithdrawListsReply = Paged(Type.Object({
  id: Type.Integer(),
  withdraw_type_name: Type.String(),
  money: Money,
  account: Type.String(),
  status: Type.Integer(),
  status_text: Type.String(),
  create_time: Type.String(),
  official_remark: Type.String(),
}))

const AccountLogRechargeReply = Paged(Type.Object({
  id: Type.Integer(),
  pay_way_text: Type.String(),
  money: Money,
  create_time: Type.String(),
  pay_status: Type.Integer(),
  pay_status_text: Type.String(),
}))

/** A wallet's summary figures: the balance, what is not yet settled and what is. */
const FiguresReply = Type.Object({ user_money: Money, usettled: Money, settled: Money })

export default defineRoutes((r) => {
  r.get('/mall.Withdraw/wallet_list', { reply: WalletListReply, auth: true, query: NoInput }, ({ store, user }) => walletList(store, user, 'vip'))
  r.get('/mall.Withdraw/wallet_list_shop', { reply: ListShopReply, query: NoInput }, ({ store, user }) => walletList(store, user, 'shop'))

  r.get('/mall.Config/userWallet', { reply: ConfigUserWalletReply, auth: true, query: NoInput }, ({ store, user, origin }) => walletOverview(store, user, origin))
  r.get('/mall.Config/userIntegral', { reply: ConfigUserIntegralReply, auth: true, query: NoInput }, ({ store, user }) => integralOverview(store, user))
  for (const [path, code] of FIGURES)
    r.get(path, { reply: FiguresReply, auth: true, query: NoInput }, ({ store, user }) => walletFigures(store, user, code))

  r.get('/mall.AccountLog/lists', { reply: AccountLogListsReply, auth: true, query: Type.Object({ ...PagingQuery, account_status: Filter(), wallet_type_id: Filter() }) }, ({ store, user, input }) => page(ledgerRows(store, user, {
    direction: filterValue(input.account_status, [LedgerDirection.INCOME, LedgerDirection.EXPENSE]),
    typeId: filterValue(input.wallet_type_id, [1, 2, 3, 4, 5, 6, 7, 8]),
  }), input))

  r.post('/mall.userMutual/add', { reply: NoData, auth: true, body: TransferBody }, async ({ store, user, input, req }) => {
    await transfer(store, user, { code: 'balance', ...input }, req.ip)
    return ok([], '转账成功')
  })
  r.post('/mall.userMutual/integral', { reply: NoData, auth: true, body: TransferBody }, async ({ store, user, input, req }) => {
    await transfer(store, user, { code: 'integral', ...input }, req.ip)
    return ok([], '转账成功')
  })

  r.get('/mall.Withdraw/getConfig', { reply: WithdrawGetConfigReply, query: NoInput }, () => withdrawConfig())
  r.post('/mall.Withdraw/withdrawApply', {
    reply: NoData,
    auth: true,
    body: Type.Object({
      money: Amount('请输入正确的提现金额'),
      deal_password: Text(40, '请输入交易密码'),
      wallet_type: Text(20),
      nickname: Type.Optional(Text(40)),
      account: Type.Optional(Text(40)),
    }),
  }, async ({ store, user, input, req }) => {
    await applyWithdrawal(store, user, input, req.ip)
    return ok([], '提现申请已提交')
  })
  r.get('/mall.Withdraw/lists', { reply: WithdrawListsReply, auth: true, query: Type.Object({ ...PagingQuery, status: Filter() }) }, ({ store, user, input }) =>
    page(withdrawalRows(store, user, filterValue(input.status, [ReviewState.PENDING, ReviewState.APPROVED, ReviewState.REFUSED])), input))

  r.post('/mall.account_book/apply', { reply: NoData, auth: true, body: Registration }, ({ store, user, input }) => {
    const field = (key: keyof typeof input) => typeof input[key] === 'string' ? input[key] as string : ''
    registerAccount(store, user, {
      customer_name: field('customer_name'),
      certificate_no: field('certificate_no'),
      card_user_name: field('card_user_name'),
      card_no: field('card_no'),
      mobile_no: field('mobile_no'),
      bank_name: field('bank_name'),
      deposit_bank_province: field('deposit_bank_province'),
      deposit_bank_city: field('deposit_bank_city'),
      deposit_bank_name: field('deposit_bank_name'),
    })
    return ok([], '提交成功')
  })

  r.post('/mall.userRecharge/add', { reply: NoData, auth: true, body: Type.Object({
    money: Amount('请输入正确的充值金额'),
    paymethod: Type.Integer({ minimum: 0, maximum: 2, msg: '请选择支付方式' }),
    voucher: Type.Array(Text(500, '凭证图片有误'), { maxItems: 3, msg: '请上传凭证' }),
  }) }, ({ store, user, input }) => {
    addRecharge(store, user, input)
    return ok([], '提交成功,等待审核')
  })
  r.get('/mall.AccountLog/recharge', { reply: AccountLogRechargeReply, auth: true, query: Type.Object({ ...PagingQuery, change_type: Type.Optional(Text(10)) }) }, ({ store, user, input }) =>
    page(rechargeRows(store, user), input))
})
