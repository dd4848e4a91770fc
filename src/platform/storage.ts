/** Key-value storage that survives restarts; values are any JSON. */
export interface StorageFacility {
  get: <T = unknown>(key: string) => T | undefined
  set: (key: string, value: unknown) => void
  remove: (key: string) => void
}
