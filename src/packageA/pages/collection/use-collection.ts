/*
 * Loads the favourites page by page, opens a goods page from a row and cancels a favourite. The
 * list is fetched again after a successful cancel and when the page is shown after having been
 * hidden, so the rows follow the service and are not edited locally.
 */
import type { GoodsCollectItem } from '@/api/mall/goods-collect'
import { getCollectList } from '@/api/mall/goods-collect'
import { cancelGoodsCollect } from '@/api/mall/goods-detail'
import { useSiteConfig } from '@/app/site-config'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onHide, onShow } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export type CollectRow = GoodsCollectItem & { show: boolean }

/** "我的收藏": the favourites in swipe rows, each with "取消收藏". */
export function useCollection() {
  const { navigation, feedback, logger } = usePlatform()
  const site = useSiteConfig()
  // Goods ids with a cancel under way; a repeated tap on the same row is ignored while other rows
  // stay usable.
  const cancelling = new Set<number>()
  let covered = false

  const list = usePagedList<CollectRow>(async (page) => {
    const reply = await getCollectList(page)
    const rows = Array.isArray(reply?.lists) ? reply.lists : []
    // Each row gets its own `show` flag, false after every load.
    return { ...reply, lists: rows.map(row => ({ ...row, show: false })) }
  })

  // Back from a goods page whose favourite may have changed: show the list as it is now.
  onHide(() => {
    covered = true
  })
  onShow(() => {
    // The first show finds `covered` false, so it does not add a second load to the initial one.
    if (covered && list.loaded.value)
      void list.reload()
    covered = false
  })

  function openGoods(row: CollectRow): void {
    navigation.navigateTo(buildPageUrl('pages/goods_detail/goods_detail', { id: row.goods?.id }))
      .catch(error => logger.warn('collection: open', error))
  }

  async function cancel(row: CollectRow): Promise<void> {
    const goodsId = row.goods?.id
    if (!goodsId || cancelling.has(goodsId))
      return
    cancelling.add(goodsId)
    try {
      await cancelGoodsCollect(goodsId)
    }
    catch (error) {
      logger.warn('collection: cancel', error)
      return
    }
    finally {
      // Released on failure too, so a refused cancel can be tried again.
      cancelling.delete(goodsId)
    }
    feedback.toast('已取消收藏')
    await list.reload()
  }

  return { list, image: (path: string) => site.getImageUrl(String(path ?? '')), openGoods, cancel }
}
