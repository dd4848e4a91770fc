import type { Ref } from 'vue'
import type { Article } from '@/api/article'
import type { PageStatusExpose } from '@/components/page-status'
import { nextTick, ref } from 'vue'
import { getArticleDetail } from '@/api/article'
import { failureText } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

export const NEWS_PICTURE = '/static/images/empty/news.png'

/** One article: its title is the page's bar, its body the sanitised rich text. */
export function useNewsDetail(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { navigation, logger } = usePlatform()
  const article = ref<Article>({ id: '', title: '', author: '', create_time: '', click: '', abstract: '', content: '' })

  onLoad(async ({ id }) => {
    article.value.id = id ?? ''
    // The cover is drawn with the page; wait for it before talking to it.
    await nextTick()
    if (!id) {
      pageStatus.value?.show({ text: '请传入商城咨询ID', mode: 'news', src: NEWS_PICTURE })
      return
    }
    try {
      const reply = await getArticleDetail(id, { silent: true })
      article.value = { ...article.value, ...reply }
      if (article.value.title)
        navigation.setTitle(String(article.value.title))
      pageStatus.value?.close()
    }
    catch (reason) {
      logger.warn('news detail', reason)
      pageStatus.value?.show({ text: failureText(reason), mode: 'news', iconSize: 200, src: NEWS_PICTURE })
    }
  })

  return { article }
}
