/*
 * Mounts the carousel on a test platform and inspects the drawn slides and the props handed to the
 * van-swipe inside it. The first group varies picture count and mode to see when dots appear. The
 * second uses linked and unlinked items to check names, keyboard access and the pause on focus.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import LSwiper from './index'

const pictures = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ image: `https://img.example/${i}.png` })) })

describe('l-swiper indicators', () => {
  it.each([
    ['two pictures', {}, 2, true],
    ['one picture', {}, 1, false],
    ['mode none', { mode: 'none' }, 2, false],
  ])('with %s shows dots: %s', async (_, props, count, dots) => {
    const { wrapper } = mountPage(LSwiper, createTestApp(), { props: { content: pictures(count), ...props } })
    await nextTick()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(count)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(dots)
  })
})

describe('l-swiper slides', () => {
  it('names each slide, lets the keyboard reach linked ones and stands still while one has focus', async () => {
    // A link object with a name, a bare path and no link at all. Without a name the label falls
    // back to the position counted from 1, hence 轮播图 2.
    const content = { data: [
      { image: '/a.png', link: { path: '/pages/news/news', name: '资讯' } },
      { image: '/b.png', link: '/pages/user/user' },
      { image: '/c.png' },
    ] }
    const { wrapper } = mountPage(LSwiper, createTestApp(), { props: { content } })
    await flushPromises()
    const slides = wrapper.findAll('.l-swiper__img')
    expect(slides.map(s => [s.attributes('alt'), s.attributes('role'), s.attributes('tabindex')])).toEqual([
      ['资讯', 'link', '0'],
      ['轮播图 2', 'link', '0'],
      ['轮播图 3', undefined, undefined],
    ])
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(2500)
    // Focus turns autoplay to 0, which stops the timer, so the slide being read does not move
    // away.
    await slides[1].trigger('focus')
    expect(swipe.props('autoplay')).toBe(0)
    await slides[1].trigger('blur')
    expect(swipe.props('autoplay')).toBe(2500)
  })
})
