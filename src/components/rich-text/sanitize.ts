import createDOMPurify from 'dompurify'
import { cleanStyle } from './style-filter'

export interface SanitizeOptions {
  /** Turns a picture address of the service (a path) into a full address. */
  imageUrl?: (src: string) => string
}

// An instance of our own, so that the hooks below apply to rich text only.
const purifier = createDOMPurify()
let current: SanitizeOptions = {}

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style')
    return
  const cleaned = cleanStyle(data.attrValue, node.nodeName)
  if (cleaned)
    data.attrValue = cleaned
  else
    data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src')
    if (src && current.imageUrl)
      node.setAttribute('src', current.imageUrl(src))
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  }
  else if (node.tagName === 'A' && node.hasAttribute('href')) {
    // A link in a description must not replace the app, nor get a handle on it.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/**
 * HTML from the service made safe to show: no scripts, no event attributes, no `javascript:`
 * addresses, no page-wide style sheets, only a short list of style properties; pictures load lazily.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '')
    return ''
  current = options
  try {
    return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form'], USE_PROFILES: { html: true } })
  }
  finally {
    current = {}
  }
}
