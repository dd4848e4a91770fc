/*
 * Maps six signed-in endpoints onto the referral domain functions, passing each the store and the
 * user resolved from the token. The two list endpoints compute the user's whole list first and let
 * `page` cut it by the validated paging input.
 */
import { defineRoutes, ok, page } from '../api.js'
import { bindParent, fanRecords, fanSummary, promotionCentre, rewardLog, rewardTotal } from '../domain/referral.js'
import { PagingQuery, Text, Type } from '../schema.js'

const NoInput = Type.Object({})

export default defineRoutes((r) => {
  r.get('/distribution/centre', { auth: true, query: NoInput }, ({ store, user, origin }) => promotionCentre(store, user, origin))

  r.post('/distribution/bindParent', { auth: true, body: Type.Object({ invite_code: Text(40, '请输入邀请码') }) }, ({ store, user, input }) => {
    // The return value is ignored, so a refusal has to leave this call as a throw; otherwise the
    // success reply below would be sent.
    bindParent(store, user, input.invite_code)
    return ok([], '绑定成功')
  })

  r.get('/distribution/getUserData', { auth: true, query: NoInput }, ({ store, user }) => fanSummary(store, user))

  r.get('/distribution/getUserSons', { auth: true, query: Type.Object(PagingQuery) }, ({ store, user, input }) => page(fanRecords(store, user), input))

  r.get('/mall.Config/userReward', { auth: true, query: NoInput }, ({ store, user }) => ({ user_money: rewardTotal(store, user) }))

  r.get('/mall.AccountLog/reward', { auth: true, query: Type.Object(PagingQuery) }, ({ store, user, input }) => page(rewardLog(store, user), input))
})
