/*
 * Feeds sample replies to soundCatalogueReply and checks which are handed back and which turn into
 * null. Both tables run each case twice, on the imported function and on a copy rebuilt from its
 * source text, so a reference to something outside the function's body fails here even where the
 * import works.
 */
import { describe, expect, it } from 'vitest'
import { soundCatalogueReply } from './sound-reply'

// The worker gets the function as text: rebuilt from it alone, it must still work.
// eslint-disable-next-line no-new-func
const asInWorker = new Function(`return (${soundCatalogueReply.toString()})`)() as typeof soundCatalogueReply

const GOODS = { id: 3, name: '红蓝', price: '12.50', sku: [] }

/**
 * With raw the body is sent as the given text, which lets broken JSON and HTML through. Otherwise
 * JSON.stringify drops undefined values, so a case with id undefined really lacks the key.
 */
function reply(path: string, body: unknown, init: { status?: number, raw?: boolean } = {}) {
  return {
    request: new Request(`https://shop.example/api${path}?id=3`),
    response: new Response(init.raw ? String(body) : JSON.stringify(body), { status: init.status ?? 200 }),
  }
}

describe('soundCatalogueReply', () => {
  // /mall.Goods/lists matches because the patterns ignore case, code '1' passes through Number(),
  // and /index/config has no pattern, so any object will do as its data.
  it.each([
    ['a goods detail', '/mall.goods/detail', { code: 1, msg: '', data: GOODS }],
    ['a goods page', '/mall.Goods/lists', { code: 1, msg: '', data: { lists: [] } }],
    ['the category tree', '/mall.goodsCategory/all', { code: 1, msg: '', data: { list: [], page: { data: '[]' } } }],
    ['the home page', '/index/index', { code: '1', msg: '', data: { page: { data: '[]' }, nav_list: [] } }],
    ['the site configuration', '/index/config', { code: 1, msg: '', data: { website: {} } }],
  ])('keeps %s', async (_, path, body) => {
    for (const check of [soundCatalogueReply, asInWorker])
      expect(await check(reply(path, body))).not.toBeNull()
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x', data: null }, {}],
    ['a success without data', { code: 1, msg: '', data: null }, {}],
    ['a goods detail without its id', { code: 1, msg: '', data: { ...GOODS, id: undefined } }, {}],
    ['a goods detail without its SKUs', { code: 1, msg: '', data: { ...GOODS, sku: null } }, {}],
    ['broken JSON', '{"code":1,"data":{', { raw: true }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', { raw: true, status: 200 }],
    ['a 500', { code: 1, msg: '', data: GOODS }, { status: 500 }],
  ])('never keeps %s', async (_, body, init) => {
    for (const check of [soundCatalogueReply, asInWorker])
      expect(await check(reply('/mall.goods/detail', body, init))).toBeNull()
  })

  it('leaves the reply readable for the page', async () => {
    const r = reply('/mall.goods/detail', { code: 1, msg: '', data: GOODS })
    const kept = await soundCatalogueReply(r)
    // The function parses a clone, so this body is still unread; without the clone this json()
    // call would reject.
    expect(await kept!.json()).toMatchObject({ data: GOODS })
  })
})
