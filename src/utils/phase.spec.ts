/*
 * Checks the phase and window functions of ./phase at fixed moments, so no case depends on when
 * the suite runs. Nearly every call gets its "now" as an argument; one test leaves it out and
 * fakes the clock instead. The rows sit on both sides of each boundary, usually a second apart,
 * since the functions compare whole seconds. Subscription times go in as Unix seconds while "now"
 * goes in as milliseconds, which is why both NOW and NOW_S exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getSubscriptionPhase,
  getTradingWindowState,
  subscriptionCountDown,
  subscriptionTitle,
  tradingWindowBarText,
  tradingWindowTitle,
} from './phase'

// 2024-06-15 12:00:00, Asia/Shanghai
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const NOW_S = NOW / 1000
const MIN = 60
const HOUR = 3600
const DAY = 86400
/**
 * Milliseconds on the same calendar day as NOW; the window functions take their date from "now",
 * so every row falls on one trading day.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 15, h, m, s).getTime()

// Puts the real clock back even when a test fails midway; otherwise the faked time would leak into
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('getSubscriptionPhase', () => {
  it.each([
    [NOW_S + 1, NOW_S + DAY, 0],
    [NOW_S, NOW_S + DAY, 1],
    [NOW_S - DAY, NOW_S, 1],
    [NOW_S - DAY, NOW_S - 1, 2],
    [undefined, undefined, 0],
    ['', '', 0],
  ])('start %j end %j → %s', (start, end, phase) => {
    // Both ends belong to the open phase: a start or an end equal to NOW gives 1, and only an end
    // one second back gives 2. Missing or empty times give 0.
    expect(getSubscriptionPhase(start, end, NOW)).toBe(phase)
  })

  it('reads the clock by default', () => {
    vi.useFakeTimers().setSystemTime(NOW)
    expect(getSubscriptionPhase(NOW_S + 5, NOW_S + 50)).toBe(0)
    // The default for now is evaluated at each call, so moving the clock 5000 ms makes the same
    // start equal to the current second and the phase turns from 0 to 1.
    vi.setSystemTime(NOW + 5000)
    expect(getSubscriptionPhase(NOW_S + 5, NOW_S + 50)).toBe(1)
  })
})

describe('subscriptionCountDown on the goods page', () => {
  it.each([
    ['exactly 48 hours away', NOW_S + 2 * DAY, { kind: 'date', text: '2024-06-17 12:00' }],
    ['three days away', NOW_S + 3 * DAY + 3 * HOUR + 30 * MIN, { kind: 'date', text: '2024-06-18 15:30' }],
    ['47 hours 59 minutes away', NOW_S + 47 * HOUR + 59 * MIN, { kind: 'countdown', seconds: 47 * HOUR + 59 * MIN }],
    ['47 hours away', NOW_S + 47 * HOUR, { kind: 'countdown', seconds: 47 * HOUR }],
    ['now', NOW_S, { kind: 'countdown', seconds: 0 }],
    ['a second ago', NOW_S - 1, { kind: 'passed' }],
    ['no start', undefined, { kind: 'passed' }],
    ['an empty start', '', { kind: 'passed' }],
    ['a start that is no number', 'abc', { kind: 'passed' }],
  ])('%s', (_name, start, result) => {
    // The switch counts whole days: 172800 s is 2 days and gives a date, while 47:59:00 is 172740
    // s, floors to 1 day and still ticks. A start equal to now is a count-down of 0, not passed.
    expect(subscriptionCountDown(start, NOW)).toEqual(result)
  })

  it('counts from the whole second of now', () => {
    // 999 ms into the second floors back to NOW_S, so the full 10 seconds remain.
    expect(subscriptionCountDown(NOW_S + 10, NOW + 999)).toEqual({ kind: 'countdown', seconds: 10 })
  })
})

describe('subscriptionCountDown on the home card', () => {
  it.each([
    ['exactly 25 hours away', NOW_S + 25 * HOUR, { kind: 'date', text: '06-16 13:00' }],
    ['30 hours away', new Date(2024, 5, 18, 20, 30).getTime() / 1000, { kind: 'date', text: '06-18 20:30' }],
    ['24:59:59 away', NOW_S + 25 * HOUR - 1, { kind: 'countdown', seconds: 25 * HOUR - 1 }],
    ['24 hours away', NOW_S + 24 * HOUR, { kind: 'countdown', seconds: 24 * HOUR }],
    ['passed', NOW_S - 60, { kind: 'passed' }],
  ])('%s', (_name, start, result) => {
    // The home card counts whole hours: 90000 s floors to 25 and shows a date without the year,
    // 89999 s floors to 24 and counts down.
    expect(subscriptionCountDown(start, NOW, 'home')).toEqual(result)
  })
})

describe('subscriptionTitle', () => {
  it.each([
    [0, '47:00:00', '即将申购 47:00:00'],
    [0, '2024-06-18 15:30', '即将申购 2024-06-18 15:30'],
    [1, '00:00:00', '申购中'],
    [2, '', '申购结束'],
  ] as const)('phase %s', (phase, text, title) => {
    expect(subscriptionTitle(phase, text)).toBe(title)
  })
})

describe('getTradingWindowState', () => {
  const window = ['09:30', '15:00']
  it.each([
    ['before the opening', at(9), { state: 0, countDown: 30 * MIN }],
    ['one second before the opening', at(9, 29, 59), { state: 0, countDown: 1 }],
    ['within the opening second', at(9, 30) + 500, { state: 1, countDown: 0 }],
    ['at the opening', at(9, 30), { state: 1, countDown: 0 }],
    ['while open', at(12), { state: 1, countDown: 0 }],
    ['at the closing', at(15), { state: 1, countDown: 0 }],
    ['after the closing', at(15, 0, 1), { state: 2, countDown: 0 }],
    ['in the evening', at(16), { state: 2, countDown: 0 }],
  ])('%s', (_name, now, info) => {
    // Both ends are inclusive in whole seconds: 09:30:00.500 floors to the opening second and is
    // open, 15:00:00 is still open, 15:00:01 is closed.
    expect(getTradingWindowState(window, now)).toEqual(info)
  })

  it.each([
    ['null', null],
    ['no list', undefined],
    ['an empty list', []],
    ['one time', ['09:30']],
    ['a time that is no time', ['09:30', 'late']],
  ])('answers null for %s', (_name, saleTime) => {
    // Noon lies inside the usual window, so a null here comes from the unusable pair and not from
    // the hour.
    expect(getTradingWindowState(saleTime, at(12))).toBeNull()
  })
})

describe('window texts', () => {
  it.each([
    [0, ['09:30', '15:00'], '00:30:00', '距开始交易 00:30:00'],
    [1, ['09:30', '15:00'], '', '交易中 09:30 ~ 15:00'],
    [1, null, '', '交易中 '],
    [2, ['09:30', '15:00'], '', '交易结束'],
  ] as const)('title in state %s', (state, saleTime, cd, title) => {
    // The blank after "交易中" stays when there is no pair, and toBe compares it exactly.
    expect(tradingWindowTitle(state, saleTime, cd)).toBe(title)
  })

  it.each([
    [0, '00:30:00', '每日15:00收盘', '距开始交易：00:30:00'],
    [1, '', '每日15:00收盘', ''],
    [2, '', '每日15:00收盘', '每日15:00收盘'],
    [2, '', undefined, ''],
  ] as const)('bar in state %s', (state, cd, closing, text) => {
    // The bar uses a full-width colon where the title has a blank, and an absent closing text
    // becomes the empty string.
    expect(tradingWindowBarText(state, cd, closing)).toBe(text)
  })
})
