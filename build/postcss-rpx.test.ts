/*
 * Runs small style snippets through the PostCSS plugin and compares the resulting CSS text
 * exactly. The path given as the source file matters: px text sizes turn into rem only when that
 * path does not contain node_modules.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx from './postcss-rpx.ts'

async function run(css: string, from = '/app/src/pages/x.vue'): Promise<string> {
  return (await postcss([postcssRpx()]).process(css, { from })).css
}

describe('design units in styles', () => {
  // With 16px to the rem, 13px of type gives 13 / 16 = 0.8125rem, while the width beside it stays
  // in px because it is not a text property.
  it.each([
    // Boxes follow the phone column; type follows the root font size as well.
    ['a{width:100rpx}', 'a{width:calc(100 * var(--rpx))}'],
    ['a{margin:0 -4rpx .5rpx}', 'a{margin:0 calc(-4 * var(--rpx)) calc(.5 * var(--rpx))}'],
    ['a{font-size:28rpx}', 'a{font-size:calc(28 * var(--rpx-text))}'],
    ['a{line-height:40rpx}', 'a{line-height:calc(40 * var(--rpx-text))}'],
    ['a{font:bold 24rpx/1.2 serif}', 'a{font:bold calc(24 * var(--rpx-text))/1.2 serif}'],
    ['a{font-size:14px}', 'a{font-size:0.875rem}'],
    ['a{font-size:13px;width:13px}', 'a{font-size:0.8125rem;width:13px}'],
    ['a{line-height:1.5}', 'a{line-height:1.5}'],
  ])('%s', async (input, output) => {
    expect(await run(input)).toBe(output)
  })

  it('leaves the px text sizes of libraries alone', async () => {
    expect(await run('a{font-size:14px}', '/app/node_modules/vant/es/cell/index.css')).toBe('a{font-size:14px}')
  })
})
