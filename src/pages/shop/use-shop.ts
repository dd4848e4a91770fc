import type { Ref } from 'vue'
import type { GoodsSummary } from '@/api/mall/goods'
import type { PageStatusExpose } from '@/components/page-status'
import type { ShopCategoryState } from '@/components/widgets/shop-category'
import type { PageQuery } from '@/platform/navigation/types'
import { nextTick, reactive, ref } from 'vue'
import { parseDecoration } from '@/api/decorate'
import { getCategoryAll } from '@/api/mall/goods'
import { getShopDetail, getShopGoods } from '@/api/shop'
import { showFailure } from '@/components/page-status'
import { shopCategoryState } from '@/components/widgets/shop-category'
import { usePlatform } from '@/platform'
import { onLoad, onShow, usePageActive, usePageContext } from '@/platform/navigation/page-context'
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
export function useShop(status: Ref<PageStatusExpose | undefined>) {
  const { navigation, logger } = usePlatform()
  const page = usePageContext()

  const shop = reactive<ShopRecord>({ id: -1, user_id: 0, title: '', merchant_logo: '', hot_list: [], new_list: [] })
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

  // This shop's categories. The shared record holds those of the shop on top: a shop opened over
  // this one takes it over, and this one takes it back when it returns to the top.
  const active = usePageActive()
  let categories: Pick<ShopCategoryState, 'merchantId' | 'list' | 'page'> | undefined

  function claimCategories(): void {
    if (categories && active.value)
      Object.assign(shopCategoryState, categories)
  }

  async function loadCategories(): Promise<void> {
    // From now on the record lists this shop's goods, never the last shop's.
    categories = { merchantId: shop.user_id, list: [], page: {} }
    claimCategories()
    const mine = categories
    try {
      const reply = await getCategoryAll({ silent: true })
      const content = parseDecoration(reply?.page?.data, error => logger.warn('shop category layout does not parse', error))[0]?.content
      mine.list = Array.isArray(reply?.list) ? reply.list : []
      mine.page = content && typeof content === 'object' && !Array.isArray(content) ? content : {}
    }
    catch (error) {
      logger.warn('shop categories', error)
    }
    if (mine === categories)
      claimCategories()
  }

  onShow(claimCategories)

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

  function changeSort(): void {
    void loadGoods()
  }

  function openSearch(): void {
    navigation.navigateTo('/pages/search/search').catch(error => logger.warn('search', error))
  }

  return { shop, sort, tab, goodsLoading, changeSort, openSearch }
}
