// Synchronous key-value storage over localStorage.
// A text is stored exactly as the text, so keys such as the login token can be seeded by hand.
// Other values are stored as text too, and a side index remembers their type so that numbers,
// booleans, null, records and lists read back as such after a reload.
// The browser may refuse the storage altogether (SecurityError when site data is blocked): reads
// then answer '' and removals do nothing, so the app starts and works signed out; only a write
// throws, since its caller must learn that the value is not kept.

const TYPE_INDEX_KEY = '__kit_types__'

type StoredType = 'number' | 'boolean' | 'json'

/** The browser's storage; throws when the browser refuses it. */
function area(): Storage {
  const s = window.localStorage
  if (!s) throw new Error('storage unavailable')
  return s
}

/** The stored text, null when missing or when the storage cannot be read. */
function readItem(key: string): string | null {
  try {
    return area().getItem(key)
  } catch {
    return null
  }
}

function readIndex(): Record<string, StoredType> {
  const raw = readItem(TYPE_INDEX_KEY)
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, StoredType>) : {}
  } catch {
    return {}
  }
}

function writeIndex(index: Record<string, StoredType>): void {
  if (Object.keys(index).length === 0) area().removeItem(TYPE_INDEX_KEY)
  else area().setItem(TYPE_INDEX_KEY, JSON.stringify(index))
}

function encode(value: unknown): { text: string; type?: StoredType } {
  if (typeof value === 'string') return { text: value }
  if (typeof value === 'number') return { text: String(value), type: 'number' }
  if (typeof value === 'boolean') return { text: String(value), type: 'boolean' }
  if (typeof value === 'bigint') return { text: value.toString() }
  return { text: JSON.stringify(value ?? null), type: 'json' }
}

function decode(text: string, type: StoredType | undefined): unknown {
  switch (type) {
    case 'number': {
      const n = Number(text)
      // A hand-written text under a typed key stays text.
      return Number.isNaN(n) && text !== 'NaN' ? text : n
    }
    case 'boolean':
      return text === 'true' ? true : text === 'false' ? false : text
    case 'json':
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    default:
      return text
  }
}

/** The stored value, or '' when the key is missing (or the storage is refused). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = readItem(key)
  if (text === null) return ''
  return decode(text, readIndex()[key]) as T
}

/**
 * Stores value under key. Throws when the storage refuses the write (quota, private mode, blocked),
 * leaving the previous value in place. undefined removes the key.
 */
export function setStorageSync(key: string, value: unknown): void {
  if (key === TYPE_INDEX_KEY) throw new Error(`setStorageSync: "${key}" is reserved`)
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  const { text, type } = encode(value)
  const storage = area()
  const previous = storage.getItem(key)
  storage.setItem(key, text)
  const index = readIndex()
  if (index[key] === type) return
  if (type) index[key] = type
  else delete index[key]
  try {
    writeIndex(index)
  } catch (e) {
    // Without its type entry the value would read back wrongly: undo it.
    if (previous === null) storage.removeItem(key)
    else storage.setItem(key, previous)
    throw e
  }
}

/** Removes the key; never throws (a refused storage holds nothing to remove). */
export function removeStorageSync(key: string): void {
  try {
    area().removeItem(key)
    const index = readIndex()
    if (key in index) {
      delete index[key]
      writeIndex(index)
    }
  } catch {
    // refused storage: nothing is kept under the key anyway
  }
}

/** Empties the storage, type index included; never throws. */
export function clearStorageSync(): void {
  try {
    area().clear()
  } catch {
    // refused storage: nothing to empty
  }
}
