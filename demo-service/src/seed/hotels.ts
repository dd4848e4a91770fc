// Hotels of the demo: certified merchants with room types. Prices are texts in yuan; the domain
// reads them as cents. Hotels 3101+, room SKUs 3201+.

export interface SeedRoom {
  rooms_sku_id: number
  name: string
  descript: string
  /** Texts of the SKU's specification values. */
  spec: string[]
  price: string
  line_price: string
  all_sale_num: number
}

export interface SeedHotel {
  id: number
  title: string
  category_id: number
  info: string
  district: string
  /** gcj02; "" for a merchant that gave none. */
  long: number | ''
  lat: number | ''
  /** 0 open; one hotel sends it as the text "0", as some services do. */
  trade_status: number | string
  trade_hours: string
  mobile: string
  contribute: number
  /** Rating out of 5. */
  score: number
  rooms: SeedRoom[]
}

/** Hotel categories the list may be narrowed to. */
export const HOTEL_CATEGORIES = [
  { id: 1, name: '精品酒店' },
  { id: 2, name: '经济连锁' },
] as const

export const SEED_HOTELS: SeedHotel[] = [
  {
    id: 3101,
    title: '西湖湖畔精品酒店',
    category_id: 1,
    info: '杭州市西湖区北山街 78 号',
    district: '西湖区',
    long: 120.1486,
    lat: 30.2593,
    trade_status: 0,
    trade_hours: '全天营业',
    mobile: '0571-87001234',
    contribute: 2,
    score: 4.8,
    rooms: [
      { rooms_sku_id: 3201, name: '湖景大床房', descript: '35㎡ | 大床 1.8m | 含双早', spec: ['大床', '含双早'], price: '468.00', line_price: '598.00', all_sale_num: 326 },
      { rooms_sku_id: 3202, name: '园景双床房', descript: '32㎡ | 双床 1.2m | 含双早', spec: ['双床', '含双早'], price: '398.00', line_price: '498.00', all_sale_num: 214 },
      { rooms_sku_id: 3203, name: '湖景套房', descript: '68㎡ | 大床 2.0m | 含双早 | 行政酒廊', spec: ['大床', '含双早'], price: '1288.50', line_price: '1588.00', all_sale_num: 41 },
    ],
  },
  {
    id: 3102,
    title: '钱江新城商务酒店',
    category_id: 2,
    info: '杭州市上城区富春路 188 号',
    district: '上城区',
    long: 120.2109,
    lat: 30.2468,
    // Sent as text: the client reads "0" as open too.
    trade_status: '0',
    trade_hours: '08:00-23:00 前台服务',
    mobile: '0571-86005678',
    contribute: 1,
    score: 4.3,
    rooms: [
      { rooms_sku_id: 3204, name: '商务大床房', descript: '28㎡ | 大床 1.5m | 无早', spec: ['大床', '无早'], price: '259.00', line_price: '329.00', all_sale_num: 880 },
      { rooms_sku_id: 3205, name: '商务双床房', descript: '30㎡ | 双床 1.2m | 含单早', spec: ['双床', '含单早'], price: '289.90', line_price: '359.00', all_sale_num: 512 },
    ],
  },
  {
    id: 3103,
    title: '运河青年旅舍',
    category_id: 2,
    info: '杭州市拱墅区小河路 3 号',
    district: '拱墅区',
    long: 120.1382,
    lat: 30.3201,
    trade_status: 0,
    trade_hours: '全天营业',
    mobile: '0571-85009876',
    contribute: 1,
    score: 3.6,
    rooms: [
      { rooms_sku_id: 3206, name: '多人间床位', descript: '6人间 | 上下铺 | 公共卫浴', spec: ['床位'], price: '69.00', line_price: '89.00', all_sale_num: 1530 },
      { rooms_sku_id: 3207, name: '标准大床房', descript: '18㎡ | 大床 1.5m | 独立卫浴', spec: ['大床'], price: '158.00', line_price: '188.00', all_sale_num: 402 },
    ],
  },
  {
    id: 3104,
    title: '千岛湖山居民宿',
    category_id: 1,
    info: '杭州市淳安县千岛湖镇环湖北路 12 号',
    district: '淳安县',
    long: 119.0448,
    lat: 29.6085,
    // Closed for the season: the detail shows 暂停营业.
    trade_status: 1,
    trade_hours: '冬季歇业 12月-2月',
    mobile: '13905710001',
    contribute: 3,
    score: 4.6,
    rooms: [
      { rooms_sku_id: 3208, name: '山景亲子房', descript: '40㎡ | 大床+单床 | 含三早', spec: ['亲子', '含三早'], price: '688.00', line_price: '799.00', all_sale_num: 96 },
    ],
  },
]
