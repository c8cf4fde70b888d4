// Key-value helpers over the kit storage for records kept as JSON text (search history ...).
// They never throw: a refused write answers false.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

/** The stored value; a text that parses as JSON into a record, a list or null gives that instead. '' when missing. */
export function getStorage<T = unknown>(key: string): T | '' {
  const value = getStorageSync<unknown>(key)
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (parsed === null || typeof parsed === 'object') return parsed as T
    } catch {
      // not JSON: answered as stored
    }
  }
  return value as T | ''
}

/** A record or list (or null) is stored as its JSON text, any other value unchanged. */
export function setStorage(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value !== null && typeof value !== 'object' ? value : JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

/** Whether a value is stored under the key. */
export function checkStorage(key: string): boolean {
  try {
    return getStorageSync<unknown>(key) !== ''
  } catch {
    return false
  }
}

export function removeStorage(key: string): boolean {
  try {
    removeStorageSync(key)
    return true
  } catch {
    return false
  }
}

export function clearStorage(): boolean {
  try {
    clearStorageSync()
    return true
  } catch {
    return false
  }
}
