/*
 * Checks that the demo records agree with one another: ids, parents, SKU combinations, prices,
 * shop names, reviews, links and pictures. The assertions read the arrays and lookup maps that the
 * two seed modules export, and a reference counts as good when it resolves through a map such as
 * `goodsById`. Small recursive helpers first flatten nested data into lists, which the tests then
 * compare or filter. The records are shared by all the tests and must only be read here; one test
 * rebuilds the catalogue and compares the result with the exported goods.
 */
import type { Category, LinkObject, SeedGoods } from './types.js'
import { describe, expect, it } from 'vitest'
import {
  buildCatalog,
  buildGoodsDetail,
  categories,
  categoryById,
  citizensGoods,
  goods,
  goodsById,
  goodsReviews,
  shopById,
  shops,
  skuById,
  SPECIAL_GOODS,
} from './catalog.js'
import {
  adverts,
  categoryLayout,
  decoratePages,
  homeNavList,
  homePage,
  hotSearch,
  ORIGIN_PLACEHOLDER,
  otherCategories,
} from './decorations.js'

// The app's pages (the avatar cropping page belongs to a component and is never linked).
const PAGES = new Set(`
pages/index/index pages/category/category pages/shop_cart/shop_cart pages/user/user
pages/goods_detail/goods_detail pages/goods_order/goods_order pages/citizens/citizens
pages/citizens_detail/goods_detail pages/shop/shop pages/citizens_order/goods_order
pages/payment_result/payment_result pages/login/login pages/register/register pages/bind_mobile/bind_mobile
pages/search/search pages/webview/webview pages/empty/empty pages/user/distribution pages/user/mysubordinate
pages/user/reward pages/user/extension pages/apply/domain pages/apply/site pages/apply/operations
pages/down/down pages/business/business packageA/pages/activity_list/activity_list
packageA/pages/activity_list/explosive packageA/pages/activity_list/consumption packageA/pages/news/news
packageA/pages/customer_service/customer_service packageA/pages/agreement/agreement
packageA/pages/collection/collection packageA/pages/browse_history/browse_history packageA/pages/news_detail/news_detail packageA/pages/user_set/user_set
packageA/pages/as_us/as_us packageA/pages/change_password/change_password
packageA/pages/change_password/change_deal_password packageA/pages/user_data/user_data
packageA/pages/forget_pwd/forget_pwd packageA/pages/forget_pwd/forget_deal_pwd
packageA/pages/user_site/user_site packageA/pages/user_address/user_address
packageA/pages/user_address_detail/user_address_detail packageA/pages/order_list/order_list
packageA/pages/order_detail/order_detail packageA/pages/user_wallet/score packageA/pages/user_wallet/lock
packageA/pages/user_wallet/balance packageA/pages/user_wallet/contribute packageA/pages/user_wallet/income
packageA/pages/user_wallet/mer_contribute packageA/pages/user_wallet/mer_lock
packageA/pages/user_wallet/integral packageA/pages/user_charge/user_mutual
packageA/pages/user_charge/user_integral packageA/pages/user_wallet/user_wallet
packageA/pages/user_wallet/wallet_log packageA/pages/user_wallet/withdrawal
packageA/pages/user_wallet/withdrawalrecord packageA/pages/user_charge/user_charge
packageA/pages/user_charge_record/user_charge_record packageA/pages/comment_list/comment_list
packageA/pages/comment_upon/comment_upon packageA/pages/comment_all/comment_all
packageA/pages/order_logistics/order_logistics packageA/pages/after_sales/after_sales
packageA/pages/after_sales_detail/after_sales_detail packageA/pages/apply_refund/apply_refund
packageA/pages/apply_return/apply_return packageA/pages/scan/pay packageA/pages/scan/code
packageA/pages/delicacy/delicacy packageA/pages/delicacy/detail packageA/pages/entry_agreement/entry_agreement
packageA/pages/merchant_authentication/merchant_authentication packageA/pages/entry_shop/entry_shop
packageA/pages/shop_authentication/shop_authentication packageB/pages/hotel_list/hotel_list
packageB/pages/hotel_detail/hotel_detail packageB/pages/hotel_order/hotel_order
packageB/pages/order_list/order_list packageB/pages/order_detail/order_detail
`.trim().split(/\s+/))

/**
 * The citizens item is kept out of `goods` but shares the id ranges of goods, SKUs and
 * specification values, so uniqueness, SKU and price checks use this list. Category checks stay on
 * `goods`, because that item's category ids are all 0 and resolve to nothing.
 */
const allGoods = [...goods, citizensGoods]
/**
 * Arrays compare by identity in a Set or in `includes`, so combinations are compared as text.
 * Order counts: "1,3" and "3,1" differ, hence a SKU must list its value ids in the order of the
 * specifications.
 */
const comboKey = (ids: number[]) => ids.join(',')

/**
 * Extends every prefix with every id of the next list: [[1, 2], [3, 4]] grows from [[]] to [[1],
 * [2]] and then to [[1, 3], [1, 4], [2, 3], [2, 4]]. The start value must hold one empty prefix;
 * with a bare [] there would be nothing to extend and the result would stay empty.
 */
function cartesian(lists: number[][]): number[][] {
  return lists.reduce<number[][]>((acc, list) => acc.flatMap(prefix => list.map(id => [...prefix, id])), [[]])
}

/** Every string leaf of a structure with the key it sits under. */
function leaves(value: unknown, key = ''): [key: string, value: string][] {
  if (typeof value === 'string')
    return [[key, value]]
  // Items take over the key of their array, so each text in `goods_image` is reported under
  // `goods_image` and not under an index.
  if (Array.isArray(value))
    return value.flatMap(item => leaves(item, key))
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => leaves(v, k))
  // Numbers, booleans, null and undefined add nothing.
  return []
}

/**
 * One root for both walks, the links and the pictures. The layouts come from a function, so they
 * have to be built here for each of the types 1 to 4. The hot searches are not included and have
 * their own test.
 */
const decorationSeeds = {
  homePage,
  homeNavList,
  otherCategories,
  adverts,
  decoratePages,
  layouts: ([1, 2, 3, 4] as const).map(type => categoryLayout(type)),
}

/** Every link of the decoration data: link objects, and the quick entries' plain paths. */
function links(): string[] {
  const found: string[] = []
  const walk = (value: unknown): void => {
    if (Array.isArray(value))
      return value.forEach(walk)
    // The falsy check also stops null, whose typeof is 'object' and on which Object.entries would
    // throw.
    if (!value || typeof value !== 'object')
      return
    for (const [k, v] of Object.entries(value)) {
      // A link is recorded and not walked further. It must be a path text or an object with
      // `path`; a null link would throw here.
      if (k === 'link')
        found.push(typeof v === 'string' ? v : (v as LinkObject).path)
      else
        walk(v)
    }
  }
  walk(decorationSeeds)
  return found
}

/**
 * Lists a parent before its children, as in 1, 11, 111, 112. Third-level categories have no
 * `sons`, and the empty fallback ends the recursion there.
 */
function flatCategories(list: Category[]): Category[] {
  return list.flatMap(c => [c, ...flatCategories(c.sons ?? [])])
}

describe('categories', () => {
  it('form three levels with unique ids and consistent parents', () => {
    expect(categories.length).toBeGreaterThanOrEqual(6)
    for (const top of categories) {
      expect(top).toMatchObject({ level: 1, pid: 0 })
      expect(top.sons!.length).toBeGreaterThanOrEqual(2)
      expect(top.sons!.length).toBeLessThanOrEqual(3)
      for (const second of top.sons!) {
        expect(second).toMatchObject({ level: 2, pid: top.id })
        expect(second.sons!.length).toBeGreaterThanOrEqual(2)
        expect(second.sons!.length).toBeLessThanOrEqual(4)
        for (const third of second.sons!) {
          expect(third).toMatchObject({ level: 3, pid: second.id })
          // Leaves must omit the key altogether; an empty array would fail.
          expect(third.sons).toBeUndefined()
        }
      }
    }
    const all = flatCategories(categories)
    expect(new Set(all.map(c => c.id)).size).toBe(all.length)
    // A repeated id would overwrite its entry in the map, and a level left out of the map would
    // shrink it, so equal sizes rule out both.
    expect(categoryById.size).toBe(all.length)
  })
})

describe('goods', () => {
  it('are enough to page every top category and both activity zones', () => {
    // The seed has 15 goods in each of six top categories, 90 in all. One of the drinks is off
    // sale, which still leaves 14 there, above the limit of ten checked below.
    expect(goods.length).toBeGreaterThanOrEqual(72)
    for (const top of categories)
      expect(goods.filter(g => g.category_ids[0] === top.id && g.status === 1).length, top.name).toBeGreaterThan(10)
    // Ids with remainder 1 modulo 6 go to zone 1 and those with remainder 4 to zone 2, which gives
    // 15 goods on sale in each.
    for (const zone of [1, 2])
      expect(goods.filter(g => g.special_ids.includes(zone) && g.status === 1).length).toBeGreaterThan(10)
  })

  it('have unique goods, SKU and specification value ids', () => {
    expect(new Set(allGoods.map(g => g.id)).size).toBe(allGoods.length)
    const skus = allGoods.flatMap(g => g.sku)
    expect(new Set(skus.map(s => s.id)).size).toBe(skus.length)
    // SKU ids are the goods id times 100 plus a running number from 1, so goods 33 starts at 3301.
    // They stay unique as long as no goods has more than 99 SKUs.
    expect(skuById.size).toBe(skus.length)
    // Value ids are unique across goods, so a SKU can never point at another goods' value.
    const values = allGoods.flatMap(g => g.sku_name.flatMap(spec => spec.sku_value.map(v => v.id)))
    expect(new Set(values).size).toBe(values.length)
  })

  it('sit in a real third-level category whose parents they also name', () => {
    for (const g of goods) {
      // The path runs from the top category to the leaf: a T-shirt in category 312 carries [3, 31,
      // 312].
      const [top, second, third] = g.category_ids
      expect(g.category_id).toBe(third)
      expect(categoryById.get(third), `goods ${g.id}`).toMatchObject({ level: 3, pid: second })
      expect(categoryById.get(second)).toMatchObject({ level: 2, pid: top })
    }
    // Every third-level category has something to show.
    for (const c of flatCategories(categories).filter(c => c.level === 3))
      expect(goods.some(g => g.category_id === c.id), c.name).toBe(true)
  })

  it('have SKUs covering exactly their specification combinations, bar the one deliberate gap', () => {
    for (const g of allGoods) {
      const expected = cartesian(g.sku_name.map(spec => spec.sku_value.map(v => v.id))).map(comboKey)
      const actual = g.sku.map(s => comboKey(s.sku_value_ids))
      // Repeats are checked on their own, because the two `includes` filters below would not
      // notice a combination listed twice.
      expect(new Set(actual).size, `goods ${g.id} repeats a combination`).toBe(actual.length)
      expect(actual.filter(key => !expected.includes(key)), `goods ${g.id}`).toEqual([])
      const missing = expected.filter(key => !actual.includes(key))
      // The goods with the deliberate gap has 2 colours and 5 sizes, so 10 combinations are
      // expected and 9 SKUs exist.
      expect(missing.length, `goods ${g.id}`).toBe(g.id === SPECIAL_GOODS.incompleteSkus ? 1 : 0)

      // Maps value ids to their texts, so that each SKU's texts can be checked against its ids
      // position by position.
      const texts = new Map(g.sku_name.flatMap(spec => spec.sku_value.map(v => [v.id, v.value] as const)))
      for (const s of g.sku) {
        expect(s.goods_id).toBe(g.id)
        expect(s.sku_value_arr).toEqual(s.sku_value_ids.map(id => texts.get(id)))
      }
    }
  })

  it('carry prices and stock that agree with their SKUs', () => {
    const MONEY = /^\d+\.\d{2}$/
    for (const g of allGoods) {
      const label = `goods ${g.id}`
      expect(g.price, label).toMatch(MONEY)
      for (const s of g.sku) {
        expect(s.price, label).toMatch(MONEY)
        expect(s.sell_price, label).toBe(s.price)
        expect(Number.isInteger(s.stock) && s.stock >= 0, label).toBe(true)
      }
      // Prices are texts and must be compared as numbers. The minimum includes sold-out SKUs: the
      // oranges show 49.90 although that SKU has no stock and the one to be had costs 92.30.
      expect(Number(g.price), label).toBe(Math.min(...g.sku.map(s => Number(s.price))))
      expect(g.total_stock, label).toBe(g.sku.reduce((sum, s) => sum + s.stock, 0))
      expect(g.sku.some(s => s.stock > 0), `${label} has nothing in stock`).toBe(true)
      expect(g.sku_type, label).toBe(g.sku.length > 1 ? 1 : 0)
      // An empty line price means there is none. One that is set must be strictly above the lowest
      // SKU price.
      if (g.line_price !== '') {
        expect(g.line_price, label).toMatch(MONEY)
        expect(Number(g.line_price), label).toBeGreaterThan(Number(g.price))
      }
    }
  })

  it('are sold by existing shops that name them correctly', () => {
    for (const shop of shops)
      expect(shop.user_id).toBe(shop.id)
    for (const g of allGoods) {
      // Merchant 0 is the platform itself and has no shop record, so the lookup below would find
      // nothing. Its shop fields must be blank instead.
      if (g.merchant_id === 0) {
        expect(g).toMatchObject({ merchant_name: '', merchant_logo: '', merchant_num: 0 })
        continue
      }
      const shop = shopById.get(g.merchant_id)
      expect(shop, `goods ${g.id}`).toBeDefined()
      // The number counts only goods on sale. Every fifth goods of a category is sold by the
      // platform, so 12 of the 15 remain for the shop.
      const onSale = goods.filter(o => o.merchant_id === shop!.id && o.status === 1).length
      expect(g).toMatchObject({ merchant_name: shop!.title, merchant_logo: shop!.merchant_logo, merchant_num: onSale })
    }
    expect(shops.length).toBeGreaterThanOrEqual(4)
    expect(goods.some(g => g.merchant_id === 0)).toBe(true)
  })

  it('include one- and two-specification goods', () => {
    expect(goods.filter(g => g.sku_name.length === 1 && g.sku.length > 1).length).toBeGreaterThan(5)
    expect(goods.filter(g => g.sku_name.length === 2).length).toBeGreaterThan(5)
  })

  const special = (id: number) => goodsById.get(id)!
  // The texts must be given in specification order. An unknown combination yields undefined, which
  // keeps a SKU that does not exist apart from one with stock 0.
  const stockOf = (g: SeedGoods, ...values: string[]) => g.sku.find(s => s.sku_value_arr.join(',') === values.join(','))?.stock

  // Each row holds a title, a goods id and a check. The goods is looked up only when its test
  // runs, so an id that resolves to nothing fails that row alone.
  it.each([
    ['red/blue × S/M with (红色, S) sold out at one price', SPECIAL_GOODS.redBlueSM, (g: SeedGoods) => {
      expect(g.sku_name.map(s => [s.name, s.sku_value.map(v => v.value)])).toEqual([['颜色', ['红色', '蓝色']], ['尺码', ['S', 'M']]])
      expect([stockOf(g, '红色', 'S'), stockOf(g, '红色', 'M'), stockOf(g, '蓝色', 'S')]).toEqual([0, 5, 2])
      expect(new Set(g.sku.map(s => s.price)).size).toBe(1)
    }],
    ['one specification, cheapest SKU (the first value) sold out', SPECIAL_GOODS.cheapestOutOfStock, (g: SeedGoods) => {
      expect(g.sku_name).toHaveLength(1)
      // Comparing the texts is enough here, since both prices are written with two decimals.
      // `every` would also pass on an empty list, but reading the first entry below would then
      // throw.
      const cheapest = g.sku.filter(s => s.price === g.price)
      expect(cheapest.every(s => s.stock === 0)).toBe(true)
      expect(cheapest[0].sku_value_ids[0]).toBe(g.sku_name[0].sku_value[0].id)
      expect(g.sku.some(s => s.stock > 0 && Number(s.price) > Number(g.price))).toBe(true)
    }],
    ['video before three pictures', SPECIAL_GOODS.video, (g: SeedGoods) => {
      expect(g.video_uri).toBe('/demo-img/video-1.mp4')
      expect(g.video_cover).not.toBe('')
      expect(g.goods_image).toHaveLength(3)
    }],
    ['off sale', SPECIAL_GOODS.offSale, (g: SeedGoods) => expect(g.status).toBe(0)],
    ['hostile description', SPECIAL_GOODS.unsafeHtml, (g: SeedGoods) => {
      // The markup has to arrive unescaped, or the client's own cleaning of descriptions would
      // have nothing to work on.
      for (const payload of ['<script>alert(1)</script>', '<img src=x onerror="alert(1)">', '<a href="javascript:alert(1)">'])
        expect(g.content).toContain(payload)
    }],
    ['page without sales count and review block', SPECIAL_GOODS.plainPage, (g: SeedGoods) => {
      // The sales count is read from the first decoration entry, so that position is part of what
      // is checked.
      expect(g.decorate[0].content.show_goods_sales).toBeFalsy()
      expect(g.decorate.some(d => d.content.show_conmment)).toBe(false)
    }],
  ])('%s', (_, id, check) => check(special(id)))

  it('are the same on every build', () => {
    // Equal results rely on generators seeded by text and on id counters that start afresh inside
    // each build. A counter at module level would break this.
    expect(buildCatalog()).toEqual(buildCatalog())
    // Comparing with the exported goods also reveals any code that has written into the shared
    // records since they were built.
    expect(buildCatalog().goods).toEqual(goods)
  })
})

describe('reviews', () => {
  it('belong to shown goods and name one of their SKUs', () => {
    expect(new Set(goodsReviews.map(r => r.id)).size).toBe(goodsReviews.length)
    for (const r of goodsReviews) {
      const g = goodsById.get(r.goods_id)
      expect(g, `review ${r.id}`).toBeDefined()
      // A review on a goods whose page has no review block could not be shown there.
      expect(g!.decorate.some(d => d.content.show_conmment), `review ${r.id} on a goods without review block`).toBe(true)
      // Reviews store the texts of the chosen values and no SKU id, so the SKU is found by its
      // joined texts.
      expect(g!.sku.some(s => s.sku_value_arr.join(',') === r.order_goods.spec_value_str.join(',')), `review ${r.id}`).toBe(true)
      expect(r.order_goods.goods_sku_value).toEqual(r.order_goods.spec_value_str)
    }
  })

  it('give the red/blue goods detail a first review with pictures, and no list-only keys', () => {
    const detail = buildGoodsDetail(goodsById.get(SPECIAL_GOODS.redBlueSM)!, true)
    // The detail lists the newest reviews first, and for this goods the newest is the one seeded
    // with three pictures.
    expect(detail.comment[0].images.length).toBeGreaterThan(0)
    expect(detail.is_collect).toBe(1)
    for (const key of ['category_ids', 'special_ids', 'is_hot', 'create_time'])
      expect(detail).not.toHaveProperty(key)
  })
})

describe('decorations', () => {
  it('link only to pages of the app, and to goods, categories and shops that exist', () => {
    const all = links()
    // Guards the checks below: if the walk found no links, the loop would pass without testing
    // anything.
    expect(all.length).toBeGreaterThan(30)
    // The one web address, opened by the client's web view, is a page of the service itself.
    expect(all.filter(t => !t.startsWith('/'))).toEqual([`${ORIGIN_PLACEHOLDER}/demo-download`])
    for (const target of all.filter(t => t.startsWith('/'))) {
      expect(target.startsWith('/'), target).toBe(true)
      // The page set has no leading slash, so it is cut off first. A target without a query gets
      // an empty one.
      const [path, query = ''] = target.slice(1).split('?')
      expect(PAGES.has(path), target).toBe(true)
      // A link without an id gives Number(null), which is 0. No goods, category or shop has that
      // id, so the checks below fail as they should.
      const id = Number(new URLSearchParams(query).get('id'))
      if (path === 'pages/goods_detail/goods_detail')
        expect(goodsById.get(id)?.status, target).toBe(1)
      // URLSearchParams decodes the name, so an encoded text in the link is compared with the
      // plain category name.
      if (path === 'pages/search/search')
        expect(categoryById.get(id)?.name, target).toBe(new URLSearchParams(query).get('name'))
      if (path === 'pages/shop/shop')
        expect(shopById.has(id), target).toBe(true)
    }
  })

  it('use relative demo pictures, except the one full-address banner', () => {
    // Only texts under these keys count as pictures. The video address and the HTML in `content`
    // are left out, as neither would fit the .svg pattern below.
    const PICTURE_KEYS = new Set(['image', 'images', 'goods_image', 'merchant_logo', 'avatar', 'qrcode', 'video_cover'])
    const pictures = leaves({ decorationSeeds, categories, shops, allGoods, goodsReviews })
      .filter(([key, value]) => PICTURE_KEYS.has(key) && value !== '')
      .map(([, value]) => value)
    const full = pictures.filter(p => !p.startsWith('/demo-img/'))
    // The exact list fails both when a second full address appears and when the banner is gone.
    expect(full).toEqual([`${ORIGIN_PLACEHOLDER}/demo-img/banner-full.svg`])
    // The picture route takes slugs of word characters and hyphens only.
    for (const p of pictures.filter(p => p.startsWith('/demo-img/')))
      expect(p).toMatch(/^\/demo-img\/[\w-]+\.svg$/)
  })

  it('offer hot searches that find goods on sale', () => {
    expect(hotSearch.status).toBe(1)
    // Entries without a name are skipped, because an empty text is contained in every goods name
    // and would prove nothing.
    for (const { name } of hotSearch.data.filter(item => item.name))
      expect(goods.some(g => g.status === 1 && g.name.includes(name)), name).toBe(true)
  })

  it('show hot-tasting goods as the catalogue prices them', () => {
    const entry = homePage.find(e => e.name === 'hot-tasting')!
    // An empty list would let the loop below pass unchecked.
    expect(entry.content.length).toBeGreaterThan(0)
    for (const item of entry.content as { id: number, price: string, unit: string }[])
      expect(goodsById.get(item.id)).toMatchObject({ price: item.price, unit: item.unit, status: 1 })
  })

  it('fill decorate pages 2, 3 and 6 with the widgets their screens draw', () => {
    // Only the presence of these widgets is required; their order and further widgets do not
    // matter.
    expect(decoratePages[2].map(e => e.name)).toEqual(expect.arrayContaining(['user-info', 'user-order', 'my-service', 'user-banner']))
    expect(decoratePages[3].some(e => e.name === 'customer-service')).toBe(true)
    expect(decoratePages[6][0].content).toMatchObject({ enabled: 1 })
  })
})
