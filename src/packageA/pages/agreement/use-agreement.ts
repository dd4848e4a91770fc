import { ref } from 'vue'
import { getAgreement } from '@/api/index-group'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** The agreement viewer: the text of the query's `type`, and the page title from it. */
export function useAgreement() {
  const { navigation, logger } = usePlatform()
  const content = ref('')
  const loading = ref(false)

  onLoad(async ({ type }) => {
    if (!type)
      return
    loading.value = true
    try {
      const reply = await getAgreement(type)
      content.value = typeof reply?.content === 'string' ? reply.content : ''
      if (reply?.title)
        navigation.setTitle(String(reply.title))
    }
    catch (reason) {
      // The request client has told the reader; the page stays empty.
      logger.warn('agreement', reason)
    }
    finally {
      loading.value = false
    }
  })

  return { content, loading }
}
