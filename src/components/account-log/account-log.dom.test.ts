/*
 * Covers the account log from one row up to a ledger with a filter. Rows are mounted with
 * hand-made entries to check text and income styling, `entryChange` is called directly for the
 * exact sign prefix, and a small host component joins the strip, the ledger and the list to follow
 * a filter change through to the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { AccountLogList, AccountLogRow, entryChange, LedgerFilterStrip, useFilteredLedger } from './index'

afterEach(() => {
  // Clears the document so that markup left by one case cannot be found by the next.
  document.body.innerHTML = ''
})

describe('account-log row', () => {
  // Each row gives the tone, the entry and the expected memo, time, change and income flag. The
  // status comes as a number or a text, and both must be read alike.
  it.each([
    ['income as the number 1', 'accent', { memo: '转入', account_status: 1, change: '0.50', create_time: '2026-01-02 03:04:05' }, ['转入', '2026-01-02 03:04:05', '+0.50', true]],
    ['the text "1" is an income too', 'accent', { memo: '转入', account_status: '1', change: '0.50', create_time: 't' }, ['转入', 't', '+0.50', true]],
    ['the text "2" is an expense', 'accent', { memo: '转出', account_status: '2', change: '-0.50', create_time: 't' }, ['转出', 't', '-0.50', false]],
    ['bold income puts a space before the plus', 'bold', { memo: '充值', account_status: 1, change: 12, create_time: 't' }, ['充值', 't', ' +12', true]],
    ['missing memo, change and time', 'bold', { account_status: 2 }, ['-', '-', '0', false]],
  ] as const)('%s', (_, tone, entry, [memo, time, change, income]) => {
    const app = createTestApp()
    const { wrapper } = mountPage(AccountLogRow, app, { props: { entry, tone } })
    expect(wrapper.get('.account-log-row__memo').text()).toBe(memo)
    expect(wrapper.get('.account-log-row__time').text()).toBe(time)
    // `text()` trims what it returns, so the leading space of ` +12` cannot be seen here; the
    // `entryChange` case checks it.
    expect(wrapper.get('[data-test="change"]').text()).toBe(change.trim())
    expect(wrapper.get('[data-test="change"]').classes('account-log-row__change--income')).toBe(income)
  })

  it('uses the caller\'s fallback memo', () => {
    const app = createTestApp()
    const { wrapper } = mountPage(AccountLogRow, app, { props: { entry: { account_status: 1 }, defaultMemo: '推广奖励' } })
    expect(wrapper.get('.account-log-row__memo').text()).toBe('推广奖励')
  })
})

it('puts " +" before a bold income and "+" before the others', () => {
  // An empty change counts as 0 and still gets the income prefix, giving `+0`. An expense ignores
  // the prefix and keeps the sign it came with.
  expect([entryChange({ account_status: 1, change: '2' }, ' +'), entryChange({ account_status: 1, change: '' }), entryChange({ account_status: 2, change: '-3' })])
    .toEqual([' +2', '+0', '-3'])
})

describe('filtered ledger', () => {
  it('loads with the current filter and reloads from page 1 when the strip changes it', async () => {
    const app = createTestApp()
    const sent: unknown[] = []
    const Host = defineComponent({
      setup() {
        // Records every request and answers status 2 with no entries, so the filter decides what
        // the list shows.
        const ledger = useFilteredLedger(async (request) => {
          sent.push(request)
          return { lists: request.account_status === 2 ? [] : [{ id: 1, memo: '转入', account_status: 1, change: '1.00' }] }
        })
        return () => h('div', [
          h(LedgerFilterStrip, { 'modelValue': ledger.filter.value, 'onUpdate:modelValue': (v: any) => ledger.select(v) }),
          h(AccountLogList, { list: ledger.list, tone: 'bold' }),
        ])
      },
    })
    const { wrapper } = mountPage(Host, app)
    // The first load starts without a click; its reply has to arrive before rows can be counted.
    await flushPromises()
    expect(wrapper.findAll('.account-log-row')).toHaveLength(1)
    // Looks the button up anew on each call, so the later check reads the strip as rendered after
    // the click.
    const button = (name: string) => wrapper.findAll('.ledger-filter__button').find(b => b.text() === name)!
    await button('支出').trigger('click')
    await flushPromises()
    // The pressed state has gone full circle: the strip emits the value, `select` stores it, and
    // `filter` comes back as the model value.
    expect(button('支出').attributes('aria-pressed')).toBe('true')
    // Exactly two requests: the unfiltered first load and one for the click, which starts at page
    // 1 again.
    expect(sent).toEqual([
      { page_no: 1, page_size: 15, account_status: '' },
      { page_no: 1, page_size: 15, account_status: 2 },
    ])
    // The empty second reply replaces the earlier row, so the list falls back to its empty text.
    expect(wrapper.text()).toContain('暂无记录～')
  })
})
