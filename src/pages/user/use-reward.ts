/*
 * Feeds the reward page from two independent sources: figures fetched once on page load, with a
 * total derived from them, and a log fetched page by page through the shared list helper.
 */
import type { RewardFigures } from '@/api/distribution'
import type { AccountLogEntry } from '@/api/wallet'
import { computed, reactive } from 'vue'
import { getRewardLog, getUserReward } from '@/api/distribution'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** The accumulated reward; an empty one shows 0, the other keys are kept as sent. */
export function useRewardFigures() {
  const { logger } = usePlatform()
  const figures = reactive<RewardFigures>({ user_money: '' })
  const total = computed(() => {
    const value = figures.user_money
    return value === undefined || value === null || value === '' ? 0 : value
  })
  onLoad(async () => {
    try {
      // Merged into the same reactive object, so `total` follows. If the request fails,
      // `user_money` stays empty and `total` remains 0.
      Object.assign(figures, await getUserReward())
    }
    catch (error) {
      logger.warn('reward: figures', error)
    }
  })
  return { figures, total }
}

export function useRewardLog() {
  return usePagedList<AccountLogEntry>(page => getRewardLog(page))
}
