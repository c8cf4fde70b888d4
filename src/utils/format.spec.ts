/*
 * Tables of inputs and expected texts for the money, time, price and picture helpers, with bad
 * input next to the good. Money goes in as fen and comes out as yuan text, or the other way round.
 * Times are mostly given in seconds, while the current time is passed in milliseconds as NOW, so
 * results do not depend on the real clock. The few tests that leave NOW out set a fake clock
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  canAppendAmountKey,
  changePercent,
  customTimeFormate,
  exactDivide,
  exactSubtract,
  fenToYuan,
  formatCountDown,
  formatDate,
  formatDateMethod,
  getPreSaleStateText,
  imageStyle,
  moneyFormatWan,
  numberFormatWan,
  parseYuanInput,
  priceChange,
  priceColor,
  setDistance,
  stripImageStyle,
  todayAt,
  yuantoFen,
} from './format'

// 2024-06-15 12:00:00 in Asia/Shanghai
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
/**
 * Seconds, as the time helpers take them; the constants below are seconds too, while NOW stays in
 * milliseconds.
 */
const NOW_S = NOW / 1000
const MIN = 60
const HOUR = 3600
const DAY = 86400

// Gives the real clock back after the tests that fake it, even when one of them fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('time zone of the tests', () => {
  it('runs in Asia/Shanghai', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 reads as -480. A wrong zone shows up
    // here under its own name.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })
})

describe('fenToYuan', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [57, '0.57'],
    [1e9, '10000000.00'],
    ['150', '1.50'],
    ['', '0.00'],
    [-150, '-1.50'],
    [100.5, '1.01'], // yuan with three decimals: rounded to fen
    [-0.4, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [{} as unknown as number, '0.00'],
  ])('%s fen → %s', (fen, text) => {
    // Input that is no finite number reads as zero. -0.4 fen rounds to zero and must not show as
    // "-0.00".
    expect(fenToYuan(fen)).toBe(text)
  })
})

describe('yuantoFen', () => {
  it.each([
    ['12.34', 1234],
    ['0.07', 7],
    ['12.3', 1230],
    ['.5', 50],
    ['0.5', 50],
    ['12.', 1200],
    ['', 0],
    ['1.005', 100.5],
    [19.99, 1999],
    [0.1, 10],
    ['-1.5', -150],
  ])('%j → %s', (yuan, fen) => {
    // The product must be exact, as toBe allows no tolerance: 19.99 * 100 in floating point is
    // 1998.9999999999998. Nothing is rounded to whole fen, so '1.005' gives 100.5.
    expect(yuantoFen(yuan)).toBe(fen)
  })

  it('takes another factor exactly', () => {
    // The second argument takes the place of the factor 100: 1.1 × 0.3 = 0.33.
    expect(yuantoFen('1.1', '0.3')).toBe(0.33)
    expect(yuantoFen('2', 1000)).toBe(2000)
  })

  it.each([['abc'], ['1.2.3'], [undefined], [null]])('%j is no number', (yuan) => {
    // Unlike the empty text, which counts as 0 above.
    expect(yuantoFen(yuan)).toBeNaN()
  })
})

describe('exactSubtract', () => {
  it.each([
    [1.1, 0.2, 0.9],
    [5, 5, 0],
    [0.3, 0.1, 0.2],
    [10, 3, 7],
    ['12.50', '0.25', 12.25],
    [0.1, 0.7, -0.6],
  ])('%s − %s = %s', (a, b, r) => {
    // Plain floating point would fail here: 0.3 - 0.1 gives 0.19999999999999998, not 0.2.
    expect(exactSubtract(a, b)).toBe(r)
  })

  it.each([
    ['x', 1],
    [1, undefined],
    [NaN, 1],
  ])('%j − %j is no number', (a, b) => {
    expect(exactSubtract(a, b)).toBeNaN()
  })
})

describe('exactDivide', () => {
  it.each([
    [150000, 10000, 15],
    [0.3, 0.1, 3],
    [100050, 10000, 10.005],
    [1.23, 0.1, 12.3],
    [3000, 200, 15],
    [1, 4, 0.25],
  ])('%s ÷ %s = %s', (a, b, r) => {
    // 0.3 / 0.1 in floating point is 2.9999999999999996; the expected result is exactly 3.
    expect(exactDivide(a, b)).toBe(r)
  })

  it('gives no finite result for a divisor of 0 or no number', () => {
    // Infinity and NaN both pass; callers can count on no more than a result that is not finite.
    expect(Number.isFinite(exactDivide(5, 0))).toBe(false)
    expect(exactDivide('a', 2)).toBeNaN()
  })
})

describe('moneyFormatWan', () => {
  it.each([
    [1e6 - 1, '9999.99'],
    [1e6, '1.00万'],
    [1.2345e10, '1.23亿'],
    [1e14, '1.00万亿'],
    [-5e6, '-50000.00'],
    [1e10 - 1, '10000.00万'], // one fen short of 10^8 yuan: the unit first, then two decimals
    [1005000, '1.01万'], // 10050 yuan, an exact half rounds up
    [0, '0.00'],
    [1e12 * 100 - 1, '10000.00亿'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%s fen → %s', (fen, text) => {
    // Units go by yuan, not fen: 1e6 fen are 10000 yuan, the first amount shown in 万. The negative
    // amount of -50000 yuan keeps the plain form despite its size.
    expect(moneyFormatWan(fen)).toBe(text)
  })
})

describe('numberFormatWan', () => {
  it.each([
    [99999, '99999'],
    [1e5, '10万'],
    [1e5 + 1, '100001'],
    [1e5 + 50, '100050'],
    [1e5 + 100, '10.01万'],
    [1.5e8, '1.5亿'],
    [1.2345e8, '1.23亿'],
    [2e12, '2万亿'],
    [0, '0'],
    ['00123', '123'],
    ['100000', '10万'],
    [-500000, '-500000'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j → %s', (n, text) => {
    // Counts are shortened from 100000 on, not from 10000 as money is. 100050 would be 10.005万,
    // more than two decimals hold, and stays in full, while 100100 becomes 10.01万. In 亿 further
    // decimals are dropped: 123450000 gives 1.23亿.
    expect(numberFormatWan(n)).toBe(text)
  })
})

describe('canAppendAmountKey', () => {
  it.each([
    ['.', '', false],
    ['00', '', false],
    ['00', '1', true],
    ['5', '0', false],
    ['0', '0', false],
    ['00', '0', false],
    ['.', '0', true],
    ['3', '1.25', false],
    ['3', '1.2', true],
    ['.', '1.2', false],
    ['00', '1.2', false],
    ['00', '1.', true],
    ['0', '', true],
    ['7', '', true],
    ['9', '10', true],
  ])('key %j after %j → %s', (key, text, ok) => {
    // A key is judged by the text it would produce: no leading ".", no second ".", no digit after
    // a lone 0 and at most two decimals. So '00' fits after '1.' but not after '1.2', where it
    // would make three.
    expect(canAppendAmountKey(key, text)).toBe(ok)
  })

  it('treats a missing text as empty', () => {
    expect(canAppendAmountKey('.', undefined as unknown as string)).toBe(false)
    expect(canAppendAmountKey('1', undefined as unknown as string)).toBe(true)
  })
})

describe('formatCountDown', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [HOUR + MIN + 1, '01:01:01'],
    [2 * DAY - 1, '47:59:59'],
    [100 * HOUR, '100:00:00'],
    [-1, '00:00:00'],
    [-3700, '00:00:00'],
    [59.9, '00:00:59'],
    ['61', '00:01:01'],
    [undefined, '00:00:00'],
    ['abc', '00:00:00'],
    [NaN, '00:00:00'],
  ])('%j s → %s', (s, text) => {
    // Hours run past 24 instead of turning into days: 172799 s is 47:59:59. Fractions are cut, not
    // rounded, and a time already over stays at zero.
    expect(formatCountDown(s)).toBe(text)
  })
})

describe('setDistance', () => {
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [HOUR - 1, '59分钟前'],
    [HOUR, '1小时前'],
    [DAY, '1天前'],
    [6 * DAY, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1月前'],
    [359 * DAY, '11月前'],
    [360 * DAY, '1年前'],
    [-HOUR, '刚刚'],
  ])('%s s ago → %s', (ago, text) => {
    // Each unit is rounded down: 3599 s is 59 minutes and 29 days are 4 weeks. A month counts 30
    // days and a year 360, so 359 days still read as 11 months. A future time reads as just now.
    expect(setDistance(NOW_S - ago, NOW)).toBe(text)
  })

  it('takes a time as text and reads the clock by default', () => {
    // No second argument is passed below, so the helper has to read this faked clock.
    vi.useFakeTimers().setSystemTime(NOW)
    expect(setDistance(String(NOW_S - 2 * HOUR))).toBe('2小时前')
  })

  it.each([[undefined], [null], [''], ['abc']])('%j gives the empty text', (t) => {
    expect(setDistance(t, NOW)).toBe('')
  })
})

describe('customTimeFormate', () => {
  it.each([
    [NOW_S - (23 * HOUR + 59 * MIN), '12:01'],
    [NOW_S - 24 * HOUR, '06-14'],
    [NOW_S - 200 * DAY, '11-28'],
    [new Date(2023, 5, 16, 8, 5).getTime() / 1000, '06-16'], // less than a calendar year ago
    [new Date(2023, 5, 15, 8, 5).getTime() / 1000, '2023-06-15'],
    [new Date(2025, 0, 2, 9, 7).getTime() / 1000, '09:07'], // a time next year
  ])('%s → %s', (t, text) => {
    // The clock time depends on elapsed hours, not on the date: 23 h 59 min before noon is
    // yesterday 12:01 and still shows '12:01'. At exactly 24 hours the month and day take over,
    // and beyond a calendar year the year is added.
    expect(customTimeFormate(t, NOW)).toBe(text)
  })

  it('gives the empty text for no time', () => {
    expect(customTimeFormate(undefined, NOW)).toBe('')
    expect(customTimeFormate('x', NOW)).toBe('')
  })
})

describe('formatDate', () => {
  const t = new Date(2024, 2, 5, 21, 7, 9)
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 21:07'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['M-dd', '3-05'],
    ['yyyy年M月dd日 hh时', '2024年3月05日 21时'],
  ])('%s → %s', (pattern, text) => {
    // Date counts months from 0, so 2 is March. A single M is not padded: '3-05'.
    expect(formatDate(t, pattern)).toBe(text)
  })

  it('counts hours 00 to 23', () => {
    // `hh` is the 24-hour clock here; midnight is 00 and noon 12.
    expect(formatDate(new Date(2024, 0, 1, 0, 30), 'hh:mm')).toBe('00:30')
    expect(formatDate(new Date(2024, 0, 1, 12, 0), 'hh:mm')).toBe('12:00')
    expect(formatDate(new Date(2024, 0, 1, 23, 59), 'hh:mm')).toBe('23:59')
  })

  it.each([[NaN], [undefined], [null], ['not a date']])('%j gives the empty text', (d) => {
    // An invalid date must not reach the page as "NaN-NaN-NaN".
    expect(formatDate(d as unknown as number, 'yyyy-MM-dd')).toBe('')
  })
})

describe('formatDateMethod', () => {
  const march5 = new Date(2024, 2, 5, 8, 30).getTime() / 1000
  it.each([
    [0, 'yyyy-MM-dd', ''],
    ['0', 'yyyy-MM-dd hh:mm', ''],
    [null, 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    ['abc', 'yyyy-MM-dd', ''],
    [march5, 'M-dd', '3-05'],
    [String(march5), 'yyyy-MM-dd hh:mm', '2024-03-05 08:30'],
    [march5 + 0.9, 'yyyy-MM-dd hh:mm', '2024-03-05 08:30'],
    [new Date(2024, 11, 31, 23, 59).getTime() / 1000, 'yyyy-MM-dd hh:mm', '2024-12-31 23:59'],
  ])('%j with %s → %j', (t, pattern, text) => {
    // 0 and '0' stand for no time and give the empty text, not a day in 1970. Other values are
    // seconds, as number or text, and a fraction such as .9 does not move the minute.
    expect(formatDateMethod(t, pattern)).toBe(text)
  })
})

describe('getPreSaleStateText', () => {
  it.each([
    [NOW_S + 1, NOW_S + DAY, '即将申购'],
    [NOW_S, NOW_S + DAY, '申购中'],
    [NOW_S - DAY, NOW_S + DAY, '申购中'],
    [NOW_S - DAY, NOW_S, '申购中'],
    [NOW_S - DAY, NOW_S - 1, '已结束'],
    [String(NOW_S - DAY), String(NOW_S + DAY), '申购中'],
    [undefined, undefined, '即将申购'],
    [0, 0, '已结束'],
  ])('start %j end %j → %s', (start, end, text) => {
    // Both ends belong to the sale: a start or an end equal to now still reads 申购中, and one second
    // past the end reads 已结束. Missing times read as not yet started, whereas 0 is taken as a real
    // time long past.
    expect(getPreSaleStateText(start, end, NOW)).toBe(text)
  })

  it('reads the clock by default', () => {
    vi.useFakeTimers().setSystemTime(NOW)
    expect(getPreSaleStateText(NOW_S - 10, NOW_S + 10)).toBe('申购中')
  })
})

describe('todayAt', () => {
  it.each([
    ['09:30', new Date(2024, 5, 15, 9, 30).getTime()],
    ['0:05', new Date(2024, 5, 15, 0, 5).getTime()],
    ['23:59:30', new Date(2024, 5, 15, 23, 59, 30).getTime()],
    ['24:00', new Date(2024, 5, 16, 0, 0).getTime()],
  ])('%s', (hhmm, ms) => {
    // The result is in milliseconds on the day of NOW. '24:00' is accepted as the midnight that
    // ends the day, so it falls on the 16th.
    expect(todayAt(hhmm, NOW)).toBe(ms)
  })

  it.each([[''], ['9'], ['25:00'], ['12:60'], ['ab:cd'], [undefined]])('%j is no time', (hhmm) => {
    // NaN makes each later comparison with a time false, so callers have to expect it.
    expect(todayAt(hhmm, NOW)).toBeNaN()
  })
})

describe('priceColor', () => {
  it.each([
    [230, 200, '#e54949'],
    [150, 200, '#50af40'],
    [200, 200, '#161616'],
    ['230', 200, '#e54949'],
    [undefined, 200, '#161616'],
    [200, null, '#161616'],
  ])('%j against %j → %s', (p, c, color) => {
    // Higher than the reference is red and lower is green. Equal prices, or a missing one on
    // either side, give the neutral dark colour.
    expect(priceColor(p, c)).toBe(color)
  })
})

describe('priceChange and changePercent', () => {
  it.each([
    [230, 200, { sign: '+', amount: '0.30', percent: '15.00%', color: '#e54949' }, '+15.00%'],
    [190, 200, { sign: '-', amount: '0.10', percent: '5.00%', color: '#50af40' }, '-5.00%'],
    [200, 200, { sign: '', amount: '0.00', percent: '0.00%', color: '#161616' }, '0.00%'],
    [1, 3, { sign: '-', amount: '0.02', percent: '66.67%', color: '#50af40' }, '-66.67%'],
    [201, 8000, { sign: '-', amount: '77.99', percent: '97.49%', color: '#50af40' }, '-97.49%'],
    // a reference price of 0: the neutral 0.00%, never NaN / Infinity
    [500, 0, { sign: '', amount: '0.00', percent: '0.00%', color: '#161616' }, '0.00%'],
    [undefined, 200, { sign: '', amount: '0.00', percent: '0.00%', color: '#161616' }, '0.00%'],
    [200, 'x', { sign: '', amount: '0.00', percent: '0.00%', color: '#161616' }, '0.00%'],
  ])('%j against %j', (p, c, change, text) => {
    // The percentage is taken from the second price: 230 against 200 is 30 / 200 = 15.00%, and 1
    // against 3 is 2 / 3 = 66.67%. `amount` and `percent` carry no sign of their own;
    // changePercent puts `sign` in front.
    expect(priceChange(p, c)).toEqual(change)
    expect(changePercent(p, c)).toBe(text)
  })
})

describe('imageStyle and stripImageStyle', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'large', 'https://img.example.com/a.jpg!large.webp'],
    ['https://img.example.com/a.jpg', 'middle', 'https://img.example.com/a.jpg!middle.webp'],
    ['https://img.example.com/a.jpg!tiny.webp', 'middle', 'https://img.example.com/a.jpg!middle.webp'],
    ['', 'tiny', ''],
    [undefined, 'tiny', ''],
  ] as const)('%j %s → %j', (url, style, out) => {
    // A style already on the address is replaced, not added to; an empty address stays empty,
    // without a bare suffix.
    expect(imageStyle(url, style)).toBe(out)
  })

  it.each([
    ['https://img.example.com/a.jpg!large.webp', 'https://img.example.com/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a!b!c', 'a'],
    [null, ''],
  ])('strip %j → %j', (url, out) => {
    // The cut is at the first "!", so 'a!b!c' leaves 'a'.
    expect(stripImageStyle(url)).toBe(out)
  })
})

describe('parseYuanInput', () => {
  it.each([
    ['12.34', 1234],
    ['0.07', 7],
    ['12.', 1200],
    ['.5', 50],
    [' 8 ', 800],
    ['0', 0],
    [19.9, 1990],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1.005', null],
    ['1.2.3', null],
    ['.', null],
    ['-5', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [undefined, null],
    [null, null],
    [NaN, null],
  ])('%j → %j', (text, fen) => {
    // Stricter than yuantoFen: null marks input that is no payable amount, so an empty field
    // differs from a typed '0'. '1.005' is refused instead of giving 100.5, and so are signs,
    // exponents and a number too large to be held exactly. '12.' and '.5' pass, a lone '.' does
    // not.
    expect(parseYuanInput(text)).toBe(fen)
  })
})
