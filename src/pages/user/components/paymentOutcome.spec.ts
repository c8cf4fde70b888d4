/*
 * Feeds raw trade states of several types through the outcome mapping and its text-to-number step;
 * what is not a known paid or unpaid state has to read as pending.
 */
import { describe, expect, it } from 'vitest'
import { paymentOutcome, tradeStateOf } from './paymentOutcome'

describe('payment outcome', () => {
  it.each([
    [2, 'success'],
    [5, 'success'],
    [6, 'success'],
    ['2', 'success'],
    [3, 'failed'],
    [4, 'failed'],
    ['4', 'failed'],
    [1, 'pending'],
    ['1', 'pending'],
    [0, 'pending'],
    [99, 'pending'],
    [2.5, 'pending'],
    ['paid', 'pending'],
    ['', 'pending'],
    [null, 'pending'],
    [undefined, 'pending'],
    [true, 'pending'],
  ])('state %j reads %s', (state, outcome) => {
    expect(paymentOutcome(state)).toBe(outcome)
  })

  it('reads a state given as text as its number', () => {
    expect(tradeStateOf('1')).toBe(1)
    expect(tradeStateOf(' 6 ')).toBe(6)
    // The digits-only pattern refuses this text before Number could make NaN of it.
    expect(tradeStateOf('1x')).toBeUndefined()
  })
})
