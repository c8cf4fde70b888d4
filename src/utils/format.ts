// Formatters: the server's numbers (fen, Unix seconds, counts) as screen texts, and typed amounts back to fen.
// All pure functions; bad input (missing values, texts that are no number) gets a fixed answer, never an exception.
import dayjs from 'dayjs'

/** A value as the server or a text field may hand it over. */
export type NumberLike = number | string | null | undefined

// a number or numeric text as a number (an empty text is 0), anything else NaN
function toNum(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') return Number(v)
  if (typeof v === 'bigint') return Number(v)
  return NaN
}

// time values: an empty text counts as missing too
function toTime(v: unknown): number {
  if (typeof v === 'string' && v.trim() === '') return NaN
  return toNum(v)
}

// a number split as written into digits / 10^scale, the base of exact decimal arithmetic (scientific notation splits too)
function splitDecimal(v: unknown): { digits: number; scale: number } | null {
  const n = toNum(v)
  if (!Number.isFinite(n)) return null
  const text = typeof v === 'string' ? v.trim() : String(n)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m) return null
  const frac = m[3] ?? ''
  const digits = Number(`${m[1]}${m[2]}${frac}` || '0')
  return { digits, scale: frac.length - Number(m[4] ?? 0) }
}

// decimal places (as written)
function decimalsOf(v: unknown): number {
  const s = splitDecimal(v)
  return s ? Math.max(0, s.scale) : 0
}

// times 10^e, a negative exponent by division; whole powers of 10 are exact below 2^53
function scale10(x: number, e: number): number {
  return e >= 0 ? x * 10 ** e : x / 10 ** -e
}

// two decimals, rounded half up (after absorbing floating-point tails)
function fixed2(x: number): string {
  return (Math.round(Number((x * 100).toPrecision(15))) / 100).toFixed(2)
}

const UNITS = ['', '万', '亿', '万亿'] as const

// the largest p (1..3) with 10000^p <= v, compared exactly
function wanPower(v: number): 1 | 2 | 3 {
  if (v >= 1e12) return 3
  if (v >= 1e8) return 2
  return 1
}

/** Fen to a yuan text with exactly two decimals, no grouping; "0.00" for a value that is no number. */
export function fenToYuan(fen: NumberLike): string {
  const v = toNum(fen)
  if (!Number.isFinite(v)) return '0.00'
  // whole fen are taken as they are; fractional fen (yuan with three decimals) are rounded to fen after x0.01
  const cents = Number.isInteger(v) ? v : Math.round(Number((v * 0.01 * 100).toPrecision(15)))
  return (cents / 100).toFixed(2)
}

/** Same as fenToYuan, under the names the screens bind. */
export const fentoyuan = fenToYuan
/** Same as fenToYuan, under the names the screens bind. */
export const fenToYuanFilter = fenToYuan

/** Typed yuan to fen by an exact decimal product, not rounded (1.005 → 100.5); no number → NaN. */
export function yuantoFen(amount: NumberLike, factor: number | string = 100): number {
  const a = String(amount).trim()
  const f = String(factor).trim()
  // "12." and ".5" are valid typing; "1.2.3" and "abc" are no number
  if (Number.isNaN(Number(a)) || Number.isNaN(Number(f))) return NaN
  const dec = (s: string) => (s.includes('.') ? s.length - s.indexOf('.') - 1 : 0)
  const d = dec(a) + dec(f)
  return (Number(a.replace('.', '')) * Number(f.replace('.', ''))) / 10 ** d
}

/** Same as yuantoFen, under the name the screens bind. */
export const yuantofen = yuantoFen

/** Exact decimal difference a − b (0.3 − 0.1 = 0.2); NaN for a value that is no number. */
export function exactSubtract(a: NumberLike, b: NumberLike): number {
  const na = toNum(a)
  const nb = toNum(b)
  if (!Number.isFinite(na) || !Number.isFinite(nb)) return NaN
  const d = Math.min(100, Math.max(decimalsOf(a), decimalsOf(b)))
  const m = 10 ** d
  return Number(((na * m - nb * m) / m).toFixed(d))
}

/** Exact decimal quotient a ÷ b from the digits of both; a divisor of 0 gives no finite result. */
export function exactDivide(a: NumberLike, b: NumberLike): number {
  const sa = splitDecimal(a)
  const sb = splitDecimal(b)
  if (!sa || !sb) return NaN
  return scale10(sa.digits / sb.digits, sb.scale - sa.scale)
}

/** Fen as a short yuan text: two decimals, from 10000 yuan on with "万", "亿" or "万亿". */
export function moneyFormatWan(fen: NumberLike): string {
  const yuan = fenToYuan(fen)
  const y = Number(yuan)
  if (y < 10000) return yuan
  const p = wanPower(y)
  // the unit is chosen before rounding to two decimals: computed in whole fen, clear of float errors such as 1.005
  const cents = Math.round(y * 100)
  const r = Math.round(cents / 10 ** (4 * p))
  return (r / 100).toFixed(2) + UNITS[p]
}

/** A count as a short text: from 100000 on, multiples of 100 with "万", "亿" or "万亿" (e.g. "1.5亿"); "0" for no number. */
export function numberFormatWan(n: NumberLike): string {
  const v = toNum(n)
  if (!Number.isFinite(v)) return '0'
  const plain = String(v)
  if (v < 100000) return plain
  const q = exactDivide(v, 10000)
  if (decimalsOf(q) > 2) return plain
  const p = wanPower(v)
  // q has at most two decimals, so q x 100 is whole; then scaled down by the unit and rounded to two decimals
  const r = Math.round(Math.round(q * 100) / 10 ** (4 * (p - 1)))
  let text = (r / 100).toFixed(2)
  text = text.replace(/0+$/, '').replace(/\.$/, '')
  return text + UNITS[p]
}

/** Whether an amount keypad may append the key ("0"-"9", "00" or ".") to the typed text. */
export function canAppendAmountKey(key: string, text: string): boolean {
  const k = typeof key === 'string' ? key : String(key ?? '')
  const t = typeof text === 'string' ? text : String(text ?? '')
  if (k === '.' && t.includes('.')) return false
  if (k === '.' && t === '') return false
  if (t === '0' && k !== '.') return false
  const next = t + k
  if (next === '00') return false
  const dot = next.indexOf('.')
  if (dot >= 0 && next.length - dot - 1 > 2) return false
  return true
}

// two digits, zero-padded; a negative number reads "00"
function pad2(n: number): string {
  if (n < 0) return '00'
  return n < 10 ? `0${n}` : String(n)
}

/** Whole seconds as "HH:MM:SS" (hours uncapped: 100:00:00); negative or no number → "00:00:00". */
export function formatCountDown(seconds: NumberLike): string {
  const v = toNum(seconds)
  if (!Number.isFinite(v) || v <= 0) return '00:00:00'
  const sec = Math.trunc(v)
  const h = Math.trunc(sec / 3600)
  const m = Math.trunc((sec - h * 3600) / 60)
  const s = sec - h * 3600 - m * 60
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
// a year counts 360 days, a month 30
const AGO_UNITS: ReadonlyArray<readonly [number, string]> = [
  [360 * DAY, '年前'],
  [30 * DAY, '月前'],
  [7 * DAY, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/** Time since a Unix time: "刚刚" under a minute or in the future, else "N分钟前" … "N年前"; "" for no time. */
export function setDistance(t: NumberLike, now: number = Date.now()): string {
  const s = toTime(t)
  if (!Number.isFinite(s)) return ''
  const d = now - s * 1000
  if (d < 0) return '刚刚'
  for (const [unit, suffix] of AGO_UNITS) {
    if (d >= unit) return `${Math.floor(d / unit)}${suffix}`
  }
  return '刚刚'
}

/** News-row date of a Unix time: "HH:mm" within 24 hours (or in the future), "MM-DD" within a year, else "YYYY-MM-DD". */
export function customTimeFormate(t: NumberLike, now: number = Date.now()): string {
  const s = toTime(t)
  if (!Number.isFinite(s)) return ''
  const then = dayjs(s * 1000)
  const cur = dayjs(now)
  if (cur.diff(then, 'hour') < 24) return then.format('HH:mm')
  if (cur.diff(then, 'year') < 1) return then.format('MM-DD')
  return then.format('YYYY-MM-DD')
}

/** Fills yyyy, MM, M, dd, hh (00-23) and mm of the pattern; "" for an invalid date. */
export function formatDate(date: Date | number | string, pattern: string): string {
  // dayjs(undefined) is "now": a missing value is stopped first
  if (date === undefined || date === null || typeof pattern !== 'string') return ''
  const d = dayjs(date)
  if (!d.isValid()) return ''
  return pattern.replace(/yyyy|MM|M|dd|hh|mm/g, (tok) => {
    switch (tok) {
      case 'yyyy':
        return d.format('YYYY')
      case 'MM':
        return d.format('MM')
      case 'M':
        return d.format('M')
      case 'dd':
        return d.format('DD')
      case 'hh':
        return d.format('HH') // 24-hour clock
      default:
        return d.format('mm')
    }
  })
}

/** Unix seconds in the pattern; "" for 0 (the text "0" too) or a time that is no number. */
export function formatDateMethod(t: NumberLike, pattern: string): string {
  const v = t === null || t === undefined ? 0 : toNum(t)
  if (!Number.isFinite(v)) return ''
  const sec = Math.trunc(v)
  if (sec === 0) return ''
  return formatDate(sec * 1000, pattern)
}

/** Phase texts of a first issue's subscription window. */
export const PRE_SALE_TEXT = { before: '即将申购', open: '申购中', ended: '已结束' } as const

/** Subscription-phase text: "申购中" from start to end (both seconds included), "已结束" after, else "即将申购". */
export function getPreSaleStateText(start: NumberLike, end: NumberLike, now: number = Date.now()): string {
  const s = toTime(start)
  const e = toTime(end)
  const cur = Math.floor(now / 1000)
  if (cur > e) return PRE_SALE_TEXT.ended
  if (cur >= s) return PRE_SALE_TEXT.open
  return PRE_SALE_TEXT.before
}

/** An "HH:mm" (or "HH:mm:ss") time placed on the local date of now, in ms; NaN for a text that is no time. */
export function todayAt(hhmm: string | null | undefined, now: number = Date.now()): number {
  const m = typeof hhmm === 'string' ? /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(hhmm) : null
  if (!m) return NaN
  const h = Number(m[1])
  const min = Number(m[2])
  const sec = Number(m[3] ?? 0)
  if (h > 24 || min > 59 || sec > 59 || (h === 24 && (min > 0 || sec > 0))) return NaN
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, min, sec, 0).getTime()
}

/** Price colours of goods screens. */
export const PRICE_COLOR = { up: '#e54949', down: '#50af40', flat: '#161616' } as const

/** Colour of a price against the reference cost_price: above red, below green, equal (or no number) "#161616". */
export function priceColor(price: NumberLike, costPrice: NumberLike): string {
  const p = toNum(price)
  const c = toNum(costPrice)
  if (!Number.isFinite(p) || !Number.isFinite(c) || p === c) return PRICE_COLOR.flat
  return p > c ? PRICE_COLOR.up : PRICE_COLOR.down
}

/** Change of a price against its reference: sign, yuan amount, per cent text and colour. */
export interface PriceChange {
  sign: '' | '+' | '-'
  amount: string
  percent: string
  color: string
}

/** Change against cost_price ("+", "0.30", "15.00%"); a reference of 0 or no number reads "0.00%" in "#161616". */
export function priceChange(price: NumberLike, costPrice: NumberLike): PriceChange {
  const p = toNum(price)
  const c = toNum(costPrice)
  // with no reference price (0) a change is meaningless: the neutral 0.00%, never NaN/Infinity
  if (!Number.isFinite(p) || !Number.isFinite(c) || c === 0) {
    return { sign: '', amount: '0.00', percent: '0.00%', color: PRICE_COLOR.flat }
  }
  const d = exactSubtract(p, c)
  const abs = Math.abs(d)
  const pct = exactDivide(100 * abs, Math.abs(c))
  return {
    sign: d > 0 ? '+' : d < 0 ? '-' : '',
    amount: fenToYuan(abs),
    percent: `${Number.isFinite(pct) ? fixed2(pct) : '0.00'}%`,
    color: priceColor(p, c),
  }
}

/** Change per cent text with its sign ("+15.00%", "-5.00%", "0.00%"). */
export function changePercent(price: NumberLike, costPrice: NumberLike): string {
  const ch = priceChange(price, costPrice)
  return ch.sign + ch.percent
}

/** Picture style suffixes of the image host. */
export type ImageStyle = 'large' | 'middle' | 'tiny'

/** A picture address with its style suffix ("!middle.webp"); any earlier suffix is replaced; "" for no address. */
export function imageStyle(url: string | null | undefined, style: ImageStyle): string {
  if (typeof url !== 'string' || url === '') return ''
  return `${stripImageStyle(url)}!${style}.webp`
}

/** A picture address up to its first "!" (the original picture, for full-screen previews). */
export function stripImageStyle(url: string | null | undefined): string {
  if (typeof url !== 'string') return ''
  const i = url.indexOf('!')
  return i < 0 ? url : url.slice(0, i)
}

/** A typed yuan amount as whole fen for the server: at most two decimals, no sign; null when empty or no number. */
export function parseYuanInput(text: NumberLike): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(s)) return null
  const fen = Math.round(yuantoFen(s))
  return Number.isSafeInteger(fen) ? fen : null
}
