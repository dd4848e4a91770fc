/*
 * Runs the rule tables of the account forms through `firstFailure` and compares the message a user
 * would see. As only the first failure counts, the cases also pin the order of the rules within a
 * table.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/form-check'
import { BIND_MOBILE_RULES, changePasswordRules, loginRules, nameRules, REGISTER_RULES, RESET_PASSWORD_RULES } from './form-checks'

describe('account form rules', () => {
  // The failures are worked out while this table is built. The differing passwords `x1` and `x2`
  // pass both presence checks and so reach the comparison, the last rule of the table.
  it.each([
    { name: 'a binding mobile of spaces', failure: firstFailure({ mobile: '   ', code: '123456' }, BIND_MOBILE_RULES), message: '请输入手机号码' },
    { name: 'a reset mobile of spaces', failure: firstFailure({ mobile: ' ', code: '', password: 'a1', password_confirm: 'a1' }, RESET_PASSWORD_RULES), message: '请输入手机号码' },
    { name: 'a code login without a code', failure: firstFailure({ scene: 2, account: '139', password: '', code: '' }, loginRules(2)), message: '请输入验证码' },
    { name: 'a registration typed twice differently', failure: firstFailure({ nickname: 'a', account: 'b', password: 'x1', password_confirm: 'x2' } as never, REGISTER_RULES), message: '两次输入的密码不一致' },
    { name: 'a first password (no old one asked)', failure: firstFailure({ old_password: '', password: '', password_confirm: '' }, changePasswordRules(true)), message: '请输入密码' },
    { name: 'a change without the old password', failure: firstFailure({ old_password: '', password: '', password_confirm: '' }, changePasswordRules(false)), message: '请输入原来的密码' },
  ])('$name says $message', ({ failure, message }) => {
    expect(failure?.message).toBe(message)
  })

  // Ten emoji are 20 UTF-16 units but 10 code points, so they pass; the eleventh exceeds the
  // limit. The empty name stops at the presence rule.
  it.each([
    ['😀'.repeat(10), undefined],
    ['😀'.repeat(11), '昵称长度不得超过十位数'],
    ['', '昵称不能为空'],
  ])('counts the nickname %j by the characters shown: %j', (value, message) => {
    expect(firstFailure({ value }, nameRules('昵称'))?.message).toBe(message)
  })
})
