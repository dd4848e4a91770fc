/*
 * Mounts the star rating and checks which stars it lights for a score and how it presents that
 * score to assistive technology.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MerchantStars from './MerchantStars.vue'

/** The colour each star is painted in, item by item (a half star by its lit half). */
function painted(score: number | string): string[] {
  const wrapper = mount(MerchantStars, { props: { score } })
  return wrapper.findAll('.van-rate__item').map((item) => {
    const icons = item.findAll('.van-rate__icon')
    return (icons[icons.length - 1]!.element as HTMLElement).style.color.toLowerCase()
  })
}

const LIT = '#ff8642'
const VOID = '#e5e5e5'

describe('merchant stars', () => {
  // The star holding the fraction counts as lit: 3.9 lights four and 4.8 all five. The text '2'
  // covers a score sent as a string.
  it.each([
    [3.9, [LIT, LIT, LIT, LIT, VOID]],
    [4.8, [LIT, LIT, LIT, LIT, LIT]],
    ['2', [LIT, LIT, VOID, VOID, VOID]],
  ])('a score of %j lights only its stars', (score, colours) => {
    expect(painted(score)).toEqual(colours)
  })

  it('keeps the stars out of the focus order and names the score', () => {
    const wrapper = mount(MerchantStars, { props: { score: 3.9 } })
    // An inert subtree is also hidden from screen readers, so the label on the root has to carry
    // the score.
    expect(wrapper.find('[inert]').exists()).toBe(true)
    expect(wrapper.attributes('aria-label')).toBe('评分3.9分')
  })
})
