// Import-free, so that the build (the start-up script's signed-in check) reads the same keys.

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
