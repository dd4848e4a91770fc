/*
 * Checks the address book and the pick-up sites through injected requests to a server built anew
 * for each test. The request helper signs in as the demo user by default; another user's token
 * tests who owns an address, and an empty one tests calls without a sign-in. One valid form is the
 * base of the additions, edits and refusals, each spreading its change over it.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { findAddress } from '../domain/addresses.js'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

let app: FastifyInstance
let store: Store
let token: string

/**
 * `region_content` is the text that belongs to these three codes. It has to match them, because
 * the first test compares the saved address with the whole form.
 */
const FORM = {
  id: '',
  contact: '张三',
  mobile: '13912345678',
  province_id: '420000',
  city_id: '429000',
  district_id: '429004',
  info: '仙桃大道 1 号',
  is_default: 0,
  region_content: '湖北省 省直辖县 仙桃市',
}

/**
 * The default for `as` is read at call time, so it is the current test's token; an empty string
 * sends no header. GET values are turned into text, as they would be in a real query string.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, as = token) {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers: as ? { token: as } : {},
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json() as { code: number, msg: string, data: any }
}

beforeEach(async () => {
  ({ app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1' }) }))
  token = store.issueToken(store.users.find(u => u.account === 'demo')!)
})

describe('addresses', () => {
  it('adds, edits and deletes an address of the signed-in user only', async () => {
    const before = (await call('GET', '/userAddress/lists')).data
    expect(before).toHaveLength(1)

    const added = await call('POST', '/userAddress/add', FORM)
    expect(added.code, added.msg).toBe(1)
    const id = added.data.id
    const detail = (await call('GET', '/userAddress/detail', { id })).data
    expect(detail).toMatchObject({ ...FORM, id })

    // The region text follows the codes, not what the client claims.
    expect((await call('POST', '/userAddress/edit', { ...FORM, id, district_id: '429005', region_content: 'x' })).code).toBe(1)
    expect((await call('GET', '/userAddress/detail', { id })).data.region_content).toBe('湖北省 省直辖县 潜江市')

    const other = store.issueToken(store.users.find(u => u.account === 'nomobile')!)
    // Another user's address is answered as if it did not exist.
    expect(await call('GET', '/userAddress/detail', { id }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await call('POST', '/userAddress/del', { id }, other)).code).toBe(0)
    expect((await call('GET', '/userAddress/lists', {}, other)).data).toEqual([])

    expect((await call('POST', '/userAddress/del', { id })).code).toBe(1)
    expect(findAddress(store, store.users[0].id, id)).toBeUndefined()
    expect((await call('GET', '/userAddress/lists', {}, '')).code).toBe(-1)
  })

  // The long contact has 21 characters, one over the limit. 12912345678 has the right 11 digits,
  // so its prefix is what gets it refused, while 1391234567 is a digit short. The last case is two
  // spaces, which do not count as an address.
  it.each([
    [{ contact: '' }, '请输入联系人'],
    [{ contact: '一'.repeat(21) }, '输入长度不得超过20位'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '12912345678' }, '请输入正确的手机号'],
    [{ mobile: '1391234567' }, '请输入正确的手机号'],
    [{ region_content: '' }, '请选择省市区'],
    // A district that is not in the chosen city.
    [{ district_id: '330106' }, '请选择省市区'],
    [{ info: '  ' }, '请输入门牌号'],
  ])('refuses %o with "%s"', async (change, message) => {
    expect(await call('POST', '/userAddress/add', { ...FORM, ...change })).toMatchObject({ code: 0, msg: message })
  })

  it('keeps exactly one default address', async () => {
    const first = (await call('GET', '/userAddress/lists')).data[0]
    const { id } = (await call('POST', '/userAddress/add', { ...FORM, is_default: 1 })).data
    let list = (await call('GET', '/userAddress/lists')).data
    // Adding a second address as the default takes the mark off the first, and the default is
    // listed first.
    expect(list.map((a: any) => [a.id, a.is_default])).toEqual([[id, 1], [first.id, 0]])

    // Switching the default off, or deleting it, hands it on.
    await call('POST', '/userAddress/edit', { ...FORM, id, is_default: 0 })
    list = (await call('GET', '/userAddress/lists')).data
    // An edit cannot leave the book without a default: with the mark taken off one address, the
    // other gets it.
    expect(list.find((a: any) => a.is_default === 1).id).toBe(first.id)
    await call('POST', '/userAddress/del', { id: first.id })
    // This address was last saved with `is_default` 0, yet it becomes the default because it is
    // the one left.
    expect((await call('GET', '/userAddress/getDefault')).data.id).toBe(id)
    // Without addresses there is no default: an empty record, not a refusal.
    await call('POST', '/userAddress/del', { id })
    expect(await call('GET', '/userAddress/getDefault')).toEqual({ code: 1, msg: '', data: {} })
  })

  it('lists the pick-up sites with their names and regions', async () => {
    // Sent without a token: the sites are open to everyone.
    const sites = (await call('GET', '/Site/lists', {}, '')).data
    expect(sites.length).toBeGreaterThan(0)
    expect(sites[0]).toMatchObject({ title: '西湖体验店', region_content: '浙江省 杭州市 西湖区', is_default: 1 })
  })
})
