/*
 * Mounts the two title bars of the goods page and reads their phase text at once, after time has
 * passed and after their props change. The fixed clock restarts each case at `NOW`, and the
 * trading cases then move it to their own time of day before mounting. Advancing the fake timers
 * drives the count-downs, whereas setting the system time moves the date without firing a timer;
 * the cases use that difference to imitate a page whose timer was held up. Start and end times are
 * in seconds, advances in milliseconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailSubscriptionTitle from './DetailSubscriptionTitle.vue'
import DetailTradingTitle from './DetailTradingTitle.vue'
import { H, NOW, nowSec, useFixedClock } from './__fixtures__/clock'

// Called at file level so that its before and after hooks wrap the cases of both describe blocks.
useFixedClock()

function subscriptionTitle(start: number, end: number) {
  return mount(DetailSubscriptionTitle, { props: { name: '赤水河·老窖典藏', preSaleStart: start, preSaleEnd: end } })
}
/**
 * Gives null when the phase element is absent, which keeps "no phase shown" apart from an element
 * with empty text.
 */
const phaseText = (w: ReturnType<typeof subscriptionTitle>) => {
  const el = w.find('[data-test="title-phase"]')
  return el.exists() ? el.text() : null
}

describe('subscription title', () => {
  // Columns after the name: start, end, text on mounting, milliseconds to advance, text
  // afterwards. The 48-hour and 47:59 rows sit on either side of the switch from a date to a
  // count-down. In the 47-hour row, 61 seconds off 47:00:00 leaves 46:58:59.
  it.each([
    [
      'three days away: the opening date, 24-hour clock',
      nowSec + 72 * H + 5.5 * H,
      nowSec + 100 * H,
      '即将申购 2024-05-04 15:30',
      5000,
      '即将申购 2024-05-04 15:30',
    ],
    [
      'exactly 48 hours away: the date, no timer',
      nowSec + 48 * H,
      nowSec + 100 * H,
      '即将申购 2024-05-03 10:00',
      3000,
      '即将申购 2024-05-03 10:00',
    ],
    ['47 h 59 min away: a running count-down', nowSec + 47 * H + 59 * 60, nowSec + 100 * H, '即将申购 47:59:00', 1000, '即将申购 47:58:59'],
    ['47 hours away: hours above 24', nowSec + 47 * H, nowSec + 100 * H, '即将申购 47:00:00', 61_000, '即将申购 46:58:59'],
    ['3 seconds away: at zero it opens', nowSec + 3, nowSec + H, '即将申购 00:00:03', 3000, '申购中'],
    ['open', nowSec - H, nowSec + H, '申购中', 1000, '申购中'],
    ['ended', nowSec - 48 * H, nowSec - 1, '申购结束', 1000, '申购结束'],
  ])('%s', async (_name, start, end, first, after, later) => {
    const w = subscriptionTitle(start, end)
    expect(phaseText(w)).toBe(first)
    // The async form also lets promises run between timers, so the re-rendered text is in place
    // when it is read.
    await vi.advanceTimersByTimeAsync(after)
    expect(phaseText(w)).toBe(later)
    w.unmount()
  })

  it('shows only the name while there is no start time', () => {
    const w = subscriptionTitle(0, 0)
    expect(w.find('.bar-title__name').text()).toBe('赤水河·老窖典藏')
    expect(phaseText(w)).toBeNull()
  })

  it('opens on the first tick at or after the start, also when the clock jumped past it', async () => {
    const w = subscriptionTitle(nowSec + 2, nowSec + H)
    expect(phaseText(w)).toBe('即将申购 00:00:02')
    vi.setSystemTime(NOW.getTime() + 5000) // in the seconds the timer did not tick, the time has passed the start
    // This one tick happens six seconds after mounting, four past the start, so a test for exactly
    // zero seconds left would miss the opening.
    await vi.advanceTimersByTimeAsync(1000)
    expect(phaseText(w)).toBe('申购中')
  })

  it('works the phase out again when the start time changes, stopping the old count-down', async () => {
    const w = subscriptionTitle(nowSec + 10, nowSec + H)
    await w.setProps({ preSaleStart: nowSec + 30 * H })
    expect(phaseText(w)).toBe('即将申购 30:00:00')
    // Fifteen seconds runs past the first start time, ten seconds away, so a leftover count-down
    // would have had its chance to open the sale.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(phaseText(w)).toBe('即将申购 29:59:45')
  })

  it('stops ticking once removed', async () => {
    const w = subscriptionTitle(nowSec + 5 * H, nowSec + 10 * H)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('trading window title', () => {
  // The explicit +08:00 offset fixes the instant; the expected 30 minutes from 09:00 to '09:30'
  // hold when the sale times are read in that same zone.
  const at = (hhmmss: string) => new Date(`2024-05-01T${hhmmss}+08:00`)
  const stateText = (w: ReturnType<typeof mount>) => w.find('[data-test="title-state"]').text()

  it.each([
    ['before the opening: a count-down', '09:00:00', ['09:30', '15:00'], '距开始交易 00:30:00', 1000, '距开始交易 00:29:59'],
    ['the count-down reaches the opening', '09:29:58', ['09:30', '15:00'], '距开始交易 00:00:02', 2000, '交易中 09:30 ~ 15:00'],
    ['at the opening', '09:30:00', ['09:30', '15:00'], '交易中 09:30 ~ 15:00', 1000, '交易中 09:30 ~ 15:00'],
    [
      'left open past the closing: no timer moves it',
      '14:59:59',
      ['09:30', '15:00'],
      '交易中 09:30 ~ 15:00',
      120_000,
      '交易中 09:30 ~ 15:00',
    ],
    ['after the closing', '16:00:00', ['09:30', '15:00'], '交易结束', 1000, '交易结束'],
    ['a record without sale_time', '10:00:00', undefined, '交易中', 1000, '交易中'],
  ])('%s', async (_name, clock, saleTime, first, after, later) => {
    vi.setSystemTime(at(clock))
    const w = mount(DetailTradingTitle, { props: { name: '山谷酒庄 冰酒', saleTime } })
    expect(stateText(w)).toBe(first)
    await vi.advanceTimersByTimeAsync(after)
    expect(stateText(w)).toBe(later)
    w.unmount()
  })

  it('works the state out again when the record is loaded again', async () => {
    vi.setSystemTime(at('14:59:00'))
    const w = mount(DetailTradingTitle, { props: { name: '冰酒', saleTime: ['09:30', '15:00'] } })
    vi.setSystemTime(at('15:01:00'))
    // The array has equal contents but is a new object, which Vue treats as a changed prop. No
    // timer is advanced, so the reload alone has to move the state.
    await w.setProps({ saleTime: ['09:30', '15:00'] })
    expect(stateText(w)).toBe('交易结束')
  })
})
