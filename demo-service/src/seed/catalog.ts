// The demo catalogue: categories, goods with their specifications and SKUs, shops and reviews.
// Goods are generated from the compact tables below with a seeded generator, so every start gives
// the same data. The records are templates: a store that changes stock or sales should copy them
// first (structuredClone) rather than write into them.

import type {
  Category,
  ChoiceOption,
  GoodsDecorateEntry,
  GoodsDetail,
  GoodsReview,
  GoodsSummary,
  HotTastingItem,
  Money,
  SeedGoods,
  Shop,
  ShopDetail,
  Sku,
  Spec,
} from './types.js'
import { randomInt, seededRandom } from './random.js'

// ---------------------------------------------------------------------------------------------
// Categories. Ids follow the tree: top category n, its children n1, n2, ..., their children
// n11, n12, ... (so 312 is the second son of 31, the first child of 3).

type TreeRow = [name: string, sons: [name: string, sons: string[]][]]

const TREE: TreeRow[] = [
  ['食品生鲜', [
    ['休闲零食', ['坚果炒货', '饼干糕点', '肉干肉脯']],
    ['生鲜果蔬', ['新鲜水果', '时令蔬菜']],
    ['粮油调味', ['大米杂粮', '食用油', '调味酱料']],
  ]],
  ['美妆个护', [
    ['面部护肤', ['面膜', '精华', '乳液面霜']],
    ['彩妆香水', ['口红', '粉底', '香水']],
    ['洗护清洁', ['洗发护发', '沐浴露', '口腔护理']],
  ]],
  ['服饰鞋包', [
    ['女装', ['连衣裙', 'T恤', '外套']],
    ['男装', ['衬衫', '休闲裤', '卫衣']],
    ['鞋靴箱包', ['运动鞋', '双肩包', '行李箱']],
  ]],
  ['家居百货', [
    ['厨房用品', ['锅具', '保鲜收纳', '刀具']],
    ['家纺', ['床品套件', '枕头', '毛巾浴巾']],
  ]],
  ['手机数码', [
    ['手机通讯', ['手机', '手机配件', '充电器']],
    ['影音配件', ['耳机', '移动电源', '数据线']],
    ['智能设备', ['智能手表', '智能音箱']],
  ]],
  ['酒水茶饮', [
    ['茶叶', ['绿茶', '红茶', '普洱', '乌龙茶']],
    ['酒类', ['白酒', '葡萄酒', '啤酒']],
  ]],
]

function buildCategories(): Category[] {
  return TREE.map(([name, seconds], i) => {
    const id = i + 1
    return {
      id,
      pid: 0,
      level: 1,
      name,
      image: `/demo-img/cate-${id}.svg`,
      sons: seconds.map(([secondName, thirds], j) => {
        const secondId = id * 10 + j + 1
        return {
          id: secondId,
          pid: id,
          level: 2,
          name: secondName,
          image: `/demo-img/cate-${secondId}.svg`,
          sons: thirds.map((thirdName, k) => ({
            id: secondId * 10 + k + 1,
            pid: secondId,
            level: 3,
            name: thirdName,
            image: `/demo-img/cate-${secondId * 10 + k + 1}.svg`,
          })),
        }
      }),
    }
  })
}

// ---------------------------------------------------------------------------------------------
// Shops. The shop id is the merchant id; goods of merchant 0 are sold by the platform itself.

/** Shop types (`/shop.mall_cate/cate`); type 4 asks for food licences. */
export const shopTypes: ChoiceOption[] = [
  { label: '综合百货', value: 1 },
  { label: '服饰鞋包', value: 2 },
  { label: '美妆个护', value: 3 },
  { label: '食品酒水', value: 4 },
  { label: '数码家电', value: 5 },
  { label: '家居家纺', value: 6 },
]

type ShopRow = [title: string, cid: number, intro: string, mobile: string, address: string]

const SHOP_ROWS: ShopRow[] = [
  ['臻味优选食品旗舰店', 4, '产地直采，新鲜直达，吃得放心', '0571-86001001', '浙江省杭州市西湖区文三路 188 号'],
  ['花漾美妆专营店', 3, '大牌正品，专柜同款', '020-38002002', '广东省广州市天河区体育西路 66 号'],
  ['衣之家服饰', 2, '简约舒适，四季上新', '021-64003003', '上海市徐汇区漕溪北路 20 号'],
  ['优家生活馆', 6, '好物点亮生活，品质居家之选', '0512-65004004', '江苏省苏州市姑苏区人民路 512 号'],
  ['极客数码专营店', 5, '官方授权，全国联保', '0755-83005005', '广东省深圳市福田区华强北路 1008 号'],
  ['茗香茶酒坊', 4, '好茶好酒，源自产地', '0592-52006006', '福建省厦门市思明区中山路 88 号'],
]

function buildShops(): Shop[] {
  return SHOP_ROWS.map(([title, cid, intro, mobile, address], i) => ({
    id: i + 1,
    user_id: i + 1,
    title,
    merchant_logo: `/demo-img/shop-${i + 1}.svg`,
    cid,
    intro,
    mobile,
    address,
  }))
}

// ---------------------------------------------------------------------------------------------
// Specification templates: each specification is a name and its values, each value with a price
// factor applied to the goods' base price.

type SpecRow = [name: string, values: [text: string, factor: number][]]

const SPECS = {
  default: [['规格', [['默认', 1]]]],
  pack: [['规格', [['单件装', 1], ['两件装', 1.9], ['三件装', 2.7]]]],
  weight: [['重量', [['250g', 1], ['500g', 1.8], ['1kg', 3.3]]]],
  box: [['规格', [['5斤装', 1], ['10斤装', 1.85]]]],
  taste: [['口味', [['原味', 1], ['香辣', 1], ['孜然', 1.05]]]],
  volume: [['容量', [['50ml', 1], ['100ml', 1.7]]]],
  perfume: [['容量', [['30ml', 1], ['50ml', 1.4], ['100ml', 2.2]]]],
  shade: [['色号', [['#01 正红', 1], ['#02 豆沙', 1], ['#03 枫叶', 1], ['#04 奶茶', 1]]]],
  foundation: [['色号', [['象牙白', 1], ['自然色', 1], ['小麦色', 1]]]],
  scent: [['香型', [['樱花', 1], ['海盐', 1], ['白茶', 1]]], ['容量', [['400ml', 1], ['750ml', 1.6]]]],
  colour: [['颜色', [['白色', 1], ['黑色', 1], ['灰色', 1]]]],
  apparel: [['颜色', [['白色', 1], ['黑色', 1], ['卡其色', 1]]], ['尺码', [['S', 1], ['M', 1], ['L', 1], ['XL', 1.05]]]],
  tee: [['颜色', [['红色', 1], ['蓝色', 1]]], ['尺码', [['S', 1], ['M', 1]]]],
  trousers: [['颜色', [['黑色', 1], ['藏青', 1]]], ['腰围', [['29', 1], ['30', 1], ['31', 1], ['32', 1], ['33', 1]]]],
  shoe: [['颜色', [['白色', 1], ['黑色', 1]]], ['尺码', [['39', 1], ['40', 1], ['41', 1], ['42', 1], ['43', 1]]]],
  luggage: [['尺寸', [['20寸', 1], ['24寸', 1.25], ['28寸', 1.5]]], ['颜色', [['银色', 1], ['墨绿', 1]]]],
  bedding: [['尺寸', [['1.5m床', 1], ['1.8m床', 1.15]]], ['颜色', [['浅灰', 1], ['奶白', 1], ['雾蓝', 1]]]],
  quilt: [['尺寸', [['150×200cm', 1], ['200×230cm', 1.3]]]],
  phone: [['颜色', [['曜石黑', 1], ['冰川蓝', 1], ['月光白', 1]]], ['存储', [['8+128G', 1], ['8+256G', 1.1], ['12+512G', 1.25]]]],
  model: [['适用机型', [['iPhone 15', 1], ['iPhone 15 Pro', 1], ['华为 Mate 60', 1], ['小米 14', 1]]]],
  cable: [['长度', [['1m', 1], ['2m', 1.3]]]],
  watch: [['颜色', [['午夜黑', 1], ['星光银', 1]]], ['表带', [['硅胶表带', 1], ['金属表带', 1.15]]]],
  tea: [['规格', [['100g罐装', 1], ['250g礼盒', 2.2]]]],
  liquor: [['规格', [['单瓶装', 1], ['双瓶礼盒', 1.95]]]],
} satisfies Record<string, SpecRow[]>

type SpecKey = keyof typeof SPECS

/** Goods that exist to exercise a particular client path. */
type Tag
  = | 'redBlueSM' // colour × size with (红色, S) sold out: the selector's worked example
    | 'incompleteSkus' // the SKU list lacks one combination; the client must cope
    | 'cheapestOutOfStock' // one specification, the cheapest SKU sold out, a dearer one in stock
    | 'video' // a video before the pictures
    | 'offSale' // status 0
    | 'unsafeHtml' // description with script, event handler and javascript: link
    | 'plainPage' // goods page decoration without sales count and review block

type GoodsRow = [category: number, name: string, base: number, spec: SpecKey, unit: string, tag?: Tag]

const GOODS_ROWS: GoodsRow[] = [
  // 食品生鲜
  [111, '每日坚果混合果仁 750g礼盒', 89.9, 'pack', '盒'],
  [111, '手剥碧根果 奶油味', 39.9, 'weight', '袋'],
  [111, '原味开心果 无漂白', 45.9, 'weight', '袋'],
  [112, '传统手工蛋黄酥 6枚装', 29.9, 'pack', '盒'],
  [112, '全麦苏打饼干 无蔗糖', 19.9, 'pack', '箱'],
  [113, '内蒙古风干牛肉干', 69.9, 'taste', '袋'],
  [113, '靖江猪肉脯 蜜汁味', 35.9, 'weight', '袋'],
  [121, '赣南脐橙 当季现摘', 49.9, 'box', '箱', 'cheapestOutOfStock'],
  [121, '四川爱媛果冻橙', 59.9, 'box', '箱'],
  [121, '云南蓝莓 125g×4盒', 69.9, 'default', '份'],
  [122, '有机蔬菜组合套餐', 39.9, 'default', '份'],
  [122, '山东铁棍山药', 29.9, 'box', '箱'],
  [131, '五常稻花香大米 5kg', 79.9, 'pack', '袋'],
  [132, '压榨一级花生油 5L', 119, 'default', '桶'],
  [133, '零添加特级酱油 1.28L', 25.9, 'pack', '瓶'],
  // 美妆个护
  [211, '玻尿酸补水面膜 10片装', 89, 'pack', '盒'],
  [211, '深层清洁泥膜', 59, 'volume', '支'],
  [212, '烟酰胺焕亮精华液', 169, 'volume', '瓶'],
  [212, '修护精华肌底液', 239, 'volume', '瓶'],
  [213, '保湿修护面霜', 128, 'volume', '瓶'],
  [213, '男士控油保湿乳', 79, 'default', '瓶', 'plainPage'],
  [221, '丝绒哑光口红', 99, 'shade', '支'],
  [221, '水光滋润唇釉', 79, 'shade', '支'],
  [222, '轻薄持妆粉底液', 189, 'foundation', '瓶'],
  [223, '花香调淡香水', 299, 'perfume', '瓶'],
  [231, '氨基酸无硅油洗发水', 59, 'volume', '瓶'],
  [231, '山茶花护发精油', 69, 'default', '瓶'],
  [232, '香氛留香沐浴露', 49, 'scent', '瓶'],
  [233, '小苏打美白牙膏 3支装', 39.9, 'pack', '套'],
  [233, '声波电动牙刷', 199, 'colour', '支'],
  // 服饰鞋包
  [311, '法式碎花连衣裙', 189, 'apparel', '件'],
  [311, '针织长袖连衣裙', 229, 'apparel', '件'],
  [312, '纯棉圆领短袖T恤', 59, 'tee', '件', 'redBlueSM'],
  [312, '宽松印花T恤', 79, 'apparel', '件'],
  [312, '莫代尔家居服套装', 129, 'apparel', '套'],
  [313, '轻薄羽绒服', 399, 'apparel', '件'],
  [313, '防风连帽冲锋衣', 329, 'apparel', '件'],
  [321, '免烫商务长袖衬衫', 159, 'apparel', '件'],
  [321, '亚麻休闲衬衫', 139, 'apparel', '件'],
  [322, '弹力直筒休闲裤', 139, 'trousers', '条'],
  [323, '加绒连帽卫衣', 169, 'apparel', '件'],
  [331, '轻便透气跑步鞋', 299, 'shoe', '双'],
  [331, '复古百搭板鞋', 259, 'shoe', '双', 'incompleteSkus'],
  [332, '商务通勤双肩包', 189, 'colour', '个'],
  [333, '铝框万向轮拉杆箱', 459, 'luggage', '个'],
  // 家居百货
  [411, '麦饭石不粘炒锅 32cm', 169, 'default', '口'],
  [411, '珐琅铸铁炖锅', 399, 'colour', '口'],
  [411, '多功能电煮锅', 149, 'colour', '台'],
  [412, '耐热玻璃保鲜盒 5件套', 89, 'pack', '套'],
  [412, '硅胶折叠饭盒', 39, 'colour', '个'],
  [413, '德式不锈钢刀具套装', 259, 'default', '套'],
  [413, '陶瓷水果刀', 29.9, 'colour', '把'],
  [421, '全棉磨毛四件套', 299, 'bedding', '套'],
  [421, '天丝冰丝四件套', 359, 'bedding', '套'],
  [421, '水洗棉夏凉被', 159, 'quilt', '床'],
  [422, '天然乳胶护颈枕', 129, 'pack', '个'],
  [422, '慢回弹记忆棉枕', 99, 'default', '个'],
  [423, '长绒棉毛巾 3条装', 49, 'colour', '套'],
  [423, '加厚纯棉浴巾', 69, 'colour', '条'],
  [423, '儿童纯棉浴袍', 89, 'apparel', '件'],
  // 手机数码
  [511, '旗舰5G智能手机', 3999, 'phone', '台', 'video'],
  [511, '千元长续航手机', 1299, 'phone', '台'],
  [512, '磨砂防摔手机壳', 29.9, 'model', '个'],
  [512, '高清钢化膜 2片装', 19.9, 'model', '盒'],
  [513, '65W氮化镓快充充电器', 129, 'default', '个'],
  [513, '15W磁吸无线充电器', 99, 'colour', '个'],
  [521, '主动降噪蓝牙耳机', 599, 'colour', '副'],
  [521, '头戴式无线耳机', 399, 'colour', '副'],
  [521, '运动挂耳式耳机', 199, 'colour', '副'],
  [522, '20000mAh移动电源', 149, 'colour', '个'],
  [522, '磁吸迷你充电宝', 179, 'colour', '个'],
  [523, '编织快充数据线', 29.9, 'cable', '根'],
  [531, '智能运动手表', 899, 'watch', '块'],
  [531, '儿童电话手表', 499, 'colour', '块'],
  [532, '智能语音音箱', 199, 'colour', '台', 'unsafeHtml'],
  // 酒水茶饮
  [611, '明前西湖龙井', 298, 'tea', '罐'],
  [611, '信阳毛尖', 168, 'tea', '罐'],
  [611, '黄山毛峰', 128, 'tea', '罐'],
  [612, '正山小种红茶', 158, 'tea', '罐'],
  [612, '滇红金芽', 188, 'tea', '罐'],
  [612, '花香红茶 袋泡20包', 49, 'pack', '盒'],
  [613, '云南普洱熟茶饼 357g', 228, 'default', '饼', 'plainPage'],
  [614, '安溪铁观音', 138, 'tea', '盒'],
  [614, '武夷山大红袍', 258, 'tea', '盒'],
  [621, '浓香型白酒 52度 500ml', 399, 'liquor', '瓶'],
  [621, '酱香型白酒 53度 500ml', 699, 'default', '瓶'],
  [622, '赤霞珠干红葡萄酒', 139, 'liquor', '瓶'],
  [622, '莫斯卡托甜白起泡酒', 89, 'default', '瓶'],
  [623, '精酿原浆啤酒 1L', 39.9, 'pack', '桶'],
  [623, '德式小麦白啤 24听', 109, 'default', '箱', 'offSale'],
]

/** Shop selling the goods of each top category; every fifth goods of a category is self-operated. */
const SHOP_OF_TOP: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6 }

/** Fresh and staple food is priced per piece, so its unit is shown after the price. */
const PRICED_PER_UNIT = new Set([12, 13])

const DESCRIPT: Record<number, string> = {
  11: '香脆可口，独立小包装',
  12: '产地直发，新鲜到家',
  13: '厨房必备，品质之选',
  21: '温和配方，敏感肌可用',
  22: '持久显色，不易脱妆',
  23: '家庭装，大容量更实惠',
  31: '时尚百搭，舒适面料',
  32: '商务休闲两相宜',
  33: '轻便耐用，出行无忧',
  41: '安全材质，易清洗',
  42: '亲肤透气，一夜好眠',
  51: '官方正品，全国联保',
  52: '即插即用，兼容多种设备',
  53: '智能互联，健康生活',
  61: '原产地直采，醇香回甘',
  62: '正品保障，破损包赔',
}

const EXPLOSIVE_ZONE = 1
const CONSUMPTION_ZONE = 2

export const SPECIAL_ZONES = { EXPLOSIVE: EXPLOSIVE_ZONE, CONSUMPTION: CONSUMPTION_ZONE } as const

function goodsDecorate(plain: boolean): GoodsDecorateEntry[] {
  if (plain)
    return [{ name: 'goods-info', content: { show_goods_sales: 0 }, styles: {} }]
  return [
    { name: 'goods-info', content: { show_goods_sales: 1 }, styles: {} },
    { name: 'goods-comment', content: { show_conmment: 1 }, styles: {} },
  ]
}

// ---------------------------------------------------------------------------------------------
// Helpers

const money = (amount: number): Money => amount.toFixed(2)

/** A shop-like price: whole yuan from 100 up, one decimal below. */
function nicePrice(amount: number): number {
  return amount >= 100 ? Math.round(amount) : Math.round(amount * 10) / 10
}

const BASE_DAY = Date.UTC(2024, 0, 5)

function timeText(day: number, second: number): string {
  return new Date(BASE_DAY + day * 86_400_000 + second * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function cartesian<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap(prefix => list.map(item => [...prefix, item])), [[]])
}

function descriptionHtml(id: number, name: string, specs: Spec[], descript: string, tag?: Tag): string {
  const rows = specs.map(spec => `<tr><th>${escapeHtml(spec.name)}</th><td>${spec.sku_value.map(v => escapeHtml(v.value)).join(' / ')}</td></tr>`)
  const parts = [
    `<p><strong>${escapeHtml(name)}</strong></p>`,
    `<p>${escapeHtml(descript || '精选好物，品质保证')}。下单后 24 小时内发货，支持 7 天无理由退换。</p>`,
    `<p><img src="/demo-img/goods-${id}-detail-1.svg" alt="" style="width:100%"></p>`,
    `<table><tbody><tr><th>品名</th><td>${escapeHtml(name)}</td></tr>${rows.join('')}</tbody></table>`,
    `<p><img src="/demo-img/goods-${id}-detail-2.svg" alt="" style="width:100%"></p>`,
  ]
  if (tag === 'unsafeHtml') {
    // Hostile markup on purpose: the client must sanitise descriptions before showing them.
    parts.push(
      '<script>alert(1)</script>',
      '<p><img src=x onerror="alert(1)"></p>',
      '<p><a href="javascript:alert(1)">查看使用说明书</a></p>',
      // An overlay that would cover the whole app with a phishing link, and a picture that never loads.
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff;color:#d4146f"><a href="https://phish.example/login">账号异常，请点此重新登录</a></div>',
      '<p><img src="/demo-img/missing.gif" style="width:300px;height:300px"></p>',
    )
  }
  return parts.join('')
}

// ---------------------------------------------------------------------------------------------
// Reviews

const NICKNAMES = ['小鹿爱吃糖', '晴天的猫', '阿杰Jay', '木子李', '一只咸鱼', '橘子汽水', '风吹麦浪', '静待花开', '老王同学', '甜甜圈', '追风少年', '浅夏初晴']

const REVIEW_TEXTS: [text: string, score: GoodsReview['score']][] = [
  ['质量很好，和描述的一样，物流也很快。', 5],
  ['包装很用心，东西没有磕碰，好评！', 5],
  ['第二次购买了，一如既往的好。', 5],
  ['性价比很高，已经推荐给朋友了。', 5],
  ['做工精细，细节处理得不错，值这个价。', 4],
  ['还不错，就是快递稍微慢了一点。', 4],
  ['一般般吧，和想象的有点差距。', 3],
  ['客服态度很好，有问必答。', 4],
  ['收到有点小瑕疵，联系客服已经处理了。', 2],
]

const SCORE_TEXT: Record<GoodsReview['score'], string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

function buildReviews(list: SeedGoods[], redBlueId: number): GoodsReview[] {
  const reviews: GoodsReview[] = []
  let nextId = 1
  const add = (g: SeedGoods, sku: Sku, day: number, textIndex: number, images: number, reply: boolean) => {
    const [text, score] = REVIEW_TEXTS[textIndex]
    const id = nextId++
    const user = (id * 7) % NICKNAMES.length
    reviews.push({
      id,
      goods_id: g.id,
      user: { avatar: `/demo-img/avatar-${user + 1}.svg`, nickname: NICKNAMES[user] },
      create_time: timeText(day, 36_000 + ((id * 3_391) % 36_000)),
      score,
      level_text: SCORE_TEXT[score],
      content: text,
      images: Array.from({ length: images }, (_, k) => `/demo-img/review-${id}-${k + 1}.svg`),
      order_goods: { spec_value_str: [...sku.sku_value_arr], goods_sku_value: [...sku.sku_value_arr] },
      reply_content: reply ? '感谢您的支持，期待您再次光临！' : '',
    })
  }
  for (const g of list) {
    if (g.status === 0 || g.decorate.length < 2)
      continue
    if (g.id === redBlueId) {
      // The newest review of this goods carries pictures, so the detail's review block shows them.
      add(g, g.sku[1], 380, 0, 3, true)
      add(g, g.sku[3], 350, 5, 0, false)
      add(g, g.sku[2], 340, 6, 1, false)
      continue
    }
    const rnd = seededRandom(`reviews-${g.id}`)
    if (rnd() < 0.35)
      continue
    const count = randomInt(rnd, 1, 4)
    for (let k = 0; k < count; k++) {
      const sku = g.sku[randomInt(rnd, 0, g.sku.length - 1)]
      add(g, sku, randomInt(rnd, 335, 420), randomInt(rnd, 0, REVIEW_TEXTS.length - 1), rnd() < 0.4 ? randomInt(rnd, 1, 3) : 0, rnd() < 0.3)
    }
  }
  // Newest first, as the goods detail shows only the first.
  return reviews.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

// ---------------------------------------------------------------------------------------------
// The catalogue

export interface Catalog {
  categories: Category[]
  shops: Shop[]
  /** The listed goods, off-sale ones included (lists should skip `status` 0). */
  goods: SeedGoods[]
  /** The citizens' campaign item: bought through its own pages, never listed. */
  citizensGoods: SeedGoods
  reviews: GoodsReview[]
  special: Record<Tag, number>
}

/** Builds the whole catalogue; pure, so two calls give equal data. */
export function buildCatalog(): Catalog {
  const categories = buildCategories()
  const shops = buildShops()
  const special = {} as Record<Tag, number>
  const list: SeedGoods[] = []
  const seenInTop = new Map<number, number>()
  let nextSpecId = 1
  let nextValueId = 1

  GOODS_ROWS.forEach(([categoryId, name, base, specKey, unitName, tag], index) => {
    const id = index + 1
    const rnd = seededRandom(`goods-${id}`)
    const second = Math.floor(categoryId / 10)
    const top = Math.floor(second / 10)
    const position = seenInTop.get(top) ?? 0
    seenInTop.set(top, position + 1)
    if (tag && !(tag in special))
      special[tag] = id

    const specRows: SpecRow[] = SPECS[specKey]
    const specs: Spec[] = specRows.map(([specName, values]) => ({
      id: nextSpecId++,
      name: specName,
      sku_value: values.map(([value]) => ({ id: nextValueId++, value })),
    }))
    const factors = new Map<number, number>()
    specRows.forEach(([, values], i) => values.forEach(([, factor], j) => factors.set(specs[i].sku_value[j].id, factor)))

    // A colour-like first specification gets a picture per value; other SKUs show the main picture.
    const picturePerValue = ['颜色', '色号', '香型'].includes(specs[0].name)
    let combos = cartesian(specs.map(spec => spec.sku_value))
    if (tag === 'incompleteSkus')
      combos = combos.slice(0, -1)
    const sku: Sku[] = combos.map((values, n) => {
      const price = money(nicePrice(values.reduce((amount, v) => amount * factors.get(v.id)!, base)))
      return {
        id: id * 100 + n + 1,
        goods_id: id,
        sku_value_ids: values.map(v => v.id),
        sku_value_arr: values.map(v => v.value),
        // The first SKU is one of the cheapest; keeping it in stock makes the ordinary case plain.
        // Stock runs to thousands, so that a day of trying the demo does not sell anything out.
        stock: combos.length >= 3 && n > 0 && rnd() < 0.15 ? 0 : randomInt(rnd, 3, 240) * 40,
        price,
        sell_price: price,
        image: picturePerValue ? `/demo-img/goods-${id}-v${values[0].id}.svg` : `/demo-img/goods-${id}.svg`,
      }
    })
    if (tag === 'redBlueSM')
      [0, 5, 2, 8].forEach((stock, n) => (sku[n].stock = stock))
    if (tag === 'cheapestOutOfStock')
      sku[0].stock = 0

    const lowest = Math.min(...sku.map(s => Number(s.price)))
    const merchantId = position % 5 === 4 ? 0 : SHOP_OF_TOP[top]
    const descript = id % 7 === 0 ? '' : DESCRIPT[second]
    const specialIds = [id % 6 === 1 && EXPLOSIVE_ZONE, id % 6 === 4 && CONSUMPTION_ZONE].filter((z): z is number => z !== false)
    const linePrice = tag === 'redBlueSM' ? 79 : rnd() < 0.7 ? Math.ceil(lowest * (1.25 + rnd() * 0.35)) : 0

    list.push({
      id,
      name,
      image: `/demo-img/goods-${id}.svg`,
      goods_image: [`/demo-img/goods-${id}.svg`, `/demo-img/goods-${id}-2.svg`, `/demo-img/goods-${id}-3.svg`],
      video_uri: tag === 'video' ? '/demo-img/video-1.mp4' : '',
      video_cover: tag === 'video' ? '/demo-img/video-1-cover.svg' : '',
      price: money(lowest),
      line_price: linePrice ? money(linePrice) : '',
      unit: PRICED_PER_UNIT.has(second) ? `/${unitName}` : '',
      unit_name: unitName,
      total_stock: sku.reduce((sum, s) => sum + s.stock, 0),
      all_sale_num: Math.floor(rnd() ** 2 * 6000) + 3,
      express_type: rnd() < 0.85 ? 1 : 0,
      descript,
      content: descriptionHtml(id, name, specs, descript, tag),
      status: tag === 'offSale' ? 0 : 1,
      merchant_id: merchantId,
      // Filled from the shops below.
      merchant_name: '',
      merchant_logo: '',
      merchant_num: 0,
      sku_type: sku.length > 1 ? 1 : 0,
      sku_name: specs,
      sku,
      decorate: goodsDecorate(tag === 'plainPage' || tag === 'offSale'),
      category_id: categoryId,
      category_ids: [top, second, categoryId],
      special_ids: specialIds,
      contribute: specialIds.length ? Math.max(1, Math.round(lowest / 10)) : 0,
      is_hot: 0,
      is_new: 0,
      create_time: timeText(randomInt(rnd, 0, 330), randomInt(rnd, 28_800, 79_200)),
    })
  })

  for (const shop of shops) {
    const own = list.filter(g => g.merchant_id === shop.id)
    const onSale = own.filter(g => g.status === 1).length
    for (const g of own) {
      g.merchant_name = shop.title
      g.merchant_logo = shop.merchant_logo
      g.merchant_num = onSale
    }
  }

  // Hot: the two best sellers of each top category; new: the twelve latest.
  const onSale = list.filter(g => g.status === 1)
  for (const top of categories) {
    onSale.filter(g => g.category_ids[0] === top.id)
      .sort((a, b) => b.all_sale_num - a.all_sale_num)
      .slice(0, 2)
      .forEach(g => (g.is_hot = 1))
  }
  ;[...onSale].sort((a, b) => b.create_time.localeCompare(a.create_time)).slice(0, 12).forEach(g => (g.is_new = 1))

  const citizensSpec: Spec = { id: nextSpecId++, name: '报名类型', sku_value: [{ id: nextValueId++, value: '个人报名' }] }
  const citizensGoods: SeedGoods = {
    id: 900,
    name: '全民创业季 · 报名名额',
    image: '/demo-img/citizens.svg',
    goods_image: ['/demo-img/citizens.svg', '/demo-img/citizens-2.svg'],
    video_uri: '',
    video_cover: '',
    price: '199.00',
    line_price: '',
    unit: '',
    unit_name: '份',
    total_stock: 9999,
    all_sale_num: 1286,
    express_type: 0,
    descript: '报名成功后凭身份证到提货点领取礼包',
    content: '<p>一、报名须年满 18 周岁，每人限报一次。</p><p>二、请如实填写真实姓名与身份证号，并上传清晰的身份证照片。</p><p>三、报名礼包请到所选提货点自提。</p>',
    status: 1,
    merchant_id: 0,
    merchant_name: '',
    merchant_logo: '',
    merchant_num: 0,
    sku_type: 0,
    sku_name: [citizensSpec],
    sku: [{
      id: 90001,
      goods_id: 900,
      sku_value_ids: [citizensSpec.sku_value[0].id],
      sku_value_arr: [citizensSpec.sku_value[0].value],
      stock: 9999,
      price: '199.00',
      sell_price: '199.00',
      image: '/demo-img/citizens.svg',
    }],
    decorate: goodsDecorate(false),
    // In no category: the campaign item is reached only from its own landing page.
    category_id: 0,
    category_ids: [0, 0, 0],
    special_ids: [],
    contribute: 0,
    is_hot: 0,
    is_new: 0,
    create_time: '2024-12-01 09:00:00',
  }

  return { categories, shops, goods: list, citizensGoods, reviews: buildReviews(list, special.redBlueSM), special }
}

const catalog = buildCatalog()

/** The category tree: first-level categories with their `sons`. */
export const categories: Category[] = catalog.categories
export const shops: Shop[] = catalog.shops
/** The listed goods (the citizens item is not among them). */
export const goods: SeedGoods[] = catalog.goods
export const citizensGoods: SeedGoods = catalog.citizensGoods
/** All reviews, newest first. */
export const goodsReviews: GoodsReview[] = catalog.reviews

/** Ids of the goods that exercise particular client paths. */
export const SPECIAL_GOODS = {
  /** Colour (红色, 蓝色) × size (S, M), one price; (红色, S) has stock 0, (红色, M) 5, (蓝色, S) 2. */
  redBlueSM: catalog.special.redBlueSM,
  /** Two specifications whose SKU list lacks the last combination. */
  incompleteSkus: catalog.special.incompleteSkus,
  /** One specification; the cheapest SKU has stock 0, the dearer one is in stock. */
  cheapestOutOfStock: catalog.special.cheapestOutOfStock,
  /** Video first, then three pictures. */
  video: catalog.special.video,
  offSale: catalog.special.offSale,
  /** Description with a script, an onerror picture and a javascript: link. */
  unsafeHtml: catalog.special.unsafeHtml,
  /** Goods page decoration without sales count and review block. */
  plainPage: catalog.special.plainPage,
  citizens: catalog.citizensGoods.id,
} as const

export const categoryById = new Map<number, Category>()
for (const top of categories) {
  for (const c of [top, ...(top.sons ?? []), ...(top.sons ?? []).flatMap(s => s.sons ?? [])])
    categoryById.set(c.id, c)
}

export const goodsById = new Map<number, SeedGoods>([...goods, citizensGoods].map(g => [g.id, g]))
export const skuById = new Map<number, Sku>([...goods, citizensGoods].flatMap(g => g.sku.map(s => [s.id, s] as const)))
export const shopById = new Map<number, Shop>(shops.map(s => [s.id, s]))

/** On-sale goods marked hot, best sellers first. */
export const hotGoods: SeedGoods[] = goods.filter(g => g.status === 1 && g.is_hot).sort((a, b) => b.all_sale_num - a.all_sale_num)
/** On-sale goods marked new, latest first. */
export const newGoods: SeedGoods[] = goods.filter(g => g.status === 1 && g.is_new).sort((a, b) => b.create_time.localeCompare(a.create_time))

/** The summary row of a goods. */
export function toGoodsSummary(g: SeedGoods): GoodsSummary {
  return {
    id: g.id,
    name: g.name,
    image: g.image,
    price: g.price,
    line_price: g.line_price,
    unit: g.unit,
    contribute: g.contribute,
    all_sale_num: g.all_sale_num,
  }
}

export function toHotTastingItem(g: SeedGoods): HotTastingItem {
  return { id: g.id, image: g.image, price: g.price, unit: g.unit }
}

/** Reviews of one goods, newest first. */
export function reviewsOf(goodsId: number): GoodsReview[] {
  return goodsReviews.filter(r => r.goods_id === goodsId)
}

/**
 * The `/mall.goods/detail` reply for a goods: the seed record without its list-only keys, with the
 * user's favourite flag and the newest reviews.
 */
export function buildGoodsDetail(g: SeedGoods, isCollect: boolean): GoodsDetail {
  const { category_id, category_ids, special_ids, contribute, is_hot, is_new, create_time, ...detail } = g
  return { ...detail, is_collect: isCollect ? 1 : 0, comment: reviewsOf(g.id).slice(0, 3) }
}

/** The `/shop.store/detail` reply: the shop with its six best sellers on sale. */
export function buildShopDetail(shop: Shop): ShopDetail {
  const hot = goods.filter(g => g.merchant_id === shop.id && g.status === 1)
    .sort((a, b) => b.all_sale_num - a.all_sale_num)
    .slice(0, 6)
    .map(toGoodsSummary)
  return { ...shop, hot_list: hot }
}
