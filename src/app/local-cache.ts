/*
 * Forwards each call to the storage of the platform in use, looked up per call, so importing this
 * needs no platform.
 */
import { usePlatform } from '@/platform'

export { CacheKey } from './cache-key'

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
