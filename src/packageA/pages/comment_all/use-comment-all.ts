/*
 * Feeds the paged reviews of one goods, with a filter and a count in each filter's name. onLoad
 * stores the id from the page query before the first reload, because the fetcher reads goodsId and
 * filter at the time of each request. The names are computed from the counts that arrive with the
 * list's reply.
 */
import type { Ref } from 'vue'
import type { GoodsComment } from '@/api/mall/comment'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, ref } from 'vue'
import { getGoodsComments } from '@/api/mall/comment'
import { usePagedList } from '@/components/paged-list'
import { onLoad } from '@/platform/navigation/page-context'

export const COMMENT_PICTURE = '/packageA/static/empty/comment.png'

/** The two filters: every review, and those with pictures. */
export const COMMENT_FILTERS = [
  { name: '全部', hasImages: '' as const, count: 'all' as const },
  { name: '晒图', hasImages: 1 as const, count: 'has_image' as const },
]

export function useCommentAll(pageStatus: Ref<PageStatusExpose | undefined>) {
  const goodsId = ref('')
  const filter = ref(0)
  const list = usePagedList<GoodsComment>(async (page) => {
    try {
      return await getGoodsComments({ ...page, goods_id: goodsId.value, has_images: COMMENT_FILTERS[filter.value].hasImages })
    }
    finally {
      // Runs after a failed request too, so the cover does not stay over the list.
      pageStatus.value?.close()
    }
  })

  const titles = computed(() => COMMENT_FILTERS.map((f) => {
    const counts = (list.reply.value?.extend ?? {}) as Record<string, unknown>
    // A missing or non-numeric count shows as 0: an extend of { all: 12 } gives 全部(12) and 晒图(0).
    return `${f.name}(${Number(counts[f.count]) || 0})`
  }))

  onLoad(async (query) => {
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数有误', src: COMMENT_PICTURE })
      return
    }
    goodsId.value = query.id
    void list.reload()
  })

  /** Vant reports only a change of tab, so tapping the current filter sends nothing. */
  function onFilterChange(): void {
    void list.reload()
  }

  return { list, filter, titles, onFilterChange, hasGoods: computed(() => goodsId.value !== '') }
}
