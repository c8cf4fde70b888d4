import { reactive } from 'vue'
import { platformOf } from './device'
import { getStorageSync, setStorageSync } from './storage'
import type { PrivacyPrompt } from './types'

export const PRIVACY_STORAGE_KEY = 'kit_privacy_agreed'

/** '' while no prompt shows. */
export const privacy = reactive({ step: '' as '' | 'ask' | 'confirm' | 'blocked' })

let onAgreed: (() => void) | undefined

function keyOf(prompt: PrivacyPrompt): string {
  return prompt.storageKey ?? PRIVACY_STORAGE_KEY
}

/** The prompt shows on Android at every start until the member agrees. */
export function needsPrivacyPrompt(prompt: PrivacyPrompt | undefined): prompt is PrivacyPrompt {
  // The platform alone (not the whole device record): this runs before the first page.
  if (!prompt || platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0) !== 'android') return false
  try {
    return getStorageSync(keyOf(prompt)) !== true
  } catch {
    return true
  }
}

/** Shows the prompt; `then` runs once the member agrees. */
export function askPrivacy(then: () => void): void {
  onAgreed = then
  privacy.step = 'ask'
}

export function agreePrivacy(prompt: PrivacyPrompt): void {
  try {
    setStorageSync(keyOf(prompt), true)
  } catch {
    // A storage that refuses writes asks again next start; this start goes on.
  }
  privacy.step = ''
  const then = onAgreed
  onAgreed = undefined
  then?.()
}

/** "Quit": a page the browser did not open by script cannot close itself; then say why nothing runs. */
export function quitForPrivacy(): void {
  window.close()
  setTimeout(() => {
    if (!window.closed) privacy.step = 'blocked'
  }, 150)
}

/** Agreement links open outside the app's pages. */
export function openOutside(href: string): void {
  const w = window.open(href, '_blank')
  if (w) w.opener = null
  else window.location.assign(href)
}
