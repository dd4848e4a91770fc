/*
 * Checks the rule logic of useFormCheck without mounting a component: errors, toasts and timing.
 * With no component instance there is no root element, so nothing is marked or focused. The tests
 * drive the returned functions and field bindings directly, as a page would.
 */
import type { FieldRule } from './use-form-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestingPlatform } from '@/platform/testing'
import { required, useFormCheck } from './use-form-check'

interface Form { name: string, mobile: string, level: number | '' }

/**
 * Covers both triggers and a rule that reads another field: with level 1, mobile '28' fails and
 * '139' passes, but only on submit.
 */
const RULES: FieldRule<Form>[] = [
  { key: 'name', check: required('请输入姓名') },
  { key: 'name', check: v => (String(v).length > 4 ? '姓名过长' : '') },
  { key: 'level', check: v => (v === '' ? '请选择级别' : ''), trigger: 'submit' },
  { key: 'mobile', check: required('请输入手机号') },
  { key: 'mobile', check: (v, form) => (form.level === 1 && !String(v).startsWith('1') ? '手机号有误' : ''), trigger: 'submit' },
]

describe('useFormCheck', () => {
  let platform: ReturnType<typeof createTestingPlatform>
  beforeEach(() => {
    platform = createTestingPlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('validates all rules in order on submit, each message under its field and the first as a toast', () => {
    const form = reactive<Form>({ name: '', mobile: '', level: '' })
    const { errors, validate } = useFormCheck(form, RULES)
    expect(validate()).toBe(false)
    // The spread turns the reactive object into a plain one for the comparison.
    expect({ ...errors }).toEqual({ name: '请输入姓名', level: '请选择级别', mobile: '请输入手机号' })
    expect(platform.toasts).toEqual(['请输入姓名'])
    Object.assign(form, { name: '张三', level: 1, mobile: '28' })
    expect(validate()).toBe(false)
    expect(platform.toasts.at(-1)).toBe('手机号有误')
    form.mobile = '139'
    expect(validate()).toBe(true)
    // A passing field keeps its key with '' as its message; keys are not removed.
    expect(Object.values(errors).every(m => m === '')).toBe(true)
  })

  it('on change runs the change rules; a submit rule only while its message shows', () => {
    const form = reactive<Form>({ name: '', mobile: '', level: '' })
    const { errors, field, validate } = useFormCheck(form, RULES)
    // The handler writes the value first and then checks it: five characters exceed the limit of
    // four.
    field('name')['onUpdate:modelValue']('张三丰丰丰')
    expect([form.name, errors.name]).toEqual(['张三丰丰丰', '姓名过长'])
    // The level has only a submit rule and no message yet, so blur skips it.
    field('level').onBlur()
    expect(errors.level).toBe('')
    validate()
    expect(errors.level).toBe('请选择级别')
    // Its message is showing now, so the same rule runs on change and clears it.
    field('level')['onUpdate:modelValue'](2)
    expect(errors.level).toBe('')
    expect(field('name')).toMatchObject({ name: 'name', modelValue: '张三丰丰丰', errorMessage: '姓名过长' })
    // Checks on change never toast; the one entry comes from validate.
    expect(platform.toasts).toEqual(['姓名过长'])
  })

  it('holds blur checks while the submit button is pressed; runs them if no submit follows', () => {
    vi.useFakeTimers()
    const form = reactive<Form>({ name: '', mobile: '', level: '' })
    const { errors, field, pressGuard } = useFormCheck(form, RULES)
    pressGuard.onPointerdown()
    field('name').onBlur()
    expect(errors.name ?? '').toBe('')
    // 1000 ms is past the 800 ms hold, so the timer releases the press and runs the held name
    // check.
    vi.advanceTimersByTime(1000)
    expect(errors.name).toBe('请输入姓名')
  })
})
