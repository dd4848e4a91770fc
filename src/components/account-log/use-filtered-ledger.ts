import type { Ref } from 'vue'
import type { PagedReply, PageRequest } from '@/api/paging'
import type { AccountLogEntry, LedgerFilterValue } from '@/api/wallet'
import type { UsePagedListReturn } from '@/components/paged-list'
import { ref } from 'vue'
import { usePagedList } from '@/components/paged-list'

export type FilteredLedgerFetcher = (request: PageRequest & { account_status: LedgerFilterValue }) => Promise<PagedReply<AccountLogEntry> | null | undefined>

export interface UseFilteredLedgerReturn {
  /** The current filter's `account_status`. */
  filter: Ref<LedgerFilterValue>
  list: UsePagedListReturn<AccountLogEntry>
  /** Makes `value` current and reloads from the first page. */
  select: (value: LedgerFilterValue) => Promise<void>
}

/** A ledger with a filter strip on top: one list whose filter reloads it. */
export function useFilteredLedger(fetcher: FilteredLedgerFetcher): UseFilteredLedgerReturn {
  const filter = ref<LedgerFilterValue>('')
  const list = usePagedList<AccountLogEntry>(page => fetcher({ ...page, account_status: filter.value }))
  function select(value: LedgerFilterValue): Promise<void> {
    filter.value = value
    return list.reload()
  }
  return { filter, list, select }
}
