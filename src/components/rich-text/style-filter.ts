// The style attributes rich text may keep (used by the sanitiser; plain text work, no DOM).

/** Style properties a description may set: how text looks and the spacing around it. */
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])
/** Pictures may also say how large they are (the view caps them at its width). */
const IMAGE_STYLES = new Set(['width', 'height'])

/**
 * The declarations of a style attribute that may stay: known properties only, so that nothing can
 * be positioned over the app (no position, z-index, transform, negative margins) and nothing is loaded.
 */
export function cleanStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0)
      continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!TEXT_STYLES.has(property) && !(tag === 'IMG' && IMAGE_STYLES.has(property)))
      continue
    // Values that load, run or escape: url(), expression(), comments, escapes; negative spacing.
    if (!value || /url\s*\(|expression|image-set|[\\<>{}]|\/\*|!important/i.test(value) || (property.startsWith('margin') && /-/.test(value)))
      continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
