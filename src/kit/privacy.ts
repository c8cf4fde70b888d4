import { reactive } from 'vue'
import { keyOf } from './agreement'
import { setStorageSync } from './storage'
import type { PrivacyPrompt } from './types'

export { needsPrivacyPrompt, PRIVACY_STORAGE_KEY } from './agreement'

/** '' while no prompt shows. */
export const privacy = reactive({ step: '' as '' | 'ask' | 'confirm' | 'blocked' })

let onAgreed: (() => void) | undefined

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
