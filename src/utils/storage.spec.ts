/*
 * Checks the storage helpers by keeping one side raw: values are put in through the kit or read
 * straight from localStorage, so the conversion to and from JSON text is seen on its own.
 * localStorage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit'
import { checkStorage, clearStorage, getStorage, removeStorage, setStorage } from './storage'

beforeEach(() => localStorage.clear())

describe('getStorage', () => {
  // Numbers, booleans and quoted strings are valid JSON too, yet they come back as the stored
  // text; just lists, records and null are converted. The broken '[1,' makes the parser throw and
  // is returned as it stands.
  it.each([
    ['the JSON text of a list', '[1,2]', [1, 2]],
    ['the JSON text of a record', '{"a":"中"}', { a: '中' }],
    ['the text "null"', 'null', null],
    ['the text of a number', '5', '5'],
    ['the text "true"', 'true', 'true'],
    ['a quoted JSON text', '"x"', '"x"'],
    ['a text that is no JSON', '[1,', '[1,'],
    ['the empty text', '', ''],
  ])('of %s', (_name, stored, expected) => {
    // Written through the kit, so setStorage cannot convert the value first.
    setStorageSync('k', stored)
    expect(getStorage('k')).toEqual(expected)
  })

  it('answers a typed value unchanged and "" for a missing key', () => {
    setStorageSync('n', 7)
    expect(getStorage('n')).toBe(7)
    expect(getStorage('missing')).toBe('')
  })
})

describe('setStorage', () => {
  it('stores a list as its JSON text and answers true', () => {
    expect(setStorage('SEARCH_HISTORY', ['茅台', '五粮液', '汾酒'])).toBe(true)
    expect(localStorage.getItem('SEARCH_HISTORY')).toBe('["茅台","五粮液","汾酒"]')
    expect(getStorage('SEARCH_HISTORY')).toEqual(['茅台', '五粮液', '汾酒'])
  })

  it('stores other values unchanged', () => {
    setStorage('t', 'plain')
    setStorage('n', 3)
    // The number is read back through getStorage because its type must survive, not just its
    // digits.
    expect([localStorage.getItem('t'), getStorage('n')]).toEqual(['plain', 3])
  })

  it('answers false when the storage refuses the write', () => {
    // The kit refuses its own reserved key, as it would a full storage.
    expect(setStorage('__kit_types__', [1])).toBe(false)
  })
})

describe('check, remove and clear', () => {
  it('follow the stored keys', () => {
    setStorage('a', { x: 1 })
    setStorage('b', 'y')
    expect([checkStorage('a'), checkStorage('zz')]).toEqual([true, false])
    expect(removeStorage('a')).toBe(true)
    expect(checkStorage('a')).toBe(false)
    expect(clearStorage()).toBe(true)
    expect(checkStorage('b')).toBe(false)
  })
})
