/*
 * Feeds the tabbed article list on the news page. The tab row starts with the catch-all tab, and
 * page load appends the service's categories by replacing the value of the `tabs` ref that the
 * list composable also holds. The fetcher turns a category key and a page into an article request.
 */
import type { ArticleCategory, ArticleSummary } from '@/api/article'
import type { TabbedListTab } from '@/components/tabbed-list'
import { ref } from 'vue'
import { getArticleCategories, getArticleList } from '@/api/article'
import { useTabbedList } from '@/components/tabbed-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** The first tab lists every category. */
export const ALL_TAB: TabbedListTab = { name: '全部', key: '' }

/** The news tabs: "全部" and the service's categories, each loading by the news policy. */
export function useNews() {
  const { logger } = usePlatform()
  const tabs = ref<TabbedListTab[]>([ALL_TAB])

  const list = useTabbedList<ArticleSummary>({
    tabs,
    policy: 'news',
    fetcher: async (cid, page) => {
      try {
        return await getArticleList({ cid, pageNo: page.page_no, pageSize: page.page_size })
      }
      catch (reason) {
        logger.warn('news list', cid, reason)
        // Rethrown after logging, because swallowing it would hand the list composable `undefined`
        // as if it were a loaded page.
        throw reason
      }
    },
  })

  onLoad(async () => {
    let categories: ArticleCategory[]
    try {
      const reply = await getArticleCategories()
      categories = Array.isArray(reply) ? reply : []
    }
    catch (reason) {
      // "全部" alone still lists every article.
      logger.warn('news categories', reason)
      return
    }
    // A reply of `[{ id: 3, name: null }]` gives "全部" followed by a nameless tab with key 3.
    tabs.value = [ALL_TAB, ...categories.map(c => ({ name: String(c.name ?? ''), key: c.id }))]
  })

  return { list }
}
