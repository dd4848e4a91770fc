/*
 * Serves the signed-in referral pages: the promotion centre, binding to a parent by invite code,
 * the fan figures, and the fan and reward lists. Each route requires a sign-in and hands the store
 * and the current user to a domain function, so little happens here beyond shaping the answer to
 * its reply schema. The two list routes pass their rows through `page` together with the paging
 * query.
 */
import { defineRoutes, ok, page } from '../api.js'
import { bindParent, fanRecords, fanSummary, promotionCentre, rewardLog, rewardTotal } from '../domain/referral.js'
import { Money, NoData, Paged, PagingQuery, Text, Type } from '../schema.js'

const NoInput = Type.Object({})

const DistributionCentreReply = Type.Object({
  config: Type.Object({
    pc_promotion_url: Type.String(),
    invite_images: Type.String(),
  }),
  user: Type.Object({
    sn: Type.String(),
    nickname: Type.String(),
    avatar: Type.String(),
  }),
  parent: Type.Union([Type.Object({
    nickname: Type.String(),
    avatar: Type.String(),
  }), Type.Null()]),
  reward: Money,
  income: Type.Object({
    fans: Type.Integer(),
    order_price: Money,
  }),
})

const DistributionGetUserDataReply = Type.Object({
  direct_num: Type.Integer(),
  indirect_num: Type.Integer(),
  self: Money,
  son: Money,
  all: Money,
})

const OrderStat = Type.Object({ count: Type.Integer(), money: Money })

/** A fan with the fans they brought in (the demo answers two levels; below, `sons` is empty). */
const Fan = Type.Recursive(This => Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  nickname: Type.String(),
  mobile: Type.String(),
  son_count: Type.Integer(),
  sons: Type.Array(This),
  create_time: Type.String(),
  order_stat: OrderStat,
  order_stat_team: OrderStat,
}), { $id: 'Fan' })

const DistributionGetUserSonsReply = Paged(Fan)

const ConfigUserRewardReply = Type.Object({
  user_money: Money,
})

const AccountLogRewardReply = Paged(Type.Object({
  memo: Type.String(),
  account_status: Type.Integer(),
  change: Money,
  create_time: Type.String(),
}))

export default defineRoutes((r) => {
  r.get('/distribution/centre', { reply: DistributionCentreReply, auth: true, query: NoInput }, ({ store, user, origin }) => promotionCentre(store, user, origin))

  r.post('/distribution/bindParent', { reply: NoData, auth: true, body: Type.Object({ invite_code: Text(40, '请输入邀请码') }) }, ({ store, user, input }) => {
    // The result is ignored, so the success text below is sent unless this call throws. A refused
    // invite code can reach the client only as an exception.
    bindParent(store, user, input.invite_code)
    return ok([], '绑定成功')
  })

  r.get('/distribution/getUserData', { reply: DistributionGetUserDataReply, auth: true, query: NoInput }, ({ store, user }) => fanSummary(store, user))

  // `fanRecords` is not given the paging input: it builds its rows first and `page` applies the
  // query to them afterwards. The reward log below works the same way.
  r.get('/distribution/getUserSons', { reply: DistributionGetUserSonsReply, auth: true, query: Type.Object(PagingQuery) }, ({ store, user, input }) => page(fanRecords(store, user), input))

  // The bare total is wrapped because the reply schema expects an object with `user_money`.
  r.get('/mall.Config/userReward', { reply: ConfigUserRewardReply, auth: true, query: NoInput }, ({ store, user }) => ({ user_money: rewardTotal(store, user) }))

  r.get('/mall.AccountLog/reward', { reply: AccountLogRewardReply, auth: true, query: Type.Object(PagingQuery) }, ({ store, user, input }) => page(rewardLog(store, user), input))
})
