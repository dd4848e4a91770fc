/*
 * Describes one grid entry whose picture, name and link may be absent.
 */
import type { LinkTarget } from '@/app/link-navigator'

export interface EntryGridItem {
  image?: string
  name?: string
  link?: LinkTarget
}
