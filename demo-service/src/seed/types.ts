// Shapes of the catalogue seed. Key names are the ones the client reads, so a route can hand a
// record (or a field of it) to the client as it is.

/** Money as a text with two decimals, e.g. "59.90". */
export type Money = string

/** A picture address: a relative path such as "/demo-img/goods-12.svg" (the client joins the base). */
export type ImagePath = string

/** A link of decoration data: an in-app page path with a leading "/" and an optional query. */
export interface LinkObject {
  path: string
  name: string
  /** "shop" marks a page of the app; the seed uses no other kind. */
  type: 'shop'
}

/** Style values of a decoration entry; passed to the widgets, which do not read them. */
export type Styles = Record<string, string | number>

// ---------------------------------------------------------------------------------------------
// Categories

export interface Category {
  id: number
  /** 0 for a first-level category. */
  pid: number
  level: 1 | 2 | 3
  name: string
  image: ImagePath
  /** Child categories; absent on the third level. */
  sons?: Category[]
}

/** An item of `/mall.goodsCategory/other` (the category row of the business page). */
export interface CategoryEntry {
  image: ImagePath
  name: string
  link: LinkObject
}

// ---------------------------------------------------------------------------------------------
// Goods

export interface SpecValue {
  id: number
  value: string
}

/** One specification of a goods (an item of `sku_name`). */
export interface Spec {
  id: number
  name: string
  sku_value: SpecValue[]
}

/** One SKU of a goods (an item of `sku`). */
export interface Sku {
  id: number
  goods_id: number
  /** One value id for each specification, in the order of `sku_name`. */
  sku_value_ids: number[]
  /** The value texts matching `sku_value_ids`. */
  sku_value_arr: string[]
  stock: number
  price: Money
  /** Same amount as `price`; the cart's selector reads this key. */
  sell_price: Money
  image: ImagePath
}

/** A goods summary: the rows of `/mall.Goods/lists`, `/shop.store/list`, `hot_list`, `new_list`. */
export interface GoodsSummary {
  id: number
  name: string
  image: ImagePath
  price: Money
  /** Crossed "was" price; "" when the goods has none (a truthy value marks an activity price). */
  line_price: Money
  unit: string
  /** Contribution points earned with the goods; 0 for none. */
  contribute: number
  all_sale_num: number
}

/** An item of the `hot-tasting` widget's content. */
export interface HotTastingItem {
  id: number
  image: ImagePath
  price: Money
  unit: string
}

/** Content of a goods page decoration entry: flags that switch blocks of the goods detail. */
export interface GoodsDecorateContent {
  /** Read on entry 0 only. */
  show_goods_sales?: number
  /** The key is spelled so. */
  show_conmment?: number
}

export interface GoodsDecorateEntry {
  name: string
  content: GoodsDecorateContent
  styles: Styles
}

export interface ReviewUser {
  avatar: ImagePath
  nickname: string
}

/** A goods review; serves both the goods detail's `comment` and `/mall.goodsComment/lists`. */
export interface GoodsReview {
  id: number
  goods_id: number
  user: ReviewUser
  create_time: string
  score: 1 | 2 | 3 | 4 | 5
  /** The score as words ("非常好" ... "非常差"). */
  level_text: string
  content: string
  images: ImagePath[]
  order_goods: {
    /** The reviewed SKU's value texts (read by the goods detail). */
    spec_value_str: string[]
    /** The same list (read by the all-reviews page). */
    goods_sku_value: string[]
  }
  reply_content: string
}

/** The reply of `/mall.goods/detail`. */
export interface GoodsDetail {
  id: number
  name: string
  image: ImagePath
  goods_image: ImagePath[]
  /** "" when the goods has no video. */
  video_uri: string
  video_cover: ImagePath
  /** The lowest SKU price. */
  price: Money
  line_price: Money
  unit: string
  unit_name: string
  /** Sum of the SKU stocks. */
  total_stock: number
  all_sale_num: number
  /** 1: free delivery. */
  express_type: 0 | 1
  descript: string
  /** HTML description. */
  content: string
  /** 0: taken off sale. */
  status: 0 | 1
  is_collect: 0 | 1
  /** 0: sold by the platform itself (no shop block). */
  merchant_id: number
  merchant_name: string
  merchant_logo: ImagePath
  /** Goods on sale in the shop. */
  merchant_num: number
  /** 1: goods with several SKUs. */
  sku_type: 0 | 1
  sku_name: Spec[]
  sku: Sku[]
  decorate: GoodsDecorateEntry[]
  comment: GoodsReview[]
}

/** A goods as the seed holds it: the detail record without per-user keys, plus what lists filter on. */
export interface SeedGoods extends Omit<GoodsDetail, 'is_collect' | 'comment'> {
  /** The third-level category. */
  category_id: number
  /** First-, second- and third-level category ids: a goods belongs to each of them. */
  category_ids: [number, number, number]
  /** Activity zones the goods is shown in (1: 爆单区, 2: 积分消费区). */
  special_ids: number[]
  contribute: number
  is_hot: 0 | 1
  is_new: 0 | 1
  create_time: string
}

// ---------------------------------------------------------------------------------------------
// Shops

export interface Shop {
  /** The merchant id: the shop page is opened with it and goods carry it as `merchant_id`. */
  id: number
  /** The merchant id used for goods queries; equal to `id`. */
  user_id: number
  title: string
  merchant_logo: ImagePath
  /** Shop type, a value of `shopTypes`. */
  cid: number
  intro: string
  mobile: string
  address: string
}

/** The reply of `/shop.store/detail`. */
export interface ShopDetail extends Shop {
  hot_list: GoodsSummary[]
}

/** A choice option (`/shop.mall_cate/cate`). */
export interface ChoiceOption {
  label: string
  value: number
}

// ---------------------------------------------------------------------------------------------
// Decoration

export interface BannerItem {
  image: ImagePath
  /** Absent: tapping the picture opens nothing. */
  link?: LinkObject
}

export interface SwiperContent {
  enabled: 0 | 1
  data: BannerItem[]
}

export interface NavItem {
  image: ImagePath
  name: string
  link: LinkObject
}

export interface NavContent {
  enabled: 0 | 1
  data: NavItem[]
}

/** The notice widget shows a fixed text; the service keeps its own lines here all the same. */
export interface NoticeContent {
  data: { text: string }[]
}

export interface CategoryLayoutContent extends SwiperContent {
  /** 1 to 4: which category layout. */
  type: 1 | 2 | 3 | 4
}

export interface UserOrderItem {
  display: boolean
  image: ImagePath
  name: string
  link: LinkObject
}

export interface UserOrderContent {
  title: string
  data: UserOrderItem[]
}

export interface MyServiceContent {
  title: string
  /** 1: grid of four per row; 2: list rows. */
  style: 1 | 2
  /** true: `image` is used unchanged. */
  localImage: boolean
  data: NavItem[]
}

export interface UserBannerContent {
  enabled: boolean
  data: BannerItem[]
}

export interface CustomerServiceContent {
  qrcode: ImagePath
  title: string
  time: string
  /** Left out when the service has no phone line. */
  mobile?: string
}

interface Entry<N extends string, C> { name: N, content: C, styles: Styles }

/** One widget entry of a decoration list (delivered to the client as a JSON text). */
export type DecorationEntry
  = | Entry<'search', Record<string, never>>
    | Entry<'banner', SwiperContent>
    | Entry<'notice', NoticeContent>
    | Entry<'nav', NavContent>
    | Entry<'hot-tasting', HotTastingItem[]>
    | Entry<'category', CategoryLayoutContent>
    | Entry<'user-info', Record<string, never>>
    | Entry<'user-order', UserOrderContent>
    | Entry<'my-service', MyServiceContent>
    | Entry<'my-other', MyServiceContent>
    | Entry<'user-banner', UserBannerContent>
    | Entry<'customer-service', CustomerServiceContent>

/** A home quick entry (`nav_list` of `/index/index`); its link is a plain page path. */
export interface QuickEntry {
  image: ImagePath
  title: string
  link: string
}

/** The carousel of an advert zone (`ad` of `/index/advert`). */
export interface Advert {
  id: number
  /** 5: business page; 3: restaurant list. */
  special_id: number
  name: string
  enabled: 0 | 1
  data: BannerItem[]
}

/** The reply of `/search/hotLists`. */
export interface HotSearch {
  /** 1: show hot searches. */
  status: 0 | 1
  data: { name: string }[]
}
