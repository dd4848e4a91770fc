import type { Plugin } from 'postcss'
import { pxTextToRem, rpxToCss } from '../src/app/units.ts'

const TEXT_PROPS = new Set(['font-size', 'font', 'line-height'])

/**
 * Design sizes in styles are rpx (750rpx = the phone column's width). Type follows the root font
 * size too: rpx in text sizes use the text unit, and the app's own px text sizes become rem.
 */
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'mireth-rpx',
    Declaration(decl) {
      const text = TEXT_PROPS.has(decl.prop)
      if (decl.value.includes('rpx'))
        decl.value = rpxToCss(decl.value, text ? '--rpx-text' : '--rpx')
      const file = decl.source?.input.file ?? ''
      if (text && decl.value.includes('px') && !file.includes('node_modules'))
        decl.value = pxTextToRem(decl.value)
    },
  }
}
postcssRpx.postcss = true
