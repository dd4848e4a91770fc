import type { User } from '../store.js'
import { defineRoutes } from '../api.js'

const SEX_TEXT = ['未知', '男', '女']

/** Order counts shown as badges; the order module replaces this with real counts. */
export const orderCountHooks: { count?: (user: User) => Record<string, number> } = {}

function merchantOf(user: User): unknown {
  return (user.merchant as unknown) ?? null
}

export default defineRoutes((r) => {
  r.get('/user/center', { auth: true }, ({ user }) => ({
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
    order_count: orderCountHooks.count?.(user) ?? { wait_pay: 0, wait_send: 0, wait_confirm: 0, wait_comment: 0, after_sale: 0 },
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
})
