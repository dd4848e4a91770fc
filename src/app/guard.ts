import { CacheKey, LocalCache } from './local-cache'
import { findPage, LOGIN_PAGE } from './page-table'
import { useUserState } from './user-state'

/** Turns a signed-out user away from `auth` pages to the login page, remembering where they were going. */
export function authGuard(target: { path: string, url: string }): string | undefined {
  if (!findPage(target.path)?.auth || useUserState().isLogin)
    return undefined
  LocalCache.set(CacheKey.BACK_URL, target.url)
  return `/${LOGIN_PAGE}`
}
