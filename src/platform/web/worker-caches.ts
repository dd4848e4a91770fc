// Import-free: the build's worker settings and the app name the same caches.

/** The worker's copies of replies to signed-in reads: the user's own, emptied at sign-out and sign-in. */
export const USER_READS_CACHE = 'mireth-user-reads'
