import type { Component } from 'vue'
import type { TestingPlatform, TestingPlatformOptions } from './index'
import type { PageContext } from '@/platform/navigation/page-context'
import type { PageEntry, PageQuery } from '@/platform/navigation/types'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { computed, defineComponent, h, ref } from 'vue'
import { registerGlobalComponents } from '@/app/global-components'
import { useUserState } from '@/app/user-state'
import { createPageEvents, PAGE_CONTEXT } from '@/platform/navigation/page-context'
import { buildPageUrl } from '@/platform/navigation/url'
import { bindServiceClient, createServiceClient } from '@/service'
import { createTestingPlatform, flushPromises } from './index'

export interface TestAppOptions extends TestingPlatformOptions {
  /** Sign a user in with this token before anything mounts. */
  token?: string
}

export interface TestApp {
  platform: TestingPlatform
  pinia: ReturnType<typeof createPinia>
  user: ReturnType<typeof useUserState>
}

/** The testing platform, a fresh Pinia and the service client, as the app starts them. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const platform = createTestingPlatform(options)
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserState()
  if (options.token)
    user.login(options.token)
  bindServiceClient(createServiceClient(platform, {
    getToken: () => user.token,
    isSignedIn: () => user.isLogin,
    requireSignIn: () => platform.calls.push('requireSignIn'),
    onSignInExpired: () => {
      user.logout()
      platform.calls.push('signInExpired')
    },
  }))
  return { platform, pinia, user }
}

export interface MountPageOptions {
  path?: string
  query?: PageQuery
  props?: Record<string, unknown>
  /** Starts the page hidden (covered by another page). */
  active?: boolean
}

/**
 * Mounts a page (or any component that uses page events) as the top page of the stack.
 * `show()`/`hide()` move it as the stack would; `emit` sends page events such as "reachBottom".
 */
export function mountPage(component: Component, app: TestApp, options: MountPageOptions = {}) {
  const path = options.path ?? 'pages/test/test'
  const query = options.query ?? {}
  const entry: PageEntry = { id: 1, path, query, url: buildPageUrl(path, query) }
  const active = ref(options.active ?? true)
  const top = ref(true)
  const events = createPageEvents()
  const stopped = ref(0)
  const ctx: PageContext = {
    entry,
    isActive: computed(() => active.value),
    isTop: () => top.value,
    ...events,
    stopPullDownRefresh: () => { stopped.value += 1 },
    scrollTo: () => {},
  }
  const Host = defineComponent({
    setup: () => () => h(component, options.props ?? {}),
  })
  const wrapper = mount(Host, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      plugins: [app.pinia, { install: registerGlobalComponents }],
    },
    attachTo: document.body,
  })
  return {
    wrapper,
    ctx,
    stopped,
    async show() {
      active.value = true
      events.emit('show')
      await flushPromises()
    },
    async hide() {
      active.value = false
      events.emit('hide')
      await flushPromises()
    },
    /** The user went back (or on) while the page's calls run. */
    leave() {
      top.value = false
      active.value = false
    },
    async emit(event: Parameters<PageContext['emit']>[0], payload?: unknown) {
      events.emit(event, payload)
      await flushPromises()
    },
  }
}

export { flushPromises }
