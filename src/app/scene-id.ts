import type { PageQuery } from '@/platform/navigation/types'
import { parseQueryString } from '@/platform/navigation/url'

/** The id a page is opened with: the `id` inside `scene` (an encoded query string) first, then the query's own `id`. */
export function idFromScene(query: PageQuery): string {
  if (query.scene) {
    let decoded = query.scene
    try {
      decoded = decodeURIComponent(query.scene)
    }
    catch {
      // A malformed escape: read the text as it is.
    }
    const id = parseQueryString(decoded).id
    if (id)
      return id
  }
  return query.id ?? ''
}
