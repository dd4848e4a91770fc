/*
 * Covers how a referral code is read from a query and how the launch steps run around storing it.
 * The step stubs push their names to a log, so order and skipped steps show in the log, while the
 * stored code is read back through `LocalCache`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { readReferralCode, runLaunchSequence } from './launch'
import { CacheKey, LocalCache } from './local-cache'

describe('referral code', () => {
  // For "user_sn=D4%" `decodeURIComponent` throws, so the undecoded text is parsed and the percent
  // sign stays in the code.
  it.each([
    ['user_sn over scene', { user_sn: 'A1', scene: encodeURIComponent('user_sn=B2') }, 'A1'],
    ['scene with several pairs', { scene: encodeURIComponent('user_sn=B2&id=5') }, 'B2'],
    ['scene without user_sn', { scene: encodeURIComponent('id=5') }, ''],
    ['empty user_sn falls back to scene', { user_sn: '', scene: 'user_sn%3DC3' }, 'C3'],
    ['a malformed escape', { scene: 'user_sn=D4%' }, 'D4%'],
    ['no query', undefined, ''],
  ])('%s', (_, query, code) => {
    expect(readReferralCode(query as Record<string, string> | undefined)).toBe(code)
  })
})

describe('launch sequence', () => {
  beforeEach(() => {
    // Each case starts with "OLD" stored, so a code written by one case cannot decide the next.
    createTestingPlatform({ storage: { [CacheKey.USER_SN]: 'OLD' } })
  })

  // Each stub logs its name before it may throw, so a failed step is still in the log.
  function steps(log: string[], failAt?: string) {
    const step = (name: string) => async () => {
      log.push(name)
      if (name === failAt)
        throw new Error(name)
    }
    return { getConfig: step('config'), getUser: step('user'), recordVisit: step('visit') }
  }

  it('runs config, referral capture, user, visit in order, once', async () => {
    const log: string[] = []
    await runLaunchSequence({ user_sn: 'A1' }, steps(log))
    expect(log).toEqual(['config', 'user', 'visit'])
    expect(LocalCache.get(CacheKey.USER_SN)).toBe('A1')
  })

  it('keeps an earlier code when the launch has no query', async () => {
    await runLaunchSequence(undefined, steps([]))
    expect(LocalCache.get(CacheKey.USER_SN)).toBe('OLD')
  })

  // The code is stored between the config and user steps: a config failure leaves "OLD", a user
  // failure comes after "A1" was written.
  it.each([
    ['config', ['config'], 'OLD'],
    ['user', ['config', 'user'], 'A1'],
  ])('skips the steps after a failed %s step', async (failAt, ran, stored) => {
    const log: string[] = []
    await expect(runLaunchSequence({ user_sn: 'A1' }, steps(log, failAt))).resolves.toBeUndefined()
    expect(log).toEqual(ran)
    expect(LocalCache.get(CacheKey.USER_SN)).toBe(stored)
  })
})
