import type { FanRecord, FanSummary } from '@/api/distribution'
import { reactive } from 'vue'
import { getUserData, getUserSons } from '@/api/distribution'
import { usePagedList } from '@/components/paged-list'
import { usePlatform } from '@/platform'
import { onLoad } from '@/platform/navigation/page-context'

/** A loaded fan with its unfold flag; `sons` is always a list. */
export interface FanRow extends FanRecord {
  show: boolean
}

export const SUMMARY_KEYS = ['direct_num', 'indirect_num', 'self', 'son', 'all'] as const

/** The fan summary of the page head; every figure 0 until (and unless) the service sends it. */
export function useFanSummary() {
  const { logger } = usePlatform()
  const summary = reactive<Required<FanSummary>>({ direct_num: 0, indirect_num: 0, self: 0, son: 0, all: 0 })
  onLoad(async () => {
    try {
      const data = await getUserData()
      for (const key of SUMMARY_KEYS) {
        const value = data?.[key]
        summary[key] = value === undefined || value === null || value === '' ? 0 : value
      }
    }
    catch (error) {
      logger.warn('mysubordinate: summary', error)
    }
  })
  return { summary }
}

function toRow(record: FanRecord): FanRow {
  return { ...record, sons: Array.isArray(record?.sons) ? record.sons : [], show: false }
}

/** The paged list of direct fans; a reload starts every row folded again. */
export function useFansList() {
  const list = usePagedList<FanRow>(async (page) => {
    const reply = await getUserSons(page)
    return (Array.isArray(reply?.lists) ? reply.lists : []).map(toRow)
  })
  function toggle(row: FanRow): void {
    row.show = !row.show
  }
  return { list, toggle }
}
