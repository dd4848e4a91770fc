import type { AuthedContext } from '../api.js'
import type { Store, User } from '../store.js'
import { ApiError, defineRoutes, ok } from '../api.js'
import { hashPassword, verifyPassword } from '../passwords.js'
import { checkConfirmation, checkLoginPassword, checkPayPassword, isMobile, mobileTaken, text, verifySmsCode } from './account.js'

const SEX_TEXT = ['未知', '男', '女']

/** Order counts shown as badges; the order module replaces this with real counts. */
export const orderCountHooks: { count?: (user: User, store: Store) => Record<string, number> } = {}

function merchantOf(user: User): unknown {
  return (user.merchant as unknown) ?? null
}

/** The profile fields `/user/setInfo` changes. */
const PROFILE_FIELDS = ['avatar', 'nickname', 'sex', 'account'] as const

function setProfileField(store: Store, user: User, field: string, raw: unknown): void {
  const value = text(raw).trim()
  switch (field) {
    case 'avatar':
      // Only an address the picture can be loaded from; never a script or data address.
      if (!/^https?:\/\/[^\s"'<>]+$/i.test(value) || value.length > 500)
        throw new ApiError('头像地址有误')
      user.avatar = value
      return
    case 'nickname':
      if (!value)
        throw new ApiError('昵称不能为空')
      if ([...value].length > 10)
        throw new ApiError('昵称长度不得超过十位数')
      user.nickname = value
      return
    case 'sex': {
      const sex = Number(value)
      if (sex !== 1 && sex !== 2)
        throw new ApiError('请选择性别')
      user.sex = sex
      return
    }
    case 'account':
      if (!value)
        throw new ApiError('账号不能为空')
      if ([...value].length > 10)
        throw new ApiError('账号长度不得超过十位数')
      if (!/^\w+$/.test(value))
        throw new ApiError('账号只能包含字母、数字和下划线')
      if (store.findUser(u => u !== user && (u.account === value || u.mobile === value)))
        throw new ApiError('该账号已被使用')
      user.account = value
      return
    default:
      throw new ApiError('参数错误')
  }
}

type PasswordKind = 'password_hash' | 'pay_password_hash'

/** Sets or changes a password: changing needs the old one, setting (none yet) does not. */
function changePassword(kind: PasswordKind, { input, user }: AuthedContext): unknown {
  const password = text(input.password)
  const current = user[kind]
  if (current) {
    const old = text(input.old_password)
    if (!old)
      throw new ApiError('请输入原来的密码')
    if (!verifyPassword(old, current))
      throw new ApiError('原密码错误')
  }
  if (kind === 'password_hash')
    checkLoginPassword(password)
  else
    checkPayPassword(password)
  checkConfirmation(password, input.password_confirm)
  user[kind] = hashPassword(password)
  return ok([], current ? '修改成功' : '设置成功')
}

/** Resets a password of the account that owns the mobile, proven by a code sent to it. */
function resetPassword(kind: PasswordKind, store: Store, input: Record<string, any>): unknown {
  const mobile = text(input.mobile)
  const password = text(input.password)
  if (!isMobile(mobile))
    throw new ApiError('请输入正确的手机号码')
  if (kind === 'password_hash')
    checkLoginPassword(password)
  else
    checkPayPassword(password)
  checkConfirmation(password, input.password_confirm)
  verifySmsCode(store, 'find_password', mobile, input.code)
  const user = store.findUser(u => u.mobile === mobile)
  if (!user)
    throw new ApiError('该手机号未绑定账号')
  user[kind] = hashPassword(password)
  if (kind === 'password_hash')
    store.revokeTokens(user.id)
  return ok([], '重置成功')
}

export default defineRoutes((r) => {
  r.get('/user/center', { auth: true }, ({ user, store }) => ({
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
    order_count: orderCountHooks.count?.(user, store) ?? { wait_pay: 0, wait_send: 0, wait_confirm: 0, wait_comment: 0, after_sale: 0 },
    auth: { oa: false, mnp: false },
  }))

  r.get('/user/info', { auth: true }, ({ user }) => ({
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
    state: 0,
    acc_type: 0,
    self_employed: 0,
    merchant: merchantOf(user),
    sn: user.sn,
  }))

  r.post('/user/setInfo', { auth: true }, ({ input, user, store }) => {
    const field = text(input.field)
    if (!(PROFILE_FIELDS as readonly string[]).includes(field))
      throw new ApiError('参数错误')
    setProfileField(store, user, field, input.value)
    return ok([], '操作成功')
  })

  // Binds a first mobile ("bind") or replaces the bound one ("change"), proven by a code sent to the new number.
  r.post('/user/bindMobile', { auth: true }, ({ input, user, store }) => {
    const type = text(input.type)
    const mobile = text(input.mobile)
    if (type !== 'bind' && type !== 'change')
      throw new ApiError('参数错误')
    if (type === 'bind' && user.mobile)
      throw new ApiError('已绑定手机号，请使用更换手机号')
    if (type === 'change' && !user.mobile)
      throw new ApiError('尚未绑定手机号')
    if (!isMobile(mobile))
      throw new ApiError('请输入正确的手机号码')
    if (mobile === user.mobile)
      throw new ApiError('新手机号与当前手机号相同')
    if (mobileTaken(store, mobile, user))
      throw new ApiError('该手机号已被绑定')
    verifySmsCode(store, type === 'bind' ? 'bind_mobile' : 'change_mobile', mobile, input.code)
    user.mobile = mobile
    return ok([], type === 'bind' ? '绑定成功' : '更换成功')
  })

  // Closing an account: it can no longer sign in and every token it had stops working.
  r.get('/user/cancelDisable', { auth: true }, ({ user, store }) => {
    user.closed = true
    store.revokeTokens(user.id)
    return ok([], '账号已注销')
  })

  r.post('/user/changePassword', { auth: true }, ctx => changePassword('password_hash', ctx))
  r.post('/user/changeDealPassword', { auth: true }, ctx => changePassword('pay_password_hash', ctx))
  r.post('/user/resetPassword', ({ input, store }) => resetPassword('password_hash', store, input))
  r.post('/user/resetDealPassword', ({ input, store }) => resetPassword('pay_password_hash', store, input))
})
