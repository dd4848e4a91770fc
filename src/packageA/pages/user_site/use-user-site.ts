/*
 * Fetches the site rows in a single call, adds a `show` flag to each that starts as false, and
 * keeps them in a paged list that reloads whenever the page is shown. The `type` query read at
 * page load goes along with the tapped row.
 */
import type { SiteRecord } from '@/api/address'
import { ref } from 'vue'
import { getSiteList } from '@/api/address'
import { useChosenSite } from '@/app/chosen'
import { usePagedList } from '@/components/paged-list'
import { onLoad, onShow } from '@/platform/navigation/page-context'

export type SiteRow = SiteRecord & { show: boolean }

/** The pick-up site list; a tap chooses a site in choose mode (`type`). */
export function useUserSite() {
  const chosen = useChosenSite()
  const type = ref<string | false>(false)

  const list = usePagedList<SiteRow>(async () => {
    const rows = await getSiteList()
    return (Array.isArray(rows) ? rows : []).map(row => ({ ...row, show: false }))
  }, { pageSize: Number.POSITIVE_INFINITY })

  onLoad((query) => {
    if (query.type)
      type.value = query.type
  })
  onShow(() => {
    void list.reload()
  })

  function select(row: SiteRow): void {
    chosen.onSelect(row, type.value)
  }

  return { list, type, select }
}
