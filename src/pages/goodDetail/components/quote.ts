// Numbers and colours of the goods page's quote board (pure functions). Amounts in fen.
import type { CollectionOverview } from '@/types'
import { fenToYuan, moneyFormatWan, numberFormatWan, priceChange, PRICE_COLOR, type NumberLike } from '@/utils/format'

/** Money figure of the quote board: "-" for exactly 0, else yuan with "万"/"亿"/"万亿" from 10000 yuan on. */
export function fenToYuanHandel(v: NumberLike): string {
  if (v === 0) return '-'
  return moneyFormatWan(v)
}

/** A buy or sell quantity: "-" when 0 or missing. */
export function quoteCount(n: NumberLike): string {
  const v = Number(n)
  if (n === null || n === undefined || n === '' || !Number.isFinite(v) || v === 0) return '-'
  return String(n)
}

/** The volume: shortened with "万"/"亿"; 0 (and nothing yet) reads 0. */
export function quoteVolume(n: NumberLike): string {
  return numberFormatWan(n ?? 0)
}

/** Colour of a goods-page price against the goods record's cost_price; a price of 0 is always plain. */
export function goodsPriceColor(price: NumberLike, costPrice: NumberLike): string {
  const p = Number(price)
  const c = Number(costPrice)
  if (price === null || price === undefined || !Number.isFinite(p) || p === 0) return PRICE_COLOR.flat
  if (!Number.isFinite(c) || p === c) return PRICE_COLOR.flat
  return p > c ? PRICE_COLOR.up : PRICE_COLOR.down
}

/** The big price with its change line, as the board shows it. */
export interface QuoteHead {
  price: string
  sign: '' | '+' | '-'
  amount: string
  percent: string
  priceColor: string
  /** colour of the change amount and per cent */
  changeColor: string
}

/**
 * The price and its change against the quote's own reference price; colours against the goods
 * record's cost_price. Without a price yet: no sign, "0.00" and "0.00%". A reference of 0 gives no
 * meaningful per cent: "0.00%" in the neutral colour (never NaN or Infinity).
 */
export function quoteHead(quote: Partial<CollectionOverview> | null | undefined, recordCostPrice: NumberLike): QuoteHead {
  const price = quote?.price
  const colour = goodsPriceColor(price, recordCostPrice)
  const priceText = fenToYuan(price)
  if (price === undefined || price === null) {
    return { price: priceText, sign: '', amount: '0.00', percent: '0.00%', priceColor: colour, changeColor: colour }
  }
  const ch = priceChange(price, quote?.cost_price ?? 0)
  const neutral = Number(quote?.cost_price ?? 0) === 0 || !Number.isFinite(Number(quote?.cost_price))
  return {
    price: priceText,
    sign: ch.sign,
    amount: ch.amount,
    percent: ch.percent,
    priceColor: colour,
    changeColor: neutral ? PRICE_COLOR.flat : colour,
  }
}
