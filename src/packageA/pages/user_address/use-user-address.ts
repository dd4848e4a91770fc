import type { AddressRecord } from '@/api/address'
import { computed, ref } from 'vue'
import { delUserAddress, getAddressList } from '@/api/address'
import { useChosenAddress } from '@/app/chosen'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad, onShow } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'

export const ADDRESS_FORM_PAGE = 'packageA/pages/user_address_detail/user_address_detail'

export type AddressRow = AddressRecord & { show: boolean }

/** The address list: its rows, choose mode (`type`) and order-report mode (`report`). */
export function useUserAddress() {
  const { navigation, logger } = usePlatform()
  const chosen = useChosenAddress()
  const type = ref<string | false>(false)
  const report = ref<string | false>(false)
  const deleting = new Set<AddressRow['id']>()

  // One call fills the list: the service sends every address at once.
  const list = usePagedList<AddressRow>(async () => {
    const rows = await getAddressList()
    return (Array.isArray(rows) ? rows : []).map(row => ({ ...row, show: false }))
  }, { pageSize: Number.POSITIVE_INFINITY })

  onLoad((query) => {
    if (query.type)
      type.value = query.type
    if (query.report)
      report.value = query.report
  })
  // Every show reloads, so a return from the form shows the saved change.
  onShow(() => {
    void list.reload()
  })

  const title = computed(() => (report.value ? '报单地址' : '收货地址'))

  function select(row: AddressRow): void {
    chosen.onSelect(row, type.value)
  }

  function open(url: string): void {
    navigation.navigateTo(url).catch(error => logger.warn('user_address: open', error))
  }

  const edit = (row: AddressRow) => open(buildPageUrl(ADDRESS_FORM_PAGE, { id: row.id }))
  const add = () => open(`/${ADDRESS_FORM_PAGE}`)

  /** Deletes at once, without asking; a failure is only logged and the row stays. */
  async function remove(row: AddressRow): Promise<void> {
    if (deleting.has(row.id))
      return
    deleting.add(row.id)
    try {
      await delUserAddress(row.id)
      await list.reload()
    }
    catch (error) {
      logger.warn('user_address: delete', error)
    }
    finally {
      deleting.delete(row.id)
    }
  }

  return { list, type, report, title, select, edit, add, remove }
}
