/*
 * Pins down the SVG text returned by `renderDemoImage`: repeatable for each slug tried, sized by
 * slug prefix or options, and free of slug text.
 */
import { describe, expect, it } from 'vitest'
import { renderDemoImage } from '../images.js'

describe('renderDemoImage', () => {
  it('draws the same picture for a slug every time and another for another slug', () => {
    expect(renderDemoImage('goods-12')).toBe(renderDemoImage('goods-12'))
    expect(renderDemoImage('goods-12')).not.toBe(renderDemoImage('goods-13'))
  })

  // Sizes out of range are clamped, 99999 to 2000 and -5 to 8, while NaN falls back to the slug's
  // default of 400.
  it.each([
    ['goods-1', {}, 400, 400],
    ['banner-2', {}, 750, 340],
    ['qrcode-service', {}, 280, 280],
    ['goods-1', { w: 120, h: 90 }, 120, 90],
    ['goods-1', { w: 99999, h: -5 }, 2000, 8],
    ['goods-1', { w: Number.NaN }, 400, 400],
  ])('sizes %s with %o as %i × %i', (slug, opts, w, h) => {
    const svg = renderDemoImage(slug, opts)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" /)
    expect(svg).toContain(`width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`)
    expect(svg.endsWith('</svg>')).toBe(true)
  })

  it('never writes the slug or any text into the document', () => {
    const svg = renderDemoImage('avatar-"><script>alert(1)</script>')
    // The slug closes a quote and opens an element, so echoing it unescaped would break the
    // markup.
    expect(svg).not.toContain('script')
    expect(svg).not.toMatch(/<text|<foreignObject/)
  })
})
