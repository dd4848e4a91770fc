/*
 * Checks two sides of the web runtime in a DOM: the platform name it reports, and how it turns a
 * cashier's HTML into a form post. The form cases swap the native submit for a recorder, so no
 * page is left and the action, method and fields can be compared. After each case the body is
 * emptied, because a submitted form stays in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './runtime'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('web runtime', () => {
  it.each([
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ])('names its own platform in any browser: %s', (ua) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(createWebRuntime({ name: '3.2.0', code: 320 }).platformName).toBe('web')
  })
})

describe('web runtime: outside cashier form', () => {
  function submitted() {
    const sent: { action: string, method: string, fields: [string, string][] }[] = []
    // Replaced on the prototype because the runtime builds its own form element, which the test
    // never holds; `this` gives access to it.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.querySelectorAll('input')].map(i => [i.name, i.value] as [string, string])
      sent.push({ action: this.action, method: this.method, fields })
    })
    return sent
  }

  it('posts the fields of the form to its own action, never running its scripts', () => {
    const sent = submitted()
    const runtime = createWebRuntime({ name: '3.2.0', code: 320 })
    // The parser decodes `&amp;`, so `sign` must arrive as `x&y`. The empty `biz` has to be sent
    // as well.
    runtime.submitForm('<form action="https://cashier.example/pay?a=1" method="POST"><input name="sign" value="x&amp;y"><input name="biz" value=""></form><script>window.ran = 1</script>')
    expect(sent).toEqual([{ action: 'https://cashier.example/pay?a=1', method: 'post', fields: [['sign', 'x&y'], ['biz', '']] }])
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it.each([
    ['without an action', '<form method="post"><input name="sign" value="x"></form>'],
    ['with an empty action', '<form action="" method="post"><input name="sign" value="x"></form>'],
    ['with a script action', '<form action="javascript:alert(1)"><input name="sign" value="x"></form>'],
    ['without a form', '<div>pay</div>'],
  ])('refuses a form %s rather than posting the payment somewhere else', (_, html) => {
    const sent = submitted()
    expect(() => createWebRuntime({ name: '3.2.0', code: 320 }).submitForm(html)).toThrow('支付表单无效')
    expect(sent).toEqual([])
    // The checks come before anything is appended, so a refused form leaves no trace in the page.
    expect(document.querySelector('form')).toBeNull()
  })
})
