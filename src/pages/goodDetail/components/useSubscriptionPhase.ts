// 申购阶段与开始前的倒计时：商品页标题和申购面板各用一份（各自的计时器）。
import { onBeforeUnmount, ref } from 'vue'
import type { NumberLike } from '@/utils/format'
import { formatCountDown } from '@/utils/format'
import { getSubscriptionPhase, subscriptionCountDown } from '@/utils/phase'

/** -1 until worked out, then 0 not yet open, 1 open, 2 ended. */
export type PhaseCode = -1 | 0 | 1 | 2

export const COUNT_DOWN_INTERVAL = 1000

export function useSubscriptionPhase(start: () => NumberLike, end: () => NumberLike) {
  const phase = ref<PhaseCode>(-1)
  /** "YYYY-MM-DD HH:mm" when the start is 48 hours or more away, else the running "HH:MM:SS". */
  const countDownTime = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const now = Math.floor(Date.now() / 1000)
    const s = Math.trunc(Number(start()))
    // 跳过了开始那一秒也照样转为申购中
    if (!Number.isFinite(s) || now >= s) {
      stop()
      phase.value = 1
      return
    }
    countDownTime.value = formatCountDown(s - now)
  }

  function startCountDown() {
    stop()
    const cd = subscriptionCountDown(start(), Date.now(), 'detail')
    if (cd.kind === 'passed') return
    if (cd.kind === 'date') {
      countDownTime.value = cd.text
      return
    }
    tick()
    if (phase.value === 0) timer = setInterval(tick, COUNT_DOWN_INTERVAL)
  }

  /** Works the phase out afresh (starting the count-down before the start) and answers its code. */
  function compute(): PhaseCode {
    const p = getSubscriptionPhase(start(), end(), Date.now())
    phase.value = p
    if (p === 0) startCountDown()
    else stop()
    return phase.value
  }

  onBeforeUnmount(stop)

  return { phase, countDownTime, compute, stop }
}
