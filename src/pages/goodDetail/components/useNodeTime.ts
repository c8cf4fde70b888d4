// 场次交易的倒计时：阶段与剩余时间交给场次底栏和出售面板；走到 0 后 1000 ms 请页面重新加载商品。
import { onBeforeUnmount, reactive } from 'vue'
import type { TradingPhase } from '@/types'
import { formatCountDown } from '@/utils/format'
import { getNodeState, type NodeStateSource } from '@/utils/nodeState'
import { COUNT_DOWN_INTERVAL } from './useCountDownTo'

/** ms between the count-down's end and the reload it asks for. */
export const RELOAD_DELAY = 1000

/** The period state the trading view hands to its bar and sell panel. */
export interface CountDownDict {
  /** ms from the computation to the phase boundary */
  residueTimestamp: number
  /** whole seconds left */
  countDownSecond: number
  /** the count-down text, written by each tick */
  countDownTime: string
  state: TradingPhase
}

export function useNodeTime(record: () => NodeStateSource | null | undefined, onEnd: () => void) {
  const countDownDict = reactive<CountDownDict>({ residueTimestamp: 0, countDownSecond: 0, countDownTime: '', state: 0 })
  let timer: ReturnType<typeof setInterval> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    countDownDict.countDownSecond -= 1
    if (countDownDict.countDownSecond <= 0) {
      stop()
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(onEnd, RELOAD_DELAY)
    }
    countDownDict.countDownTime = formatCountDown(countDownDict.countDownSecond)
  }

  /**
   * Works the phase out afresh and counts down to its boundary. With nothing to count down to
   * the previous phase and text stay and no timer runs.
   */
  function getNodeTime() {
    stop()
    const { state, countDown } = getNodeState(record())
    if (countDown === 0) return
    countDownDict.residueTimestamp = countDown
    countDownDict.state = state
    countDownDict.countDownSecond = Math.trunc(countDown / 1000)
    timer = setInterval(tick, COUNT_DOWN_INTERVAL)
  }

  onBeforeUnmount(() => {
    stop()
    clearTimeout(reloadTimer)
  })

  return { countDownDict, getNodeTime, stop }
}
