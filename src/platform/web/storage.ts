import type { StorageFacility } from '../storage'

const PREFIX = 'mireth:'

export function createLocalStorage(): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = localStorage.getItem(PREFIX + key)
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
        localStorage.setItem(PREFIX + key, JSON.stringify(value))
      }
      catch {
        // Private mode or a full quota: the value lives only until the page is closed.
      }
    },
    remove(key) {
      localStorage.removeItem(PREFIX + key)
    },
  }
}
