// The card-binding web page refuses addresses of an outside social-network site (a setting).
import { config } from '@/config'
import { warn } from '@/utils/debug'

let pattern: RegExp | null | undefined

function blockedPattern(): RegExp | null {
  if (pattern === undefined) {
    try {
      pattern = config.cardBlockedUrl ? new RegExp(config.cardBlockedUrl, 'i') : null
    } catch (e) {
      warn('card binding: the blocked-address setting is no valid pattern', e)
      pattern = null
    }
  }
  return pattern
}

/** Whether the binding web page must not open `address`. */
export function isBlockedAddress(address: string): boolean {
  return !!blockedPattern()?.test(address)
}
