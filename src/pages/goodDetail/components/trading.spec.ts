/*
 * Tables of cases for the pure calculations behind the trading view and its order form, from typed
 * text to the check before ordering. The chain is tested link by link: `applyKey` and `stepValue`
 * shape the text, `canNumOf` gives the cap, and `orderFault` takes text and cap together. The
 * remaining blocks cover what is displayed, such as padded rows, colours and times. Reference
 * prices and balances are in fen while typed prices and limits are yuan texts, so the numbers in a
 * row may differ by a factor of 100. Functions that depend on the day receive `NOW` as an
 * argument, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest'
import type { MarketPost } from '@/types'
import {
  applyKey,
  canNumOf,
  chineseNumeral,
  dealPriceColor,
  dealRows,
  dealTimeText,
  orderBookRows,
  orderFault,
  percentText,
  periodCards,
  sellPriceRange,
  type CapInput,
} from './trading'
import { stepValue } from './numberBox'

// 2024-05-01 10:00, Asia/Shanghai
const NOW = new Date(2024, 4, 1, 10, 0).getTime()
/**
 * `NOW` and the dates passed here are built from local date parts, and dayjs also compares local
 * days, so the results don't depend on the machine's time zone.
 */
const sec = (d: Date) => d.getTime() / 1000

describe('period cards', () => {
  // The longer numbers exercise the grouping by four digits. For 100010 the first group yields
  // 一十万, the run of zeros adds one 零, then 一十 follows, and dropping the leading 一 gives 十万零一十. In
  // 100000000 the empty middle group must not add a 万.
  it.each([
    [1, '一'],
    [2, '二'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100010, '十万零一十'],
    [100000000, '一亿'],
  ])('%i reads %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text)
  })

  it('names each period and lists its three phases', () => {
    const cards = periodCards([
      { alias: 'a', sell_at: ['09:00', '10:00'], buy_at: ['10:00', '11:00'], pay_end: '11:30' },
      { alias: 'b', sell_at: ['13:00', '14:00'], buy_at: ['14:30', '15:00'], pay_end: '16:00' },
    ])
    expect(cards.map((c) => c.name)).toEqual(['第一场', '第二场'])
    // The payment phase has no start of its own: it begins when buying ends, hence 15:00 from
    // `buy_at`.
    expect(cards[1]).toEqual({
      alias: 'b',
      name: '第二场',
      lines: ['挂单阶段 13:00- 14:00', '摘单阶段 14:30- 15:00', '付款阶段 15:00- 16:00'],
    })
    expect(periodCards(null)).toEqual([])
  })
})

describe('keypad', () => {
  // Columns after the name: text so far, key, cap, result. Null means the key is refused and the
  // text should stay, while '' is a valid result of deleting. The cap is checked on the text after
  // the key, so deleting from '123' gives 12, still above 5, and is refused.
  it.each([
    ['a digit on the empty text', '', '5', undefined, '5'],
    ['"00" on the empty text', '', '00', undefined, null],
    ['"." on the empty text', '', '.', undefined, null],
    ['after a lone "0" only "."', '0', '5', undefined, null],
    ['"." after a lone "0"', '0', '.', undefined, '0.'],
    ['"00" after a digit', '5', '00', undefined, '500'],
    ['a second "."', '1.2', '.', undefined, null],
    ['a third decimal', '1.25', '5', undefined, null],
    ['"00" giving a third decimal', '1.2', '00', undefined, null],
    ['a key on ten characters', '1234567.12', '3', undefined, null],
    ['a result of 10000000', '1000000', '0', undefined, null],
    ['just below 10000000', '999999', '9', undefined, '9999999'],
    ['delete', '12.5', '×', undefined, '12.'],
    ['delete on the empty text', '', '×', undefined, ''],
    ['a quantity within the cap', '1', '2', 12, '12'],
    ['a quantity above the cap', '1', '3', 12, null],
    ['a lone "0" with a cap of 0', '', '0', 0, '0'],
    ['any other digit with a cap of 0', '', '1', 0, null],
    ['delete that still exceeds the cap', '123', '×', 5, null],
  ])('%s', (_name, text, key, cap, result) => {
    expect(applyKey(text, key, cap)).toBe(result)
  })
})

describe('price change bubble', () => {
  // The typed price is in yuan and the reference in fen: 330.00 becomes 33000, and 3000 over 30000
  // is +10.00%. A change that formats as 0.00 shows no text, so a signed zero never appears.
  it.each([
    ['above', '330.00', 30000, '+10.00%'],
    ['below', '270', 30000, '-10.00%'],
    ['equal', '300', 30000, ''],
    ['a change that rounds to 0', '300.001', 30000, ''],
    ['no price', '', 30000, ''],
    ['a price of 0', '0', 30000, ''],
    ['no reference price', '330', 0, ''],
  ])('%s', (_name, price, cost, text) => {
    expect(percentText(price, cost)).toBe(text)
  })
})

describe('caps', () => {
  // With these values the balance covers 100000 / 32000 = 3.125, so 3 units; each row overrides a
  // few fields.
  const base: CapInput = {
    isBuy: true,
    priceText: '318',
    available: 100_000,
    singlePayPrice: 32_000,
    sellStock: 40,
    limitNum: 10,
    increaseLimit: '363.00',
    decreaseLimit: '297.00',
  }

  // Limit prices are compared as numbers, so '363' and '363.0' both match '363.00'. `limitNum`
  // applies at the limit-up for buying and the limit-down for selling, and it can only lower the
  // result: a balance for 312 units becomes 10, but a stock of 4 stays 4. A `limitNum` of 0 means
  // none, not unlimited.
  it.each([
    ['buy: whole units the balance covers', {}, 3],
    ['buy: no unit price yet', { singlePayPrice: 0 }, 0],
    ['buy: a balance of 0', { available: 0 }, 0],
    ['buy at the limit-up above limitNum', { priceText: '363', available: 10_000_000 }, 10],
    ['buy at the limit-up with limitNum 0', { priceText: '363.0', limitNum: 0 }, 0],
    ['sell: the stock', { isBuy: false }, 40],
    ['sell at the limit-down above limitNum', { isBuy: false, priceText: '297.0' }, 10],
    ['sell at the limit-down below limitNum', { isBuy: false, priceText: '297', sellStock: 4 }, 4],
  ])('%s', (_name, over, n) => {
    expect(canNumOf({ ...base, ...over })).toBe(n)
  })
})

describe('confirm checks', () => {
  const order = { isBuy: true, priceText: '300', numText: '2', canNum: 5, increaseLimit: '363.00', decreaseLimit: '297.00' }
  // The first failing rule decides the toast, price before quantity. Limits of '-' become NaN,
  // every comparison with them is false, and the order passes the range checks; the final check
  // for finite limits is what stops it.
  it.each([
    ['a sound order', {}, ''],
    ['no price', { priceText: '' }, '请输入价格'],
    ['a price of 0', { priceText: '0.0' }, '请输入价格'],
    ['below the limit-down', { priceText: '296.99' }, '价格不能低于跌停'],
    ['above the limit-up', { priceText: '363.01' }, '价格不能高于涨停'],
    ['at both limits', { priceText: '297' }, ''],
    ['no quantity', { numText: '' }, '请输入数量'],
    ['a quantity of 0', { numText: '0' }, '请输入数量'],
    ['too many to buy', { numText: '6' }, '可买数量不足'],
    ['too many to sell', { numText: '6', isBuy: false }, '可卖数量不足'],
    ['limits that are no numbers', { increaseLimit: '-', decreaseLimit: '-' }, '请输入正确的价格'],
  ])('%s', (_name, over, toast) => {
    expect(orderFault({ ...order, ...over })).toBe(toast)
  })
})

describe('order book and deals', () => {
  const post = (price: number, num: number) => ({ alias: `p${price}`, price, num, created_at: 0 }) as MarketPost

  it('pads an answer to five rows and shows its first row at the bottom', () => {
    const rows = orderBookRows([post(100, 1), post(200, 2)], false)
    // Padding is appended before the list is reversed, so the zero rows end up on top and the
    // first post at the bottom.
    expect(rows.map((r) => r.price)).toEqual([0, 0, 0, 200, 100])
  })

  it('shows an answer of more than five rows whole', () => {
    expect(
      orderBookRows(
        [1, 2, 3, 4, 5, 6].map((n) => post(n, n)),
        false,
      ),
    ).toHaveLength(6)
  })

  it('leaves the list empty at the limit-up without posts', () => {
    expect(orderBookRows([], true)).toEqual([])
    // The limit-up flag matters just for an empty answer; a single post brings the padding back.
    expect(orderBookRows([post(1, 1)], true)).toHaveLength(5)
  })

  it('pads the deals to five, newest at the bottom', () => {
    const rows = dealRows([{ goods_price: 100, total_num: 1, created_at: 5 }])
    expect(rows.map((r) => r.goods_price)).toEqual([0, 0, 0, 0, 100])
  })

  it.each([
    ['no time', 0, ''],
    ['today', sec(new Date(2024, 4, 1, 9, 5)), '09:05'],
    ['earlier this year', sec(new Date(2024, 3, 30, 23, 0)), '04/30'],
    ['another year', sec(new Date(2023, 11, 31, 9, 0)), '23-12'],
  ])('deal time: %s', (_name, t, text) => {
    expect(dealTimeText(t, NOW)).toBe(text)
  })

  // The reference price is 100. The padded row has no time and yesterday's deal is from another
  // day, so both stay plain whatever their price.
  it.each([
    ['today above the reference', sec(new Date(2024, 4, 1, 9)), 120, '#e54949'],
    ['today below', sec(new Date(2024, 4, 1, 9)), 80, '#50af40'],
    ['today equal', sec(new Date(2024, 4, 1, 9)), 100, '#161616'],
    ['a padded row', 0, 0, '#161616'],
    ['yesterday above', sec(new Date(2024, 3, 30, 9)), 120, '#161616'],
  ])('deal colour: %s', (_name, t, price, color) => {
    expect(dealPriceColor({ created_at: t, goods_price: price }, 100, NOW)).toBe(color)
  })
})

describe('sell panel range', () => {
  // Bounds are rounded to whole fen: 5 % off 123456 is 117283.2, giving 1172.83, and 7 % on top is
  // 132097.92, giving 1320.98.
  it.each([
    [10000, 10, 10, '90.00', '110.00'],
    [123456, 5, 7, '1172.83', '1320.98'],
    [0, 10, 10, '0.00', '0.00'],
  ])('cost %i, down %i %, up %i %', (cost, down, up, low, high) => {
    expect(sellPriceRange({ cost_price: cost, decrease_limit: down, increase_limit: up })).toEqual({ low, high })
  })
})

describe('number box steps', () => {
  // An empty text counts as 0, so "+" gives 1, below 297, and lands on 297. Decimal steps are
  // scaled to whole numbers first: 0.1 and 0.2 become 1 and 2, and 3 / 10 reads '0.3'. With a cap
  // of 0 the first "+" already exceeds the top and is refused, even though the minimum is 1.
  it.each([
    ['"+" on an empty price below the limit-down gives the limit-down', '', 'plus', 1, 297, 363, '297'],
    ['"-" above the limit-up gives the limit-up', '400', 'minus', 1, 297, 363, '363'],
    ['"+" within the range', '300', 'plus', 1, 297, 363, '301'],
    ['"+" past the top does nothing', '363', 'plus', 1, 297, 363, null],
    ['"-" past the bottom does nothing', '297', 'minus', 1, 297, 363, null],
    ['decimal steps stay exact', '0.1', 'plus', 0.2, 0, 1, '0.3'],
    ['two-decimal steps', '2.5', 'minus', 0.05, 0, 10, '2.45'],
    ['no step does nothing', '3', 'plus', 0, 0, 10, null],
    ['a quantity with a cap of 0', '', 'plus', 1, 1, 0, null],
  ])('%s', (_name, value, kind, step, min, max, result) => {
    expect(stepValue(value, kind as 'plus' | 'minus', step, min, max)).toBe(result)
  })
})
