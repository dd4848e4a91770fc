/*
 * Runs the review routes against a service started afresh for each test, with the demo user signed
 * in and two pictures uploaded. linesOf reads order lines straight from the store to find one in
 * the wanted status; centre and goodsList then read reviews back through the API, as the buyer and
 * as a signed-out visitor. The submission tests rely on seed data that gives the demo user exactly
 * one finished line still waiting for its review.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import type { Method } from '../testing.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ordersOf, OrderStatus } from '../domain/orders.js'
import { callApi, startService, uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
let token: string

beforeEach(async () => {
  let demo
  ({ app, store, token, demo } = await startService())
  // The review test sends these two as /uploads/a.png and /uploads/b.png, so they have to exist
  // for the demo user first.
  uploadedPicture(store, demo, 'a.png')
  uploadedPicture(store, demo, 'b.png')
})

afterEach(async () => {
  await app.close()
})

/**
 * The default for as is read at each call, so it follows the token that beforeEach renews. Passing
 * '' makes the request without a signed-in user.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, as = token) => callApi(app, method, path, data, { token: as })

/**
 * An order can hold several goods, so the lines of the matching orders are flattened into one
 * list.
 */
function linesOf(status: OrderStatus) {
  const demo = store.findUser(u => u.account === 'demo')!
  return ordersOf(store, demo.id).filter(o => o.status === status).flatMap(o => o.goods)
}

const centre = (isComment: 0 | 1) => call('GET', '/mall.order_goods/comment_lists', { page_no: 1, page_size: 15, is_comment: isComment })
/**
 * An empty has_images asks for all reviews, 1 for those with pictures. The last argument is the
 * empty token: the list must be readable signed out.
 */
const goodsList = (goodsId: number, hasImages: '' | 1 = '') => call('GET', '/mall.goodsComment/lists', { page_no: 1, page_size: 50, goods_id: goodsId, has_images: hasImages }, '')

describe('reviewing a received line', () => {
  it('moves the line from waiting to reviewed and shows the review first among the goods reviews', async () => {
    const [line] = linesOf(OrderStatus.FINISHED)
    const waiting = await centre(0)
    expect(waiting.data.lists.map((l: any) => l.id)).toEqual([line.id])
    expect(waiting.data.extend).toEqual({ comment_no: 1, comment_has: 0 })
    // The goods may have seeded reviews already, so the counts are taken now and compared as a
    // difference later.
    const before = (await goodsList(line.goods_id)).data.extend

    // Every viewer loads a review's pictures: another host would learn who looks.
    for (const address of ['https://tracker.example/p.png', '//tracker.example/uploads/a.png', '/demo-img/goods-1.svg'])
      expect(await call('POST', '/mall.goods_comment/add', { order_goods_id: line.id, score: 4, images: [address] }), address).toMatchObject({ code: 0, msg: '图片地址有误' })
    // This succeeds on the same line as the three refused tries above, which shows that a refusal
    // does not use up the line's one review.
    const reply = await call('POST', '/mall.goods_comment/add', { order_goods_id: line.id, score: 4, content: '很好用', images: ['/uploads/a.png', '/uploads/b.png'] })
    expect(reply).toMatchObject({ code: 1, msg: '评价成功' })
    expect((await centre(0)).data).toMatchObject({ lists: [], extend: { comment_no: 0, comment_has: 1 } })
    const [reviewed] = (await centre(1)).data.lists
    expect(reviewed).toMatchObject({ id: line.id, goods_id: line.goods_id, comment: { score: 4, content: '很好用', images: ['/uploads/a.png', '/uploads/b.png'], reply_content: '' } })

    const all = (await goodsList(line.goods_id)).data
    // Both counts rise by exactly one: the new review has pictures, and the refused tries added
    // nothing.
    expect(all.extend).toEqual({ all: before.all + 1, has_image: before.has_image + 1 })
    expect(all.lists[0]).toMatchObject({ user: { nickname: '演示用户' }, score: 4, level_text: '好', content: '很好用', order_goods: { goods_sku_value: line.goods_sku_value } })
    const pictured = (await goodsList(line.goods_id, 1)).data.lists
    expect(pictured[0].content).toBe('很好用')
    expect(pictured.every((r: any) => r.images.length > 0)).toBe(true)

    // The form itself is valid here; what refuses it is the review the line already has.
    expect(await call('POST', '/mall.goods_comment/add', { order_goods_id: line.id, score: 5 })).toMatchObject({ code: 0, msg: '该商品已评价' })
  })

  // Each form breaks one rule. Seven pictures are one more than the limit, and the answer names
  // the limit, not the addresses.
  it.each([
    [{ score: 0 }, '请选择评分'],
    [{ score: 5, sercive_score: 6 }, '评分须为1到5星'],
    [{ score: 5, images: ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png', '/6.png', '/7.png'] }, '最多上传6张图片'],
    [{ score: 5, images: ['javascript:alert(1)'] }, '图片地址有误'],
  ])('refuses %j', async (form, message) => {
    const [line] = linesOf(OrderStatus.FINISHED)
    expect(await call('POST', '/mall.goods_comment/add', { order_goods_id: line.id, ...form })).toMatchObject({ code: 0, msg: message })
    // The line still waits, so the refused form stored no review.
    expect((await centre(0)).data.extend.comment_no).toBe(1)
  })

  it('refuses a line not received yet and a line of another user', async () => {
    const [shipped] = linesOf(OrderStatus.WAIT_RECEIVE)
    expect(await call('POST', '/mall.goods_comment/add', { order_goods_id: shipped.id, score: 5 })).toMatchObject({ code: 0, msg: '确认收货后才能评价' })
    const [line] = linesOf(OrderStatus.FINISHED)
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    // Another user's line is answered as if it did not exist, not as forbidden.
    expect(await call('POST', '/mall.goods_comment/add', { order_goods_id: line.id, score: 5 }, other)).toMatchObject({ code: 0, msg: '订单商品不存在' })
  })
})

it('lists a goods item\'s seeded reviews with and without pictures and replies', async () => {
  // The ids 1 to 40 are asked at once, and their reviews are pooled: each check needs one matching
  // review somewhere among them, not one per goods item.
  const goodsIds = [...new Set(Array.from({ length: 40 }, (_, i) => i + 1))]
  const lists = await Promise.all(goodsIds.map(id => goodsList(id)))
  const reviews = lists.flatMap(l => l.data.lists)
  expect(reviews.some((r: any) => r.images.length)).toBe(true)
  expect(reviews.some((r: any) => !r.images.length)).toBe(true)
  expect(reviews.some((r: any) => r.reply_content)).toBe(true)
  expect(await call('GET', '/mall.goodsComment/lists', { goods_id: '' }, '')).toMatchObject({ code: 0, msg: '请传入商品ID' })
})
