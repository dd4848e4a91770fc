// Import-free, so that the build (the start-up script's signed-in check) reads the same keys.

/** The named keys of everything the app keeps on the phone. */
export const CacheKey = {
  TOKEN: 'token',
  USER_SN: 'user_sn',
  BACK_URL: 'back_url',
  CODE: 'code',
  SEARCH_HISTORY: 'search_history',
  /** The goods details the signed-in user opened (see browse-history.ts); the user's own, so it goes with them. */
  BROWSE_HISTORY: 'browse_history',
  /** The version the upgrade prompt last restarted the app for. */
  UPGRADED_TO: 'upgraded_to',
  /** How many wallets each of the user centre's fund panels showed last: the room kept for them. */
  FUND_PANEL_SHAPE: 'fund_panel_shape',
} as const
