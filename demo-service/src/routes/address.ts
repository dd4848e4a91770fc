// Delivery addresses of the signed-in user and the pick-up sites.

import { defineRoutes, ok } from '../api.js'
import { addAddress, addressesOf, addressOf, defaultAddress, deleteAddress, editAddress, setDefaultAddress, sitesOf } from '../domain/addresses.js'
import { Id, NoData, NoInput, Text, Type } from '../schema.js'

// Types and lengths only: the form's own rules and their messages are the domain's.
const AddressFields = {
  contact: Type.Optional(Text(100)),
  mobile: Type.Optional(Text(40)),
  province_id: Type.Optional(Text(20)),
  city_id: Type.Optional(Text(20)),
  district_id: Type.Optional(Text(20)),
  info: Type.Optional(Text(400)),
  region_content: Type.Optional(Text(200)),
  is_default: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 1 }), Type.Boolean()])),
}

/**
 * The text is the same one a caller gets for another user's address, so an id that cannot be used
 * has one message.
 */
const ById = Type.Object({ id: Id('地址不存在') })

/** An address of the user's book. */
const Address = Type.Object({
  id: Type.Integer(),
  contact: Type.String(),
  mobile: Type.String(),
  province_id: Type.String(),
  city_id: Type.String(),
  district_id: Type.String(),
  info: Type.String(),
  is_default: Type.Integer(),
  region_content: Type.String(),
})

const UserAddressAddReply = Type.Object({
  id: Type.Integer(),
})

/** A pick-up site: an address with its name. */
const SiteListsReply = Type.Array(Type.Object({ ...Address.properties, title: Type.String() }))

/**
 * Wherever `auth: true` is set, the handler passes `user.id` to the domain along with any id from
 * the request. That pair keeps callers within their own book, so a new route here must pass it
 * too.
 */
export default defineRoutes((r) => {
  // A plain value returned by a handler becomes the reply's data with an empty message; the routes
  // that change something use `ok` to add a text for the user.
  r.get('/userAddress/lists', { reply: Type.Array(Address), auth: true, query: NoInput }, ({ store, user }) => addressesOf(store, user.id))

  r.get('/userAddress/detail', { reply: Address, auth: true, query: ById }, ({ store, user, input }) => addressOf(store, user.id, input.id))

  r.get('/userAddress/getDefault', { // `{}` while the user has no default address.
    reply: Type.Union([Address, Type.Object({})]),
    auth: true,
    query: NoInput,
  }, ({ store, user }) => {
    const found = defaultAddress(store, user.id)
    // A shallow copy, so the reply is an object apart from the one the domain returned.
    return found ? { ...found } : {}
  })

  // Only the new id goes back; the client reads the saved record, with its region text, through
  // the detail route.
  r.post('/userAddress/add', { reply: UserAddressAddReply, auth: true, body: Type.Object(AddressFields) }, ({ store, user, input }) =>
    ok({ id: addAddress(store, user.id, input).id }, '添加成功'))

  r.post('/userAddress/edit', { reply: NoData, auth: true, body: Type.Object({ ...AddressFields, id: Id('地址不存在') }) }, ({ store, user, input }) => {
    // `input` still contains the `id`, which is also passed by itself to find the address.
    editAddress(store, user.id, input.id, input)
    return ok([], '修改成功')
  })

  r.post('/userAddress/setDefault', { reply: NoData, auth: true, body: ById }, ({ store, user, input }) => {
    setDefaultAddress(store, user.id, input.id)
    return ok([], '设置成功')
  })

  r.post('/userAddress/del', { reply: NoData, auth: true, body: ById }, ({ store, user, input }) => {
    // If the deleted address was the default, the domain hands the mark to another one; the
    // handler has nothing to add.
    deleteAddress(store, user.id, input.id)
    return ok([], '删除成功')
  })

  // No `auth`, hence no user: the sites do not depend on who asks.
  r.get('/Site/lists', { reply: SiteListsReply, query: NoInput }, ({ store }) => sitesOf(store))
})
