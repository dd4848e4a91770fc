/*
 * Serves the agent levels and, for each of three kinds of partner application, a route to read the
 * user's application and one to submit it. One loop registers both routes per kind, so the kinds
 * share their schemas and differ only in path and in the `kind` passed to the domain. The body
 * schema is loose on purpose: it bounds types and sizes, while missing or unsuitable content is
 * left for addApplication to refuse with the form's own messages.
 */
import type { ApplicationKind } from '../domain/applications.js'
import { defineRoutes, ok } from '../api.js'
import { addApplication, AGENT_LEVELS, applicationDetail } from '../domain/applications.js'
import { Choice, NoData, Text, Type } from '../schema.js'

const NoInput = Type.Object({})
/**
 * Takes a region code as text or as a number, so 420106 and '420106' both pass. An empty string
 * and a missing code pass as well, and are left to the domain to judge.
 */
const Code = Type.Optional(Type.Union([Type.String({ maxLength: 12 }), Type.Integer({ minimum: 0, maximum: 999999999 })], { msg: '请选择省市区' }))

// Every key the forms send; the rules about their content are the domain's, in the form's order.
const ApplicationBody = Type.Object({
  id: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.Literal('')])),
  title: Type.Optional(Text(200)),
  domain_level: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 99 }), Type.String({ maxLength: 10 })], { msg: '请选择代理商级别' })),
  agent_content: Type.Optional(Text(40)),
  mobile: Type.Optional(Text(40, '请输入正确的手机号')),
  province_id: Code,
  city_id: Code,
  district_id: Code,
  info: Type.Optional(Text(500)),
  is_default: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 1 }), Type.Literal('')])),
  region_content: Type.Optional(Text(200)),
  status_name: Type.Optional(Text(40)),
  remarks: Type.Optional(Text(500)),
})

/** The user's application of a kind; `{}` while there is none. */
const ApplicationDetailReply = Type.Object({
  id: Type.Optional(Type.Integer()),
  title: Type.Optional(Type.String()),
  mobile: Type.Optional(Type.String()),
  domain_level: Type.Optional(Type.Integer({ description: 'agent applications only' })),
  agent_content: Type.Optional(Type.String({ description: 'agent applications only' })),
  province_id: Type.Optional(Type.String()),
  city_id: Type.Optional(Type.String()),
  district_id: Type.Optional(Type.String()),
  info: Type.Optional(Type.String()),
  region_content: Type.Optional(Type.String()),
  is_default: Type.Optional(Type.Integer()),
  remarks: Type.Optional(Type.String()),
  status: Type.Optional(Type.Integer()),
  status_name: Type.Optional(Type.String()),
})

export default defineRoutes((r) => {
  // Copies each level, so nothing done to a reply object can alter the shared AGENT_LEVELS
  // entries.
  r.get('/domain/otherList', { reply: Type.Array(Choice), auth: true, query: NoInput }, () => AGENT_LEVELS.map(l => ({ ...l })))

  // Adding a kind here gives it both routes, but ApplicationKind and the domain have to know it
  // too.
  const kinds: [ApplicationKind, string][] = [['agent', '/agent'], ['site', '/site'], ['operations', '/operations']]
  for (const [kind, base] of kinds) {
    r.get(`${base}/detail`, { reply: ApplicationDetailReply, auth: true, query: Type.Object({ id: Type.Optional(Text(20)) }) }, ({ store, user }) => applicationDetail(store, user, kind))
    r.post(`${base}/add`, { reply: NoData, auth: true, body: ApplicationBody }, ({ store, user, input }) => {
      // A refusal has to be thrown from here, since whatever this call returns is ignored and
      // success is reported next.
      addApplication(store, user, kind, input)
      return ok([], '提交成功')
    })
  }
})
