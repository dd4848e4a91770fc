/*
 * Loads the category tree and the page's layout into the state provided to the category widgets,
 * starting as soon as the composable is called. The screen reads `loading` and `failure` beside
 * that state and may call `reload` to run the same load again.
 */
import type { CategoryLayoutContent } from '@/components/widgets/category'
import { ref } from 'vue'
import { parseDecoration } from '@/api/decorate'
import { getCategoryAll } from '@/api/mall/goods'
import { failureText } from '@/components/page-status'
import { provideCategoryState } from '@/components/widgets/category'
import { usePlatform } from '@/platform'

/** The category screen: loads the tree and the layout once per screen instance. */
export function useCategory() {
  const { navigation, logger } = usePlatform()
  const state = provideCategoryState()
  const loading = ref(true)
  /** Why the tree could not be loaded; the screen offers to try again instead of staying blank. */
  const failure = ref('')

  async function load(): Promise<void> {
    loading.value = true
    failure.value = ''
    try {
      // `silent` keeps the request from announcing its own failure, as the text goes into
      // `failure` and is shown on the screen.
      const reply = await getCategoryAll({ silent: true })
      const layout = parseDecoration(reply?.page?.data, error => logger.warn('category layout does not parse', error))[0]?.content
      state.list = Array.isArray(reply?.list) ? reply.list : []
      // `typeof` also gives 'object' for null and arrays, so both are ruled out; `layout` then
      // becomes an empty object, and the widgets can read its fields without a check.
      state.layout = (layout && typeof layout === 'object' && !Array.isArray(layout) ? layout : {}) as CategoryLayoutContent
    }
    catch (error) {
      logger.warn('category load failed', error)
      // The list and layout of an earlier load are not cleared here.
      failure.value = failureText(error)
    }
    finally {
      loading.value = false
    }
  }

  function openSearch(): void {
    navigation.navigateTo('/pages/search/search').catch(error => logger.warn('search', error))
  }

  function toggleCompose(): void {
    state.compose = !state.compose
  }

  void load()
  return { state, loading, failure, reload: load, openSearch, toggleCompose }
}
