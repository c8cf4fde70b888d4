/*
 * Checks temp files and saved files through the public functions of the files module. Each test
 * imports its own copy of the module, so nothing held in memory carries over from the test before.
 * The saved-file tests also get a new, empty fake cache each, and the last group installs none in
 * order to reach the failure branch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// happy-dom has neither Cache Storage nor IndexedDB: a small in-memory Cache Storage stands in
// for the browser's. It outlives module reloads, as the real one outlives page reloads.
function installCaches() {
  // Cache name to stored entries, each entry being a URL and its Blob. It is returned so that a
  // test can look at the keys directly.
  const stores = new Map<string, Map<string, Blob>>()
  const keyOf = (k: RequestInfo | URL) => (typeof k === 'string' ? k : k instanceof URL ? k.href : k.url)
  const fake = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map())
      const store = stores.get(name)!
      return {
        async put(key: RequestInfo | URL, res: Response) {
          const url = keyOf(key)
          // The real Cache.put refuses other schemes with a TypeError too, so storing a file
          // directly under its kitfile: path would fail here as it does in a browser.
          if (!/^https?:/.test(url)) throw new TypeError('Request scheme is unsupported')
          store.set(url, await res.blob())
        },
        async match(key: RequestInfo | URL) {
          const blob = store.get(keyOf(key))
          // A new Response for each match, because a response body can be read only once.
          return blob ? new Response(blob) : undefined
        },
      }
    },
  }
  vi.stubGlobal('caches', fake)
  return stores
}

async function freshFiles() {
  // Without the reset, import() would hand back the module already loaded, with its state.
  vi.resetModules()
  return import('./files')
}

afterEach(() => vi.unstubAllGlobals())

describe('temp files', () => {
  it('a registered blob reads back by its blob: path', async () => {
    const { registerTempFile, readTempFile } = await freshFiles()
    const blob = new Blob(['hello'], { type: 'text/plain' })
    const path = registerTempFile(blob)
    expect(path).toMatch(/^blob:/)
    expect(await readTempFile(path)).toBe(blob)
  })

  it('reads a data: address', async () => {
    const { readTempFile } = await freshFiles()
    expect(await (await readTempFile('data:text/plain;base64,aGk=')).text()).toBe('hi')
  })
})

describe('saved files', () => {
  let stores: ReturnType<typeof installCaches>
  beforeEach(() => {
    stores = installCaches()
  })

  it('a saved file resolves to an object URL of its content, also after a reload', async () => {
    const first = await freshFiles()
    const temp = first.registerTempFile(new Blob(['VIDEO'], { type: 'video/mp4' }))
    const { savedFilePath } = await first.saveFile(temp)
    expect(savedFilePath).toMatch(/^kitfile:\/\/[0-9a-f-]{36}$/)
    // Stored under a same-origin http key.
    expect([...stores.get('kit-files')!.keys()][0].startsWith(location.origin + '/')).toBe(true)

    const url = await first.resolveFileUrl(savedFilePath)
    expect(url).toMatch(/^blob:/)
    // Within one module instance, resolving the same path again must give the same object URL, not
    // create a second one.
    expect(await first.resolveFileUrl(savedFilePath)).toBe(url)

    // This instance has never seen the file, so the content and the video/mp4 type can come only
    // from the cache.
    const later = await freshFiles()
    const again = await later.resolveFileUrl(savedFilePath)
    expect(again).toMatch(/^blob:/)
    const blob = await later.readTempFile(savedFilePath)
    expect(await blob.text()).toBe('VIDEO')
    expect(blob.type).toBe('video/mp4')
  })

  it.each(['https://cdn.kit.test/v.mp4', 'blob:http://localhost/abc', '/static/a.png', ''])('leaves %j unchanged', async (path) => {
    const { resolveFileUrl } = await freshFiles()
    expect(await resolveFileUrl(path)).toBe(path)
  })

  it('rejects for a saved path whose file is gone, and tries again next time', async () => {
    const { resolveFileUrl, saveFile, registerTempFile } = await freshFiles()
    await expect(resolveFileUrl('kitfile://00000000-0000-4000-8000-000000000000')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/file not found/),
    })
    // The failed lookup must not spoil the instance: a file saved afterwards through the same
    // module still resolves.
    const { savedFilePath } = await saveFile(registerTempFile(new Blob(['x'])))
    await expect(resolveFileUrl(savedFilePath)).resolves.toMatch(/^blob:/)
  })

  it('saveFile rejects when the temp file is unknown', async () => {
    const { saveFile } = await freshFiles()
    // The pattern checks only the reason, leaving the prefix of the message free.
    await expect(saveFile('kitfile://missing')).rejects.toMatchObject({ errMsg: expect.stringMatching(/file not found/) })
  })
})

describe('without any file storage', () => {
  it('saveFile rejects instead of answering a path that would not survive', async () => {
    const { saveFile, registerTempFile } = await freshFiles()
    // The temp file itself is registered and readable, so the rejection comes from the storage
    // step, and the message is compared in full.
    await expect(saveFile(registerTempFile(new Blob(['x'])))).rejects.toMatchObject({ errMsg: 'saveFile:fail no file storage' })
  })
})
