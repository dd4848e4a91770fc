// Restaurants of the demo: certified merchants with their dishes. Restaurants 3301+, dishes 3401+.

export interface SeedDish {
  id: number
  name: string
  descript: string
  price: string
  /** "" for a dish without a list price. */
  line_price: string
}

export interface SeedRestaurant {
  id: number
  title: string
  info: string
  /** gcj02; "" for a merchant that gave none. */
  long: number | ''
  lat: number | ''
  trade_status: number | string
  trade_hours: string
  mobile: string
  per_capita: number
  contribute: number
  score: number
  dishes: SeedDish[]
}

export const SEED_RESTAURANTS: SeedRestaurant[] = [
  {
    id: 3301,
    title: '知味观·湖滨总店',
    info: '杭州市上城区仁和路 83 号',
    long: 120.1669,
    lat: 30.2561,
    trade_status: 0,
    trade_hours: '07:00-21:00',
    mobile: '0571-87065871',
    per_capita: 86,
    contribute: 2,
    score: 4.7,
    dishes: [
      { id: 3401, name: '西湖醋鱼', descript: '选用草鱼，酸甜鲜嫩', price: '88.00', line_price: '108.00' },
      { id: 3402, name: '东坡肉', descript: '肥而不腻，入口即化', price: '58.00', line_price: '68.00' },
      // No list price: the price shows without the tag.
      { id: 3403, name: '猫耳朵', descript: '手工面点，汤头鲜美', price: '22.50', line_price: '' },
    ],
  },
  {
    id: 3302,
    title: '外婆家·西溪店',
    info: '杭州市西湖区文二西路 551 号',
    long: 120.0813,
    lat: 30.2798,
    trade_status: '0',
    trade_hours: '10:30-21:30',
    mobile: '0571-88912345',
    per_capita: 65,
    contribute: 1,
    score: 4.2,
    dishes: [
      { id: 3404, name: '茶香鸡', descript: '龙井茶熏制，外皮酥香', price: '48.00', line_price: '56.00' },
      { id: 3405, name: '麻婆豆腐', descript: '一元起的招牌菜', price: '3.00', line_price: '' },
    ],
  },
  {
    id: 3303,
    title: '巷口小馄饨',
    info: '杭州市拱墅区大兜路 21 号',
    // A stall that gave no coordinates: no distance, no navigation.
    long: '',
    lat: '',
    trade_status: 1,
    trade_hours: '06:00-13:00',
    mobile: '13857100022',
    per_capita: 18,
    contribute: 1,
    score: 3.9,
    dishes: [
      { id: 3406, name: '鲜肉小馄饨', descript: '皮薄馅嫩，汤里有虾皮紫菜', price: '12.00', line_price: '' },
      { id: 3407, name: '葱油拌面', descript: '现熬葱油', price: '10.00', line_price: '12.00' },
    ],
  },
]
