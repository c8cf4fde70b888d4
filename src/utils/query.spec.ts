/*
 * Pins decodeOnce to a single decoding pass: %253A must end as %3A, not a colon, while malformed
 * or absent input must not throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from './query'

describe('decodeOnce', () => {
  it.each([
    ['plain text stays', '支付', '支付'],
    ['one level of encoding comes off', '%E9%92%B1%E5%8C%85', '钱包'],
    ['a second level stays', '%253A', '%3A'],
    ['a stray "%" keeps the text as it is', '100%', '100%'],
    ['no value gives the empty text', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(decodeOnce(value)).toBe(expected)
  })
})
