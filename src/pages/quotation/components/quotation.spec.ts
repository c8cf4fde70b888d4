/*
 * Checks the pure quotation rules without mounting a page. Counts go through weightsOf and
 * barSegments and are compared as short strings, header taps are replayed by hand on a QuoteSort
 * object, and badges are compared as text plus colour. The sort loops change their object in
 * place, so each cycle starts from a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { barSegments, changeBadge, getsort, headerArrow, next, weightsOf, type QuoteSort } from './quotation'

/**
 * Packs a segment as key:weight:left-right, so counts of 2 down, 1 flat, 0 up read
 * down:2:round-slant and flat:1:slant-round. Colour is left out, so these cases do not pin it.
 */
const shape = (counts: { down_num: number; flat_num: number; up_num: number }) =>
  barSegments(weightsOf(counts)).map((s) => `${s.key}:${s.weight}:${s.left}-${s.right}`)

describe('quotation summary bar', () => {
  it.each([
    ['all zero: green and grey halves, no red', [0, 0, 0], ['down:1:round-slant', 'flat:1:slant-round']],
    ['only down: one green segment across', [5, 0, 0], ['down:5:round-round']],
    ['only up', [0, 0, 3], ['up:3:round-round']],
    ['only flat', [0, 4, 0], ['flat:4:round-round']],
    ['down and flat', [2, 1, 0], ['down:2:round-slant', 'flat:1:slant-round']],
    ['flat and up', [0, 1, 2], ['flat:1:round-slant', 'up:2:slant-round']],
    ['down and up meet', [1, 0, 1], ['down:1:round-slant', 'up:1:slant-round']],
    ['all three', [3, 1, 8], ['down:3:round-slant', 'flat:1:slant-slant', 'up:8:slant-round']],
  ])('%s', (_name, [down_num, flat_num, up_num], want) => {
    expect(shape({ down_num, flat_num, up_num })).toEqual(want)
  })
})

describe('quotation sort headers', () => {
  it('the price header cycles price desc, price asc, none; the change header from the start asc, none, desc', () => {
    const sort: QuoteSort = { new: 0, rise: 1 }
    expect(getsort(sort)).toBe('change_price desc')
    const price: string[] = []
    for (let i = 0; i < 3; i++) {
      // Clearing the other header matters on the third pass: new is back at 0, and a leftover rise
      // of 1 would give "change_price desc" instead of the empty text.
      sort.rise = 0
      sort.new = next(sort.new)
      price.push(getsort(sort))
    }
    expect(price).toEqual(['price desc', 'price asc', ''])
    const start: QuoteSort = { new: 0, rise: 1 }
    const change: string[] = []
    for (let i = 0; i < 3; i++) {
      start.new = 0
      // Starting from 1, next gives 2, 0, 1, hence asc, none, desc.
      start.rise = next(start.rise)
      change.push(getsort(start))
    }
    expect(change).toEqual(['change_price asc', '', 'change_price desc'])
  })

  it('the mark shows the direction asked for', () => {
    expect([0, 1, 2].map((v) => headerArrow(v as 0 | 1 | 2))).toEqual(['middle', 'down', 'up'])
  })
})

describe('quotation change badge', () => {
  it.each([
    ['above: red with "+"', 15000, 12000, '+25.00% ', '#fe585e'],
    ['equal: grey', 25800, 25800, '0.00% ', '#b5b7bc'],
    ['below: green with its "-"', 86000, 90000, '-4.44% ', '#4bd37e'],
    ['a reference of 0: grey 0.00%, never Infinity', 88800, 0, '0.00% ', '#b5b7bc'],
  ])('%s', (_name, price, cost, text, color) => {
    expect(changeBadge(price, cost)).toEqual({ text, color })
  })
})
