/*
 * Serves the signed-in user's own pages and account actions: the user centre, the profile, binding
 * a mobile, passwords and closing the account. The two reads assemble their replies from the user
 * record and the order, after-sale and wallet functions. The actions delegate to the accounts
 * domain and answer with a success text if nothing was thrown. The two reset routes work without a
 * sign-in and identify the account from the request body.
 */
import type { User } from '../store.js'
import { defineRoutes, ok } from '../api.js'
import { bindMobile, changePassword, closeAccount, PROFILE_FIELDS, resetPassword, setProfileField } from '../domain/accounts.js'
import { afterSaleCount } from '../domain/aftersale.js'
import { orderCounts } from '../domain/orders.js'
import { withdrawAccountOf } from '../domain/wallet.js'
import { Mobile, NoData, NoInput, OneOf, Text, Type } from '../schema.js'

/**
 * Indexed by `user.sex`, so the order matters: 1 gives 男. A value outside 0 to 2 falls back to 未知
 * where it is read.
 */
const SEX_TEXT = ['未知', '男', '女']

/**
 * Turns a missing merchant into null, because the reply schemas accept an object or null but not
 * undefined.
 */
function merchantOf(user: User): unknown {
  return (user.merchant as unknown) ?? null
}

/**
 * Serves both setting a first password and changing an existing one. `old_password` is therefore
 * optional here, and it is up to `changePassword` to ask for it.
 */
const PasswordBody = Type.Object({
  password: Text(100, '密码须为6-20位字符，不能包含空格'),
  password_confirm: Type.Optional(Text(100, '两次输入的密码不一致')),
  old_password: Type.Optional(Text(100, '原密码错误')),
})

/**
 * The mobile and its SMS code take the place of a sign-in, as the reset routes have no current
 * user.
 */
const ResetBody = Type.Object({
  mobile: Mobile(),
  code: Type.Optional(Text(10, '验证码错误')),
  password: Text(100, '密码须为6-20位字符，不能包含空格'),
  password_confirm: Type.Optional(Text(100, '两次输入的密码不一致')),
})

const UserCenterReply = Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  nickname: Type.String(),
  account: Type.String(),
  sn: Type.String(),
  mobile: Type.String(),
  level_name: Type.String(),
  merchant: Type.Union([Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    invite_code: Type.String(),
    image: Type.String(),
    invite_url: Type.String(),
  }), Type.Null()]),
  user_money: Type.Number(),
  user_score: Type.Integer(),
  user_integral: Type.Integer(),
  order_count: Type.Object({
    wait_pay: Type.Integer(),
    wait_send: Type.Integer(),
    wait_confirm: Type.Integer(),
    wait_comment: Type.Integer(),
    after_sale: Type.Integer(),
  }),
  auth: Type.Object({
    oa: Type.Boolean(),
    mnp: Type.Boolean(),
  }),
})

/**
 * `state`, `acc_type` and `self_employed` are not copied field by field in the route; they come
 * from spreading the result of `withdrawAccountOf`.
 */
const UserInfoReply = Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  nickname: Type.String(),
  account: Type.String(),
  sex: Type.String(),
  mobile: Type.String(),
  create_time: Type.String(),
  has_password: Type.Boolean(),
  has_deal_password: Type.Boolean(),
  has_auth: Type.Boolean(),
  state: Type.Integer(),
  acc_type: Type.Integer(),
  self_employed: Type.Integer(),
  merchant: Type.Union([Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    invite_code: Type.String(),
    image: Type.String(),
    invite_url: Type.String(),
  }), Type.Null()]),
  sn: Type.String(),
})

const UserCancelDisableReply = Type.Array(Type.Unknown())

export default defineRoutes((r) => {
  // The counts are composed from the areas' own domain functions.
  r.get('/user/center', { reply: UserCenterReply, auth: true, query: NoInput }, ({ user, store }) => ({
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

  // An empty hash means that no password has been set. Only the comparison leaves the service,
  // never a hash. The withdrawal account is spread before `merchant` and `sn`, so those two would
  // win if a name were ever repeated.
  r.get('/user/info', { reply: UserInfoReply, auth: true, query: NoInput }, ({ user, store }) => ({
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

  r.post('/user/setInfo', { reply: NoData, auth: true, body: Type.Object({ field: OneOf(PROFILE_FIELDS), value: Type.Optional(Text(600)) }) }, ({ input, user, store }) => {
    // `field` has already been limited to `PROFILE_FIELDS` by the body schema, so a request cannot
    // name other parts of the user record. `value` may be undefined when the client leaves it out.
    setProfileField(store, user, input.field, input.value)
    return ok([], '操作成功')
  })

  // Also the call of a provisional sign-in: an account that must bind a mobile does so with it.
  r.post('/user/bindMobile', { reply: NoData, auth: true, provisional: true, body: Type.Object({ type: OneOf(['bind', 'change'] as const), mobile: Mobile(), code: Type.Optional(Text(10, '验证码错误')) }) }, ({ input, user, store, token }) => {
    // The token goes along with the user because binding also changes the session: a provisional
    // token becomes a full sign-in and the client keeps using it.
    bindMobile(store, user, token, input.type, input.mobile, input.code)
    return ok([], input.type === 'bind' ? '绑定成功' : '更换成功')
  })

  // A POST only: a link or a picture must not close an account.
  r.post('/user/cancelDisable', { reply: UserCancelDisableReply, auth: true, body: NoInput }, ({ user, store }) => {
    closeAccount(store, user)
    return ok([], '账号已注销')
  })

  // `changePassword` is told which hash to replace, and its result selects the text: true for a
  // changed password, false for one set for the first time. The token identifies the session that
  // made the change, which stays signed in while the account's others end.
  r.post('/user/changePassword', { reply: NoData, auth: true, body: PasswordBody }, async ({ input, user, store, token, req }) =>
    ok([], await changePassword(store, user, token, 'password_hash', input, req.ip) ? '修改成功' : '设置成功'))
  // The same steps for the payment password, which has its own hash; the sign-in password is not
  // touched.
  r.post('/user/changeDealPassword', { reply: NoData, auth: true, body: PasswordBody }, async ({ input, user, store, token, req }) =>
    ok([], await changePassword(store, user, token, 'pay_password_hash', input, req.ip) ? '修改成功' : '设置成功'))
  // There is no `auth` here, since someone who forgot the password cannot sign in. The whole body
  // is passed on so that the mobile and the code can be checked together with the new password.
  r.post('/user/resetPassword', { reply: NoData, body: ResetBody }, async ({ input, store }) => {
    await resetPassword(store, 'password_hash', input)
    return ok([], '重置成功')
  })
  r.post('/user/resetDealPassword', { reply: NoData, body: ResetBody }, async ({ input, store }) => {
    await resetPassword(store, 'pay_password_hash', input)
    return ok([], '重置成功')
  })
})
