import type { StorageFacility } from '../storage'

const PREFIX = 'mireth:'

/** Where the browser keeps the value stored under `key`. */
export function storageKey(key: string): string {
  return PREFIX + key
}

export function createLocalStorage(): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = localStorage.getItem(storageKey(key))
      if (raw === null)
        return undefined
      try {
        return JSON.parse(raw) as T
      }
      catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        localStorage.setItem(storageKey(key), JSON.stringify(value))
      }
      catch {
        // Private mode or a full quota: the value lives only until the page is closed.
      }
    },
    remove(key) {
      localStorage.removeItem(storageKey(key))
    },
  }
}
