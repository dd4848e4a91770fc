import type { SwiperItem } from './types'

/**
 * Replaces, in the items themselves, every picture path that is not already a full "http" address.
 * A broken item is reported and the items after it keep their values.
 */
export function resolveSwiperImages(items: SwiperItem[], key: string, toUrl: (path: string) => string, onError: (error: unknown) => void): void {
  try {
    for (const item of items) {
      const image = item[key]
      if (typeof image !== 'string')
        throw new TypeError('item without picture')
      if (!image.includes('http'))
        item[key] = toUrl(image)
    }
  }
  catch (error) {
    onError(error)
  }
}
