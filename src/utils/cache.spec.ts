/*
 * Runs the file cache against a mocked video address and checks what it answers before, during and
 * after a background download. A case serves an answer, loads a fresh copy of the module through
 * run(), calls a helper and polls until the saved path or the object URL appears. Local storage,
 * the stubbed `caches` and the `hits` counter are shared by the cases and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '~mock/node'

const server = useMockServer()
const VIDEO = 'https://video.tessavin.test/goods/12.mp4'

// happy-dom has no Cache Storage: an in-memory one stands in for the browser's (it outlives
// module reloads, as the browser's outlives a page reload).
let stores: Map<string, Map<string, Blob>>
/**
 * Called before each case, so no file saved by one case is found by the next.
 */
function installCaches() {
  stores = new Map()
  // Reduces a string, a URL or a Request to one text, so a file put under one form is found under
  // another.
  const keyOf = (k: RequestInfo | URL) => (typeof k === 'string' ? k : k instanceof URL ? k.href : k.url)
  vi.stubGlobal('caches', {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map())
      const store = stores.get(name)!
      return {
        async put(key: RequestInfo | URL, res: Response) {
          // The blob is stored, not the Response, because a body can be read once; match() wraps
          // it in a new Response per call.
          store.set(keyOf(key), await res.blob())
        },
        async match(key: RequestInfo | URL) {
          const blob = store.get(keyOf(key))
          return blob ? new Response(blob) : undefined
        },
      }
    },
  })
}

/** The helpers as a new run of the app sees them (fresh memory, same storage). */
async function run() {
  // Drops the module's in-memory map of object URLs, while localStorage and `stores` stay, as
  // after a restart.
  vi.resetModules()
  return import('./cache')
}

let hits = 0
function serve(status = 200) {
  server.use(
    http.get(VIDEO, () => {
      hits += 1
      return new HttpResponse(new Blob(['video-bytes'], { type: 'video/mp4' }), { status })
    }),
  )
}

beforeEach(() => {
  localStorage.clear()
  installCaches()
  hits = 0
})
afterEach(() => vi.unstubAllGlobals())

const saved = () => localStorage.getItem('CACHE_INFO_' + VIDEO)
/**
 * Leaves 20 ms for background work to end; needed where a test expects that nothing happened,
 * which cannot be polled for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('getFileCache', () => {
  it('answers the address first, then a playable local copy, also in a later run', async () => {
    serve()
    const { getFileCache } = await run()
    expect(getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    // Wait for the saved path before calling again: a call that finds no path starts a download,
    // and `hits` would pass 1.
    await vi.waitFor(() => expect(saved()).toMatch(/^kitfile:\/\//))
    await vi.waitFor(() => expect(getFileCache(VIDEO, VIDEO)).toMatch(/^blob:/))
    expect(hits).toBe(1)

    const later = await run()
    // The saved copy is made playable in the background; meanwhile the address plays.
    expect(later.getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    await vi.waitFor(() => expect(later.getFileCache(VIDEO, VIDEO)).toMatch(/^blob:/))
    // Still 1: the later run found the saved path and resolved it without asking the server.
    expect(hits).toBe(1)
  })

  it.each([
    ['status 404', () => serve(404)],
    ['no answer', () => server.use(http.get(VIDEO, () => ((hits += 1), HttpResponse.error())))],
  ])('%s stores nothing, and the next call downloads again', async (_name, answer) => {
    answer()
    const { getFileCache } = await run()
    expect(getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    await vi.waitFor(() => expect(hits).toBe(1))
    // The hit is counted before the answer reaches the helper, so a wrong save could still follow
    // it.
    await settle()
    expect(saved()).toBeNull()
    expect(getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    await vi.waitFor(() => expect(hits).toBe(2))
  })

  it('a failed save stores nothing and never fails the caller', async () => {
    // The download succeeds but there is no place to save it, so the save is the step that fails.
    vi.stubGlobal('caches', undefined)
    serve()
    const { getFileCache } = await run()
    expect(getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    await vi.waitFor(() => expect(hits).toBe(1))
    await settle()
    expect(saved()).toBeNull()
  })

  it('a saved copy that is gone keeps answering the address', async () => {
    serve()
    const first = await run()
    first.getFileCache(VIDEO, VIDEO)
    await vi.waitFor(() => expect(saved()).not.toBeNull())
    // The path stays in localStorage while its file is gone, so the later run tries to resolve it
    // and fails.
    stores.clear()
    const later = await run()
    expect(later.getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
    await settle()
    expect(later.getFileCache(VIDEO, VIDEO)).toBe(VIDEO)
  })
})

describe('getImageCache', () => {
  it('answers nothing until a copy is saved, under its own key', async () => {
    serve()
    const { getImageCache } = await run()
    expect(getImageCache(VIDEO, 'poster-12')).toBe('')
    await vi.waitFor(() => expect(getImageCache(VIDEO, 'poster-12')).toMatch(/^blob:/))
    expect(localStorage.getItem('CACHE_INFO_poster-12')).toMatch(/^kitfile:\/\//)
  })
})
