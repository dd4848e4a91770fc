import { computed } from 'vue'
import { findPage } from '@/app/page-table'
import { useSiteConfig } from '@/app/site-config'
import { webViewAddress } from '@/components/web-view'
import { usePlatform } from '@/platform'

/**
 * Whether an address opens this app itself (its home or one of its pages): framed, it would boot a
 * second copy of the app inside the first one.
 */
export function isAppAddress(address: string, appOrigin: string): boolean {
  const url = new URL(address)
  if (url.origin !== appOrigin)
    return false
  const path = url.pathname.replace(/\/+$/, '')
  return path === '' || path === '/index.html' || findPage(path) !== undefined
}

/** The download page: the operator's download address in the web view, or a link where framing it would show the app. */
export function useDown() {
  const { runtime } = usePlatform()
  const site = useSiteConfig()
  const link = computed(() => webViewAddress(String(site.getWebsiteConfig.down_link ?? '')) ?? '')
  const framed = computed(() => link.value !== '' && !isAppAddress(link.value, runtime.appOrigin))
  const loaded = computed(() => Boolean(site.config.website))

  function openLink(): void {
    if (link.value)
      runtime.openUrl(link.value)
  }

  return { link, framed, loaded, openLink }
}
