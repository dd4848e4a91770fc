import type { LoginConfig, SiteConfigReply, StyleConfig, TabbarItem, WebsiteConfig } from '@/api/index-group'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getSiteConfig } from '@/api/index-group'
import { SERVICE_ORIGIN } from './settings'

const EMPTY_WEBSITE: WebsiteConfig = { shop_name: '', shop_logo: '', home_logo: '', down_link: '' }
const EMPTY_LOGIN: LoginConfig = { login_way: [], coerce_mobile: 0, login_agreement: 0, openAgreement: 0, third_auth: 0, wechat_auth: 0 }
const EMPTY_STYLE: StyleConfig = { selected_color: '', default_color: '' }

/** The configuration the service publishes for this client; empty until launch has loaded it. */
export const useSiteConfig = defineStore('site-config', () => {
  const config = ref<Partial<SiteConfigReply>>({})

  const getWebsiteConfig = computed<WebsiteConfig>(() => ({ ...EMPTY_WEBSITE, ...config.value.website }))
  const getLoginConfig = computed<LoginConfig>(() => {
    const login = { ...EMPTY_LOGIN, ...config.value.login }
    return { ...login, login_way: Array.isArray(login.login_way) ? login.login_way.map(String) : [] }
  })
  const getStyleConfig = computed<StyleConfig>(() => ({ ...EMPTY_STYLE, ...config.value.style }))
  const getTabbarConfig = computed<TabbarItem[]>(() => Array.isArray(config.value.tabbar) ? config.value.tabbar : [])

  async function getConfig(): Promise<void> {
    const reply = await getSiteConfig()
    config.value = reply && typeof reply === 'object' ? reply : {}
  }

  /** The full address of a picture the service stores as a path. */
  function getImageUrl(path: string): string {
    if (!path || /^(?:https?:|data:|blob:)/.test(path))
      return path
    const base = (config.value.oss_domain || SERVICE_ORIGIN).replace(/\/+$/, '')
    return `${base}${path.startsWith('/') ? '' : '/'}${path}`
  }

  return { config, getWebsiteConfig, getLoginConfig, getStyleConfig, getTabbarConfig, getConfig, getImageUrl }
})

export type SiteConfig = ReturnType<typeof useSiteConfig>
