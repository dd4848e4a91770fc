import type { Platform } from '@/platform'
import type { PageQuery } from '@/platform/navigation/types'
import { addVisit } from '@/api/index-group'
import { parseQueryString } from '@/platform/navigation/url'
import { CacheKey, LocalCache } from './local-cache'
import { TERMINAL } from './settings'

/** The referral code of a launch or page query: `user_sn`, else the `user_sn` inside `scene`. */
export function readReferralCode(query: PageQuery | Record<string, unknown> | undefined | null): string {
  if (!query)
    return ''
  const direct = query.user_sn
  if (typeof direct === 'string' && direct !== '')
    return direct
  const scene = query.scene
  if (typeof scene !== 'string' || scene === '')
    return ''
  let decoded = scene
  try {
    decoded = decodeURIComponent(scene)
  }
  catch {
    // A malformed escape: read the text as it is.
  }
  return parseQueryString(decoded).user_sn ?? ''
}

/** Stores a referral code found in a query, replacing an earlier one; returns the code. */
export function captureReferralCode(query: PageQuery | Record<string, unknown> | undefined | null): string {
  const code = readReferralCode(query)
  if (code)
    LocalCache.set(CacheKey.USER_SN, code)
  return code
}

export interface LaunchSteps {
  getConfig: () => Promise<void>
  getUser: () => Promise<void>
  recordVisit?: () => Promise<unknown>
  log?: (error: unknown) => void
}

/**
 * The launch sequence, each step after the one before: configuration, referral code, user,
 * visit. A failed step skips the rest; the screens load their own data regardless.
 */
export async function runLaunchSequence(query: PageQuery | undefined, steps: LaunchSteps): Promise<void> {
  try {
    await steps.getConfig()
    captureReferralCode(query)
    await steps.getUser()
    await (steps.recordVisit ?? (() => addVisit(TERMINAL)))()
  }
  catch (error) {
    steps.log?.(error)
  }
}

/**
 * A configuration that failed at launch is asked for again as soon as the network is back (the
 * tab pages also ask on show and pull-down). Returns the way to stop listening.
 */
export function reloadConfigWhenOnline(platform: Platform, site: { ensureConfig: () => Promise<unknown> }): () => void {
  return platform.runtime.onOnline?.(() => void site.ensureConfig()) ?? (() => {})
}
