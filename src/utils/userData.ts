// The copy of the member's user record that the earnest-money pages keep under "userData": the
// main page refreshes it on every show, the return page and the goods page's earnest-money panel
// read its `deposit` (fen).
import { userInfo } from '@/api/user'
import type { UserProfile } from '@/types'
import { warn } from './debug'
import { getStorage, setStorage } from './storage'

export const USER_DATA_KEY = 'userData'

/** The stored record, or null when nothing (or no record) is stored. */
export function storedUserData(): UserProfile | null {
  const v = getStorage<UserProfile>(USER_DATA_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/**
 * Loads the user record and stores it whole under "userData"; answers it, or null when the
 * request failed (the stored record then stays as it was).
 */
export async function refreshUserData(): Promise<UserProfile | null> {
  try {
    const res = await userInfo()
    const data = res.data.data
    if (!data || typeof data !== 'object') return null
    // kept as JSON text, as the app's other stored records
    if (!setStorage(USER_DATA_KEY, data)) warn('userData: not stored')
    return data
  } catch (e) {
    warn('userData: user info failed', e)
    return null
  }
}
