/*
 * Reads and changes the user's account through the shared request client. Both reads ask for
 * sign-in and have the reply checked with `replies.record`, one giving the loose `UserInfo`, the
 * other the fuller `UserRecord`. The changes post their data as it stands and promise no reply
 * shape, so a caller that needs the new values has to read the record again.
 */
import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

export interface OrderCount {
  wait_pay: number
  wait_send: number
  wait_confirm: number
  wait_comment: number
  after_sale: number
}

/** The signed-in user as `UserState` holds it. */
export interface UserInfo {
  id?: number
  avatar?: string
  nickname?: string
  account?: string
  sn?: string
  level_name?: string
  merchant?: unknown
  /**
   * Partial: a count can be missing, so a reader needs a fallback for each.
   */
  order_count?: Partial<OrderCount>
  auth?: { oa?: boolean, mnp?: boolean }
  mobile?: string
  [key: string]: unknown
}

export interface UserMerchant {
  id: number
  title: string
  invite_code: string
  image: string
  invite_url: string
}

/** The full record of the signed-in user. */
export interface UserRecord {
  id: number
  avatar: string
  nickname: string
  account: string
  sex: string
  mobile: string
  create_time: string
  has_password: boolean
  has_deal_password: boolean
  has_auth: boolean
  state: number
  acc_type: number
  self_employed: number
  merchant: UserMerchant | null
  [key: string]: unknown
}

/** The user centre's view of the signed-in user (`getUser`). */
export function getUserCenter(options?: CallOptions) {
  // `options` is spread first, so a caller can't switch off the sign-in or replace the reply
  // check.
  return request.get<UserInfo>('/user/center', {}, { ...options, isAuth: true, expect: replies.record })
}

/** The full user record (`getUserInfo`). */
export function getUserInfo(options?: CallOptions) {
  return request.get<UserRecord>('/user/info', {}, { ...options, isAuth: true, expect: replies.record })
}

/** What `/user/setInfo` changes; `NONE` until an action picks a field. */
export enum ProfileField {
  NONE = '',
  AVATAR = 'avatar',
  NICKNAME = 'nickname',
  SEX = 'sex',
  USERNAME = 'account',
}

/**
 * `NONE` passes the type and would be posted as an empty field name, so a caller picks a field
 * before calling.
 */
export function setUserInfo(data: { field: ProfileField, value: string | number }) {
  return request.post<unknown>('/user/setInfo', data, { isAuth: true })
}

/** Closes the signed-in user's account. */
export function cancelAccount() {
  return request.post<unknown>('/user/cancelDisable', {}, { isAuth: true })
}

export interface ChangePasswordForm {
  password: string
  password_confirm: string
  /** Absent when a first password is set. */
  old_password?: string
}

export interface ResetPasswordForm {
  mobile: string
  code: string
  password: string
  password_confirm: string
}

export function changePassword(form: ChangePasswordForm) {
  return request.post<unknown>('/user/changePassword', form, { isAuth: true })
}

export function changeDealPassword(form: ChangePasswordForm) {
  return request.post<unknown>('/user/changeDealPassword', form, { isAuth: true })
}

/**
 * Goes without `isAuth`, unlike the change calls: the form carries a mobile and a code instead of
 * the old password.
 */
export function resetPassword(form: ResetPasswordForm) {
  return request.post<unknown>('/user/resetPassword', form)
}

export function resetDealPassword(form: ResetPasswordForm) {
  return request.post<unknown>('/user/resetDealPassword', form)
}
