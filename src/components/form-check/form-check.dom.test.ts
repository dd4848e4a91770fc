/*
 * Mounts a form of Vant fields over useFormCheck and checks what reaches the page: aria marks,
 * linked messages, focus, scrolling and toasts. mountForm builds the form in either mode from one
 * rule table and hands back the helpers the tests use. A test sets its values, submits, then reads
 * the DOM and the platform's toasts. Submitting has to be awaited, because marks and focus are
 * applied only after the next tick.
 */
import type { CheckMode, FieldRule } from './use-form-check'
import { Field } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { present, required, useFormCheck } from './use-form-check'

interface Form { name: string, mobile: string, password: string }

/**
 * mobile has two rows on purpose, its format row after the password's. With mobile '12' and an
 * empty password, fields mode goes key by key and reports both, while toast mode goes row by row
 * and stops at the password.
 */
const RULES: FieldRule<Form>[] = [
  { key: 'name', check: required('请输入姓名') },
  { key: 'mobile', check: required('请输入手机号') },
  { key: 'password', check: present('请输入密码') },
  { key: 'mobile', check: v => (/^1\d{10}$/.test(v) ? '' : '手机号有误') },
]

/** A form of three Vant fields and a submit button, in either mode. */
function mountForm(mode: CheckMode, values: Partial<Form> = {}) {
  const app = createTestApp()
  app.platform.navigation.start()
  const form = reactive<Form>({ name: '', mobile: '', password: '', ...values })
  let sent = 0
  const Page = defineComponent({
    setup() {
      // Called inside setup so that the check finds the component instance, whose root element it
      // searches for the fields to mark.
      const check = useFormCheck(form, RULES, { mode })
      // Toast mode binds value and update by hand, so neither errorMessage nor the check's own
      // change handler is involved there; the mark can only go through the watch on the record.
      return () => h('form', { class: 'long-form' }, [
        ...(['name', 'mobile', 'password'] as const).map(key => h(Field, {
          ...(mode === 'fields' ? check.field(key) : { 'name': key, 'modelValue': form[key], 'onUpdate:modelValue': (v: string) => (form[key] = v) }),
          label: key,
        })),
        h('button', { type: 'button', onClick: () => check.validate() && sent++ }, '提交'),
      ])
    },
  })
  const { wrapper } = mountPage(Page, app)
  const input = (key: keyof Form) => wrapper.get<HTMLInputElement>(`input[name="${key}"]`).element
  const submit = async () => {
    await wrapper.get('button').trigger('click')
    await flushPromises()
  }
  // sent is handed out as a function, since the bare number would stay at 0.
  return { app, wrapper, form, input, submit, sent: () => sent }
}

function describedText(el: Element) {
  // aria-describedby holds ids separated by spaces; filter(Boolean) drops the empty entry that
  // splitting '' gives.
  const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean)
  return ids.map(id => document.getElementById(id)?.textContent ?? '').join(' ')
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('form check under the fields', () => {
  it('marks every failing field, ties it to its message, focuses and scrolls to the first, and toasts once', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {})
    const { app, input, submit, sent } = mountForm('fields', { mobile: '12' })
    await submit()
    expect(app.platform.toasts).toEqual(['请输入姓名'])
    expect(['name', 'mobile', 'password'].map(k => input(k as keyof Form).getAttribute('aria-invalid'))).toEqual(['true', 'true', 'true'])
    expect(describedText(input('name'))).toBe('请输入姓名')
    // '12' passes the required rule and fails the eleven-digit pattern.
    expect(describedText(input('mobile'))).toBe('手机号有误')
    expect(document.activeElement).toBe(input('name'))
    // contexts keeps the `this` of each call, so one entry proves a single scroll.
    expect(scrolled.mock.contexts).toEqual([input('name')])
    expect(sent()).toBe(0)
  })

  it('lifts the mark with the message as the value is put right, and sends when all pass', async () => {
    const { wrapper, input, submit, sent, app } = mountForm('fields')
    await submit()
    await wrapper.get('input[name="name"]').setValue('张三')
    await flushPromises()
    expect(input('name').hasAttribute('aria-invalid')).toBe(false)
    expect(input('name').hasAttribute('aria-describedby')).toBe(false)
    // Only the edited key is checked again, so mobile keeps its mark.
    expect(input('mobile').getAttribute('aria-invalid')).toBe('true')
    await wrapper.get('input[name="mobile"]').setValue('13800138000')
    await wrapper.get('input[name="password"]').setValue('x')
    await submit()
    expect(sent()).toBe(1)
    expect(app.platform.toasts).toEqual(['请输入姓名'])
  })
})

describe('form check as a toast', () => {
  it('toasts the first failing rule in table order, marks and focuses only its field, and draws no message', async () => {
    const { app, wrapper, input, submit } = mountForm('toast', { name: '张三', mobile: '12' })
    await submit()
    // The mobile's format rule comes after the password's: the password is told first.
    expect(app.platform.toasts).toEqual(['请输入密码'])
    expect(input('password').getAttribute('aria-invalid')).toBe('true')
    expect(input('mobile').hasAttribute('aria-invalid')).toBe(false)
    expect(document.activeElement).toBe(input('password'))
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)

    await wrapper.get('input[name="password"]').setValue('x')
    await flushPromises()
    expect(input('password').hasAttribute('aria-invalid')).toBe(false)
    await submit()
    // With the password filled, the same table now runs on to its last row.
    expect(app.platform.toasts).toEqual(['请输入密码', '手机号有误'])
    expect(document.activeElement).toBe(input('mobile'))
  })
})
