// The quotation tab's rules without a screen: the sort text of the two header cycles, the
// summary bar's weights and segment ends, and the change badge of a row.
import { changePercent, priceChange, type NumberLike } from '@/utils/format'

/** Sort of the price (`new`) and change (`rise`) headers: 0 none, 1 descending, 2 ascending. */
export interface QuoteSort {
  new: 0 | 1 | 2
  rise: 0 | 1 | 2
}

export const next = (v: 0 | 1 | 2): 0 | 1 | 2 => ((v + 1) % 3) as 0 | 1 | 2

/** The request's sort text; the empty text leaves the order to the server. */
export function getsort(sort: QuoteSort): string {
  if (sort.new === 1) return 'price desc'
  if (sort.new === 2) return 'price asc'
  if (sort.rise === 1) return 'change_price desc'
  if (sort.rise === 2) return 'change_price asc'
  return ''
}

/** The header's mark: the direction actually asked for (up ascending, down descending). */
export function headerArrow(v: 0 | 1 | 2): 'middle' | 'up' | 'down' {
  return v === 1 ? 'down' : v === 2 ? 'up' : 'middle'
}

export interface Weights {
  down: number
  flat: number
  up: number
}

/** Bar weights from the summary counts; all 0 gives green and grey halves and no red. */
export function weightsOf(counts: { down_num?: NumberLike; flat_num?: NumberLike; up_num?: NumberLike }): Weights {
  const n = (v: NumberLike) => Math.max(0, Number(v) || 0)
  const w = { down: n(counts.down_num), flat: n(counts.flat_num), up: n(counts.up_num) }
  if (w.down === 0 && w.flat === 0 && w.up === 0) return { down: 1, flat: 1, up: 0 }
  return w
}

export type SegmentEnd = 'round' | 'slant'

export interface Segment {
  key: 'down' | 'flat' | 'up'
  color: string
  weight: number
  left: SegmentEnd
  right: SegmentEnd
}

export const BAR_COLORS = { down: '#62c42e', flat: '#b2b2b2', up: '#ff0a07' } as const

/** The segments drawn, left to right: an outer end is rounded, ends that meet another are slanted. */
export function barSegments(w: Weights): Segment[] {
  const keys = (['down', 'flat', 'up'] as const).filter((k) => w[k] > 0)
  return keys.map((key, i) => ({
    key,
    color: BAR_COLORS[key],
    weight: w[key],
    left: i === 0 ? 'round' : 'slant',
    right: i === keys.length - 1 ? 'round' : 'slant',
  }))
}

export const BADGE_COLORS = { up: '#fe585e', flat: '#b5b7bc', down: '#4bd37e' } as const

/** The change badge of a row: "+25.00% " on red, "0.00% " on grey, "-5.00% " on green. */
export function changeBadge(price: NumberLike, costPrice: NumberLike): { text: string; color: string } {
  const ch = priceChange(price, costPrice)
  const color = ch.sign === '+' ? BADGE_COLORS.up : ch.sign === '-' ? BADGE_COLORS.down : BADGE_COLORS.flat
  return { text: `${changePercent(price, costPrice)} `, color }
}
