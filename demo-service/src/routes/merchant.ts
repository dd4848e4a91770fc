// Merchant and mall-shop certifications, their choice lists, and the orders of scan-to-pay.

import type { TSchema } from '@sinclair/typebox'
import type { CertificationKind } from '../domain/merchant.js'
import { defineRoutes, ok } from '../api.js'
import {
  addCertification,
  addMerchantOrder,
  BUSINESS_FORMS,
  CERTIFICATION_LIST_KEYS,
  CERTIFICATION_TEXT_KEYS,
  certificationDetail,
  ENTRY_DISCOUNTS,
  MERCHANT_CATES,
  sendContract,
  SHOP_CATES,
} from '../domain/merchant.js'
import { Choice, NoData, NoInput, text, Type } from '../schema.js'

/**
 * Takes a string or a number and may be left out. The length bounds only the string branch, so a
 * number passes whatever its digit count.
 */
const Scalar = (maxLength = 200) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Number()]))
const Pictures = Type.Optional(Type.Array(Type.String({ maxLength: 500 }), { maxItems: 10, msg: '图片地址有误' }))

/** Every key a certification page sends; what they hold is the domain's to judge, in the form's order. */
function certificationBody(kind: CertificationKind) {
  // Typed by plain string keys because the loops below add to it. A key they add would replace a
  // fixed one of the same name.
  const keys: Record<string, TSchema> = {
    id: Scalar(20),
    status: Scalar(20),
    status_name: Scalar(),
    remarks: Scalar(500),
    contract: Pictures,
    electric: Pictures,
  }
  // Texts may hold 200 characters, except `info`, which may hold 500.
  for (const key of CERTIFICATION_TEXT_KEYS)
    keys[key] = Scalar(key === 'info' ? 500 : 200)
  // Only the picture lists of this kind are declared, so the two kinds get different body schemas.
  for (const key of CERTIFICATION_LIST_KEYS[kind])
    keys[key] = Pictures
  return Type.Object(keys)
}

/**
 * Copies each entry, so a caller gets new objects and not the domain's own constants.
 */
const options = (list: readonly { label: string, value: number }[]) => list.map(o => ({ ...o }))

const OrderAddXReply = Type.Object({
  id: Type.Integer(),
})

/** The user's certification of a kind; `{}` while there is none. Its texts and picture lists depend on the kind. */
function certificationDetailReply(kind: CertificationKind) {
  // Even `id` is optional: with no required key at all, `{}` fits this schema.
  const keys: Record<string, TSchema> = { id: Type.Optional(Type.Integer()) }
  for (const key of CERTIFICATION_TEXT_KEYS)
    keys[key] = Type.Optional(Type.String())
  for (const key of CERTIFICATION_LIST_KEYS[kind])
    keys[key] = Type.Optional(Type.Array(Type.String()))
  // The fixed keys follow the spread, so here they win over a looped key of the same name, the
  // reverse of `certificationBody`.
  return Type.Object({
    ...keys,
    status: Type.Optional(Type.Integer()),
    status_name: Type.Optional(Type.String()),
    remarks: Type.Optional(Type.String()),
    contract: Type.Optional(Type.Array(Type.String())),
    electric: Type.Optional(Type.Array(Type.String())),
  })
}

export default defineRoutes((r) => {
  // Pairs each kind with its path prefix. The loop registers the same three routes for both, so a
  // change inside it reaches merchants and shops alike.
  const kinds: [CertificationKind, string][] = [['merchant', '/merchant.merchant_auth'], ['shop', '/shop.mall_auth']]
  for (const [kind, base] of kinds) {
    // Built once per kind and shared by `add` and `electric`, so both accept the same keys.
    const body = certificationBody(kind)
    r.get(`${base}/detail2`, { reply: certificationDetailReply(kind), auth: true, query: NoInput }, ({ store, user, origin }) => certificationDetail(store, user, kind, origin))
    r.post(`${base}/add`, { reply: NoData, auth: true, body }, ({ store, user, input }) => {
      // Runs before the reply is built: if it throws, the success message is not returned.
      addCertification(store, user, kind, input)
      return ok([], '提交成功，请等待审核')
    })
    r.post(`${base}/electric`, { reply: NoData, auth: true, body }, ({ store, user, input }) => {
      sendContract(store, user, kind, input)
      return ok([], '合同已提交')
    })
  }

  r.get('/merchant.merchant_cate/cate', { reply: Type.Array(Choice), query: NoInput }, () => options(MERCHANT_CATES))
  r.get('/merchant.merchant_cate/discount', { reply: Type.Array(Choice), query: NoInput }, () => options(ENTRY_DISCOUNTS))
  r.get('/merchant.merchant_cate/employed', { reply: Type.Array(Choice), query: NoInput }, () => options(BUSINESS_FORMS))
  r.get('/shop.mall_cate/cate', { reply: Type.Array(Choice), query: NoInput }, () => options(SHOP_CATES))

  // `merchant_sn` is the only required key of this body.
  r.post('/merchant.merchant_order/add', { reply: OrderAddXReply, auth: true, body: Type.Object({
    merchant_sn: Type.Union([Type.String({ maxLength: 40 }), Type.Number()], { msg: '商家不存在' }),
    title: Scalar(),
    money: Type.Optional(Type.Union([Type.String({ maxLength: 20 }), Type.Number()], { msg: '请输入正确的付款金额' })),
    pay_way: Scalar(20),
    user_remark: Scalar(200),
    is_default: Scalar(4),
    param: Scalar(2000),
  }) }, ({ store, user, input }) => {
    // Four of the seven accepted keys go on to the domain; `title`, `pay_way` and `param` stop
    // here. `is_default` becomes '1' only when absent: a sent 0 or empty string goes through
    // `text` instead.
    const order = addMerchantOrder(store, user, {
      merchant_sn: text(input.merchant_sn),
      money: text(input.money),
      user_remark: text(input.user_remark),
      is_default: input.is_default === undefined ? '1' : text(input.is_default),
    })
    return { id: order.id }
  })
})
