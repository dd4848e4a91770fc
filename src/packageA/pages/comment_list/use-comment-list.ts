import type { CommentCentreItem } from '@/api/mall/comment'
import { computed, reactive } from 'vue'
import { getCommentCentreList } from '@/api/mall/comment'
import { useTabbedList } from '@/components/tabbed-list'

/** The review centre: lines waiting for a review, and the reviews written; both counts in the tab names. */
export function useCommentList() {
  const counts = reactive({ comment_no: 0, comment_has: 0 })
  const tabs = computed(() => [
    { name: `待评价(${counts.comment_no})`, key: 0 },
    { name: `已评价(${counts.comment_has})`, key: 1 },
  ])

  const tabbed = useTabbedList<CommentCentreItem>({
    tabs,
    policy: 'reload-current-on-show',
    fetcher: async (key, page) => {
      const reply = await getCommentCentreList({ ...page, is_comment: Number(key) })
      counts.comment_no = Number(reply?.extend?.comment_no) || 0
      counts.comment_has = Number(reply?.extend?.comment_has) || 0
      return reply
    },
  })

  return { tabbed }
}
