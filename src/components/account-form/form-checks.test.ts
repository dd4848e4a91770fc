/*
 * Covers two edges of the form checks: a mobile made only of spaces, and the nickname's length
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { bindMobileError, nameError, resetPasswordError } from './form-checks'

describe('account form checks', () => {
  it.each([
    { name: 'a binding mobile of spaces', error: bindMobileError({ mobile: '   ', code: '123456' }), message: '请输入手机号码' },
    { name: 'a reset mobile of spaces', error: resetPasswordError({ mobile: ' ', code: '', password: 'a1', password_confirm: 'a1' }), message: '请输入手机号码' },
  ])('$name says $message', ({ error, message }) => {
    expect(error).toBe(message)
  })

  // Each emoji takes two UTF-16 units: ten have a `length` of 20 yet pass the limit of 10.
  it.each([
    ['😀'.repeat(10), ''],
    ['😀'.repeat(11), '昵称长度不得超过十位数'],
    ['', '昵称不能为空'],
  ])('counts the nickname %j by the characters shown: %j', (value, message) => {
    expect(nameError(value, '昵称')).toBe(message)
  })
})
