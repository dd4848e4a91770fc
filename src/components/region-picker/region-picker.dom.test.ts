/*
 * Tests the region picker at two levels: the pure functions that turn picked options into a
 * record's region fields, and the mounted component around them. The component tests emit Vant's
 * `confirm` event by hand with chosen options, then read the collected choices, the toasts and the
 * bound `show`. The popup must be opened first, because the area list appears only after the table
 * has loaded.
 */
import type { RegionChoice } from './region'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestingPlatform } from '@/platform/testing'
import { regionChoice, toRegionLevels } from './region'
import RegionPicker from './RegionPicker.vue'

const option = (value: string, text: string) => ({ value, text })

// Component tests attach to the document, so what they leave there is cleared before the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('region choice', () => {
  it('gives the three codes and the names joined by single spaces', () => {
    const levels = toRegionLevels([option('420000', '湖北省'), option('429000', '省直辖县'), option('429004', '仙桃市')])!
    expect(regionChoice(levels)).toEqual({ province_id: '420000', city_id: '429000', district_id: '429004', region_content: '湖北省 省直辖县 仙桃市' })
  })

  it.each([
    [[option('330000', '浙江省'), option('330100', '杭州市')]],
    [[option('330000', '浙江省'), option('330100', '杭州市'), option('000000', '请选择')]],
    [[option('330000', '浙江省'), option('330100', '杭州市'), undefined]],
  ])('refuses a choice short of a district: %o', (options) => {
    // Each row fails in its own way: two options only, the placeholder code 000000 as district,
    // and an undefined third entry that becomes an empty code.
    expect(toRegionLevels(options)).toBeUndefined()
  })
})

describe('region-picker', () => {
  async function open() {
    const platform = createTestingPlatform()
    const chosen: RegionChoice[] = []
    // The handler uses `wrapper` inside its own initialiser, which works as long as no update is
    // emitted before `mount` returns. It plays the parent's `v-model`, so the picker can close
    // itself.
    const wrapper = mount(RegionPicker, {
      props: { 'show': false, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }), 'onConfirm': (c: RegionChoice) => chosen.push(c) },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    // The region table is fetched on the first open.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-area' }).exists()).toBe(true), { timeout: 5000 })
    return { platform, chosen, wrapper, area: () => wrapper.findComponent({ name: 'van-area' }) }
  }

  it('confirms a whole region and closes; refuses a partial one and stays open', async () => {
    const { platform, chosen, wrapper, area } = await open()
    expect(area().props('areaList')).toHaveProperty('province_list')
    area().vm.$emit('confirm', { selectedOptions: [option('330000', '浙江省'), option('330100', '杭州市'), undefined] })
    await nextTick()
    // Still open and nothing collected: a refused choice must leave the user where they were.
    expect([platform.toasts, chosen, wrapper.props('show')]).toEqual([['请选择省市区'], [], true])
    area().vm.$emit('confirm', { selectedOptions: [option('330000', '浙江省'), option('330100', '杭州市'), option('330106', '西湖区')] })
    await nextTick()
    expect(chosen).toEqual([{ province_id: '330000', city_id: '330100', district_id: '330106', region_content: '浙江省 杭州市 西湖区' }])
    expect(wrapper.props('show')).toBe(false)
  })
})
