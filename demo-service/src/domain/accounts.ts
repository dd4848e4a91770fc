// Accounts: SMS codes, signing in and registering, the profile, the bound mobile and the passwords.

import type { Store, User } from '../store.js'
import { randomInt } from 'node:crypto'
import { ApiError, SIGN_IN_EXPIRED } from '../api.js'
import { hashPasswordAsync, verifyPasswordAsync } from '../passwords.js'
import { isMobile, text } from '../schema.js'
import { countEvent, limitedSecretCheck, TOO_OFTEN, withinLimit } from './limits.js'
import { confirmSession, endSession, endSessions, isProvisional, issueSession } from './sessions.js'
import { ownUploadAddress } from './uploads.js'

/** The purposes a code is sent for; a code proves only the purpose it was sent for. */
export const SMS_SCENES = ['login', 'bind_mobile', 'change_mobile', 'find_password', 'register'] as const
export type SmsScene = typeof SMS_SCENES[number]

/** A new code for the same mobile and purpose is refused within this time. */
export const SMS_RESEND_MS = 60_000
/** A sent code stays good this long. */
export const SMS_VALID_MS = 5 * 60_000
/** Wrong tries after which a sent code is dropped. */
const SMS_MAX_TRIES = 5
const HOUR_MS = 3600_000
const MINUTE_MS = 60_000

export { TOO_OFTEN }

interface SentCode {
  sentAt: number
  tries: number
  code: string
}

function sentCodes(store: Store): Map<string, SentCode> {
  return store.bucket('sms-codes', () => new Map<string, SentCode>())
}

/** Whether the service listens on this machine only (then the fixed demo code is harmless). */
export function listensOnLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

/**
 * The code to send: the configured demo code, unless the service is reachable from elsewhere and no
 * code was configured; then a random one, which only the service log shows.
 */
function codeToSend(store: Store): string {
  const { smsCode, smsCodeSet, host } = store.settings
  if (smsCodeSet || listensOnLoopback(host))
    return smsCode
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** Sends (records) a code for the mobile and purpose; `client` is the asking address, for the hourly limit. */
export function sendSmsCode(store: Store, scene: SmsScene, mobile: string, client: string, log: (line: string) => void): void {
  const codes = sentCodes(store)
  const key = `${scene}:${mobile}`
  const now = store.now().getTime()
  const last = codes.get(key)
  if (last && now - last.sentAt < SMS_RESEND_MS)
    throw new ApiError('发送过于频繁，请稍后再试')
  const perHour = store.settings.smsSendsPerHour
  if (!withinLimit(store, 'sms-mobile', mobile, perHour, HOUR_MS) || !withinLimit(store, 'sms-client', client, perHour, HOUR_MS))
    throw new ApiError('发送过于频繁，请稍后再试')
  countEvent(store, 'sms-mobile', mobile, HOUR_MS)
  countEvent(store, 'sms-client', client, HOUR_MS)
  const code = codeToSend(store)
  codes.set(key, { sentAt: now, tries: 0, code })
  if (code !== store.settings.smsCode)
    log(`SMS code for ${mobile} (${scene}): ${code}`)
}

/**
 * Checks a code the user typed against the code sent to `mobile` for `scene`; a good code is used
 * up. A code counts only after one was requested.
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
  if (typed !== sent.code) {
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

// ---------------------------------------------------------------------------------------------
// Signing in

export interface SignInReply {
  token: string
  mobile: string
}

/** The site asks every account to bind a mobile before it is signed in (`coerce_mobile`). */
export const MUST_BIND_MOBILE = true

function signInReply(store: Store, user: User): SignInReply {
  // An account that must bind a mobile gets a token for the binding call only.
  const provisional = MUST_BIND_MOBILE && !user.mobile
  return { token: issueSession(store, user, provisional), mobile: user.mobile }
}

/**
 * Password sign-in by account or mobile. Wrong passwords are limited per account and per client
 * address; an unknown account costs the same work as a known one.
 */
export async function signInWithPassword(store: Store, account: string, password: string, client: string): Promise<SignInReply> {
  if (!account || !password)
    throw new ApiError('请输入账号和密码')
  const limit = store.settings.loginFailuresPerMinute
  // The address may try a few accounts more than one account may be tried.
  if (!withinLimit(store, 'login-account', account, limit, MINUTE_MS) || !withinLimit(store, 'login-client', client, limit * 4, MINUTE_MS))
    throw new ApiError(TOO_OFTEN)
  // Counted before the check, so that a burst of parallel tries cannot all pass the limit.
  const undoAccount = countEvent(store, 'login-account', account, MINUTE_MS)
  const undoClient = countEvent(store, 'login-client', client, MINUTE_MS)
  const user = store.findUser(u => u.account === account || (u.mobile !== '' && u.mobile === account))
  const good = await verifyPasswordAsync(password, user?.password_hash)
  if (!user || !good || user.closed)
    throw new ApiError('账号或密码错误')
  undoAccount()
  undoClient()
  return signInReply(store, user)
}

export function signInWithCode(store: Store, mobile: string, code: unknown): SignInReply {
  if (!isMobile(mobile))
    throw new ApiError('请输入正确的手机号码')
  verifySmsCode(store, 'login', mobile, code)
  const user = store.findUser(u => u.mobile === mobile)
  if (!user)
    throw new ApiError('该手机号未注册，请先注册')
  return signInReply(store, user)
}

export function signOut(store: Store, token: unknown): void {
  endSession(store, token)
}

export interface RegisterForm {
  nickname: string
  account: string
  password: string
  password_confirm?: string
  user_sn?: string
  channel?: number
}

export async function register(store: Store, form: RegisterForm & { code?: string }, client: string): Promise<void> {
  // Every account may raise an inviter's figures: an address registers only so many an hour. Counted
  // before the work, so that parallel registrations cannot all pass; a refused one is taken back.
  if (!withinLimit(store, 'register-client', client, store.settings.registrationsPerHour, HOUR_MS))
    throw new ApiError(TOO_OFTEN)
  const undo = countEvent(store, 'register-client', client, HOUR_MS)
  try {
    await createAccount(store, form)
  }
  catch (error) {
    undo()
    throw error
  }
}

async function createAccount(store: Store, form: RegisterForm & { code?: string }): Promise<void> {
  const nickname = form.nickname.trim()
  const account = form.account.trim()
  const password = form.password
  if (!nickname)
    throw new ApiError('请输入昵称')
  if ([...nickname].length > 10)
    throw new ApiError('昵称长度不得超过十位数')
  // The account of a new user is the mobile number it registers with.
  if (!isMobile(account))
    throw new ApiError('请输入正确的手机号码')
  checkLoginPassword(password)
  checkConfirmation(password, form.password_confirm)
  if (store.findUser(u => u.account === account) || mobileTaken(store, account))
    throw new ApiError('该账号已被注册')
  if (store.settings.registerNeedsCode)
    verifySmsCode(store, 'register', account, form.code)
  const inviterSn = (form.user_sn ?? '').trim()
  // A stale or unknown invite code does not stop the registration.
  const inviter = inviterSn ? store.findUser(u => u.sn === inviterSn) : undefined
  const passwordHash = await hashPasswordAsync(password)
  // Checked again: another registration may have taken the account while hashing.
  if (store.findUser(u => u.account === account) || mobileTaken(store, account))
    throw new ApiError('该账号已被注册')
  store.addUser({ account, password_hash: passwordHash, mobile: account, nickname, inviter_sn: inviter?.sn ?? '', channel: form.channel ?? 0 })
}

// ---------------------------------------------------------------------------------------------
// The profile and the mobile

/** The profile fields `/user/setInfo` changes. */
export const PROFILE_FIELDS = ['avatar', 'nickname', 'sex', 'account'] as const
export type ProfileField = typeof PROFILE_FIELDS[number]

export function setProfileField(store: Store, user: User, field: ProfileField, raw: unknown): void {
  const value = text(raw).trim()
  switch (field) {
    case 'avatar':
      // Only a picture the user uploaded here: never a script address, nor another host's.
      user.avatar = ownUploadAddress(store, user, value, '头像地址有误')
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
  }
}

/**
 * Where the code of a send goes. A change of the bound mobile is proven by the number bound now:
 * its code goes to that number, whatever new number the form names, and only for a signed-in user.
 */
export function smsRecipient(store: Store, scene: SmsScene, mobile: string, user: User | null): string {
  if (scene !== 'change_mobile')
    return mobile
  if (!user)
    throw new ApiError('请先登录', SIGN_IN_EXPIRED)
  if (!user.mobile)
    throw new ApiError('尚未绑定手机号')
  if (mobileTaken(store, mobile, user))
    throw new ApiError('该手机号已被绑定')
  return user.mobile
}

/** Until when (epoch ms) a mobile change holds the SMS resets of the user's passwords. */
function resetsHeldUntil(store: Store, user: User): number {
  const changedAt = typeof user.mobile_changed_at === 'number' ? user.mobile_changed_at : 0
  return changedAt ? changedAt + store.settings.resetHoldHours * HOUR_MS : 0
}

/**
 * Binds a first mobile ("bind", proven by a code sent to it) or replaces the bound one ("change",
 * proven by a code sent to the number bound now: a sign-in alone does not move the account to
 * another number). A provisional sign-in that bound its mobile becomes a full one. Afterwards the
 * account's other sign-ins end and, for a while, no password can be reset by SMS.
 */
export function bindMobile(store: Store, user: User, token: unknown, type: 'bind' | 'change', mobile: string, code: unknown): void {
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
  const provisional = isProvisional(store, token)
  if (type === 'bind')
    verifySmsCode(store, 'bind_mobile', mobile, code)
  else
    verifySmsCode(store, 'change_mobile', user.mobile, code)
  user.mobile = mobile
  confirmSession(store, token)
  // The first binding of a sign-in that has just proven the password is no takeover.
  if (!provisional) {
    user.mobile_changed_at = store.now().getTime()
    endSessions(store, user.id, typeof token === 'string' ? token : undefined)
  }
}

/** Closing an account: it can no longer sign in and every sign-in it had ends. */
export function closeAccount(store: Store, user: User): void {
  user.closed = true
  endSessions(store, user.id)
}

// ---------------------------------------------------------------------------------------------
// Passwords

export type PasswordKind = 'password_hash' | 'pay_password_hash'

function checkRules(kind: PasswordKind, password: string, confirm: unknown): void {
  if (kind === 'password_hash')
    checkLoginPassword(password)
  else
    checkPayPassword(password)
  checkConfirmation(password, confirm)
}

/**
 * Sets or changes a password: changing needs the old one, setting (none yet) does not. A new login
 * password ends every other sign-in of the account; the one that changed it stays.
 * Returns whether a password was changed (rather than set).
 */
export async function changePassword(store: Store, user: User, token: unknown, kind: PasswordKind, form: { password: string, password_confirm?: string, old_password?: string }, client: string): Promise<boolean> {
  const current = user[kind]
  if (current) {
    const old = form.old_password ?? ''
    if (!old)
      throw new ApiError('请输入原来的密码')
    if (!await limitedSecretCheck(store, kind, user.id, client, () => verifyPasswordAsync(old, current)))
      throw new ApiError('原密码错误')
  }
  checkRules(kind, form.password, form.password_confirm)
  user[kind] = await hashPasswordAsync(form.password)
  if (kind === 'password_hash')
    endSessions(store, user.id, typeof token === 'string' ? token : undefined)
  return Boolean(current)
}

/** Resets a password of the account that owns the mobile, proven by a code sent to it; a new login password ends every sign-in. */
export async function resetPassword(store: Store, kind: PasswordKind, form: { mobile: string, code?: string, password: string, password_confirm?: string }): Promise<void> {
  if (!isMobile(form.mobile))
    throw new ApiError('请输入正确的手机号码')
  checkRules(kind, form.password, form.password_confirm)
  verifySmsCode(store, 'find_password', form.mobile, form.code)
  const user = store.findUser(u => u.mobile === form.mobile)
  if (!user)
    throw new ApiError('该手机号未绑定账号')
  if (store.now().getTime() < resetsHeldUntil(store, user))
    throw new ApiError('手机号近期已更换，暂不能通过短信重置密码')
  user[kind] = await hashPasswordAsync(form.password)
  if (kind === 'password_hash')
    endSessions(store, user.id)
}
