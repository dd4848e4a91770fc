/*
 * Table tests for the style filter of rich text: each row gives a style attribute, the tag it sits
 * on and the exact text that must remain. An empty result means no declaration survived.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle } from './style-filter'

describe('rich-text styles', () => {
  it.each([
    // A full-screen overlay loses everything that places or sizes it.
    ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff;color:red', 'DIV', 'color: red'],
    ['color: #333; font-size: 14px; font-weight: bold; text-align: center; line-height: 1.5', 'P', 'color: #333; font-size: 14px; font-weight: bold; text-align: center; line-height: 1.5'],
    ['margin: 8px 0; padding-left: 4px; background-color: #eee', 'P', 'margin: 8px 0; padding-left: 4px; background-color: #eee'],
    ['width: 200px; height: 100px', 'IMG', 'width: 200px; height: 100px'],
    ['width: 100vw; height: 100vh', 'P', ''],
    ['transform: translateY(-500px); margin-top: -900px', 'P', ''],
    ['background-color: red; background-image: url(https://t.example/x.png)', 'P', 'background-color: red'],
    ['color: red !important; font-size: expression(alert(1))', 'P', ''],
    ['inset: 0; opacity: 0; pointer-events: none; display: block; float: left', 'P', ''],
    ['COLOR: Blue;;  ; font-size', 'SPAN', 'color: Blue'],
  ])('keeps only listed properties of %o on %s', (style, tag, expected) => {
    // Kept declarations are rebuilt as `property: value` with the property in lower case and the
    // value's case untouched, so "COLOR: Blue;;  ; font-size" gives "color: Blue"; pieces without
    // a colon are dropped. Width and height stay on IMG but go on P.
    expect(cleanStyle(style, tag)).toBe(expected)
  })
})
