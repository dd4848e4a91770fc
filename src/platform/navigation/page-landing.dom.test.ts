/*
 * Checks where focus lands and what screen readers are told when a page comes to the top. `setup`
 * mounts a host for each stack entry, with pages made of a heading and a button, and the tests
 * move through the stack, wait in real time and then read the focused element and the polite live
 * region.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from './memory-history'
import PageHost from './PageHost.vue'
import { createNavigationStack } from './stack'

const PATHS = ['pages/a/a', 'pages/b/b']
/**
 * Landing starts from a zero-delay timer and retries every 50 ms while no heading is found, so 120
 * ms leaves room for two retries.
 */
const wait = (ms = 120) => new Promise(resolve => setTimeout(resolve, ms))

function setup() {
  const page = (path: string) => defineComponent({
    setup() {
      const name = path.split('/')[1]!
      return () => h('div', [h('h1', `页面${name}`), h('button', { id: `${name}-button` }, '按钮')])
    },
  })
  const components = Object.fromEntries(PATHS.map(p => [p, page(p)]))
  const nav = createNavigationStack({ hasPage: p => PATHS.includes(p), entryPath: 'pages/a/a', history: createMemoryHistory('/pages/a/a') })
  nav.start()
  mount(defineComponent({
    setup: () => () => nav.pages.map((entry, index) => h(PageHost, {
      key: entry.id,
      entry,
      component: components[entry.path],
      top: index === nav.pages.length - 1,
    })),
  }), { attachTo: document.body })
  return nav
}

const spoken = () => document.querySelector('[aria-live="polite"]')?.textContent ?? ''

afterEach(() => {
  // Both tests use the same button ids, so elements left behind could be found by the next lookup.
  document.body.innerHTML = ''
})

describe('page landing', () => {
  it('puts the focus on a new page\'s heading and says its title; back, the control that had it gets it again', async () => {
    const nav = setup()
    await wait()
    // Speech is not checked here because the first landing after the module loads is silent.
    expect(document.activeElement?.textContent).toBe('页面a')

    document.getElementById('a-button')!.focus()
    await nav.navigateTo('/pages/b/b')
    await wait()
    expect(document.activeElement?.textContent).toBe('页面b')
    expect(spoken()).toBe('页面b')

    nav.navigateBack()
    await wait()
    expect(document.activeElement?.id).toBe('a-button')
    expect(spoken()).toBe('页面a')
  })

  it('leaves the focus where the page put it itself', async () => {
    const nav = setup()
    await wait()
    await nav.navigateTo('/pages/b/b')
    // The page focuses its own control before the heading is looked for.
    document.getElementById('b-button')?.focus()
    await wait()
    expect(document.activeElement?.id).toBe('b-button')
  })
})
