/*
 * Runs the listing helpers over tables of typed texts, with no page mounted. Each application row
 * goes through both the check and the retained count, so one set of inputs pins down the first
 * failing message and the derived number together. The remaining tables cover typed text and
 * status wording.
 */
import { describe, expect, it } from 'vitest'
import { applyButton, countText, countValue, listingProblem, priceText, recordStatusText, retainedOf } from './listing'

describe('listing application', () => {
  // The retained count ignores the price: with 10 listed, 1 subscribed and 1 placed it is 8 even
  // though price 0 fails. In the second row 6 and 5 each fit into 10, but their sum of 11 does
  // not.
  it.each([
    // price, listed, subscribed, placed -> problem, retained
    ['1', '10', '6', '4', null, 0],
    ['1', '10', '6', '5', '上市数量不足', 0],
    ['1', '10', '11', '0', '申购数量大于上市数量', 0],
    ['1', '10', '3', '11', '配售数量大于上市数量', 0],
    ['', '10', '11', '0', '请输入价格', 0],
    ['0', '10', '1', '1', '请输入价格', 8],
    ['0.00', '10', '', '', '请输入价格', 10],
    ['12.5', '', '', '', null, 0],
  ])('price %s, %s listed, %s subscribed, %s placed', (price, num, pre, ration, problem, retained) => {
    expect(listingProblem(price, num, pre, ration)).toBe(problem)
    expect(retainedOf(num, pre, ration)).toBe(retained)
  })

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc1', '1'],
    ['.5', '.5'],
    ['100', '100'],
  ])('takes the price %s as %s', (typed, kept) => {
    expect(priceText(typed)).toBe(kept)
  })

  it('takes counts as whole numbers; an empty count goes as null', () => {
    expect(countText('1.5')).toBe('15')
    expect(countText('-3')).toBe('3')
    expect(countValue('')).toBeNull()
    expect(countValue('007')).toBe(7)
  })

  // An undefined status becomes NaN, matches no case and gets the default button.
  it.each([
    [0, '申请', true],
    [1, '审核中', false],
    [2, '审核通过', false],
    [3, '重新申请', true],
    [undefined, '重新申请', true],
  ])('status %s: button %s', (status, text, active) => {
    expect(applyButton(status)).toEqual({ text, active })
  })

  it.each([
    [1, '待审核'],
    [2, '已通过'],
    [3, '已拒绝'],
    [0, '已拒绝'],
  ])('record status %s reads %s', (status, text) => {
    expect(recordStatusText(status)).toBe(text)
  })
})
