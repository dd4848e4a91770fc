import type { LinkObject } from '@/app/link-navigator'

export interface EntryGridItem {
  image?: string
  name?: string
  link?: LinkObject | string
}
