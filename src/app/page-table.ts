/** Every page of the app. Screens open pages by "/" + path. */
export interface PageTableEntry {
  /**
   * The full path without a leading slash, the same form page-components.ts derives from file
   * names: `../packageA/pages/news/news.vue` gives `packageA/pages/news/news`. A path that differs
   * from its file gets the placeholder screen.
   */
  path: string
  /**
   * May be empty, as for the web-view page. Besides the plain bar, the placeholder screen also
   * receives it.
   */
  title: string
  /** `custom`: the page draws its own bar; `default`: the app frame draws a plain bar with the title. */
  bar: 'custom' | 'default'
  /** Only a signed-in user may open the page. */
  auth: boolean
  package: 'main' | 'packageA' | 'packageB'
  pullDownRefresh?: boolean
  /** Bar background of a custom bar that is not the global white. */
  barBackground?: string
}

/**
 * Must equal a path in `MAIN`: the pull-down flag below and the statically imported entry
 * component are both attached by comparing with it.
 */
export const ENTRY_PAGE = 'pages/index/index'
/**
 * Its row must stay without `auth`; otherwise the guard would turn a signed-out user away from the
 * login page to the login page itself.
 */
export const LOGIN_PAGE = 'pages/login/login'
export const AVATAR_CROPPER_PAGE = 'components/image-cropper/image-cropper'

/**
 * The slots are positional, so a row that sets `bar` must also fill the `auth` slot before it.
 */
type Row = [path: string, title: string, auth?: 1, bar?: 'default']

/**
 * These paths are already complete and are used unchanged, which lets the cropper sit here
 * although it lives under `components/`.
 */
const MAIN: Row[] = [
  ['pages/index/index', '首页'],
  ['pages/category/category', '分类'],
  ['pages/shop_cart/shop_cart', '购物车'],
  ['pages/user/user', '个人中心'],
  ['pages/goods_detail/goods_detail', '商品详情'],
  ['pages/goods_order/goods_order', '订单结算', 1],
  ['pages/citizens/citizens', '全民活动'],
  ['pages/citizens_detail/goods_detail', '商品详情'],
  ['pages/shop/shop', '店铺详情'],
  ['pages/citizens_order/goods_order', '订单结算', 1],
  ['pages/payment_result/payment_result', '支付结果', 1],
  ['pages/login/login', '登录'],
  ['pages/register/register', '注册'],
  ['pages/bind_mobile/bind_mobile', '绑定手机号'],
  ['pages/search/search', '搜索'],
  ['pages/webview/webview', ''],
  ['pages/empty/empty', ''],
  [AVATAR_CROPPER_PAGE, '头像裁剪'],
  ['pages/user/distribution', '推广中心', 1],
  ['pages/user/mysubordinate', '我的粉丝', 1],
  ['pages/user/reward', '我的奖励', 1],
  ['pages/user/extension', '推广分享', 1],
  ['pages/apply/domain', '区域代理申请', 1],
  ['pages/apply/site', '报单点申请', 1],
  ['pages/apply/operations', '运营中心申请', 1],
  ['pages/down/down', '下载APP'],
  ['pages/business/business', '商城'],
]

/**
 * Paths here are relative to `packageA/pages/`; `entries` adds that prefix, so a row must not
 * contain it.
 */
const PACKAGE_A: Row[] = [
  ['activity_list/activity_list', '活动榜单'],
  ['activity_list/explosive', '爆单区'],
  ['activity_list/consumption', '积分消费区'],
  ['news/news', '资讯'],
  ['customer_service/customer_service', '联系客服'],
  ['agreement/agreement', '协议'],
  ['collection/collection', '我的收藏', 1],
  ['browse_history/browse_history', '浏览记录', 1],
  ['news_detail/news_detail', '详情'],
  ['user_set/user_set', '个人设置', 1],
  ['as_us/as_us', '关于我们'],
  ['change_password/change_password', '修改密码', 1],
  ['change_password/change_deal_password', '修改支付密码', 1],
  ['user_data/user_data', '个人资料', 1],
  ['forget_pwd/forget_pwd', '忘记密码'],
  ['forget_pwd/forget_deal_pwd', '忘记支付密码'],
  ['user_site/user_site', '体验店', 1],
  ['user_address/user_address', '用户地址', 1],
  ['user_address_detail/user_address_detail', '用户地址', 1],
  ['order_list/order_list', '我的订单', 1],
  ['order_detail/order_detail', '订单详情', 1],
  ['user_wallet/score', '消费积分', 1],
  ['user_wallet/lock', '权益值', 1],
  ['user_wallet/balance', '我的积分', 1],
  ['user_wallet/contribute', '贡献值', 1],
  ['user_wallet/income', '收益', 1],
  ['user_wallet/mer_contribute', '贡献值', 1],
  ['user_wallet/mer_lock', '权益值', 1],
  ['user_wallet/integral', '通用积分', 1],
  ['user_charge/user_mutual', '互转中心', 1],
  ['user_charge/user_integral', '通用积分互转', 1],
  ['user_wallet/user_wallet', '我的钱包', 1],
  ['user_wallet/wallet_log', '资金明细', 1],
  ['user_wallet/withdrawal', '账户提现', 1],
  ['user_wallet/withdrawalrecord', '提现记录', 1, 'default'],
  ['user_charge/user_charge', '充值中心', 1, 'default'],
  ['user_charge_record/user_charge_record', '充值记录', 1, 'default'],
  ['comment_list/comment_list', '商品评价', 1],
  ['comment_upon/comment_upon', '发布评价', 1],
  ['comment_all/comment_all', '全部评价'],
  ['order_logistics/order_logistics', '查看物流', 1],
  ['after_sales/after_sales', '售后退款', 1],
  ['after_sales_detail/after_sales_detail', '售后详情', 1],
  ['apply_refund/apply_refund', '售后申请', 1],
  ['apply_return/apply_return', '填写物流', 1],
  ['scan/pay', '付款', 1],
  ['scan/code', '二维码收款', 1],
  ['delicacy/delicacy', '餐饮美食'],
  ['delicacy/detail', '餐饮美食'],
  ['entry_agreement/entry_agreement', '商家入驻协议', 1],
  ['merchant_authentication/merchant_authentication', '商家认证', 1],
  ['entry_shop/entry_shop', '商城入驻协议', 1],
  ['shop_authentication/shop_authentication', '商城认证', 1],
]

/**
 * `order_list/order_list` and `order_detail/order_detail` also occur in `PACKAGE_A`; only the
 * package prefix keeps the full paths distinct.
 */
const PACKAGE_B: Row[] = [
  ['hotel_list/hotel_list', '酒店'],
  ['hotel_detail/hotel_detail', '酒店', 1],
  ['hotel_order/hotel_order', '酒店-订单', 1],
  ['order_list/order_list', '酒店-订单', 1],
  ['order_detail/order_detail', '酒店-订单', 1],
]

/**
 * Expands the short rows into full entries, filling in what a row omits: a custom bar and no
 * sign-in. For example, `['user_charge/user_charge', '充值中心', 1, 'default']` with `packageA`
 * becomes path `packageA/pages/user_charge/user_charge`, `auth` true and `bar` `default`.
 */
function entries(rows: Row[], pkg: PageTableEntry['package']): PageTableEntry[] {
  return rows.map(([path, title, auth, bar]) => ({
    path: pkg === 'main' ? path : `${pkg}/pages/${path}`,
    title,
    bar: bar ?? 'custom',
    auth: auth === 1,
    package: pkg,
  }))
}

/**
 * Settings that a row has no slot for are added here by full path, after the prefixes are in
 * place.
 */
export const PAGE_TABLE: readonly PageTableEntry[] = [
  ...entries(MAIN, 'main'),
  ...entries(PACKAGE_A, 'packageA'),
  ...entries(PACKAGE_B, 'packageB'),
].map((e) => {
  if (e.path === ENTRY_PAGE)
    return { ...e, pullDownRefresh: true }
  if (e.path === AVATAR_CROPPER_PAGE)
    return { ...e, barBackground: '#000000' }
  return e
})

/**
 * Built once when the module loads. If two entries shared a path, the later one would win.
 */
const byPath = new Map(PAGE_TABLE.map(e => [e.path, e]))

/**
 * Leading slashes are dropped, so `/pages/user/user` and `pages/user/user` find the same entry.
 * The rest must match exactly: a path still carrying its query finds nothing, and `authGuard` lets
 * a path without an entry through, so callers must pass the bare path.
 */
export function findPage(path: string): PageTableEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The pages that act as tabs: opening them replaces the whole stack. */
export const TAB_PAGES = [
  'pages/index/index',
  'pages/category/category',
  'pages/shop_cart/shop_cart',
  'pages/user/user',
  'pages/down/down',
  'packageB/pages/hotel_list/hotel_list',
  'packageB/pages/order_list/order_list',
] as const
