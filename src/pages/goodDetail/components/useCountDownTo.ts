// A count-down in seconds to a moment: shared by the subscription start (title and panel) and the daily opening (trading title).
import { onBeforeUnmount, ref } from 'vue'
import { formatCountDown } from '@/utils/format'

export const COUNT_DOWN_INTERVAL = 1000

/**
 * `text` shows the seconds left to `target` (Unix seconds) by `formatCountDown`. The first tick
 * at or past the target (a skipped second included), or with no target, stops the timer and
 * calls `onReached`.
 */
export function useCountDownTo(target: () => number, onReached: () => void) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Answers whether the count-down still runs. */
  function tick(): boolean {
    const at = target()
    const now = Math.floor(Date.now() / 1000)
    if (!Number.isFinite(at) || now >= at) {
      stop()
      onReached()
      return false
    }
    text.value = formatCountDown(at - now)
    return true
  }

  /** One tick at once, then one every second while the target is ahead. */
  function start() {
    stop()
    if (tick()) timer = setInterval(tick, COUNT_DOWN_INTERVAL)
  }

  onBeforeUnmount(stop)

  return { text, start, stop }
}
