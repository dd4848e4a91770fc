import { ref } from 'vue'
import { getCitizensGoods } from '@/api/mall/citizens'
import { usePlatform } from '@/platform'
import { onShow } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export const CITIZENS_DETAIL_PAGE = 'pages/citizens_detail/goods_detail'

/** The campaign landing page: the campaign goods id, and "立即报名" once it is known. */
export function useCitizens() {
  const { navigation, logger } = usePlatform()
  const id = ref('')
  let asking = false

  async function ask(): Promise<void> {
    if (asking)
      return
    asking = true
    try {
      const reply = await getCitizensGoods()
      id.value = reply?.id === undefined || reply.id === null ? '' : String(reply.id)
    }
    catch (reason) {
      // The request client has told why; the next show asks again.
      logger.warn('citizens', reason)
    }
    finally {
      asking = false
    }
  }

  onShow(() => {
    if (!id.value)
      void ask()
  })

  function join(): void {
    if (!id.value)
      return
    navigation.navigateTo(buildPageUrl(CITIZENS_DETAIL_PAGE, { id: id.value })).catch(error => logger.warn('citizens', error))
  }

  return { id, join }
}
