import { replies, request } from '@/service'

/** Why a code is asked for; the service checks a code only for the purpose it was sent for. */
export enum SmsScene {
  LOGIN = 'login',
  BIND_MOBILE = 'bind_mobile',
  CHANGE_MOBILE = 'change_mobile',
  FIND_PASSWORD = 'find_password',
}

/** 1 = account and password, 2 = mobile and SMS code. */
export type LoginScene = 1 | 2

export interface LoginForm {
  scene: LoginScene
  account: string
  password: string
  code: string
}

export interface LoginReply {
  token: string
  /** The account's mobile number; "" when none is bound. */
  mobile: string
}

export interface RegisterForm {
  nickname: string
  account: string
  password: string
  password_confirm: string
  /** The inviter's referral code. */
  user_sn: string
  scene: string
  real_name: string
  cardno: string
  code: string
}

export interface BindMobileForm {
  type: 'bind' | 'change'
  mobile: string
  code: string
}

export function accountLogin(form: LoginForm & { terminal: number }) {
  // Without a token nobody can be signed in, whatever else the reply says.
  return request.post<LoginReply>('/login/account', form, { expect: replies.text('token') })
}

/** Ends the token on the service (sign-out). Silent: the app signs out whatever the answer. */
export function logout(token: string) {
  return request.post<unknown>('/login/logout', {}, { token, silent: true })
}

export function register(form: RegisterForm & { channel: number }) {
  return request.post<unknown>('/login/register', form)
}

export function sendSmsCode(data: { scene: SmsScene, mobile: string }) {
  return request.post<unknown>('/sms/send', data)
}

/**
 * Binds or changes the mobile number. With `token` (the provisional token of a login that still
 * has to bind a mobile) that token is sent for this one call instead of the signed-in user's.
 */
export function bindMobile(form: BindMobileForm, token?: string) {
  if (!token)
    return request.post<unknown>('/user/bindMobile', form, { isAuth: true })
  return request.post<unknown>('/user/bindMobile', form, { token })
}
