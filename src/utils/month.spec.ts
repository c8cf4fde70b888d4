/*
 * Checks the month helpers against fixed instants: a label must parse back to its month, and a
 * month must turn into its first and last second in Unix time. The expected instants are written
 * in UTC while monthBounds works in the device's time zone, so these cases hold only when the
 * tests run at UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { labelBounds, monthBounds, monthLabel, parseMonthLabel } from './month'

// Shanghai midnight = 16:00 UTC of the day before.
const utc = (iso: string) => Date.parse(iso) / 1000

describe('month bounds (Asia/Shanghai)', () => {
  it.each([
    ['February of a leap year', 2024, 2, '2024-01-31T16:00:00Z', '2024-02-29T15:59:59Z'],
    ['February of a common year', 2023, 2, '2023-01-31T16:00:00Z', '2023-02-28T15:59:59Z'],
    ['December ends on the 31st', 2024, 12, '2024-11-30T16:00:00Z', '2024-12-31T15:59:59Z'],
    ['a 30-day month', 2024, 4, '2024-03-31T16:00:00Z', '2024-04-30T15:59:59Z'],
  ])('%s', (_, year, month, start, end) => {
    const b = monthBounds(year, month)
    expect(b).toEqual({ start_at: utc(start), end_at: utc(end) })
    // the end is local midnight of the last day + 86399
    expect(b.end_at - 86399).toBe(new Date(year, month, 0).getTime() / 1000)
  })

  it('reads the month back from its label; no month gives null bounds', () => {
    expect(monthLabel(2024, 3)).toBe('2024年3月')
    expect(parseMonthLabel('2024年3月')).toEqual({ year: 2024, month: 3 })
    expect(parseMonthLabel('2024年12月')).toEqual({ year: 2024, month: 12 })
    expect(labelBounds('2024年2月')).toEqual(monthBounds(2024, 2))
    // The first text fails the four-digit year check; the last has a valid year but month 13,
    // beyond 12.
    for (const none of ['交易时间', '', null, undefined, '2024年13月']) {
      expect(parseMonthLabel(none)).toBeNull()
      expect(labelBounds(none)).toEqual({ start_at: null, end_at: null })
    }
  })
})
