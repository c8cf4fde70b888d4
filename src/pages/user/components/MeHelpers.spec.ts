/*
 * Pins both helpers by table: 15 characters pass unchanged, 16 become 5 characters, 12 stars and 5
 * characters, null reads as empty, and sale_status 2 wins over any status listed with it.
 */
import { describe, expect, it } from 'vitest'
import { getchainContract, parseStatus } from './MeHelpers'

describe('getchainContract', () => {
  it.each([
    ['', ''],
    ['abcdefghijklmno', 'abcdefghijklmno'],
    ['abcdefghijklmnop', 'abcde************lmnop'],
    [null, ''],
  ])('%j reads %j', (hash, shown) => {
    expect(getchainContract(hash)).toBe(shown)
  })
})

describe('parseStatus', () => {
  it.each([
    [{ sale_status: 2, status: 4 }, '销售中', 'blue'],
    [{ sale_status: 2, status: 9 }, '销售中', 'blue'],
    [{ sale_status: 1, status: 2 }, '已拥有', 'cyan'],
    [{ sale_status: 0, status: 3 }, '已提货', 'red'],
    [{ status: 4 }, '冻结中', 'red'],
    [{ sale_status: 1, status: 1 }, '', ''],
  ] as const)('%j gives %j', (item, text, kind) => {
    expect(parseStatus(item as never)).toEqual({ text, kind })
  })
})
