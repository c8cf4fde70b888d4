/*
 * Takes the mock tables through localStorage and back: seed, change, save, then load as a fresh
 * start would. The tables and the shape and seed time held by persist.ts are shared module state,
 * so storage and tables are reset around each case. A case that saves calls loadDb() first, since
 * loading sets the shape and seed time that saveDb() writes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN, resetDb } from './db'
import { trades, walletOf } from './data/wallet'
import { decodeTables, encodeTables, loadDb, MAX_AGE_MS, resetSavedDb, saveDb, STORAGE_KEY } from './persist'
import './handlers'

beforeEach(() => {
  localStorage.clear()
  resetDb()
})

afterEach(() => {
  localStorage.clear()
  resetDb()
})

/** What another load of the app finds: the tables back at their seed, then the storage read. */
function reload(now = Date.now()) {
  resetDb()
  return loadDb(now)
}

describe("the stand-in's data in the browser's storage", () => {
  it('keeps sessions, members, orders and balances across a reload', () => {
    expect(loadDb()).toBe('seeded')
    db.sessions['tok_new'] = 10002
    walletOf(10002).available = 123
    // The extra row does not spoil the later match: the saved shape was taken from the fresh seed
    // in loadDb(), not from the tables as they stand now.
    trades.push({ ...trades[0], order_sn: 'SG1', amount: 4_200, paid: { action: 'subscription', arg: { key: '10002:105', num: 2 } } })
    saveDb()

    expect(reload()).toBe('restored')
    expect(db.sessions).toMatchObject({ tok_new: 10002, [DEMO_TOKEN]: 10001 })
    expect(walletOf(10002).available).toBe(123)
    expect(trades.find((t) => t.order_sn === 'SG1')).toMatchObject({ amount: 4_200, paid: { action: 'subscription' } })
  })

  // The first row gives an age of at least 43,200,001 ms against a limit of 43,200,000. The other
  // two overwrite the save just made, one with a shape that differs, one with text JSON.parse
  // rejects.
  it.each([
    ['an old seed', () => reload(Date.now() + MAX_AGE_MS + 1)],
    ['a state saved by other code', () => (localStorage.setItem(STORAGE_KEY, '{"shape":"x","seededAt":0,"tables":[]}'), reload())],
    ['a damaged state', () => (localStorage.setItem(STORAGE_KEY, '{nope'), reload())],
  ])('starts from the seed after %s', (_name, load) => {
    loadDb()
    db.sessions['tok_new'] = 10002
    saveDb()
    expect(load()).toBe('seeded')
    expect(db.sessions['tok_new']).toBeUndefined()
  })

  it('a reset goes back to the seed for every later load', () => {
    loadDb()
    walletOf(10001).available = 1
    saveDb()
    resetSavedDb()
    expect(walletOf(10001).available).toBe(5_000_000)
    // 'restored' because resetSavedDb() writes the seed back at once, so this load finds a state
    // that fits.
    expect(reload()).toBe('restored')
    expect(walletOf(10001).available).toBe(5_000_000)
  })

  it('encodes maps, sets and bytes, and leaves functions out', () => {
    const bytes = new Uint8Array([0, 1, 254, 255]).buffer
    const text = encodeTables([{ m: new Map([['a', 1]]), s: new Set([2]), b: bytes, f: () => 1 }])
    const [back] = decodeTables(text) as [{ m: Map<string, number>; s: Set<number>; b: ArrayBuffer; f?: unknown }]
    expect(back.m.get('a')).toBe(1)
    expect(back.s.has(2)).toBe(true)
    expect([...new Uint8Array(back.b)]).toEqual([0, 1, 254, 255])
    expect(back.f).toBeUndefined()
  })
})
