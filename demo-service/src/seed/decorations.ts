// Decorated pages, adverts, quick entries and hot searches. The decoration lists are exported as
// structures; the routes send them as JSON texts (`JSON.stringify`), which is how the client expects
// them.
//
// One home banner picture is a full address on purpose (it exercises the client's rule that an
// address already holding "http" is used as it is): it starts with ORIGIN_PLACEHOLDER, which the
// route replaces with the service origin before sending.

import type {
  Advert,
  BannerItem,
  CategoryEntry,
  CategoryLayoutContent,
  DecorationEntry,
  HotSearch,
  LinkObject,
  NavItem,
  QuickEntry,
} from './types.js'
import { categoryById, hotGoods, shopById, SPECIAL_GOODS, toHotTastingItem } from './catalog.js'

/** Replaced by the service origin (e.g. "http://127.0.0.1:8080") when the home data is sent. */
export const ORIGIN_PLACEHOLDER = '{ORIGIN}'

function link(path: string, name: string): LinkObject {
  return { path: `/${path}`, name, type: 'shop' }
}

function searchCategory(id: number): LinkObject {
  const name = categoryById.get(id)!.name
  return link(`pages/search/search?id=${id}&name=${name}`, name)
}

const goodsLink = (id: number, name: string) => link(`pages/goods_detail/goods_detail?id=${id}`, name)

// ---------------------------------------------------------------------------------------------
// Categories of the business page (`/mall.goodsCategory/other`): second-level categories.

const OTHER_CATEGORY_IDS = [11, 12, 21, 22, 31, 32, 41, 51, 52, 61]

export const otherCategories: CategoryEntry[] = OTHER_CATEGORY_IDS.map((id) => {
  const category = categoryById.get(id)!
  return { image: category.image, name: category.name, link: searchCategory(id) }
})

// ---------------------------------------------------------------------------------------------
// Home page (`/index/index`)

export const noticeLines = [
  '店铺上新，欢迎选购！！优惠多多，全场热卖…',
  '爆单区每日 10 点上新，限量抢购',
]

const homeBanners: BannerItem[] = [
  { image: '/demo-img/banner-1.svg', link: link('packageA/pages/activity_list/explosive', '爆单区') },
  { image: '/demo-img/banner-2.svg', link: goodsLink(SPECIAL_GOODS.video, '旗舰新品') },
  { image: `${ORIGIN_PLACEHOLDER}/demo-img/banner-full.svg`, link: link('pages/business/business', '商城优选') },
  { image: '/demo-img/banner-4.svg', link: link('pages/citizens/citizens', '全民活动') },
  // A slide without a link: tapping it opens nothing.
  { image: '/demo-img/banner-5.svg' },
]

const homeNav: NavItem[] = otherCategories.map(({ image, name, link }) => ({ image, name, link }))

export const homePage: DecorationEntry[] = [
  { name: 'search', content: {}, styles: { padding_top: 0 } },
  { name: 'banner', content: { enabled: 1, data: homeBanners }, styles: { border_radius: 12, margin: 10 } },
  { name: 'notice', content: { data: noticeLines.map(text => ({ text })) }, styles: {} },
  { name: 'nav', content: { enabled: 1, data: homeNav }, styles: { per_line: 5 } },
  { name: 'hot-tasting', content: hotGoods.slice(0, 8).map(toHotTastingItem), styles: {} },
]

/** Quick entries under the notice line (`nav_list`): plain page paths. */
export const homeNavList: QuickEntry[] = [
  { image: '/demo-img/entry-1.svg', title: '爆单区', link: '/packageA/pages/activity_list/explosive' },
  { image: '/demo-img/entry-2.svg', title: '积分消费', link: '/packageA/pages/activity_list/consumption' },
  { image: '/demo-img/entry-3.svg', title: '热门商品', link: '/packageA/pages/activity_list/activity_list?sort=hot' },
  { image: '/demo-img/entry-4.svg', title: '新品推荐', link: '/packageA/pages/activity_list/activity_list?sort=new' },
  { image: '/demo-img/entry-5.svg', title: '全民活动', link: '/pages/citizens/citizens' },
  { image: '/demo-img/entry-6.svg', title: '酒店预订', link: '/packageB/pages/hotel_list/hotel_list' },
  { image: '/demo-img/entry-7.svg', title: '餐饮美食', link: '/packageA/pages/delicacy/delicacy' },
  { image: '/demo-img/entry-8.svg', title: '资讯', link: '/packageA/pages/news/news' },
  { image: '/demo-img/entry-9.svg', title: '商家入驻', link: '/packageA/pages/entry_agreement/entry_agreement' },
  { image: '/demo-img/entry-10.svg', title: '联系客服', link: '/packageA/pages/customer_service/customer_service' },
]

// ---------------------------------------------------------------------------------------------
// Category page (`page` of `/mall.goodsCategory/all`): entry 0 chooses the layout.

/** Layout 2 lists goods with sorting beside the first-level list. */
export const DEFAULT_CATEGORY_LAYOUT_TYPE: CategoryLayoutContent['type'] = 2

const categoryBanners: BannerItem[] = [
  { image: '/demo-img/cate-banner-1.svg', link: searchCategory(5) },
  { image: '/demo-img/cate-banner-2.svg', link: goodsLink(SPECIAL_GOODS.redBlueSM, '纯棉T恤') },
  { image: '/demo-img/cate-banner-3.svg', link: searchCategory(61) },
]

/** The category page's decoration list for a layout type (1 to 4). */
export function categoryLayout(type: CategoryLayoutContent['type'] = DEFAULT_CATEGORY_LAYOUT_TYPE): DecorationEntry[] {
  return [{ name: 'category', content: { type, enabled: 1, data: categoryBanners }, styles: {} }]
}

// ---------------------------------------------------------------------------------------------
// Decorate pages (`/index/decorate?id=`): 2 user centre, 3 customer service, 6 activity lists.

const menu = (key: string, name: string, path: string): NavItem => ({ image: `/demo-img/menu-${key}.svg`, name, link: link(path, name) })

const userCentre: DecorationEntry[] = [
  { name: 'user-info', content: {}, styles: {} },
  {
    name: 'user-order',
    content: {
      title: '我的订单',
      // Badges follow the position: 待付款, 待发货, 待收货, 待评价, 售后.
      data: [
        { display: true, ...menu('wait-pay', '待付款', 'packageA/pages/order_list/order_list?type=0') },
        { display: true, ...menu('wait-send', '待发货', 'packageA/pages/order_list/order_list?type=1') },
        { display: true, ...menu('wait-receive', '待收货', 'packageA/pages/order_list/order_list?type=2') },
        { display: true, ...menu('wait-comment', '待评价', 'packageA/pages/comment_list/comment_list') },
        { display: true, ...menu('after-sale', '售后退款', 'packageA/pages/after_sales/after_sales') },
      ],
    },
    styles: {},
  },
  {
    name: 'my-service',
    content: {
      title: '我的服务',
      style: 1,
      localImage: false,
      data: [
        menu('wallet', '我的钱包', 'packageA/pages/user_wallet/user_wallet'),
        menu('wallet-log', '资金明细', 'packageA/pages/user_wallet/wallet_log'),
        menu('distribution', '推广中心', 'pages/user/distribution'),
        menu('extension', '推广分享', 'pages/user/extension'),
        menu('fans', '我的粉丝', 'pages/user/mysubordinate'),
        menu('reward', '我的奖励', 'pages/user/reward'),
        menu('mutual', '互转中心', 'packageA/pages/user_charge/user_mutual'),
        menu('charge', '充值中心', 'packageA/pages/user_charge/user_charge'),
        menu('withdraw', '账户提现', 'packageA/pages/user_wallet/withdrawal'),
        menu('address', '收货地址', 'packageA/pages/user_address/user_address'),
        menu('collect', '我的收藏', 'packageA/pages/collection/collection'),
        menu('history', '浏览记录', 'packageA/pages/browse_history/browse_history'),
        menu('service', '联系客服', 'packageA/pages/customer_service/customer_service'),
      ],
    },
    styles: {},
  },
  {
    name: 'user-banner',
    content: {
      enabled: true,
      data: [
        { image: '/demo-img/user-banner-1.svg', link: link('pages/user/extension', '推广分享') },
        { image: '/demo-img/user-banner-2.svg', link: link('packageA/pages/entry_shop/entry_shop', '商城入驻') },
      ],
    },
    styles: {},
  },
  {
    name: 'my-other',
    content: {
      title: '更多服务',
      style: 2,
      // Shown unchanged: relative pictures resolve against the page, which the demo service also serves.
      localImage: true,
      data: [
        menu('domain', '区域代理申请', 'pages/apply/domain'),
        menu('site', '报单点申请', 'pages/apply/site'),
        menu('operations', '运营中心申请', 'pages/apply/operations'),
        menu('merchant', '商家入驻', 'packageA/pages/entry_agreement/entry_agreement'),
        menu('mall-shop', '商城入驻', 'packageA/pages/entry_shop/entry_shop'),
        menu('receive-code', '收款码', 'packageA/pages/scan/code'),
        menu('integral-mutual', '通用积分互转', 'packageA/pages/user_charge/user_integral'),
        menu('withdraw-record', '提现记录', 'packageA/pages/user_wallet/withdrawalrecord'),
        menu('charge-record', '充值记录', 'packageA/pages/user_charge_record/user_charge_record'),
        menu('delicacy', '餐饮美食', 'packageA/pages/delicacy/delicacy'),
        menu('hotel', '酒店预订', 'packageB/pages/hotel_list/hotel_list'),
        menu('hotel-order', '酒店订单', 'packageB/pages/order_list/order_list'),
        menu('news', '资讯', 'packageA/pages/news/news'),
        menu('citizens', '全民活动', 'pages/citizens/citizens'),
        menu('site-list', '体验店', 'packageA/pages/user_site/user_site'),
        menu('settings', '设置', 'packageA/pages/user_set/user_set'),
        menu('download', '下载APP', 'pages/down/down'),
        // A web address: the client opens it in its web view.
        { image: '/demo-img/menu-website.svg', name: '官方网站', link: { path: `${ORIGIN_PLACEHOLDER}/demo-download`, name: '官方网站', type: 'shop' } },
      ],
    },
    styles: {},
  },
]

/** Decoration page 3: one customer-service entry; without a phone number it has no `mobile` key. */
export function customerServicePage(mobile = '400-800-1234'): DecorationEntry[] {
  return [
    {
      name: 'customer-service',
      content: {
        qrcode: '/demo-img/qrcode-service.svg',
        title: '扫码添加客服微信',
        time: '周一至周日 09:00-21:00',
        ...(mobile ? { mobile } : {}),
      },
      styles: {},
    },
  ]
}

const customerService = customerServicePage()

const activityLists: DecorationEntry[] = [
  {
    name: 'banner',
    content: {
      enabled: 1,
      data: [
        { image: '/demo-img/activity-1.svg', link: link('packageA/pages/activity_list/explosive', '爆单区') },
        { image: '/demo-img/activity-2.svg', link: link('packageA/pages/activity_list/consumption', '积分消费区') },
        { image: '/demo-img/activity-3.svg', link: goodsLink(SPECIAL_GOODS.cheapestOutOfStock, '当季脐橙') },
      ],
    },
    styles: {},
  },
]

export const decoratePages: Record<2 | 3 | 6, DecorationEntry[]> = {
  2: userCentre,
  3: customerService,
  6: activityLists,
}

// ---------------------------------------------------------------------------------------------
// Adverts (`ad` of `/index/advert`) by zone

export const adverts: Advert[] = [
  {
    id: 1,
    special_id: 5,
    name: '商城首页轮播',
    enabled: 1,
    data: [
      { image: '/demo-img/ad-mall-1.svg', link: link('packageA/pages/activity_list/activity_list?sort=hot', '热门商品') },
      { image: '/demo-img/ad-mall-2.svg', link: searchCategory(2) },
      { image: '/demo-img/ad-mall-3.svg', link: link('pages/shop/shop?id=5', shopById.get(5)!.title) },
    ],
  },
  {
    id: 2,
    special_id: 3,
    name: '餐饮美食轮播',
    enabled: 1,
    data: [
      { image: '/demo-img/ad-food-1.svg', link: link('packageA/pages/delicacy/delicacy', '餐饮美食') },
      { image: '/demo-img/ad-food-2.svg' },
    ],
  },
]

// ---------------------------------------------------------------------------------------------
// Hot searches (`/search/hotLists`)

export const hotSearch: HotSearch = {
  status: 1,
  data: [
    { name: '手机' },
    { name: '面膜' },
    { name: '坚果' },
    { name: '连衣裙' },
    { name: '红茶' },
    { name: '蓝牙耳机' },
    { name: '四件套' },
    { name: '口红' },
    // An item without a name, as the service sometimes sends: the client skips it.
    { name: '' },
  ],
}
