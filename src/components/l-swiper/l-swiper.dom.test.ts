import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp, mountPage } from '@/platform/testing/mount'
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
