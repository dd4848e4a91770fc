/*
 * Covers the payment logic that needs no view: choosing and running a handler for a pay way,
 * reading whether a status reply means paid, and deciding whether to prompt for a binding. The
 * outside handler gets a fake runtime that records its calls, so the tests can tell leaving for an
 * address from submitting a form, and both from doing nothing.
 */
import type { RuntimeFacility } from '@/platform/runtime'
import { describe, expect, it } from 'vitest'
import { ClientKind, PayOutcome } from '@/app/enums'
import { createBalanceHandler, createOutsideHandler, createPaymentDispatcher, PAY_LEFT_APP } from './dispatcher'
import { isPaid } from './pay-status'
import { lacksWechatBinding } from './wechat-binding'

/**
 * Has just the two methods the outside handler calls, hence the cast; a handler that used another
 * one would fail here.
 */
function fakeRuntime() {
  const calls: string[] = []
  const runtime = {
    leaveTo: (url: string) => calls.push(`leave:${url}`),
    submitForm: (html: string) => calls.push(`form:${html}`),
  } as unknown as RuntimeFacility
  return { calls, runtime }
}

describe('payment dispatcher', () => {
  it('pays the balance-like ways at once and hands the others to the outside handler', async () => {
    const { calls, runtime } = fakeRuntime()
    const dispatcher = createPaymentDispatcher({ balance: createBalanceHandler(), outside: createOutsideHandler(() => runtime) })
    expect([...dispatcher.registry.keys()]).toEqual(['balance', 'outside'])
    // The way is converted with Number, so '1' finds the same handler as 1. The balance handler
    // never reads the config, so undefined will do.
    for (const way of [1, 7, 8, '1'])
      expect(await dispatcher.payment(way, undefined)).toBe(PayOutcome.SUCCESS)
    expect(calls).toEqual([])

    // The three accepted shapes follow: an object with a url, a bare address, and a string
    // starting with "<", which is submitted as a form.
    expect(await dispatcher.payment(3, { url: 'https://cashier.example/pay?t=1' })).toBe(PAY_LEFT_APP)
    expect(await dispatcher.payment(3, 'http://127.0.0.1:8080/demo-cashier?ticket=x')).toBe(PAY_LEFT_APP)
    expect(await dispatcher.payment(2, '<form action="https://cashier.example"></form>')).toBe(PAY_LEFT_APP)
    expect(calls).toEqual([
      'leave:https://cashier.example/pay?t=1',
      'leave:http://127.0.0.1:8080/demo-cashier?ticket=x',
      'form:<form action="https://cashier.example"></form>',
    ])
  })

  // The first and third parse as URLs but are not http or https, and the relative path does not
  // parse without a base. {} and null give no target at all, which raises the other error.
  it.each([
    [{ url: 'javascript:alert(1)' }],
    [{ url: '/relative/path' }],
    ['weixin://pay'],
    [{}],
    [null],
  ])('refuses to leave for %o', async (config) => {
    const { calls, runtime } = fakeRuntime()
    const dispatcher = createPaymentDispatcher({ balance: createBalanceHandler(), outside: createOutsideHandler(() => runtime) })
    await expect(dispatcher.payment(3, config)).rejects.toThrow()
    // The check comes before the runtime is touched, so a refused config leaves no recorded call.
    expect(calls).toEqual([])
  })

  it('rejects a way whose handler is not registered', async () => {
    // An empty object replaces the default handlers, so way 1 still maps to "balance" but finds
    // nothing in the registry.
    await expect(createPaymentDispatcher({}).payment(1, {})).rejects.toThrow()
  })
})

describe('payment status', () => {
  // Numbers and numeric strings are compared with 0 after conversion, so 2 and '1' are paid while
  // '0' is not.
  it.each([
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: 1 }, true],
    [{ success: 2 }, true],
    [{ success: '1' }, true],
    [{ success: true }, true],
    [{ success: false }, false],
    // A reply that does not say is never read as paid.
    [{}, false],
    [{ success: null }, false],
    [{ success: '' }, false],
    [null, false],
  ])('%o paid: %o', (status, paid) => {
    expect(isPaid(status as never)).toBe(paid)
  })
})

describe('wechat binding check', () => {
  // For way 2, OA_WEIXIN depends on the oa flag and MP_WEIXIN on mnp, whatever the other flag
  // says; missing auth data prompts too. The H5 and ANDROID rows expect no prompt.
  it.each([
    [ClientKind.OA_WEIXIN, 2, { oa: false, mnp: true }, true],
    [ClientKind.OA_WEIXIN, 2, { oa: true }, false],
    [ClientKind.MP_WEIXIN, 2, { oa: true, mnp: false }, true],
    [ClientKind.MP_WEIXIN, 2, undefined, true],
    [ClientKind.MP_WEIXIN, 1, { mnp: false }, false],
    [ClientKind.H5, 2, { oa: false, mnp: false }, false],
    [ClientKind.ANDROID, 2, undefined, false],
  ])('client %s, way %s, auth %o → prompt %o', (client, way, auth, prompt) => {
    expect(lacksWechatBinding(client, way, auth)).toBe(prompt)
  })
})
