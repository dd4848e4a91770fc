/*
 * Checks how stored decoration text becomes widget entries, and which problems reach the `onError`
 * callback. Valid entries must come through unchanged and in order. Unusable input must give an
 * empty list, while a bad entry costs only itself.
 */
import { describe, expect, it } from 'vitest'
import { parseDecoration } from './decorate'

describe('parseDecoration', () => {
  it('keeps the entries in order with their content and styles', () => {
    const text = JSON.stringify([
      { name: 'search', content: {}, styles: { padding_top: 0 } },
      { name: 'banner', content: { enabled: 1, data: [{ image: '/a.png' }] }, styles: {} },
      { name: 'hot-tasting', content: [{ id: 1 }], styles: {} },
    ])
    expect(parseDecoration(text)).toEqual([
      { name: 'search', content: {}, styles: { padding_top: 0 } },
      { name: 'banner', content: { enabled: 1, data: [{ image: '/a.png' }] }, styles: {} },
      { name: 'hot-tasting', content: [{ id: 1 }], styles: {} },
    ])
  })

  // The broken text fails in `JSON.parse`; the object and undefined get past parsing and fail the
  // list check. Either way there is exactly one report.
  it.each([
    ['a text that is not JSON', '[{"name":"search"'],
    ['JSON that is not a list', '{"name":"search"}'],
    ['nothing at all', undefined],
    ['an empty text', ''],
  ])('gives an empty list and reports %s', (_, text) => {
    const errors: unknown[] = []
    expect(parseDecoration(text, e => errors.push(e))).toEqual([])
    expect(errors).toHaveLength(1)
  })

  it('drops entries without a name and fills missing content and styles', () => {
    const errors: unknown[] = []
    // null, the nameless object and the bare string are dropped with one report each, making
    // three. The notice stays: its text content becomes an empty object without a report.
    const list = parseDecoration(JSON.stringify([null, { content: {} }, 'banner', { name: 'notice', content: 'x' }]), e => errors.push(e))
    expect(list).toEqual([{ name: 'notice', content: {}, styles: {} }])
    expect(errors).toHaveLength(3)
  })
})
