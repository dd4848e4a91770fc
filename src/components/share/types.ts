import type { PosterElement } from '@/platform/media'

/** What the share popup draws: the poster's size and elements, its saved file's name and its text alternative. */
export interface SharePoster {
  size: { width: number, height: number }
  elements: PosterElement[]
  fileName: string
  alt: string
}
