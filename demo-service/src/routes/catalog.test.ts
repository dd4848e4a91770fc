/*
 * Checks the read-only catalog routes for goods, categories and shops against the server's own
 * demo data. Each test builds its own server through service() and gets back a function that
 * fetches a path and parses the reply. The expectations rest on relations such as order, overlap
 * and smaller counts more than on exact rows, though some ids, names and minimum sizes must exist
 * in the data.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

/**
 * Returns a getter bound to a newly built server, so settings passed in `env` affect that test
 * alone. The type parameter only labels the data for the compiler; nothing checks it at run time.
 */
async function service(env: Record<string, string> = {}) {
  const { app } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }) })
  return async <T = any>(url: string): Promise<{ code: number, msg: string, data: T }> => (await app.inject({ method: 'GET', url: `/api${url}` })).json()
}

interface Row { id: number, name: string, price: string, all_sale_num: number }

describe('catalog routes', () => {
  it('pages the goods list in a stable order, without off-sale goods', async () => {
    const get = await service()
    const first = (await get<{ lists: Row[], more: number }>('/mall.Goods/lists?page_no=1&page_size=10')).data
    const second = (await get<{ lists: Row[] }>('/mall.Goods/lists?page_no=2&page_size=10')).data
    const ids = [...first.lists, ...second.lists].map(r => r.id)
    // Two pages of 10 must give 20 different ids. If the order shifted between requests, a row
    // could appear on both pages and the set would be smaller.
    expect(new Set(ids).size).toBe(20)
    expect(first.more).toBe(1)
    const everything = (await get<{ lists: Row[] }>('/mall.Goods/lists?page_size=100')).data.lists
    expect(everything.some(r => r.name.includes('德式小麦白啤'))).toBe(false)
  })

  // The comparisons allow equal neighbours, since ties are legitimate. Prices arrive as text and
  // are converted first, because as strings '9.00' would sort after '10.00'.
  it.each([
    ['price_asc', (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['price_desc', (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ['sale_asc', (a: Row, b: Row) => a.all_sale_num <= b.all_sale_num],
    ['sale_desc', (a: Row, b: Row) => a.all_sale_num >= b.all_sale_num],
  ])('sorts by %s', async (sort, inOrder) => {
    const get = await service()
    const rows = (await get<{ lists: Row[] }>(`/mall.Goods/lists?category_id=5&sort=${sort}&page_size=100`)).data.lists
    // Guards the next check, which would pass trivially on an empty or single-row list.
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true)
  })

  it('widens a search by each word and restricts by category, shop and zone', async () => {
    const get = await service()
    const ids = async (query: string) => (await get<{ lists: Row[] }>(`/mall.Goods/lists?page_size=100&${query}`)).data.lists.map(r => r.id)
    const tea = await ids('keyword=%E7%BA%A2%E8%8C%B6') // 红茶
    const phones = await ids('keyword=%E6%89%8B%E6%9C%BA') // 手机
    const both = await ids('keyword=%E7%BA%A2%E8%8C%B6,%E6%89%8B%E6%9C%BA')
    expect(tea.length).toBeGreaterThan(0)
    expect(phones.length).toBeGreaterThan(0)
    // Words separated by a comma widen the search: the result is the union of both single
    // searches. Comparing sets leaves order out of it.
    expect(new Set(both)).toEqual(new Set([...tea, ...phones]))

    const all = await ids('')
    expect((await ids('category_id=1')).length).toBeLessThan(all.length)
    expect((await ids('merchant_id=1')).length).toBeLessThan(all.length)
    expect((await ids('special_id=1')).length).toBeLessThan(all.length)
    expect(await ids('category_id=999')).toEqual([])
  })

  it('sends the configured layout type, a type outside 1 to 4 included', async () => {
    // 5 lies outside the usual range and must come through unchanged, not be replaced by a
    // default.
    for (const type of [3, 5]) {
      const get = await service({ DEMO_CATEGORY_LAYOUT: String(type) })
      const { data } = await get<{ list: unknown[], page: { data: string } }>('/mall.goodsCategory/all')
      expect(data.list.length).toBeGreaterThan(0)
      // `page.data` is itself JSON text inside the JSON reply, so it needs a second parse.
      expect(JSON.parse(data.page.data)[0].content.type).toBe(type)
    }
  })

  it('answers a shop with its goods, and refuses an unknown shop', async () => {
    const get = await service()
    const shop = (await get<{ user_id: number, hot_list: Row[] }>('/shop.store/detail?id=1')).data
    expect(shop.hot_list.length).toBeGreaterThan(0)
    // The goods are looked up by the shop's `user_id`, not by the id 1 used to open the shop.
    const list = await get<Row[]>(`/shop.store/list?merchant_id=${shop.user_id}&cate_id=0&sort=price_asc`)
    // The expression yields the length when the data is an array, so both a non-array and an empty
    // list fail.
    expect(Array.isArray(list.data) && list.data.length).toBeTruthy()
    expect(await get('/shop.store/detail?id=99')).toMatchObject({ code: 0, msg: '店铺不存在' })
  })
})
