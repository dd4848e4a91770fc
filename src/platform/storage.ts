/** Key-value storage that survives restarts; values are any JSON. */
export interface StorageFacility {
  get: <T = unknown>(key: string) => T | undefined
  set: (key: string, value: unknown) => void
  remove: (key: string) => void
}

/**
 * Storage for this session only (the tab: it survives a reload, not the app's end): drafts of
 * forms and the keys of actions not yet seen to succeed. Emptied at sign-out.
 */
export interface SessionStorageFacility extends StorageFacility {
  clear: () => void
}
