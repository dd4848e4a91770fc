import type { Plugin } from 'postcss'

/**
 * Vant's icon font lists a CDN copy after its inline one. The app loads nothing from other
 * hosts (and its CSP forbids it), so the remote sources are dropped.
 */
export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'mireth-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/).map(s => s.trim())
          const local = sources.filter(s => !/url\(\s*["']?(?:https?:)?\/\//.test(s))
          if (local.length && local.length !== sources.length)
            decl.value = local.join(',')
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
