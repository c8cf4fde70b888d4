// The stand-in's data kept in the browser's storage, so that a reload or a second tab sees the
// same members, sessions, orders and balances. Every table declared with seeded() is kept, in
// declaration order; a saved state from other code (other tables, another seed) or one older
// than MAX_AGE is dropped for a fresh seed, since the seeds lay their times out around "now".
import { dbTables, fillDb, resetDb } from './db'

export const STORAGE_KEY = 'tessavin_mock_db'
/** A seed this old is laid out again: its subscription windows and trading days have passed. */
export const MAX_AGE_MS = 12 * 3600_000

interface Saved {
  /** the shape of the seed the state grew from */
  shape: string
  /** ms when the tables were seeded */
  seededAt: number
  tables: unknown[]
}

type Tagged = { $t: 'map'; v: [unknown, unknown][] } | { $t: 'set'; v: unknown[] } | { $t: 'bytes'; v: string }

function bytesToText(buf: ArrayBuffer): string {
  let s = ''
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b)
  return btoa(s)
}

function textToBytes(text: string): ArrayBuffer {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out.buffer
}

/** JSON text of the tables; Maps, Sets and bytes tagged, functions left out. `bytes` false drops file contents. */
export function encodeTables(tables: readonly unknown[], bytes = true): string {
  return JSON.stringify(tables, function (this: unknown, _key, value: unknown) {
    if (typeof value === 'function') return undefined
    if (value instanceof Map) return { $t: 'map', v: [...value] } satisfies Tagged
    if (value instanceof Set) return { $t: 'set', v: [...value] } satisfies Tagged
    if (value instanceof ArrayBuffer) return { $t: 'bytes', v: bytes ? bytesToText(value) : '' } satisfies Tagged
    return value
  })
}

function revive(_key: string, value: unknown): unknown {
  const tagged = value as Partial<Tagged> | null
  if (!tagged || typeof tagged !== 'object' || !('$t' in tagged)) return value
  if (tagged.$t === 'map') return new Map(tagged.v as [unknown, unknown][])
  if (tagged.$t === 'set') return new Set(tagged.v as unknown[])
  if (tagged.$t === 'bytes') return textToBytes(String(tagged.v))
  return value
}

export function decodeTables(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text, revive)
  return Array.isArray(parsed) ? parsed : []
}

/**
 * The seed's shape: its structure with every text and number blanked, so neither the times laid
 * out around now nor generated ids count, while another set of tables or fields does.
 */
function shapeOf(tables: readonly unknown[]): string {
  const text = JSON.stringify(JSON.parse(encodeTables(tables, false)), (_key, value: unknown) =>
    typeof value === 'string' ? '' : typeof value === 'number' ? 0 : value,
  )
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return `${tables.length}:${text.length}:${(h >>> 0).toString(36)}`
}

let shape = ''
let seededAt = 0
let lastSaved = ''

function read(): Saved | undefined {
  try {
    const text = localStorage.getItem(STORAGE_KEY)
    if (!text) return undefined
    const saved = JSON.parse(text, revive) as Saved
    return Array.isArray(saved?.tables) ? saved : undefined
  } catch {
    return undefined
  }
}

/**
 * Loads the saved state into the tables when it fits this code and is young enough; otherwise
 * the tables keep (or get) their seed. Call once before the first request is answered.
 */
export function loadDb(now = Date.now()): 'restored' | 'seeded' {
  resetDb()
  shape = shapeOf(dbTables())
  const saved = read()
  if (saved && saved.shape === shape && now - saved.seededAt < MAX_AGE_MS && fillDb(saved.tables)) {
    seededAt = saved.seededAt
    lastSaved = ''
    return 'restored'
  }
  seededAt = now
  saveDb()
  return 'seeded'
}

/** Writes the tables to the storage (when they changed); a storage too full for files keeps the rest. */
export function saveDb(): void {
  const tables = dbTables()
  for (const bytes of [true, false]) {
    const text = `{"shape":${JSON.stringify(shape)},"seededAt":${seededAt},"tables":${encodeTables(tables, bytes)}}`
    if (text === lastSaved) return
    try {
      localStorage.setItem(STORAGE_KEY, text)
      lastSaved = text
      return
    } catch {
      // full: try once more without the uploaded files' contents
    }
  }
}

/** Back to the seed, in this tab and (through the storage) in the others. */
export function resetSavedDb(now = Date.now()): void {
  try {
    localStorage.removeItem(STORAGE_KEY)
  } catch {
    // storage refused: the seed is in memory anyway
  }
  resetDb()
  seededAt = now
  lastSaved = ''
  saveDb()
}

/** Follows the saves of other tabs. Returns the function that stops it. */
export function followOtherTabs(): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.key !== STORAGE_KEY || !e.newValue) return
    const saved = read()
    if (saved && saved.shape === shape && fillDb(saved.tables)) {
      seededAt = saved.seededAt
      lastSaved = e.newValue
    }
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}
