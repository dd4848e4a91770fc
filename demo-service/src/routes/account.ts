// Signing in and out, registering, and the SMS codes they use.

import { ApiError, defineRoutes, ok } from '../api.js'
import { register, sendSmsCode, signInWithCode, signInWithPassword, signOut, SMS_SCENES, smsRecipient } from '../domain/accounts.js'
import { maskMobile, Mobile, NoData, NoInput, OneOf, Text, Type } from '../schema.js'

/**
 * Only `scene` is required, because the two ways of signing in use different fields. The handler
 * checks the combination and supplies empty strings for a missing account or password.
 */
const LoginBody = Type.Object({
  scene: Type.Integer({ msg: '不支持的登录方式' }),
  account: Type.Optional(Text(40, '账号或密码错误')),
  password: Type.Optional(Text(100, '账号或密码错误')),
  code: Type.Optional(Text(10, '验证码错误')),
  terminal: Type.Optional(Type.Integer()),
})

/**
 * The bound of 100 on the password is wider than the 6 to 20 characters its message names, so the
 * exact rule is left to `register`.
 */
const RegisterBody = Type.Object({
  nickname: Text(40, '请输入昵称'),
  account: Text(40, '请输入正确的手机号码'),
  password: Text(100, '密码须为6-20位字符，不能包含空格'),
  password_confirm: Type.Optional(Text(100, '两次输入的密码不一致')),
  user_sn: Type.Optional(Text(40)),
  channel: Type.Optional(Type.Integer()),
  scene: Type.Optional(Text(10)),
  real_name: Type.Optional(Text(40)),
  cardno: Type.Optional(Text(40)),
  code: Type.Optional(Text(10)),
})

const LoginAccountReply = Type.Object({
  token: Type.String(),
  mobile: Type.String(),
})

export default defineRoutes((r) => {
  // No `auth` here, as codes are needed before there is a session. The user, if signed in, is
  // handed to `smsRecipient`, which decides where the code goes: for a change of mobile that is
  // the number already bound.
  r.post('/sms/send', { reply: NoData, body: Type.Object({ scene: OneOf(SMS_SCENES), mobile: Mobile() }), bodyLimit: 1024 }, ({ input, store, req, user }) => {
    const recipient = smsRecipient(store, input.scene, input.mobile, user)
    sendSmsCode(store, input.scene, recipient, req.ip, line => console.info(line))
    // The two differ when the code went to the bound number instead of the one typed; the user is
    // then told which, in masked form.
    return ok([], recipient === input.mobile ? '发送成功' : `验证码已发送至原手机号${maskMobile(recipient)}`)
  })

  r.post('/login/account', { reply: LoginAccountReply, body: LoginBody, bodyLimit: 2048 }, async ({ input, store, req }) => {
    // Spaces around the account are dropped, but the password is passed on exactly as typed.
    const account = (input.account ?? '').trim()
    if (input.scene === 1)
      return ok(await signInWithPassword(store, account, input.password ?? '', req.ip), '登录成功')
    if (input.scene === 2)
      return ok(signInWithCode(store, account, input.code), '登录成功')
    // The schema lets any integer through, so a scene other than 1 or 2 ends here.
    throw new ApiError('不支持的登录方式')
  })

  // Ends the sign-in of the token sent (a full or a provisional one); answered alike without one.
  r.post('/login/logout', { reply: NoData, body: NoInput, bodyLimit: 1024 }, ({ store, token }) => {
    signOut(store, token)
    return ok([], '退出成功')
  })

  r.post('/login/register', { reply: NoData, body: RegisterBody, bodyLimit: 4096 }, async ({ input, store, req }) => {
    // Awaited, so that a refusal thrown inside `register` leaves the handler before the success
    // reply is built.
    await register(store, input, req.ip)
    return ok([], '注册成功')
  })
})
