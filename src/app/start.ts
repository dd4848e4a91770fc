import type { App } from 'vue'
import type { Platform } from '@/platform'
import { createPinia } from 'pinia'
import { addVisit } from '@/api/index-group'
import { installPlatform } from '@/platform'
import { parsePageUrl } from '@/platform/navigation/url'
import { createWebPlatform } from '@/platform/web'
import { bindServiceClient, createServiceClient } from '@/service'
import { afterStartUp } from './first-paint'
import { registerGlobalComponents } from './global-components'
import { authGuard } from './guard'
import { reloadConfigWhenOnline, runLaunchSequence } from './launch'
import { CacheKey, LocalCache } from './local-cache'
import { ENTRY_PAGE, findPage, LOGIN_PAGE } from './page-table'
import { APP_NAME, NETWORK_TIMEOUT, TERMINAL, VERSION_CODE, VERSION_NAME } from './settings'
import { useSiteConfig } from './site-config'
import { useUserState } from './user-state'

/** Step 1: the browser platform with the page stack over the page table. */
export function installWebPlatform(): Platform {
  return installPlatform(createWebPlatform({
    navigation: {
      hasPage: path => findPage(path) !== undefined,
      entryPath: ENTRY_PAGE,
      guard: authGuard,
      titleOf: path => findPage(path)?.title || APP_NAME,
    },
    version: { name: VERSION_NAME, code: VERSION_CODE },
    transferTimeout: NETWORK_TIMEOUT,
  }))
}

/** Step 2: shared state and the components registered by name. */
export function installState(app: App): void {
  app.use(createPinia())
  registerGlobalComponents(app)
}

/** Opens the login page over the current page, remembering the page to come back to. */
export function openLoginPage(platform: Platform): void {
  const pages = platform.navigation.getPages()
  const top = pages[pages.length - 1]
  if (top?.path === LOGIN_PAGE)
    return
  if (top)
    LocalCache.set(CacheKey.BACK_URL, top.url)
  platform.navigation.navigateTo(`/${LOGIN_PAGE}`).catch(() => {})
}

/** Set when the launch sequence has finished. */
let launched = false

/** Step 3: the service client; needs the user state. */
export function installServiceClient(platform: Platform): void {
  const user = useUserState()
  bindServiceClient(createServiceClient(platform, {
    getToken: () => user.token,
    isSignedIn: () => user.isLogin,
    requireSignIn: () => openLoginPage(platform),
    onSignInExpired: () => {
      user.logout()
      // A token that expired since the last run is dropped quietly at launch; later, or on a
      // page that needs the user, the login page opens.
      const top = platform.navigation.getPages().at(-1)
      if (launched || (top && findPage(top.path)?.auth))
        openLoginPage(platform)
    },
  }))
}

/** Step 4: the first page, then the launch sequence beside it. */
export function launch(platform: Platform, initialUrl: string): Promise<void> {
  platform.navigation.start()
  const site = useSiteConfig()
  const user = useUserState()
  reloadConfigWhenOnline(platform, site)
  return runLaunchSequence(parsePageUrl(initialUrl).query, {
    // Quiet: the screens stand on their defaults and ask again (show, pull-down, network back).
    getConfig: () => site.getConfig({ silent: true }),
    getUser: () => user.ensureUser(),
    // The visit record is for the statistics, not for the first screen.
    recordVisit: () => afterStartUp().then(() => addVisit(TERMINAL)),
    log: error => platform.logger.warn('launch stopped', error),
  }).finally(() => {
    launched = true
  })
}
