import type { LoginForm, RegisterForm } from '@/api/login'
import type { ResetPasswordForm } from '@/api/user'
import type { FieldRule } from '@/components/form-check'
import { required as filled, present as given } from '@/components/form-check'

// The rule tables of the account forms. Their pages show the first failure as a toast.

interface PasswordPair { password: string, password_confirm: string }

/** A new password typed twice. */
function newPasswordRules<R extends PasswordPair>(): FieldRule<R>[] {
  return [
    { key: 'password', check: given('请输入密码') },
    { key: 'password_confirm', check: given('请输入确认密码') },
    { key: 'password_confirm', check: (value, form) => (value !== form.password ? '两次输入的密码不一致' : '') },
  ]
}

export function loginRules(scene: LoginForm['scene']): FieldRule<LoginForm>[] {
  if (scene === 2)
    return [{ key: 'account', check: filled('请输入手机号码') }, { key: 'code', check: given('请输入验证码') }]
  return [{ key: 'account', check: filled('请输入账号/手机号码') }, { key: 'password', check: given('请输入密码') }]
}

/** The service judges the rest. */
export const REGISTER_RULES: FieldRule<RegisterForm>[] = [
  { key: 'nickname', check: filled('请输入昵称') },
  { key: 'account', check: filled('请输入账号') },
  ...newPasswordRules<RegisterForm>(),
]

export const BIND_MOBILE_RULES: FieldRule<{ mobile: string, code: string }>[] = [
  { key: 'mobile', check: filled('请输入手机号码') },
  { key: 'code', check: given('请输入验证码') },
]

/** The code is left to the service. */
export const RESET_PASSWORD_RULES: FieldRule<ResetPasswordForm>[] = [
  { key: 'mobile', check: filled('请输入手机号码') },
  ...newPasswordRules<ResetPasswordForm>(),
]

/** The set mode (a first password) has no old password to check. */
export function changePasswordRules(setMode: boolean): FieldRule<{ old_password: string } & PasswordPair>[] {
  return [
    ...(setMode ? [] : [{ key: 'old_password' as const, check: given('请输入原来的密码') }]),
    ...newPasswordRules<{ old_password: string } & PasswordPair>(),
  ]
}

export const NAME_MAX_LENGTH = 10

/** A nickname or an account name, already trimmed. */
export function nameRules(kind: '昵称' | '账号'): FieldRule<{ value: string }>[] {
  return [
    { key: 'value', check: given(`${kind}不能为空`) },
    // Counted in characters as the user sees them, not UTF-16 units.
    { key: 'value', check: value => ([...String(value)].length > NAME_MAX_LENGTH ? `${kind}长度不得超过十位数` : '') },
  ]
}
