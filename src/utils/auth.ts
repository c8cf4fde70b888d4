// The login token and the personalised-recommendation flag in the phone's storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { log } from './debug'

export const TOKEN_KEY = 'qorbex_token'
export const APP_PUSH_KEY = 'qorbex_app_push'

/** The stored login token exactly as stored; '' when none is stored. */
export function getToken(): string {
  const value = getStorageSync<unknown>(TOKEN_KEY)
  return value === null || value === undefined ? '' : String(value)
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function clearToken(): void {
  log('clearToken')
  log(TOKEN_KEY)
  removeStorageSync(TOKEN_KEY)
}

/** The personalised-recommendation flag as a number; 0 when missing, empty or no number. */
export function getAppPush(): number {
  const value = getStorageSync<unknown>(APP_PUSH_KEY)
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isNaN(n) ? 0 : n
}
