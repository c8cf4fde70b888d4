// Month filters of the wallet's lists (bills, fee logs): the month a member picked is kept as its
// label, and each request sends that month's bounds in local time.

/** The label of a picked month: year + "年" + month without a leading zero + "月" ("2024年3月"). */
export function monthLabel(year: number, month: number): string {
  return `${year}年${month}月`
}

/**
 * The year and month a label names: the year from its first four characters, the month from the
 * number that starts at its sixth; null for any other text (the "no month yet" label).
 */
export function parseMonthLabel(label: string | null | undefined): { year: number; month: number } | null {
  const text = typeof label === 'string' ? label : ''
  const year = Number(text.slice(0, 4))
  const month = parseInt(text.slice(5), 10)
  if (!/^\d{4}$/.test(text.slice(0, 4)) || !Number.isInteger(month) || month < 1 || month > 12) return null
  return { year, month }
}

export interface MonthBounds {
  /** Local midnight at the start of the month's first day, Unix seconds. */
  start_at: number
  /** Local midnight at the start of its last day + 86399: the month's last second. */
  end_at: number
}

/** The bounds of a month (1-12) in the device's time zone, as the list endpoints take them. */
export function monthBounds(year: number, month: number): MonthBounds {
  const first = new Date(year, month - 1, 1, 0, 0, 0, 0)
  // Day 0 of the next month is the last day of this one.
  const last = new Date(year, month, 0, 0, 0, 0, 0)
  return { start_at: Math.floor(first.getTime() / 1000), end_at: Math.floor(last.getTime() / 1000) + 86399 }
}

/** The bounds of the month a label names, or nulls (sent as JSON null) while none is picked. */
export function labelBounds(label: string | null | undefined): { start_at: number | null; end_at: number | null } {
  const m = parseMonthLabel(label)
  return m ? monthBounds(m.year, m.month) : { start_at: null, end_at: null }
}
