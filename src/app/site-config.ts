import type { LoginConfig, SiteConfigReply, StyleConfig, TabbarItem, WebsiteConfig } from '@/api/index-group'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getSiteConfig } from '@/api/index-group'
import { SERVICE_ORIGIN } from './settings'

const EMPTY_WEBSITE: WebsiteConfig = { shop_name: '', shop_logo: '', home_logo: '', down_link: '' }
const EMPTY_LOGIN: LoginConfig = { login_way: [], coerce_mobile: 0, login_agreement: 0, openAgreement: 0, third_auth: 0, wechat_auth: 0 }
/**
 * Until the service's login settings are known: the account and password form, the agreement to
 * tick, and an account without a mobile sent to bind one (the strictest reading of each).
 */
export const DEFAULT_LOGIN: LoginConfig = { ...EMPTY_LOGIN, login_way: ['1'], coerce_mobile: 1, login_agreement: 1, openAgreement: 1 }
const EMPTY_STYLE: StyleConfig = { selected_color: '', default_color: '' }

/** Where the configuration stands: not asked yet, on its way, arrived, or the last try failed. */
export type SiteConfigStatus = 'idle' | 'loading' | 'loaded' | 'failed'

/** The configuration the service publishes for this client; empty until it has been loaded. */
export const useSiteConfig = defineStore('site-config', () => {
  const config = ref<Partial<SiteConfigReply>>({})
  const status = ref<SiteConfigStatus>('idle')
  let pending: Promise<void> | undefined

  const getWebsiteConfig = computed<WebsiteConfig>(() => ({ ...EMPTY_WEBSITE, ...config.value.website }))
  const getLoginConfig = computed<LoginConfig>(() => {
    if (!config.value.login)
      return DEFAULT_LOGIN
    const login = { ...EMPTY_LOGIN, ...config.value.login }
    const ways = Array.isArray(login.login_way) ? login.login_way.map(String) : []
    // A site that names no mode still needs a form to sign in with.
    return { ...login, login_way: ways.length ? ways : DEFAULT_LOGIN.login_way }
  })
  const getStyleConfig = computed<StyleConfig>(() => ({ ...EMPTY_STYLE, ...config.value.style }))
  const getTabbarConfig = computed<TabbarItem[]>(() => Array.isArray(config.value.tabbar) ? config.value.tabbar : [])

  /** Loads the configuration; a call while one is on its way shares it. Rejects when it fails. */
  function getConfig(options: { silent?: boolean } = {}): Promise<void> {
    pending ??= (async () => {
      status.value = 'loading'
      try {
        config.value = await getSiteConfig(options)
        status.value = 'loaded'
      }
      catch (reason) {
        status.value = 'failed'
        throw reason
      }
      finally {
        pending = undefined
      }
    })()
    return pending
  }

  /**
   * Loads the configuration again if it has not arrived (launch failed, the network was away);
   * quiet: the screens go on with their defaults meanwhile.
   */
  function ensureConfig(): Promise<boolean> {
    // A configuration put in place by hand (tests, a build that ships one) counts as arrived.
    if (status.value === 'loaded' || (status.value === 'idle' && Object.keys(config.value).length > 0))
      return Promise.resolve(true)
    return getConfig({ silent: true }).then(() => true, () => false)
  }

  /** The full address of a picture the service stores as a path. */
  function getImageUrl(path: string): string {
    if (!path || /^(?:https?:|data:|blob:)/.test(path))
      return path
    const base = (config.value.oss_domain || SERVICE_ORIGIN).replace(/\/+$/, '')
    return `${base}${path.startsWith('/') ? '' : '/'}${path}`
  }

  return { config, status, getWebsiteConfig, getLoginConfig, getStyleConfig, getTabbarConfig, getConfig, ensureConfig, getImageUrl }
})

export type SiteConfig = ReturnType<typeof useSiteConfig>
