import { describe, expect, it } from 'vitest'
import { downloadPercent, upgradeButtons, versionText } from './upgrade'

describe('upgrade prompt rules', () => {
  it.each([
    [false, false, ['confirm', 'cancel']],
    [false, true, ['confirm']],
    [true, false, ['abort']],
    [true, true, []],
  ] as const)('updating %s, forced %s: %j', (updating, forced, buttons) => {
    expect(upgradeButtons(updating, forced)).toEqual(buttons)
  })

  it.each([
    // received, total, size, percent
    [50, 200, 0, 25],
    [200, 200, 999, 100],
    // The server did not tell the total: the package size stands in, capped at 100.
    [250, 0, 1000, 25],
    [1500, 0, 1000, 100],
    [999, 0, 1000, 99],
    // Neither is known: no figure rather than a false 100.
    [300, 0, 0, undefined],
  ])('%i bytes of %i (size %i) is %s%', (received, total, size, percent) => {
    expect(downloadPercent(received, total, size)).toBe(percent)
  })

  it.each([
    ['3.2.0', '3.3.0', '3.2.0->3.3.0'],
    ['3.2.0', '', '3.2.0'],
    ['', '3.3.0', '3.3.0'],
  ])('shows %s and %s as %s', (current, next, text) => {
    expect(versionText(current, next)).toBe(text)
  })
})
