import type { ViewedGoods } from '@/app/browse-history'
import { ref } from 'vue'
import { browseHistory, clearBrowseHistory } from '@/app/browse-history'
import { useSiteConfig } from '@/app/site-config'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

/** "浏览记录": the goods the user opened, newest first, kept on the phone. */
export function useBrowseHistory() {
  const { navigation, feedback, logger } = usePlatform()
  const site = useSiteConfig()
  const rows = ref<ViewedGoods[]>([])

  // Back from a goods page, that goods is at the top now.
  onShow(() => {
    rows.value = browseHistory()
  })

  function openGoods(row: ViewedGoods): void {
    navigation.navigateTo(buildPageUrl('pages/goods_detail/goods_detail', { id: row.id }))
      .catch(error => logger.warn('browse history: open', error))
  }

  async function clear(): Promise<void> {
    const { confirm } = await feedback.modal({ title: '温馨提示', content: '确定清空浏览记录吗？' })
    if (!confirm)
      return
    clearBrowseHistory()
    rows.value = []
    feedback.toast('已清空')
  }

  return { rows, image: (path: string) => site.getImageUrl(path), openGoods, clear }
}
