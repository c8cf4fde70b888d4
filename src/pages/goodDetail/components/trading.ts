// 交易视图与委托单的纯计算：场次卡片、键盘输入、涨跌幅、可买 / 可卖数量、五档盘口与成交信息的补位、
// 下单前的校验。计时器和请求由各组件自己管。
import dayjs from 'dayjs'
import type { DealRecord, MarketPost, TradingPeriod } from '@/types'
import {
  canAppendAmountKey,
  exactDivide,
  exactSubtract,
  fenToYuan,
  PRICE_COLOR,
  priceColor,
  yuantoFen,
  type NumberLike,
} from '@/utils/format'

// ---- period cards ----

const DIGITS = '零一二三四五六七八九'
const PLACE = ['', '十', '百', '千']

/** A whole number in Chinese numerals (1 一, 10 十, 11 十一, 20 二十, 100 一百, 10001 一万零一); '' for no number. */
export function chineseNumeral(value: number): string {
  if (!Number.isFinite(value) || value < 0) return ''
  const text = String(Math.trunc(value))
  if (text === '0') return DIGITS[0]
  let out = ''
  let zero = false
  let sectionHasDigit = false
  for (let i = 0; i < text.length; i++) {
    const d = Number(text[i])
    const place = text.length - 1 - i
    if (d === 0) {
      zero = true
    } else {
      // 一串零只写一个“零”，末尾的零不写
      if (zero && out) out += DIGITS[0]
      zero = false
      out += DIGITS[d] + PLACE[place % 4]
      sectionHasDigit = true
    }
    if (place % 4 === 0 && place > 0) {
      // 万、亿每八位轮一次
      if (sectionHasDigit) out += (place / 4) % 2 === 1 ? '万' : '亿'
      sectionHasDigit = false
    }
  }
  return out.startsWith('一十') ? out.slice(1) : out
}

/** One card of the period row. */
export interface PeriodCard {
  alias: string
  name: string
  lines: [string, string, string]
}

const pair = (v: unknown): [string, string] => {
  const list = Array.isArray(v) ? v : []
  return [String(list[0] ?? ''), String(list[1] ?? '')]
}

/** "第一场" ... with the three phase lines, in list order. */
export function periodCards(nodes: ReadonlyArray<Partial<TradingPeriod> | null> | null | undefined): PeriodCard[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((p, i) => {
    const [s0, s1] = pair(p?.sell_at)
    const [b0, b1] = pair(p?.buy_at)
    return {
      alias: String(p?.alias ?? ''),
      name: `第${chineseNumeral(i + 1)}场`,
      lines: [`挂单阶段 ${s0}- ${s1}`, `摘单阶段 ${b0}- ${b1}`, `付款阶段 ${b1}- ${p?.pay_end ?? ''}`],
    }
  })
}

// ---- keypad ----

/** Longest text the keypad builds. */
export const KEYPAD_MAX_LENGTH = 10
/** Texts at or above this value are refused. */
export const KEYPAD_LIMIT = 10_000_000
export const DELETE_KEY = '×'

/**
 * The text after a key, or null when the key is refused. "×" drops the last character; any other
 * key is appended when the amount rule allows it and the text is shorter than ten characters. The
 * result must stay below 10000000 and, for a quantity, not above `maxNum` (the delete key too).
 */
export function applyKey(text: string, key: string, maxNum?: number): string | null {
  let next: string
  if (key === DELETE_KEY) {
    next = text.slice(0, -1)
  } else {
    if (text.length >= KEYPAD_MAX_LENGTH || !canAppendAmountKey(key, text)) return null
    next = text + key
  }
  const value = next === '' ? 0 : Number(next)
  if (!Number.isFinite(value) || value >= KEYPAD_LIMIT) return null
  if (maxNum !== undefined && value > maxNum) return null
  return next
}

// ---- price change bubble ----

/** "+5.00%" / "-3.20%" of a typed yuan price against the reference in fen; '' when no price, 0 change or no reference. */
export function percentText(priceText: string, costPrice: NumberLike): string {
  const price = Number(priceText)
  const cost = Number(costPrice)
  // 没有参考价时涨跌幅没有意义：不显示气泡（绝不出现 NaN / Infinity）
  if (!priceText || !Number.isFinite(price) || price <= 0 || !Number.isFinite(cost) || cost === 0) return ''
  const v = exactDivide(exactSubtract(yuantoFen(priceText), cost) * 100, cost)
  if (!Number.isFinite(v)) return ''
  const fixed = v.toFixed(2)
  if (Number(fixed) === 0) return ''
  return v > 0 ? `+${fixed}%` : `${fixed}%`
}

// ---- caps ----

export interface CapInput {
  isBuy: boolean
  priceText: string
  /** available balance in fen */
  available: number
  /** payment for one unit in fen */
  singlePayPrice: number
  sellStock: number
  limitNum: number
  increaseLimit: string
  decreaseLimit: string
}

const sameNumber = (a: string, b: string) => a !== '' && b !== '' && Number(a) === Number(b)

/** How many units can be bought (balance / single pay price) or sold (stock); limit prices cap at limitNum. */
export function canNumOf(c: CapInput): number {
  if (c.isBuy) {
    const n = c.singlePayPrice > 0 ? Math.floor(c.available / c.singlePayPrice) : 0
    return sameNumber(c.priceText, c.increaseLimit) && n > c.limitNum ? c.limitNum : n
  }
  const stock = Number(c.sellStock) || 0
  return sameNumber(c.priceText, c.decreaseLimit) && stock > c.limitNum ? c.limitNum : stock
}

// ---- validation ----

export interface OrderInput {
  isBuy: boolean
  priceText: string
  numText: string
  canNum: number
  increaseLimit: string
  decreaseLimit: string
}

/** The toast of the first failing rule, '' when the order may go; `fallback` when no rule names the fault. */
export function orderFault(o: OrderInput, fallback = '请输入正确的价格'): string {
  const price = Number(o.priceText)
  const num = Math.trunc(Number(o.numText))
  const up = Number(o.increaseLimit)
  const down = Number(o.decreaseLimit)
  if (!o.priceText || !(price > 0)) return '请输入价格'
  if (price < down) return '价格不能低于跌停'
  if (price > up) return '价格不能高于涨停'
  if (!o.numText || !(num > 0)) return '请输入数量'
  if (num > o.canNum) return o.isBuy ? '可买数量不足' : '可卖数量不足'
  // 涨跌停价不是数字时，上面的规则都不成立，也不能下单
  if (!Number.isFinite(up) || !Number.isFinite(down)) return fallback
  return ''
}

// ---- order book and deals ----

/** Rows of one side of the order book as shown: empty at the limit-up with no posts, else padded to five and reversed. */
export function orderBookRows(
  rows: readonly MarketPost[] | null | undefined,
  isIncreaseLimit: boolean,
): Pick<MarketPost, 'price' | 'num'>[] {
  const list: Pick<MarketPost, 'price' | 'num'>[] = Array.isArray(rows) ? [...rows] : []
  if (isIncreaseLimit && list.length === 0) return []
  while (list.length < 5) list.push({ price: 0, num: 0 })
  return list.reverse()
}

/** The latest deals padded to five and reversed (the newest at the bottom). */
export function dealRows(rows: readonly DealRecord[] | null | undefined): DealRecord[] {
  const list: DealRecord[] = Array.isArray(rows) ? [...rows] : []
  while (list.length < 5) list.push({ created_at: 0, goods_price: 0, total_num: 0 })
  return list.reverse()
}

const isToday = (t: number, now: number) => dayjs(t * 1000).isSame(dayjs(now), 'day')

/** Time of a deal: '' for none, "HH:mm" today, "MM/DD" this year, "YY-MM" another year. */
export function dealTimeText(createdAt: NumberLike, now: number = Date.now()): string {
  const t = Number(createdAt)
  if (!t || !Number.isFinite(t)) return ''
  const d = dayjs(t * 1000)
  if (isToday(t, now)) return d.format('HH:mm')
  if (d.isSame(dayjs(now), 'year')) return d.format('MM/DD')
  return d.format('YY-MM')
}

/** A deal of today is coloured against the reference price; older deals are plain. */
export function dealPriceColor(
  deal: Pick<DealRecord, 'created_at' | 'goods_price'>,
  costPrice: NumberLike,
  now: number = Date.now(),
): string {
  const t = Number(deal.created_at)
  if (!t || !isToday(t, now)) return PRICE_COLOR.flat
  if (!Number(deal.goods_price)) return PRICE_COLOR.flat
  return priceColor(deal.goods_price, costPrice)
}

/** Price colour of an order-book row ("#161616" for an empty row). */
export function postPriceColor(price: NumberLike, costPrice: NumberLike): string {
  return Number(price) ? priceColor(price, costPrice) : PRICE_COLOR.flat
}

// ---- sell panel of period trading ----

/** The sell panel's price bounds (yuan texts): the limits read as whole percentages of the reference price. */
export function sellPriceRange(g: { cost_price?: NumberLike; increase_limit?: NumberLike; decrease_limit?: NumberLike }): {
  low: string
  high: string
} {
  const cost = Number(g.cost_price) || 0
  const down = Number(g.decrease_limit) || 0
  const up = Number(g.increase_limit) || 0
  return {
    low: fenToYuan(Math.round(cost - (cost * down) / 100)),
    high: fenToYuan(Math.round(cost + (cost * up) / 100)),
  }
}
