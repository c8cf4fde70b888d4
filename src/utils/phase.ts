// 申购阶段与每日交易时段的判断（纯函数，计时器由各页面自己管）。
import dayjs from 'dayjs'
import { SubscriptionPhase, TradingWindowState } from '@/types'
import { getPreSaleStateText, PRE_SALE_TEXT, todayAt, type NumberLike } from './format'

/** Texts of the subscription phases as the goods page title shows them. */
export const SUBSCRIPTION_TEXT = {
  soon: '即将申购 ',
  open: '申购中',
  ended: '申购结束',
  // 首页卡片：开始时间还远时显示 "敬请期待 " + 日期 + "申购"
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
  | { kind: 'passed' } // 开始时间已过：不显示倒计时
  | { kind: 'date'; text: string } // 开始时间还远：显示日期，不走表
  | { kind: 'countdown'; seconds: number } // 剩余整秒，每秒递减，到 0 即转为申购中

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
  // 没有开始时间按“已过”处理，不显示倒计时
  if (!Number.isFinite(raw) || cur > raw) return { kind: 'passed' }
  const s = Math.trunc(raw)
  const left = s - cur
  if (place === 'home') {
    // 整小时差大于 24（即 25 小时及以上）显示 "MM-DD HH:mm"
    if (Math.floor(left / 3600) > 24) return { kind: 'date', text: dayjs(s * 1000).format('MM-DD HH:mm') }
  } else if (Math.floor(left / 86400) > 1) {
    // 整天数大于 1（即 48 小时及以上）显示 "YYYY-MM-DD HH:mm"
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
  // 按整秒比较，与倒计时每一跳取整秒一致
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
  // 没有 sale_time 的记录按空时段处理：只显示 "交易中 "
  const pair = Array.isArray(saleTime) && saleTime.length >= 2 ? `${saleTime[0]} ~ ${saleTime[1]}` : ''
  return `交易中 ${pair}`
}

/** Window bar's top strip: "距开始交易：" + count-down (0), nothing (1), sale_time_str (2). */
export function tradingWindowBarText(state: TradingWindowState, countDownText: string, saleTimeStr: string | null | undefined): string {
  if (state === TradingWindowState.BeforeOpen) return `距开始交易：${countDownText ?? ''}`
  if (state === TradingWindowState.Closed) return saleTimeStr ?? ''
  return ''
}
