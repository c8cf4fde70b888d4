/*
 * Mounts the quote board with a quote and a goods record and compares the texts and colours it
 * renders. Amounts go in as integers in fen and come out in yuan. Two references are in play: the
 * change and its percentage use cost_price of the quote, while the colours compare with cost_price
 * of the goods record. The tables override single fields of shared fixtures, so a row shows what
 * it varies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Collection, CollectionOverview } from '@/types'
import DetailQuoteBoard from './DetailQuoteBoard.vue'

/**
 * Red marks a value above the reference, green one below, and plain equality or a price of 0.
 */
const RED = '#e54949'
const GREEN = '#50af40'
const PLAIN = '#161616'

/**
 * A complete quote in fen. The turnover fits the volume: 36 × 23000 = 828000, shown as 8280.00.
 */
const QUOTE: CollectionOverview = {
  price: 23000,
  cost_price: 20000,
  highest_price: 24000,
  lowest_price: 19000,
  today_start_price: 20000,
  sale_num: 36,
  sale_price: 828000,
  new_buy_price: 22900,
  new_buy_num: 12,
  new_sell_price: 23100,
  new_sell_num: 8,
}
const RECORD: Partial<Collection> = { collection_id: 207, cost_price: 20000, issue_num: 2000, stock: 700, unit: '瓶', deadline: 0 }

/**
 * Mounts a fresh board and returns readers over it. Without a second argument the goods record
 * keeps its cost_price of 20000 as the colour reference.
 */
function board(quote: Partial<CollectionOverview>, record: Partial<Collection> = RECORD) {
  const w = mount(DetailQuoteBoard, { props: { detail: record, quote, collectionId: '207' } })
  const cell = (t: string) => w.find<HTMLElement>(`[data-test="${t}"]`)
  const text = (t: string) => cell(t).text()
  // Takes the inline colour of the cell, else that of its first styled descendant, else an empty
  // string. The result is compared as text with the hex constants, so it depends on the DOM
  // returning colours as they were written.
  const colour = (t: string) => cell(t).element.style.color || cell(t).element.querySelector<HTMLElement>('[style]')?.style.color || ''
  return { w, text, colour }
}

describe('quote board: price and change', () => {
  // Columns are the quote, the record's cost_price, three texts and two colours. In the first row
  // 230 - 200 = 30 fen gives +0.30, and 30 / 200 gives +15.00%. The row with 250 separates the
  // references: the change is still +15.00%, yet both colours are green because 230 is below 250.
  it.each([
    ['230 fen against 200 fen', { price: 230, cost_price: 200 }, 200, '￥2.30', '+0.30', '+15.00%', RED, RED],
    ['below the reference', { price: 19000, cost_price: 20000 }, 20000, '￥190.00', '-10.00', '-5.00%', GREEN, GREEN],
    ['equal to the reference', { price: 20000, cost_price: 20000 }, 20000, '￥200.00', '0.00', '0.00%', PLAIN, PLAIN],
    ['a price of 0', { price: 0, cost_price: 20000 }, 20000, '￥0.00', '-200.00', '-100.00%', PLAIN, PLAIN],
    [
      'colour against the goods record, change against the quote',
      { price: 230, cost_price: 200 },
      250,
      '￥2.30',
      '+0.30',
      '+15.00%',
      GREEN,
      GREEN,
    ],
    [
      'a reference of 0: neutral per cent, never NaN or Infinity',
      { price: 23000, cost_price: 0 },
      20000,
      '￥230.00',
      '0.00',
      '0.00%',
      RED,
      PLAIN,
    ],
    ['no quote yet', { sale_num: 0 }, 20000, '￥0.00', '0.00', '0.00%', PLAIN, PLAIN],
  ])('%s', (_name, quote, recordCost, price, amount, percent, priceColour, changeColour) => {
    const { w, text, colour } = board(quote, { ...RECORD, cost_price: recordCost })
    expect(text('quote-price')).toBe(price)
    expect(text('quote-amount')).toBe(amount)
    expect(text('quote-percent')).toBe(percent)
    expect(colour('quote-price')).toBe(priceColour)
    expect(w.find<HTMLElement>('.quote-board__change').element.style.color).toBe(changeColour)
  })
})

describe('quote board: figures', () => {
  // Money is divided by 100 before it is shortened: 1234567 fen is 12345.67 yuan and reads 1.23万.
  // Counts are not divided, so 1250000 reads 125万. Zero differs by cell: money and post quantities
  // read a dash, the volume reads 0.
  it.each([
    [
      'money figures in yuan',
      { ...QUOTE },
      { 'quote-highest': '最高240.00', 'quote-open': '今开200.00', 'quote-cost': '昨收200.00', 'quote-turnover': '成交额8280.00' },
    ],
    [
      'money of 0 reads "-"',
      { ...QUOTE, highest_price: 0, today_start_price: 0, sale_price: 0 },
      { 'quote-highest': '最高-', 'quote-open': '今开-', 'quote-turnover': '成交额-' },
    ],
    [
      'money from 10000 yuan on with units',
      { ...QUOTE, sale_price: 1_234_567, highest_price: 12_345_678_900, lowest_price: 150_000_000_000_000 },
      { 'quote-turnover': '成交额1.23万', 'quote-highest': '最高1.23亿', 'quote-lowest': '最低1.50万亿' },
    ],
    ['a volume of 0 reads 0', { ...QUOTE, sale_num: 0 }, { 'quote-volume': '成交量0' }],
    ['a large volume is shortened', { ...QUOTE, sale_num: 1_250_000 }, { 'quote-volume': '成交量125万' }],
    ['quantities of 0 or none read "-"', { ...QUOTE, new_buy_num: 0, new_sell_num: undefined }, { 'buy-num': '-', 'sell-num': '-' }],
    ['post prices of 0 read "-"', { ...QUOTE, new_buy_price: 0, new_sell_price: 0 }, { 'buy-price': '-', 'sell-price': '-' }],
    ['quantities as sent', { ...QUOTE }, { 'buy-num': '12', 'sell-num': '8', 'buy-price': '229.00', 'sell-price': '231.00' }],
  ])('%s', (_name, quote, want) => {
    const { text } = board(quote)
    for (const [cell, value] of Object.entries(want)) expect(text(cell), cell).toBe(value)
  })

  // The reference is 20000, so 19900 is green and 23100 red. A post price of 0 stays plain
  // although it is below the reference.
  it.each([
    ['highest above the goods reference: red', 'quote-highest', { highest_price: 24000 }, RED],
    ['lowest below it: green', 'quote-lowest', { lowest_price: 19000 }, GREEN],
    ['lowest equal to it: plain', 'quote-lowest', { lowest_price: 20000 }, PLAIN],
    ['buy price below it: green', 'buy-price', { new_buy_price: 19900 }, GREEN],
    ['sell price above it: red', 'sell-price', { new_sell_price: 23100 }, RED],
    ['a post price of 0: plain', 'sell-price', { new_sell_price: 0 }, PLAIN],
  ])('%s', (_name, cell, change, want) => {
    expect(board({ ...QUOTE, ...change }).colour(cell)).toBe(want)
  })

  it('shows "上市", "库存" with the unit and "下架时间" (empty for 0)', () => {
    // 250000 is shortened to 25万 with the unit straight after it, while 700 is shown in full. The
    // deadline is in Unix seconds.
    const { text } = board(QUOTE, { ...RECORD, issue_num: 250000, stock: 700, deadline: 0 })
    expect(text('quote-issue')).toBe('上市 25万瓶')
    expect(text('quote-stock')).toBe('库存 700瓶')
    expect(text('quote-deadline')).toBe('下架时间')
    // 2025-05-01 10:00 Asia/Shanghai
    expect(board(QUOTE, { ...RECORD, deadline: 1746064800 }).text('quote-deadline')).toBe('下架时间 2025-05-01 10:00')
  })
})
