import type { User } from '../store.js'
import { defineRoutes, ok } from '../api.js'
import { bindMobile, changePassword, closeAccount, PROFILE_FIELDS, resetPassword, setProfileField } from '../domain/accounts.js'
import { afterSaleCount } from '../domain/aftersale.js'
import { orderCounts } from '../domain/orders.js'
import { withdrawAccountOf } from '../domain/wallet.js'
import { Mobile, NoInput, OneOf, Text, Type } from '../schema.js'

const SEX_TEXT = ['未知', '男', '女']

function merchantOf(user: User): unknown {
  return (user.merchant as unknown) ?? null
}

const PasswordBody = Type.Object({
  password: Text(100, '密码须为6-20位字符，不能包含空格'),
  password_confirm: Type.Optional(Text(100, '两次输入的密码不一致')),
  old_password: Type.Optional(Text(100, '原密码错误')),
})

const ResetBody = Type.Object({
  mobile: Mobile(),
  code: Type.Optional(Text(10, '验证码错误')),
  password: Text(100, '密码须为6-20位字符，不能包含空格'),
  password_confirm: Type.Optional(Text(100, '两次输入的密码不一致')),
})

export default defineRoutes((r) => {
  // The counts are composed from the areas' own domain functions.
  r.get('/user/center', { auth: true, query: NoInput }, ({ user, store }) => ({
    id: user.id,
    avatar: user.avatar,
    nickname: user.nickname,
    account: user.account,
    sn: user.sn,
    mobile: user.mobile,
    level_name: user.level_name,
    merchant: merchantOf(user),
    user_money: user.user_money,
    user_score: user.user_score,
    user_integral: user.user_integral,
    order_count: { ...orderCounts(store, user.id), after_sale: afterSaleCount(store, user.id) },
    auth: { oa: false, mnp: false },
  }))

  r.get('/user/info', { auth: true, query: NoInput }, ({ user, store }) => ({
    id: user.id,
    avatar: user.avatar,
    nickname: user.nickname,
    account: user.account,
    sex: SEX_TEXT[user.sex] ?? '未知',
    mobile: user.mobile,
    create_time: user.create_time,
    has_password: user.password_hash !== '',
    has_deal_password: user.pay_password_hash !== '',
    has_auth: false,
    ...withdrawAccountOf(store, user),
    merchant: merchantOf(user),
    sn: user.sn,
  }))

  r.post('/user/setInfo', { auth: true, body: Type.Object({ field: OneOf(PROFILE_FIELDS), value: Type.Optional(Text(600)) }) }, ({ input, user, store }) => {
    setProfileField(store, user, input.field, input.value)
    return ok([], '操作成功')
  })

  // Also the call of a provisional sign-in: an account that must bind a mobile does so with it.
  r.post('/user/bindMobile', { auth: true, provisional: true, body: Type.Object({ type: OneOf(['bind', 'change'] as const), mobile: Mobile(), code: Type.Optional(Text(10, '验证码错误')) }) }, ({ input, user, store, token }) => {
    bindMobile(store, user, token, input.type, input.mobile, input.code)
    return ok([], input.type === 'bind' ? '绑定成功' : '更换成功')
  })

  // A POST only: a link or a picture must not close an account.
  r.post('/user/cancelDisable', { auth: true, body: NoInput }, ({ user, store }) => {
    closeAccount(store, user)
    return ok([], '账号已注销')
  })

  r.post('/user/changePassword', { auth: true, body: PasswordBody }, async ({ input, user, store, token, req }) =>
    ok([], await changePassword(store, user, token, 'password_hash', input, req.ip) ? '修改成功' : '设置成功'))
  r.post('/user/changeDealPassword', { auth: true, body: PasswordBody }, async ({ input, user, store, token, req }) =>
    ok([], await changePassword(store, user, token, 'pay_password_hash', input, req.ip) ? '修改成功' : '设置成功'))
  r.post('/user/resetPassword', { body: ResetBody }, async ({ input, store }) => {
    await resetPassword(store, 'password_hash', input)
    return ok([], '重置成功')
  })
  r.post('/user/resetDealPassword', { body: ResetBody }, async ({ input, store }) => {
    await resetPassword(store, 'pay_password_hash', input)
    return ok([], '重置成功')
  })
})
