/*
 * Holds the state and actions of a goods page; the variant supplies the page address and the
 * settlement it leads to. onLoad takes the id from the query, mounting starts the first load, and
 * load() merges the reply into goods, from which the pictures, flags, selector data and share data
 * are computed. Favourite and cart actions post first and load again after success. A failed
 * reload marks the page stale, and the next show repeats it quietly. The id has to be known before
 * mounting, otherwise the page is covered and nothing is requested.
 */
import type { Ref } from 'vue'
import type { GoodsDetailVariant } from './variant'
import type { GoodsDetail, GoodsReview } from '@/api/mall/goods-detail'
import type { GoodsSpecExpose, SkuItem, SpecButton, SpecDefaultInfo, SpecEventPayload } from '@/components/goods-spec'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, onMounted, ref } from 'vue'
import { addCart } from '@/api/mall/cart'
import { addGoodsCollect, cancelGoodsCollect, getGoodsDetail } from '@/api/mall/goods-detail'
import { ActionKey } from '@/app/action-key'
import { recordView } from '@/app/browse-history'
import { idFromScene } from '@/app/scene-id'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { useSiteConfig } from '@/app/site-config'
import { useUserState } from '@/app/user-state'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, onPageScroll, onShow, usePageContext } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'
import { GOODS_VARIANT } from './variant'

export const GOODS_DETAIL_PAGE = 'pages/goods_detail/goods_detail'
const EMPTY_PICTURE = '/static/images/empty/goods.png'
/** Scrolled this far, the back-to-top button shows (px). */
const BACK_TOP_OFFSET = 1000

export const CART_BUTTON: SpecButton = { event: 'cart', text: '加入购物车', style: { background: '#FFA630', borderColor: '#FFA630', color: '#3d2400' } }
export const BUY_BUTTON: SpecButton = { event: 'buy', text: '立即购买' }

/** What the platform needs to share the page. */
export interface GoodsShareData {
  title: string
  /** Page path and query, with the sharer's referral code when signed in. */
  path: string
  imageUrl: string
}

/**
 * Fills goods until the first reply, so the computed values and the template have strings and
 * arrays to read. A new object per call keeps page instances from sharing arrays.
 */
function emptyDetail(): GoodsDetail {
  return {
    id: -1,
    name: '',
    image: '',
    goods_image: [],
    video_uri: '',
    video_cover: '',
    price: '',
    line_price: '',
    unit: '',
    unit_name: '',
    total_stock: 0,
    all_sale_num: 0,
    express_type: 0,
    descript: '',
    content: '',
    status: 1,
    is_collect: 0,
    merchant_id: 0,
    merchant_name: '',
    merchant_logo: '',
    merchant_num: 0,
    sku_name: [],
    sku: [],
    decorate: [],
    comment: [],
    cart_num: 0,
  }
}

/**
 * Template refs handed in by the page. They are empty until it is mounted, which is why they are
 * reached with optional chaining.
 */
export interface UseGoodsDetailRefs {
  pageStatus: Ref<PageStatusExpose | undefined | null>
  spec: Ref<GoodsSpecExpose | undefined | null>
  /** The page's root element: its width gives the length of a design unit. */
  root: Ref<HTMLElement | undefined | null>
}

export function useGoodsDetail({ pageStatus, spec, root }: UseGoodsDetailRefs, variant: GoodsDetailVariant = GOODS_VARIANT) {
  const { navigation, feedback, logger, runtime } = usePlatform()
  const site = useSiteConfig()
  const user = useUserState()
  const page = usePageContext()

  const goods = ref<GoodsDetail>(emptyDetail())
  const goodsId = ref('')
  const loaded = ref(false)
  const percent = ref(0)
  const scrollTop = ref(0)
  const buttons = ref<SpecButton[]>([])
  // Number of the newest load. With loads 1 and 2 both under way, load 1 finds 1 !== 2 when it
  // settles and drops its reply or failure.
  let loadSerial = 0
  /** A quiet reload failed: the page shows an old cart count until the next show loads again. */
  let stale = false

  onLoad((query) => {
    goodsId.value = idFromScene(query)
  })

  /** `quiet`: a reload after an action that succeeded; its failure must not read as the action's. */
  async function load({ quiet = false } = {}): Promise<void> {
    const serial = ++loadSerial
    try {
      // The first load is silent because its failure goes on the cover. Later ones let the client
      // report, unless the caller asked for quiet.
      const reply = await getGoodsDetail(goodsId.value, { silent: quiet || !loaded.value })
      // A later load has been sent: its reply is the one to show.
      if (serial !== loadSerial)
        return
      // Spread over the old values, so a field absent from the reply keeps what it had.
      goods.value = { ...goods.value, ...reply }
      // Views are recorded for signed-in users, and on reloads as well as on the first load.
      if (user.isLogin)
        recordView({ id: Number(goods.value.id), name: goods.value.name, image: goods.value.image, price: String(goods.value.price ?? '') })
      loaded.value = true
      stale = false
      pageStatus.value?.close()
    }
    catch (reason) {
      // An outdated failure must neither mark the page stale nor cover what a newer load shows.
      if (serial !== loadSerial)
        return
      // Failures end here, so callers awaiting load() continue even when the reload did not
      // succeed.
      logger.warn('goods detail', reason)
      // This includes reloads that are not quiet, such as the one after a favourite change.
      if (loaded.value)
        stale = true
      // A failed reload keeps the goods on the screen and the client tells why; a first load tells it on the cover.
      if (!loaded.value)
        showFailure(pageStatus, reason)
    }
  }

  onMounted(() => {
    if (!goodsId.value) {
      pageStatus.value?.show({ text: '请传入商品ID', src: EMPTY_PICTURE })
      return
    }
    void load()
  })

  onShow(() => {
    // A failed first load leaves stale false, so showing the page again does not retry it.
    if (stale)
      void load({ quiet: true })
  })

  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
    // The length of 100 design units in pixels, on a 750-unit-wide page. At a width of 375 it is
    // 50 px, so a scroll of 25 gives 0.5 and anything from 50 on gives 1. 375 also serves while
    // the root is missing or has no width.
    const unit = (root.value?.clientWidth || 375) / 750 * 100
    percent.value = Math.min(1, Math.max(0, event.scrollTop / unit))
  })

  const image = (path: string | undefined | null) => site.getImageUrl(String(path ?? ''))
  const images = computed(() => (goods.value.goods_image ?? []).map(image))
  // false, not an empty address, tells the page that there is no video.
  const video = computed(() => goods.value.video_uri ? image(goods.value.video_uri) : false)
  const videoCover = computed(() => goods.value.video_cover ? image(goods.value.video_cover) : false)
  const decorate = computed(() => Array.isArray(goods.value.decorate) ? goods.value.decorate : [])
  // Just the first decoration entry decides this, whereas the review blocks look through the whole
  // list.
  const showSales = computed(() => Boolean(decorate.value[0]?.content?.show_goods_sales))
  /** One review block per decoration entry that asks for it. */
  const reviewBlocks = computed(() => decorate.value.filter(d => d.content?.show_conmment).length)
  const firstReview = computed<GoodsReview | Record<string, never>>(() => goods.value.comment?.[0] ?? {})
  const hasShop = computed(() => Number(goods.value.merchant_id) > 0)
  // Waits for loaded, so the notice depends on a status that came from the service. Number() also
  // accepts "0".
  const offSale = computed(() => loaded.value && Number(goods.value.status) === 0)
  // A missing or non-numeric count becomes 0.
  const cartCount = computed(() => Number(goods.value.cart_num) || 0)
  const showBackTop = computed(() => scrollTop.value > BACK_TOP_OFFSET)
  const specDefaultInfo = computed<SpecDefaultInfo>(() => ({
    image: goods.value.image,
    price: goods.value.price,
    stock: goods.value.total_stock,
    unit: goods.value.unit_name,
  }))
  const specMap = computed(() => goods.value.sku as SkuItem[])

  /** The goods poster: its QR code opens this goods, and a registration from it binds the sharer. */
  const shareOpen = ref(false)
  const sharePoster = computed(() => {
    // A signed-out user or a non-string sn yields no code, and the poster then links to the goods
    // alone.
    const code = typeof user.userInfo.sn === 'string' ? user.userInfo.sn : ''
    // Goods 7 shared by A1 gives "id=7&user_sn=A1", passed as the single `scene` parameter that
    // onLoad reads back through idFromScene.
    const scene = code ? `id=${goods.value.id}&user_sn=${code}` : `id=${goods.value.id}`
    return {
      goods: { id: goods.value.id, name: goods.value.name, image: image(goods.value.image), price: goods.value.price },
      code,
      link: `${runtime.appOrigin}${buildPageUrl(variant.page, { scene })}`,
    }
  })

  // Unlike the poster, this passes id and user_sn as separate parameters: goods 7 shared by A1
  // ends in "?id=7&user_sn=A1".
  const shareData = computed<GoodsShareData>(() => {
    const sn = typeof user.userInfo.sn === 'string' ? user.userInfo.sn : ''
    return {
      title: goods.value.name,
      path: buildPageUrl(variant.page, sn ? { id: goods.value.id, user_sn: sn } : { id: goods.value.id }),
      imageUrl: image(goods.value.image),
    }
  })

  const collect = useSingleFlightLock(async () => {
    const id = goods.value.id
    try {
      // The state on screen picks the call: 1 cancels, 0 adds. A refusal returns before the
      // reload, so the heart stays as it was.
      await (goods.value.is_collect ? cancelGoodsCollect(id) : addGoodsCollect(id))
    }
    catch (reason) {
      logger.warn('favourite', reason)
      return
    }
    await load()
    // Said aloud too: the heart's change alone tells a screen reader nothing.
    feedback.toast(goods.value.is_collect ? '已收藏' : '已取消收藏')
  })

  // A second tap after a lost reply adds the same units once.
  const cartKey = new ActionKey('cart-add')
  const addToCart = useSingleFlightLock(async ({ spec: sku, number }: SpecEventPayload) => {
    const data = { goods_sku_id: sku.id, num: number }
    try {
      // A failure returns without done(), so confirming the same SKU and number again sends the
      // same key.
      await addCart(data, { idempotencyKey: cartKey.for(data) })
    }
    catch (reason) {
      logger.warn('add to cart', reason)
      return
    }
    // Ends this key, so a later add of the same SKU and number is a new action with a new key.
    cartKey.done()
    feedback.toast('加入购物车成功')
    // Brings the new cart count for the badge. It is quiet because success has already been
    // announced.
    await load({ quiet: true })
  })

  function openSpec(kind: 'cart' | 'buy'): void {
    // Set before opening, so the selector comes up with the button for the tapped action.
    buttons.value = [kind === 'cart' ? CART_BUTTON : BUY_BUTTON]
    spec.value?.handleOpen()
  }

  function open(url: string): void {
    // A rejected navigation is logged here, so callers need not handle a promise.
    navigation.navigateTo(url).catch(error => logger.warn('navigate', url, error))
  }

  // Sends no request of its own; the choice travels in the address, as in
  // "goods_sku_id=701&goods_num=1&add_type=1".
  function buy({ spec: sku, number }: SpecEventPayload): void {
    open(buildPageUrl(variant.orderPage, { goods_sku_id: sku.id, goods_num: number, add_type: 1 }))
  }

  return {
    goods,
    loaded,
    percent,
    buttons,
    images,
    video,
    videoCover,
    showSales,
    reviewBlocks,
    firstReview,
    hasShop,
    offSale,
    cartCount,
    showBackTop,
    specDefaultInfo,
    specMap,
    shareData,
    shareOpen,
    sharePoster,
    image,
    isCollecting: collect.isLock,
    toggleCollect: collect.lockFn,
    addToCart: addToCart.lockFn,
    openSpec,
    buy,
    // merchant_id is read at the tap, so the shop opened is that of the goods loaded by then.
    openShop: () => open(buildPageUrl('pages/shop/shop', { id: goods.value.merchant_id })),
    openService: () => open('/packageA/pages/customer_service/customer_service'),
    openCart: () => open('/pages/shop_cart/shop_cart'),
    backToTop: () => page.scrollTo(0, true),
  }
}

export type UseGoodsDetailReturn = ReturnType<typeof useGoodsDetail>
