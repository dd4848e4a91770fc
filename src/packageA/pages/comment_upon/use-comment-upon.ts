/*
 * Loads the order line being reviewed, holds the review form and posts it. Opening the page stores
 * the id in the form and fills the line, or leaves the cover showing why it could not. Submitting
 * checks the score, sends a snapshot of the form under an idempotency key, then toasts, waits and
 * leaves the page.
 */
import type { Ref } from 'vue'
import type { CommentForm } from '@/api/mall/comment'
import type { FieldRule } from '@/components/form-check'
import type { PageStatusExpose } from '@/components/page-status'
import { computed, nextTick, onScopeDispose, reactive } from 'vue'
import { addGoodsComment } from '@/api/mall/comment'
import { getOrderGoodsDetail } from '@/api/mall/order'
import { ActionKey } from '@/app/action-key'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { scoreText } from '@/components/comment-goods'
import { useFormCheck } from '@/components/form-check'
import { showFailure } from '@/components/page-status'
import { usePlatform } from '@/platform'
import { onLoad, usePageNavigation } from '@/platform/navigation/page-context'

const EMPTY_GOODS_IMAGE = '/static/images/empty/goods.png'
const COMMENT_LIST_PAGE = '/packageA/pages/comment_list/comment_list'
const BACK_DELAY_MS = 300
export const MAX_COMMENT_IMAGES = 6

/** No star chosen is 0. */
const COMMENT_RULES: FieldRule<CommentForm>[] = [
  { key: 'score', check: score => (score ? '' : '请选择评分') },
]

/** The three sub-scores under "其它评价", in their order. */
export const SUB_SCORES = [
  { key: 'describe_score', label: '描述相符' },
  { key: 'sercive_score', label: '服务态度' },
  { key: 'logistics_score', label: '配送服务' },
] as const

interface ReviewedLine {
  goods_name: string
  goods_image: string
  goods_sku_value: string[]
}

/**
 * The main score starts at 0, which the rule rejects, so the user has to choose one; untouched
 * sub-scores are sent as 5.
 */
export function emptyCommentForm(): CommentForm {
  return { order_goods_id: 0, score: 0, content: '', images: [], describe_score: 5, sercive_score: 5, logistics_score: 5 }
}

export function useCommentUpon(pageStatus: Ref<PageStatusExpose | undefined>) {
  const { feedback, logger } = usePlatform()
  const navigation = usePageNavigation()
  const form = reactive<CommentForm>(emptyCommentForm())
  const check = useFormCheck(form, COMMENT_RULES, { mode: 'toast' })
  const line = reactive<ReviewedLine>({ goods_name: '', goods_image: '', goods_sku_value: [] })
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Leaving during the wait cancels the timer, so its promise never resolves and leave() does not
  // navigate from a page that is already gone.
  onScopeDispose(() => clearTimeout(backTimer))

  onLoad(async (query) => {
    // The cover's ref is empty until the page has rendered; before that the optional calls on it
    // would do nothing.
    await nextTick()
    if (!query.id) {
      pageStatus.value?.show({ text: '参数有误', src: EMPTY_GOODS_IMAGE })
      return
    }
    form.order_goods_id = query.id
    try {
      Object.assign(line, await getOrderGoodsDetail({ id: query.id }, { silent: true }) ?? {})
      pageStatus.value?.close()
    }
    catch (error) {
      showFailure(pageStatus, error, { src: EMPTY_GOODS_IMAGE })
    }
  })

  const scoreLabel = computed(() => scoreText(form.score))

  function leave(): void {
    // With a single page on the stack there is nothing to go back to, so the review list replaces
    // this page.
    const done = navigation.getPages().length > 1 ? navigation.navigateBack() : navigation.redirectTo(COMMENT_LIST_PAGE)
    done.catch(error => logger.warn('comment_upon: back', error))
  }

  // Held through the wait before leaving, so a second tap cannot post the review twice; a retry after
  // a lost reply is answered with the first reply.
  const reviewKey = new ActionKey('review')
  const { lockFn: submit, isLock: submitting } = useSingleFlightLock(async () => {
    if (!check.validate())
      return
    try {
      // One snapshot serves both the key and the request body; the images array is copied too, so
      // edits made while sending reach neither.
      const data = { ...form, images: [...form.images] }
      await addGoodsComment(data, { idempotencyKey: reviewKey.for(data) })
      // Reached only after a successful post; a failure skips it, so the key is still open for the
      // retry.
      reviewKey.done()
    }
    catch (error) {
      // The request client has shown the refusal; the review stays as typed.
      logger.info('comment_upon: refused', error)
      return
    }
    feedback.toast('评价成功')
    await new Promise<void>((resolve) => {
      backTimer = setTimeout(resolve, BACK_DELAY_MS)
    })
    leave()
  })

  return { form, line, scoreLabel, submit, submitting }
}
