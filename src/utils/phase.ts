// Subscription phases and daily trading windows (pure functions; each page keeps its own timers).
import dayjs from 'dayjs'
import { SubscriptionPhase, TradingWindowState } from '@/types'
import { getPreSaleStateText, PRE_SALE_TEXT, todayAt, type NumberLike } from './format'

/** Texts of the subscription phases as the goods page title shows them. */
export const SUBSCRIPTION_TEXT = {
  soon: '即将申购 ',
  open: '申购中',
  ended: '申购结束',
  // home cards: a start still far off shows "敬请期待 " + the date + "申购"
  awaitPrefix: '敬请期待 ',
  awaitSuffix: '申购',
} as const

/** Subscription phase from pre_sale_start / pre_sale_end (Unix seconds) and now (ms). */
export function getSubscriptionPhase(start: NumberLike, end: NumberLike, now: number = Date.now()): SubscriptionPhase {
  const text = getPreSaleStateText(start, end, now)
  if (text === PRE_SALE_TEXT.open) return 1
  if (text === PRE_SALE_TEXT.ended) return 2
  return 0
}

/** What a not-yet-open subscription shows until its start. */
export type SubscriptionCountDown =
  | { kind: 'passed' } // the start has passed: no count-down
  | { kind: 'date'; text: string } // the start is far off: a date, no ticking
  | { kind: 'countdown'; seconds: number } // whole seconds left, one less each second; at 0 it turns to open

/** Where the count-down shows: the goods page and its panel, or the home first-issue card. */
export type SubscriptionPlace = 'detail' | 'home'

/** Count-down or date of a subscription start: detail dates from 2 whole days away, home dates from 25 whole hours. */
export function subscriptionCountDown(
  start: NumberLike,
  now: number = Date.now(),
  place: SubscriptionPlace = 'detail',
): SubscriptionCountDown {
  const raw = typeof start === 'number' ? start : typeof start === 'string' && start.trim() !== '' ? Number(start) : NaN
  const cur = Math.floor(now / 1000)
  // no start time counts as passed: no count-down
  if (!Number.isFinite(raw) || cur > raw) return { kind: 'passed' }
  const s = Math.trunc(raw)
  const left = s - cur
  if (place === 'home') {
    // a whole-hour difference above 24 (25 hours and more) shows "MM-DD HH:mm"
    if (Math.floor(left / 3600) > 24) return { kind: 'date', text: dayjs(s * 1000).format('MM-DD HH:mm') }
  } else if (Math.floor(left / 86400) > 1) {
    // whole days above 1 (48 hours and more) show "YYYY-MM-DD HH:mm"
    return { kind: 'date', text: dayjs(s * 1000).format('YYYY-MM-DD HH:mm') }
  }
  return { kind: 'countdown', seconds: left }
}

/** Phase line of the goods page title: "申购中", "申购结束", or "即将申购 " + the count-down or date text. */
export function subscriptionTitle(phase: SubscriptionPhase, countDownText: string): string {
  if (phase === SubscriptionPhase.Open) return SUBSCRIPTION_TEXT.open
  if (phase === SubscriptionPhase.Ended) return SUBSCRIPTION_TEXT.ended
  return SUBSCRIPTION_TEXT.soon + (countDownText ?? '')
}

/** A daily window state and the whole seconds left to the opening (0 unless the state is 0). */
export interface TradingWindowInfo {
  state: TradingWindowState
  countDown: number
}

/** Window state from sale_time ["HH:mm", "HH:mm"] on the current date (both ends included); null without a valid pair. */
export function getTradingWindowState(saleTime: readonly string[] | null | undefined, now: number = Date.now()): TradingWindowInfo | null {
  if (!Array.isArray(saleTime) || saleTime.length < 2) return null
  const open = todayAt(saleTime[0], now)
  const close = todayAt(saleTime[1], now)
  if (!Number.isFinite(open) || !Number.isFinite(close)) return null
  // compared in whole seconds, as each tick of the count-down is
  const cur = Math.floor(now / 1000)
  const openSec = Math.floor(open / 1000)
  const closeSec = Math.floor(close / 1000)
  if (cur < openSec) return { state: TradingWindowState.BeforeOpen, countDown: openSec - cur }
  if (cur > closeSec) return { state: TradingWindowState.Closed, countDown: 0 }
  return { state: TradingWindowState.Open, countDown: 0 }
}

/** Goods page title of the window: "距开始交易 " + count-down, "交易中 " + from " ~ " to, or "交易结束". */
export function tradingWindowTitle(
  state: TradingWindowState,
  saleTime: readonly string[] | null | undefined,
  countDownText: string,
): string {
  if (state === TradingWindowState.BeforeOpen) return `距开始交易 ${countDownText ?? ''}`
  if (state === TradingWindowState.Closed) return '交易结束'
  // a record without sale_time counts as an empty window: only "交易中 "
  const pair = Array.isArray(saleTime) && saleTime.length >= 2 ? `${saleTime[0]} ~ ${saleTime[1]}` : ''
  return `交易中 ${pair}`
}

/** Window bar's top strip: "距开始交易：" + count-down (0), nothing (1), sale_time_str (2). */
export function tradingWindowBarText(state: TradingWindowState, countDownText: string, saleTimeStr: string | null | undefined): string {
  if (state === TradingWindowState.BeforeOpen) return `距开始交易：${countDownText ?? ''}`
  if (state === TradingWindowState.Closed) return saleTimeStr ?? ''
  return ''
}
