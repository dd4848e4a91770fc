import type { Store, User } from '../store.js'
import { ApiError, defineRoutes, ok } from '../api.js'
import { verifyPassword } from '../passwords.js'

/** The purposes a code is sent for; a code proves only the purpose it was sent for. */
export const SMS_SCENES = ['login', 'bind_mobile', 'change_mobile', 'find_password'] as const
export type SmsScene = typeof SMS_SCENES[number]

/** A new code for the same mobile and purpose is refused within this time. */
export const SMS_RESEND_MS = 60_000
/** A sent code stays good this long. */
export const SMS_VALID_MS = 5 * 60_000
/** Wrong tries after which a sent code is dropped. */
const SMS_MAX_TRIES = 5

const MOBILE = /^1[3-9]\d{9}$/

interface SentCode {
  sentAt: number
  tries: number
}

function sentCodes(store: Store): Map<string, SentCode> {
  return store.bucket('sms-codes', () => new Map<string, SentCode>())
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value)
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Checks a code the user typed against the code sent to `mobile` for `scene`; a good code is used
 * up. Every mobile gets the demo's configured code, but only after one was requested.
 */
export function verifySmsCode(store: Store, scene: SmsScene, mobile: string, code: unknown): void {
  const codes = sentCodes(store)
  const key = `${scene}:${mobile}`
  const sent = codes.get(key)
  const typed = text(code)
  if (!typed)
    throw new ApiError('请输入验证码')
  // A code guessed at too often stays on record (dead), so the resend limit still holds.
  if (!sent || sent.tries >= SMS_MAX_TRIES || store.now().getTime() - sent.sentAt > SMS_VALID_MS)
    throw new ApiError('验证码已失效，请重新获取')
  if (typed !== store.settings.smsCode) {
    sent.tries += 1
    throw new ApiError('验证码错误')
  }
  // Used up; the next action may ask for a new code at once.
  codes.delete(key)
}

/** Rules of the login password; the payment password is digits only. */
export function checkLoginPassword(password: string): void {
  if (password.length < 6 || password.length > 20 || /\s/.test(password))
    throw new ApiError('密码须为6-20位字符，不能包含空格')
}

export function checkPayPassword(password: string): void {
  if (!/^\d{6,20}$/.test(password))
    throw new ApiError('支付密码须为6-20位数字')
}

export function checkConfirmation(password: string, confirm: unknown): void {
  if (password !== text(confirm))
    throw new ApiError('两次输入的密码不一致')
}

export function mobileTaken(store: Store, mobile: string, except?: User): boolean {
  return Boolean(store.findUser(u => u.mobile === mobile && u !== except))
}

export default defineRoutes((r) => {
  r.post('/sms/send', ({ input, store }) => {
    const scene = text(input.scene) as SmsScene
    const mobile = text(input.mobile)
    if (!SMS_SCENES.includes(scene))
      throw new ApiError('参数错误')
    if (!isMobile(mobile))
      throw new ApiError('请输入正确的手机号码')
    const codes = sentCodes(store)
    const key = `${scene}:${mobile}`
    const now = store.now().getTime()
    const last = codes.get(key)
    if (last && now - last.sentAt < SMS_RESEND_MS)
      throw new ApiError('发送过于频繁，请稍后再试')
    codes.set(key, { sentAt: now, tries: 0 })
    return ok([], '发送成功')
  })

  r.post('/login/account', ({ input, store }) => {
    const scene = Number(input.scene)
    const account = text(input.account).trim()
    let user: User | undefined
    if (scene === 1) {
      const password = text(input.password)
      if (!account || !password)
        throw new ApiError('请输入账号和密码')
      user = store.findUser(u => u.account === account || (u.mobile !== '' && u.mobile === account))
      if (!user || !user.password_hash || !verifyPassword(password, user.password_hash))
        throw new ApiError('账号或密码错误')
    }
    else if (scene === 2) {
      if (!isMobile(account))
        throw new ApiError('请输入正确的手机号码')
      verifySmsCode(store, 'login', account, input.code)
      user = store.findUser(u => u.mobile === account)
      if (!user)
        throw new ApiError('该手机号未注册，请先注册')
    }
    else {
      throw new ApiError('不支持的登录方式')
    }
    return ok({ token: store.issueToken(user), mobile: user.mobile }, '登录成功')
  })

  r.post('/login/register', ({ input, store }) => {
    const nickname = text(input.nickname).trim()
    const account = text(input.account).trim()
    const password = text(input.password)
    if (!nickname)
      throw new ApiError('请输入昵称')
    if ([...nickname].length > 10)
      throw new ApiError('昵称长度不得超过十位数')
    // The account of a new user is the mobile number it registers with.
    if (!isMobile(account))
      throw new ApiError('请输入正确的手机号码')
    checkLoginPassword(password)
    checkConfirmation(password, input.password_confirm)
    if (store.findUser(u => u.account === account) || mobileTaken(store, account))
      throw new ApiError('该账号已被注册')
    const inviterSn = text(input.user_sn).trim()
    // A stale or unknown invite code does not stop the registration.
    const inviter = inviterSn ? store.findUser(u => u.sn === inviterSn) : undefined
    store.addUser({ account, password, mobile: account, nickname, inviter_sn: inviter?.sn ?? '', channel: Number(input.channel) || 0 })
    return ok([], '注册成功')
  })
})
