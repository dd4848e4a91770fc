import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/app/units.ts'

/** Design sizes in styles are rpx (750rpx = the phone column's width). */
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'mireth-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
