/*
 * Types the carousel's content, whose pictures may sit under any key.
 */
import type { LinkTarget } from '@/app/link-navigator'

export interface SwiperItem {
  image?: string
  link?: LinkTarget
  [key: string]: unknown
}

export interface SwiperContent {
  data: SwiperItem[]
  [key: string]: unknown
}
