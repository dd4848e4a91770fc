import type { LoginForm, RegisterForm } from '@/api/login'
import type { ResetPasswordForm } from '@/api/user'

/** A check as `[fails, message]`. */
export type FormCheck = readonly [fails: boolean, message: string]

/** The message of the first failing check, in the order the user reads the fields; "" when all pass. */
export function firstError(checks: readonly FormCheck[]): string {
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

const blank = (value: string) => !value.trim()

/** A mobile and the SMS code sent to it. */
function mobileCodeChecks(mobile: string, code: string): FormCheck[] {
  return [[blank(mobile), '请输入手机号码'], [!code, '请输入验证码']]
}

/** A new password typed twice. */
function newPasswordChecks(form: { password: string, password_confirm: string }): FormCheck[] {
  return [
    [!form.password, '请输入密码'],
    [!form.password_confirm, '请输入确认密码'],
    [form.password !== form.password_confirm, '两次输入的密码不一致'],
  ]
}

export function loginFormError(form: LoginForm): string {
  if (form.scene === 2)
    return firstError(mobileCodeChecks(form.account, form.code))
  return firstError([[blank(form.account), '请输入账号/手机号码'], [!form.password, '请输入密码']])
}

/** The service judges the rest. */
export function registerFormError(form: RegisterForm): string {
  return firstError([
    [blank(form.nickname), '请输入昵称'],
    [blank(form.account), '请输入账号'],
    ...newPasswordChecks(form),
  ])
}

export function bindMobileError(form: { mobile: string, code: string }): string {
  return firstError(mobileCodeChecks(form.mobile, form.code))
}

/** The code is left to the service. */
export function resetPasswordError(form: ResetPasswordForm): string {
  return firstError([[blank(form.mobile), '请输入手机号码'], ...newPasswordChecks(form)])
}

/** The set mode (a first password) has no old password to check. */
export function changePasswordError(form: { old_password: string, password: string, password_confirm: string }, setMode: boolean): string {
  return firstError([[!setMode && !form.old_password, '请输入原来的密码'], ...newPasswordChecks(form)])
}

export const NAME_MAX_LENGTH = 10

/** A nickname or an account name, already trimmed. */
export function nameError(value: string, kind: '昵称' | '账号'): string {
  return firstError([
    [!value, `${kind}不能为空`],
    // Counted in characters as the user sees them, not UTF-16 units.
    [[...value].length > NAME_MAX_LENGTH, `${kind}长度不得超过十位数`],
  ])
}
