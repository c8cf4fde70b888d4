// The login token and the personalised-recommendation flag in the phone's storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { log } from './debug'

export const TOKEN_KEY = 'qorbex_token'
export const APP_PUSH_KEY = 'qorbex_app_push'

// What a request header may carry: Latin-1 without NUL, CR or LF. A token edited by hand or damaged
// in storage ("abc\r\nX: 1") would make the browser refuse every request before sending.
const HEADER_SAFE = /^[^\0\r\n\u0100-\uffff]*$/

/** The stored login token exactly as stored; '' when none is stored or it cannot be a header. */
export function getToken(): string {
  const value = getStorageSync<unknown>(TOKEN_KEY)
  const token = value === null || value === undefined ? '' : String(value)
  return HEADER_SAFE.test(token) ? token : ''
}

/** Keeps the token; throws when the storage refuses it (the member would be signed out at once). */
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
