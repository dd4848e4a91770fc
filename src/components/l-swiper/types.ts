import type { LinkObject } from '@/app/link-navigator'

export interface SwiperItem {
  image?: string
  link?: LinkObject
  [key: string]: unknown
}

export interface SwiperContent {
  data: SwiperItem[]
  [key: string]: unknown
}
