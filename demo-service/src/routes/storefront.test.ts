/*
 * Checks the public storefront routes and the upgrade check through a server built in memory for
 * each test. Most tests fetch through the function that `service` returns, which adds the `/api`
 * prefix and parses the reply. The upgrade tests vary `DEMO_ANNOUNCE_UPDATE` and the client's
 * version code, then download the offered package to compare it with its announced size.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

async function service(env: Record<string, string> = {}) {
  const { app } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', DEMO_PUBLIC_ORIGIN: 'http://shop.test:8080', ...env }) })
  // Absolute addresses come from the configured origin, whatever Host the request names.
  return async <T = any>(url: string): Promise<{ code: number, msg: string, data: T }> =>
    (await app.inject({ method: 'GET', url: `/api${url}`, headers: { host: 'evil.example' } })).json()
}

describe('storefront routes', () => {
  it('sends the home decoration as a JSON text with the service origin filled in', async () => {
    const get = await service()
    const { data } = await get<{ page: { data: string }, nav_list: { link: string }[] }>('/index/index')
    expect(typeof data.page.data).toBe('string')
    // The decoration is stored with a placeholder for the origin; one left in the text would reach
    // the client as a broken address.
    expect(data.page.data).not.toContain('{ORIGIN}')
    const list = JSON.parse(data.page.data) as { name: string, content: any }[]
    expect(list.map(e => e.name).slice(0, 2)).toEqual(['search', 'banner'])
    const images = list.find(e => e.name === 'banner')!.content.data.map((d: { image: string }) => d.image)
    expect(images).toContain('http://shop.test:8080/demo-img/banner-full.svg')
    expect(data.nav_list.every(e => e.link.startsWith('/'))).toBe(true)
  })

  it('serves the decorated pages 2, 3 and 6 and refuses others', async () => {
    const get = await service()
    for (const id of [2, 3, 6]) {
      const reply = await get<{ data: string }>(`/index/decorate?id=${id}`)
      expect(Array.isArray(JSON.parse(reply.data.data))).toBe(true)
    }
    // Neither an id without a page nor a missing id gets a page: both are answered with code 0.
    expect((await get('/index/decorate?id=4')).code).toBe(0)
    expect((await get('/index/decorate')).code).toBe(0)
  })

  it('answers adverts by zone and the mall rows', async () => {
    const get = await service()
    const mall = await get<{ ad: { enabled: number, data: unknown[] }, new_list: unknown[] }>('/index/advert?special_id=5&cate_id=0&sort=&longitude=&latitude=')
    expect(mall.data.ad.data.length).toBeGreaterThan(0)
    // An unknown zone is not an error; it gets an advert with an empty list.
    expect((await get<{ ad: { data: unknown[] } }>('/index/advert?special_id=99')).data.ad.data).toEqual([])
    const shop = await get<{ hot_list: { all_sale_num: number }[], new_list: unknown[] }>('/index/shop')
    const sales = shop.data.hot_list.map(g => g.all_sale_num)
    // `sort` works in place, so a copy is sorted and compared with the order that was served.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(shop.data.new_list.length).toBeGreaterThan(0)
  })
})

describe('upgrade check', () => {
  // This client reports code 320, below the newest 330, so the announce mode alone decides whether
  // it is offered an update.
  const query = '/index/version?method=upgrade&version=3.2.0&code=320&platform=android'

  it.each([
    ['', 0, 0],
    ['optional', 1, 0],
    ['forced', 1, 1],
  ])('announces %j as update %i, forced %i', async (mode, flag, forced) => {
    const get = await service({ DEMO_ANNOUNCE_UPDATE: mode })
    const reply = await get<{ update_flag: number, forceupdate: number, update_url: string, size: number }>(query)
    expect(reply.code).toBe(1)
    expect(reply.data.update_flag).toBe(flag)
    expect(reply.data.forceupdate).toBe(forced)
  })

  it('offers nothing to a client that is already current, and serves the package it names', async () => {
    const { app } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', DEMO_ANNOUNCE_UPDATE: 'optional' }) })
    // Code 330 equals the newest version, so nothing is offered even though the mode is
    // `optional`.
    const current = (await app.inject({ url: '/api/index/version?method=upgrade&code=330' })).json()
    expect(current.data.update_flag).toBe(0)
    const offer = (await app.inject({ url: `/api${query}` })).json()
    // The offer holds an absolute address, and only its path is needed to ask the same server for
    // the package. The bytes received must match the announced `size`, or a client's progress
    // display would be wrong.
    const pkg = await app.inject({ url: new URL(offer.data.update_url).pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.rawPayload.length).toBe(offer.data.size)
  })
})
