// Whether a start must ask for the privacy agreement first. Free of Vue: the start script asks it
// too, and sends nothing before the member has agreed.
import { platformOf } from './platform'
import { getStorageSync } from './storage'
import type { PrivacyPrompt } from './types'

export const PRIVACY_STORAGE_KEY = 'kit_privacy_agreed'

export function keyOf(prompt: Pick<PrivacyPrompt, 'storageKey'>): string {
  return prompt.storageKey ?? PRIVACY_STORAGE_KEY
}

/** The prompt shows on Android at every start until the member agrees. */
export function needsPrivacyPrompt<P extends Pick<PrivacyPrompt, 'storageKey'>>(prompt: P | undefined): prompt is P {
  // The platform alone (not the whole device record): this runs before the first page.
  if (!prompt || platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0) !== 'android') return false
  try {
    return getStorageSync(keyOf(prompt)) !== true
  } catch {
    return true
  }
}
