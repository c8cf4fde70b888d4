/*
 * Checks that values written through the storage module come back with their type, and that
 * failures leave the old value readable. Text is kept as is, while other types depend on a side
 * index in the same localStorage, so several cases write to localStorage directly to set value and
 * index at odds. Refusals are simulated by spies, which are restored before the final read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

/**
 * A fresh copy of the module over the same localStorage: whatever it knows about types must come
 * from what was stored.
 */
async function reloaded() {
  vi.resetModules()
  return import('./storage')
}

describe('storage', () => {
  it('stores a text exactly as the text', () => {
    setStorageSync('qorbex_token', 'abc.def')
    expect(localStorage.getItem('qorbex_token')).toBe('abc.def')
    expect(getStorageSync('qorbex_token')).toBe('abc.def')
  })

  // Number 123 and text "123" would be stored alike; only the index tells them apart. The
  // JSON-like texts get no index entry and so are not parsed.
  it.each([
    ['a number', 42],
    ['zero', 0],
    ['a negative fraction', -1.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a record', { deposit: 300, name: '张三', nested: { a: [1, 2] } }],
    ['a list', ['a', 'b', 'c']],
    ['an empty list', []],
    ['a text that looks like JSON', '[1,2]'],
    ['a text that looks like a number', '123'],
    ['the text "true"', 'true'],
    ['an empty text', ''],
  ])('keeps %s with its type across a reload', async (_name, value) => {
    setStorageSync('k', value)
    const fresh = await reloaded()
    expect(fresh.getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a hand-seeded key as text, even when it looks like JSON', () => {
    localStorage.setItem('qorbex_token', 'raw-token-123')
    localStorage.setItem('SEARCH_HISTORY', '["a","b"]')
    expect(getStorageSync('qorbex_token')).toBe('raw-token-123')
    expect(getStorageSync('SEARCH_HISTORY')).toBe('["a","b"]')
  })

  it('gives the empty text for a missing key', () => {
    expect(getStorageSync('nope')).toBe('')
  })

  it('a text written over a typed key reads back as text', () => {
    setStorageSync('k', 5)
    // The stored text is "5" both times; what changes is that the number entry is deleted from the
    // index.
    setStorageSync('k', '5')
    expect(getStorageSync('k')).toBe('5')
    setStorageSync('k', { a: 1 })
    // The index still says json here, but the text does not parse, so it is returned unchanged.
    localStorage.setItem('k', 'edited by hand')
    expect(getStorageSync('k')).toBe('edited by hand')
  })

  it('remove and clear drop the value and its type', async () => {
    setStorageSync('n', 1)
    setStorageSync('b', true)
    removeStorageSync('n')
    expect(getStorageSync('n')).toBe('')
    // A number entry left behind by the removal would turn this into 1 instead of "1".
    localStorage.setItem('n', '1')
    expect(getStorageSync('n')).toBe('1')

    clearStorageSync()
    // Zero keys means the type index is gone too, not just the values.
    expect(localStorage.length).toBe(0)
    localStorage.setItem('b', 'true')
    expect((await reloaded()).getStorageSync('b')).toBe('true')
  })

  it('throws when the storage refuses, keeping the old value', () => {
    setStorageSync('k', 'old')
    // The value's own write is the first to fail, so the index is never touched and "old" stays.
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      expect(() => setStorageSync('k', 'new')).toThrow()
      expect(() => setStorageSync('k', [1])).toThrow()
    } finally {
      spy.mockRestore()
    }
    expect(getStorageSync('k')).toBe('old')
  })

  it('rolls the value back when its type entry cannot be written', () => {
    setStorageSync('k', 'old')
    // Taken before the spy is installed and bound, so the mock can pass other keys on without
    // calling itself.
    const real = localStorage.setItem.bind(localStorage)
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === '__kit_types__') throw new DOMException('full', 'QuotaExceededError')
      real(key, value)
    })
    try {
      // "7" is written first, then the index entry is refused; the module puts "old" back through
      // the same setItem and rethrows.
      expect(() => setStorageSync('k', 7)).toThrow()
    } finally {
      spy.mockRestore()
    }
    expect(getStorageSync('k')).toBe('old')
  })

  it('a storage the browser refuses reads as empty and removes quietly; only a write throws', () => {
    localStorage.setItem('qorbex_token', 'tok')
    // The getter itself throws, so every access fails, not just a single method.
    const blocked = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    try {
      expect(getStorageSync('qorbex_token')).toBe('')
      expect(() => removeStorageSync('qorbex_token')).not.toThrow()
      expect(() => clearStorageSync()).not.toThrow()
      expect(() => setStorageSync('qorbex_token', 'new')).toThrow()
    } finally {
      blocked.mockRestore()
    }
    // Once access is back the token is still there: neither the removal, the clear nor the failed
    // write reached it.
    expect(getStorageSync('qorbex_token')).toBe('tok')
  })
})
