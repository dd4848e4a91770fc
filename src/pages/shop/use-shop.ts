import type { Ref } from 'vue'
import type { GoodsSummary } from '@/api/mall/goods'
import type { PageStatusExpose } from '@/components/page-status'
import type { PageQuery } from '@/platform/navigation/types'
import { nextTick, reactive, ref } from 'vue'
import { parseDecoration } from '@/api/decorate'
import { getCategoryAll } from '@/api/mall/goods'
import { getShopDetail, getShopGoods } from '@/api/shop'
import { showFailure } from '@/components/page-status'
import { shopCategoryState } from '@/components/widgets/shop-category'
import { usePlatform } from '@/platform'
import { onLoad, onPageScroll, usePageContext } from '@/platform/navigation/page-context'
import { parseQueryString } from '@/platform/navigation/url'

const EMPTY_GOODS_PICTURE = '/static/images/empty/goods.png'

export const SHOP_TABS = ['推荐', '宝贝', '分类', '新品'] as const

export interface ShopRecord {
  id: number | string
  user_id: number
  title: string
  merchant_logo: string
  hot_list: GoodsSummary[]
  new_list: GoodsSummary[]
  [key: string]: unknown
}

/** The shop id of the page query: the `id` inside `scene` first, else `id`. */
export function shopIdOf(query: PageQuery): string {
  const scene = query.scene
  if (scene) {
    let text = scene
    try {
      text = decodeURIComponent(scene)
    }
    catch {
      // A malformed escape: read the text as it is.
    }
    const id = parseQueryString(text).id
    if (id)
      return id
  }
  return query.id ?? ''
}

/** The shop page: header, the four tabs and the shop's goods. */
export function useShop(status: Ref<PageStatusExpose | undefined>, root: Ref<HTMLElement | undefined>) {
  const { navigation, logger } = usePlatform()
  const page = usePageContext()

  const shop = reactive<ShopRecord>({ id: -1, user_id: 0, title: '', merchant_logo: '', hot_list: [], new_list: [] })
  const percent = ref<number | ''>('')
  const sort = ref('')
  const tab = ref(0)
  const goodsLoading = ref(false)
  let goodsCall = 0

  /** The "宝贝" goods with the current sort; a reply to an older sort is dropped. */
  async function loadGoods(): Promise<void> {
    const mine = ++goodsCall
    shop.new_list = []
    goodsLoading.value = true
    try {
      const list = await getShopGoods({ merchant_id: shop.user_id, cate_id: 0, sort: sort.value })
      if (mine === goodsCall)
        shop.new_list = Array.isArray(list) ? list : []
    }
    catch (error) {
      logger.warn('shop goods', error)
    }
    finally {
      if (mine === goodsCall) {
        goodsLoading.value = false
        page.stopPullDownRefresh()
      }
    }
  }

  async function loadCategories(): Promise<void> {
    // The record outlives the page: from now on it lists this shop's goods, never the last shop's.
    shopCategoryState.merchantId = shop.user_id
    try {
      const reply = await getCategoryAll({ silent: true })
      const content = parseDecoration(reply?.page?.data, error => logger.warn('shop category layout does not parse', error))[0]?.content
      shopCategoryState.list = Array.isArray(reply?.list) ? reply.list : []
      shopCategoryState.page = content && typeof content === 'object' && !Array.isArray(content) ? content : {}
    }
    catch (error) {
      logger.warn('shop categories', error)
      shopCategoryState.list = []
    }
  }

  async function load(id: string): Promise<void> {
    try {
      const detail = await getShopDetail(id, { silent: true })
      Object.assign(shop, detail)
      if (!Array.isArray(shop.hot_list))
        shop.hot_list = []
    }
    catch (error) {
      showFailure(status, error, { fallback: '加载失败，请稍后再试' })
      return
    }
    void loadGoods()
    void loadCategories()
    status.value?.close()
  }

  onLoad((query) => {
    const id = shopIdOf(query)
    void nextTick(() => {
      if (!id) {
        status.value?.show({ text: '请传入商品ID', src: EMPTY_GOODS_PICTURE })
        return
      }
      void load(id)
    })
  })

  onPageScroll(({ scrollTop }) => {
    // 750rpx is the column's width, so 100rpx is a seventh and a half of it.
    const unit = (root.value?.clientWidth ?? 375) / 7.5
    percent.value = Math.min(1, scrollTop / unit)
  })

  function changeSort(): void {
    void loadGoods()
  }

  function openSearch(): void {
    navigation.navigateTo('/pages/search/search').catch(error => logger.warn('search', error))
  }

  return { shop, percent, sort, tab, goodsLoading, changeSort, openSearch }
}
