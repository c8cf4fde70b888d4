/*
 * Tables of typed texts check the two halves of the amount limit: the `maxlength` given to the
 * field and the text kept after a paste.
 */
import { describe, expect, it } from 'vitest'
import { amountMaxLength, limitAmountText } from './amount'

describe('amount field limits', () => {
  it.each([
    // text, maxlength before, maxlength after
    ['12.3', 10, 5],
    ['1.', 10, 4],
    ['.5', 10, 3],
    ['1234', 5, 10],
    ['', 5, 5],
  ])('maxlength after "%s" (was %i) is %i', (text, before, after) => {
    expect(amountMaxLength(text, before)).toBe(after)
  })

  it.each([
    ['12.345', '12.34'],
    ['12.34', '12.34'],
    ['0.999', '0.99'],
    ['1.2.3', '1.23'],
    ['￥ 8,88.5a', '888.5'],
    ['123456789012', '1234567890'],
    ['12345678901.5', '1234567890.5'],
    ['', ''],
  ])('"%s" is kept as "%s"', (raw, kept) => {
    // '1.2.3' loses its second "." and joins the decimals: '1.23'.
    expect(limitAmountText(raw)).toBe(kept)
  })
})
