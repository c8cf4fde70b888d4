// Phases of a trading session: posting -> taking -> paying; every time is "HH:mm" of the day.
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

// the bounds of one session, placed on the day of `now`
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
    // checked in order; where S1 meets B0, the moment S1 is already taking
    if (now < s0) return { state: 0, countDown: s0 - now }
    if (now >= s0 && now < s1) return { state: 1, countDown: s1 - now }
    if (now >= b0 && now < b1) return { state: 2, countDown: b1 - now }
    if (now >= b1 && now <= p) return { state: 3, countDown: p - now }
    // the gap after posting ends and before taking begins: count down to taking (or the count-down would stop at 00:00:00 and nothing reloads when taking begins)
    if (now >= s1 && now < b0) return { state: 0, countDown: b0 - now }
    // paying is over
    return { state: 0, countDown: 0 }
  }
  // no current session: the nearest next bound of all sessions; the reload at that moment brings the server's current session
  let countDown = 0
  const nodes = Array.isArray(collection?.nodes) ? collection.nodes : []
  for (const period of nodes) {
    if (!period) continue
    const ahead = nextBoundary(boundaries(period, now), now)
    if (ahead > 0 && (countDown === 0 || ahead < countDown)) countDown = ahead
  }
  return { state: 0, countDown }
}

// the first bound of a session still ahead (posting starts, taking starts, paying ends), ms; 0 when all have passed
function nextBoundary({ s0, b0, p }: ReturnType<typeof boundaries>, now: number): number {
  if (now < s0) return s0 - now
  if (now < b0) return b0 - now
  if (now < p) return p - now
  return 0
}
