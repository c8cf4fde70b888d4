// The app's files: temp files (blob: addresses the kit can read back for uploads) and saved
// files that survive a reload (Cache Storage, or IndexedDB where Cache Storage is missing).

const SAVED_PREFIX = 'kitfile://'
const CACHE_NAME = 'kit-files'
const DB_NAME = 'kit-files'
const DB_STORE = 'files'

const tempFiles = new Map<string, Blob>()
const savedUrls = new Map<string, Promise<string>>()

/** What the kit's file and transport calls reject with: { errMsg } (an Error, for its stack). */
export class KitError extends Error {
  declare readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'KitError'
    this.errMsg = errMsg
  }
}

function fail(errMsg: string): KitError {
  return new KitError(errMsg)
}

/** Keeps blob for the run and answers its temp path (a blob: address). */
export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

export function isSavedFilePath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(SAVED_PREFIX)
}

/** The content of a temp path, a saved path, or any other address the page can fetch (data:, http). */
export async function readTempFile(path: string): Promise<Blob> {
  const known = tempFiles.get(path)
  if (known) return known
  if (isSavedFilePath(path)) {
    const blob = await loadSaved(path.slice(SAVED_PREFIX.length))
    if (!blob) throw fail(`readFile:fail file not found: ${path}`)
    return blob
  }
  let res: Response
  try {
    res = await fetch(path)
  } catch {
    throw fail(`readFile:fail file not found: ${path}`)
  }
  if (!res.ok) throw fail(`readFile:fail file not found: ${path}`)
  return res.blob()
}

/** Copies a temp file into the app's files; the saved path survives a reload. */
export async function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  const blob = await readTempFile(tempFilePath)
  const id = newId()
  await storeSaved(id, blob)
  return { savedFilePath: SAVED_PREFIX + id }
}

/**
 * A displayable address: an object URL for a saved path (one per path for the run), any other
 * path unchanged. Rejects when a saved file is gone (the browser may evict stored files).
 */
export function resolveFileUrl(path: string): Promise<string> {
  if (!isSavedFilePath(path)) return Promise.resolve(path)
  let url = savedUrls.get(path)
  if (!url) {
    url = loadSaved(path.slice(SAVED_PREFIX.length)).then((blob) => {
      if (!blob) throw fail(`resolveFileUrl:fail file not found: ${path}`)
      return URL.createObjectURL(blob)
    })
    url.catch(() => savedUrls.delete(path))
    savedUrls.set(path, url)
  }
  return url
}

function newId(): string {
  // randomUUID exists in secure contexts only.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

// Cache Storage takes http(s) keys only: a fixed same-origin address stands for each file.
function cacheKey(id: string): string {
  return `${location.origin}/__kitfile__/${encodeURIComponent(id)}`
}

function hasCaches(): boolean {
  return typeof caches !== 'undefined'
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined'
}

async function storeSaved(id: string, blob: Blob): Promise<void> {
  if (hasCaches()) {
    try {
      const cache = await caches.open(CACHE_NAME)
      await cache.put(cacheKey(id), new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }))
      return
    } catch {
      // Refused (quota, private mode): try IndexedDB.
    }
  }
  if (hasIndexedDb()) {
    try {
      await idbPut(id, blob)
      return
    } catch {
      // fall through
    }
  }
  throw fail('saveFile:fail no file storage')
}

async function loadSaved(id: string): Promise<Blob | undefined> {
  if (hasCaches()) {
    try {
      const cache = await caches.open(CACHE_NAME)
      const res = await cache.match(cacheKey(id))
      if (res) return await res.blob()
    } catch {
      // fall through to IndexedDB
    }
  }
  if (hasIndexedDb()) {
    try {
      return await idbGet(id)
    } catch {
      return undefined
    }
  }
  return undefined
}

let dbPromise: Promise<IDBDatabase> | undefined

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    dbPromise.catch(() => (dbPromise = undefined))
  }
  return dbPromise
}

async function idbPut(id: string, blob: Blob): Promise<void> {
  const db = await openDb()
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(DB_STORE, 'readwrite')
    tx.objectStore(DB_STORE).put(blob, id)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

async function idbGet(id: string): Promise<Blob | undefined> {
  const db = await openDb()
  return new Promise<Blob | undefined>((resolve, reject) => {
    const req = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(id)
    req.onsuccess = () => resolve(req.result as Blob | undefined)
    req.onerror = () => reject(req.error)
  })
}
