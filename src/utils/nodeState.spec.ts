/*
 * Pins getNodeState at fixed local times, mostly with now passed in, so that results do not depend
 * on the real clock. With a current period, the state follows that period's own boundaries; with
 * none, the state is 0 and the count-down runs to the nearest boundary among the listed periods.
 * Missing or malformed records must still yield numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TradingPeriod } from '@/types'
import { getNodeState } from './nodeState'

const MIN = 60 * 1000
const HOUR = 60 * MIN

// 2024-06-15, Asia/Shanghai
const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 15, h, m, s).getTime()

/**
 * The arguments after the alias follow the day: posting window, taking window, payment deadline. A
 * window includes its start and excludes its end.
 */
const period = (alias: string, sell: [string, string], buy: [string, string], payEnd: string): TradingPeriod => ({
  alias,
  sell_at: sell,
  buy_at: buy,
  pay_end: payEnd,
})

// 挂单与摘单首尾相接
const touching = period('p1', ['10:00', '11:00'], ['11:00', '12:00'], '12:30')
// 挂单结束与摘单开始之间有空档
const gapped = period('p2', ['10:00', '11:00'], ['11:30', '12:00'], '12:30')
const morning = period('m', ['10:00', '11:00'], ['11:00', '12:00'], '12:30')
const afternoon = period('a', ['14:00', '15:00'], ['15:00', '16:00'], '16:30')
const early = period('e', ['08:00', '08:30'], ['08:30', '08:45'], '09:00')
/**
 * The empty alias alone sends getNodeState to the list of periods; the blank times are not read
 * then.
 */
const none = period('', ['', ''], ['', ''], '')

// Without this, the clock frozen by one case would stay in force for the cases after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('getNodeState with a current period', () => {
  it.each([
    ['before posting', touching, at(9), 0, HOUR],
    ['at the start of posting', touching, at(10), 1, HOUR],
    ['while posting', touching, at(10, 30), 1, 30 * MIN],
    ['at S1 when taking starts at S1', touching, at(11), 2, HOUR],
    ['while taking', touching, at(11, 59, 59), 2, 1000],
    ['at the end of taking', touching, at(12), 3, 30 * MIN],
    ['exactly at pay_end', touching, at(12, 30), 3, 0],
    ['after pay_end', touching, at(12, 30, 1), 0, 0],
    ['late in the day', touching, at(23, 59), 0, 0],
    // 空档里倒计时到摘单开始，到点重新加载
    ['between posting and a later taking', gapped, at(11, 15), 0, 15 * MIN],
    ['at the end of posting before a later taking', gapped, at(11), 0, 30 * MIN],
    ['at the later start of taking', gapped, at(11, 30), 2, 30 * MIN],
  ])('%s', (_name, node, now, state, countDown) => {
    // A node with an alias is decided from its own times; the list is not consulted.
    expect(getNodeState({ node, nodes: [node] }, now)).toEqual({ state, countDown })
  })

  it('places the times on the date of now', () => {
    const nextDay = new Date(2024, 5, 16, 9, 0).getTime()
    expect(getNodeState({ node: touching, nodes: [touching] }, nextDay)).toEqual({ state: 0, countDown: HOUR })
  })

  it('reads the clock when no time is given', () => {
    // 10:45 lies in the posting window, so 15 minutes remain until 11:00.
    vi.useFakeTimers().setSystemTime(at(10, 45))
    expect(getNodeState({ node: touching, nodes: [touching] })).toEqual({ state: 1, countDown: 15 * MIN })
  })

  it('never answers NaN for a period with broken times', () => {
    // "1000" has no colon, so like the other texts here it becomes NaN; comparisons with NaN are
    // false, and control falls through to the final zero answer.
    const broken = period('x', ['1000', ''], ['', 'later'], '')
    expect(getNodeState({ node: broken, nodes: [broken] }, at(10))).toEqual({ state: 0, countDown: 0 })
    const half = { alias: 'y', sell_at: ['10:00', '11:00'] } as Partial<TradingPeriod>
    expect(getNodeState({ node: half }, at(10, 30))).toEqual({ state: 1, countDown: 30 * MIN })
    // Posting ended at 11:00 and the start of taking is NaN, so the gap test fails too and no
    // count-down is left.
    expect(getNodeState({ node: half }, at(11, 30))).toEqual({ state: 0, countDown: 0 })
  })
})

describe('getNodeState with no current period', () => {
  it.each([
    // 取所有场次中最近的下一个边界，与列表顺序无关
    ['both ahead', [morning, afternoon], at(9), HOUR],
    ['both ahead, listed the other way', [afternoon, morning], at(9), HOUR],
    ['first posting, its taking is nearer', [morning, afternoon], at(10, 30), 30 * MIN],
    ['first in payment, second ahead', [morning, afternoon], at(12, 10), 20 * MIN],
    ['only the second ahead', [morning, afternoon], at(13), HOUR],
    ['second in posting', [morning, afternoon], at(14, 30), 30 * MIN],
    ['second in payment', [morning, afternoon], at(16, 15), 15 * MIN],
    ['a period past its pay_end counts for nothing', [afternoon, early], at(9, 10), 4 * HOUR + 50 * MIN],
    ['the nearest boundary wins whatever the order', [afternoon, early, morning], at(8, 50), 10 * MIN],
    ['three periods ahead', [afternoon, morning, early], at(7), HOUR],
    ['after the last pay_end', [morning, afternoon], at(16, 30), 0],
    ['no periods', [], at(9), 0],
  ])('%s', (_name, nodes, now, countDown) => {
    // At 08:50 the early period has only its 09:00 deadline ahead, 10 minutes away, which beats
    // the starts at 10:00 and 14:00.
    expect(getNodeState({ node: none, nodes }, now)).toEqual({ state: 0, countDown })
  })

  it.each([
    ['a node without alias', { node: { sell_at: ['10:00', '11:00'] }, nodes: [afternoon] }],
    ['a null node', { node: null, nodes: [afternoon] }],
    ['no node at all', { nodes: [afternoon] }],
  ])('treats %s as no current period', (_name, record) => {
    expect(getNodeState(record, at(10))).toEqual({ state: 0, countDown: 4 * HOUR })
  })

  it.each([
    ['no record', undefined],
    ['null record', null],
    ['nodes that are no list', { node: none, nodes: 'x' as unknown as TradingPeriod[] }],
    ['null entries', { node: none, nodes: [null] }],
  ])('answers phase 0 with no count-down for %s', (_name, record) => {
    // A value that is no array counts as an empty list and null entries are skipped, so the
    // count-down keeps its initial 0.
    expect(getNodeState(record, at(9))).toEqual({ state: 0, countDown: 0 })
  })
})
