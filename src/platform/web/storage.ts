import type { SessionStorageFacility, StorageFacility } from '../storage'

const PREFIX = 'mireth:'

/** Where the browser keeps the value stored under `key`. */
export function storageKey(key: string): string {
  return PREFIX + key
}

export function createLocalStorage(): StorageFacility {
  return webStorage(() => localStorage)
}

export function createSessionStorage(): SessionStorageFacility {
  const area = () => sessionStorage
  return {
    ...webStorage(area),
    clear() {
      try {
        for (const key of Object.keys(area())) {
          if (key.startsWith(PREFIX))
            area().removeItem(key)
        }
      }
      catch {
        // No session storage: nothing was kept.
      }
    },
  }
}

function webStorage(area: () => Storage): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null = null
      try {
        raw = area().getItem(storageKey(key))
      }
      catch {
        return undefined
      }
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
        area().setItem(storageKey(key), JSON.stringify(value))
      }
      catch {
        // Private mode or a full quota: the value lives only until the page is closed.
      }
    },
    remove(key) {
      try {
        area().removeItem(storageKey(key))
      }
      catch {
        // Nothing could have been stored.
      }
    },
  }
}
