// The goods specs' clock: every case starts at NOW (2024-05-01 10:00 in Asia/Shanghai) with fake
// timers, so count-downs, the quote timer and the seeded phases are exact.
import { afterEach, beforeEach, vi } from 'vitest'

export const NOW = new Date('2024-05-01T10:00:00+08:00')
export const nowSec = NOW.getTime() / 1000
export const H = 3600

/** For a whole spec file: fake timers set to NOW before every case, real ones after it. */
export function useFixedClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())
}
