/*
 * Mounts the picker with a parent that follows its show updates, then emits the inner van-picker's
 * confirm event in place of a real tap. The tests look at what goes into that picker and at what
 * comes back out.
 */
import type { ChoiceOption } from './types'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestingPlatform } from '@/platform/testing'
import OptionPicker from './OptionPicker.vue'

const LEVELS: ChoiceOption<number>[] = [{ label: '省级代理', value: 1 }, { label: '市级代理', value: 2 }]

afterEach(() => {
  // The wrappers are attached to the body, so leftovers would show up in the next test's text.
  document.body.innerHTML = ''
})

function setup(props: Record<string, unknown> = {}) {
  createTestingPlatform()
  const chosen: ChoiceOption[] = []
  // Writing the update back imitates v-model, so the show prop reveals whether the picker closed.
  // The caller's props are spread last and replace the defaults, as the empty options list does.
  const wrapper = mount(OptionPicker<number>, {
    props: { 'show': true, 'options': LEVELS, 'title': '代理商级别', 'confirmColor': '#FF2C3C', 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }), 'onConfirm': (o: ChoiceOption) => chosen.push(o), ...props },
    attachTo: document.body,
  })
  return { wrapper, chosen, picker: () => wrapper.findComponent({ name: 'van-picker' }) }
}

describe('option-picker', () => {
  it('shows the labels in one column with the confirm colour, and gives back label and value', async () => {
    const { wrapper, chosen, picker } = setup({ value: 2 })
    await nextTick()
    expect(document.body.textContent).toContain('省级代理')
    expect(picker().props('modelValue')).toEqual([2])
    expect(picker().attributes('style')).toContain('--van-picker-confirm-action-color: #FF2C3C')
    // The inner picker speaks of text and value; the choice handed on must be label and value
    // again.
    picker().vm.$emit('confirm', { selectedOptions: [{ text: '市级代理', value: 2 }] })
    await nextTick()
    expect(chosen).toEqual([{ label: '市级代理', value: 2 }])
    expect(wrapper.props('show')).toBe(false)
  })

  it('closes without a choice when the list is empty', async () => {
    const { wrapper, chosen, picker } = setup({ options: [] })
    picker().vm.$emit('confirm', { selectedOptions: [undefined] })
    await nextTick()
    expect([chosen, wrapper.props('show')]).toEqual([[], false])
  })
})
