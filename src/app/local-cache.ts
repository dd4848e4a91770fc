import { usePlatform } from '@/platform'

/** The named keys of everything the app keeps on the phone. */
export const CacheKey = {
  TOKEN: 'token',
  USER_SN: 'user_sn',
  BACK_URL: 'back_url',
  CODE: 'code',
  SEARCH_HISTORY: 'search_history',
  /** The version the upgrade prompt last restarted the app for. */
  UPGRADED_TO: 'upgraded_to',
} as const

/** Key-value cache that survives restarts. */
export const LocalCache = {
  get<T = unknown>(key: string): T | undefined {
    return usePlatform().storage.get<T>(key)
  },
  set(key: string, value: unknown): void {
    usePlatform().storage.set(key, value)
  },
  remove(key: string): void {
    usePlatform().storage.remove(key)
  },
}
