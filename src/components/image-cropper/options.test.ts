/*
 * Feeds raw query strings to the reader and the default options to the address builder, comparing
 * both with literal results.
 */
import { describe, expect, it } from 'vitest'
import { cropperUrl, readCropOptions } from './options'

describe('crop options', () => {
  // '-5' gives the default 200, not the minimum 50, because numbers at or below zero are never
  // clamped; '1' passes that check and rises to 50.
  it.each([
    [{ destWidth: '300', rectWidth: '200', fileType: 'jpg' }, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    [{}, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    // Typed into the address bar: sizes are kept within bounds, unknown kinds become jpg.
    [{ destWidth: '99999', rectWidth: '1', fileType: 'svg' }, { destWidth: 1024, rectWidth: 50, fileType: 'jpg' }],
    [{ destWidth: 'abc', rectWidth: '-5', fileType: 'png' }, { destWidth: 300, rectWidth: 200, fileType: 'png' }],
  ])('reads %j as %j', (query, options) => {
    expect(readCropOptions(query)).toEqual(options)
  })

  it('opens the cropping page with the avatar sizes', () => {
    expect(cropperUrl()).toBe('/components/image-cropper/image-cropper?destWidth=300&rectWidth=200&fileType=jpg')
  })
})
