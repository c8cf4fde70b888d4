// 场次交易的阶段：挂单 → 摘单 → 付款，时间都是当天的 "HH:mm"。
import type { TradingPeriod, TradingPhase } from '@/types'
import { todayAt } from './format'

/** A trading phase and the milliseconds from now to its boundary (0: nothing to count down to). */
export interface NodeState {
  state: TradingPhase
  countDown: number
}

/** The fields of a goods record that the trading phase depends on. */
export interface NodeStateSource {
  node?: Partial<TradingPeriod> | null
  nodes?: ReadonlyArray<Partial<TradingPeriod> | null> | null
}

// 一个场次的各个边界，放到 now 所在的当天
function boundaries(p: Partial<TradingPeriod>, now: number) {
  const sell = Array.isArray(p.sell_at) ? p.sell_at : []
  const buy = Array.isArray(p.buy_at) ? p.buy_at : []
  return {
    s0: todayAt(sell[0], now),
    s1: todayAt(sell[1], now),
    b0: todayAt(buy[0], now),
    b1: todayAt(buy[1], now),
    p: todayAt(p.pay_end, now),
  }
}

/** Trading phase and ms to its end from the record's current period node and the day's periods nodes. */
export function getNodeState(collection: NodeStateSource | null | undefined, now: number = Date.now()): NodeState {
  const node = collection?.node
  const alias = node?.alias
  if (node && alias !== undefined && alias !== null && String(alias) !== '') {
    const { s0, s1, b0, b1, p } = boundaries(node, now)
    // 依次判断；S1 与 B0 相接时 S1 那一刻已是摘单
    if (now < s0) return { state: 0, countDown: s0 - now }
    if (now >= s0 && now < s1) return { state: 1, countDown: s1 - now }
    if (now >= b0 && now < b1) return { state: 2, countDown: b1 - now }
    if (now >= b1 && now <= p) return { state: 3, countDown: p - now }
    // 挂单结束、摘单未开始的空档：倒计时到摘单开始（否则倒计时停在 00:00:00，摘单开始时也不会重新加载）
    if (now >= s1 && now < b0) return { state: 0, countDown: b0 - now }
    // 付款已结束
    return { state: 0, countDown: 0 }
  }
  // 没有当前场次：取所有场次里最近的下一个边界，到点重新加载时服务端会给出当前场次
  let countDown = 0
  const nodes = Array.isArray(collection?.nodes) ? collection.nodes : []
  for (const period of nodes) {
    if (!period) continue
    const ahead = nextBoundary(boundaries(period, now), now)
    if (ahead > 0 && (countDown === 0 || ahead < countDown)) countDown = ahead
  }
  return { state: 0, countDown }
}

// 一个场次还在前面的第一个边界（开始挂单、开始摘单、付款截止），ms；都已过去为 0
function nextBoundary({ s0, b0, p }: ReturnType<typeof boundaries>, now: number): number {
  if (now < s0) return s0 - now
  if (now < b0) return b0 - now
  if (now < p) return p - now
  return 0
}
