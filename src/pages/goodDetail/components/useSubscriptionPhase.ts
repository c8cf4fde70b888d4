// The subscription phase and the count-down to its start: the goods page title and the subscription panel each use one (with timers of their own).
import { ref } from 'vue'
import { SubscriptionPhase } from '@/types'
import type { NumberLike } from '@/utils/format'
import { getSubscriptionPhase, subscriptionCountDown } from '@/utils/phase'
import { useCountDownTo } from './useCountDownTo'

/** -1 until worked out, then 0 not yet open, 1 open, 2 ended. */
export type PhaseCode = -1 | 0 | 1 | 2

export function useSubscriptionPhase(start: () => NumberLike, end: () => NumberLike) {
  const phase = ref<PhaseCode>(-1)
  // once the count-down reaches the start time (even if it skipped that second) the phase turns to open
  const countDown = useCountDownTo(
    () => Math.trunc(Number(start())),
    () => (phase.value = 1),
  )
  /** "YYYY-MM-DD HH:mm" when the start is 48 hours or more away, else the running "HH:MM:SS". */
  const countDownTime = countDown.text
  const { stop } = countDown

  function startCountDown() {
    stop()
    const cd = subscriptionCountDown(start(), Date.now(), 'detail')
    if (cd.kind === 'passed') return
    if (cd.kind === 'date') {
      countDownTime.value = cd.text
      return
    }
    countDown.start()
  }

  /** Works the phase out afresh (starting the count-down before the start) and answers its code. */
  function compute(): PhaseCode {
    const p = getSubscriptionPhase(start(), end(), Date.now())
    phase.value = p
    if (p === SubscriptionPhase.NotOpen) startCountDown()
    else stop()
    return phase.value
  }

  return { phase, countDownTime, compute, stop }
}
