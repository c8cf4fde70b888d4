/*
 * Exercises the upload functions against a mock server in their two steps: a request for a
 * credential, then a post of the file to the upload host. Tests build tiny pictures with png(),
 * may replace the host's reply, and count credential requests through a listener on the server. A
 * stored token is set before each test, since without one the credential step fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { hideToast, registerTempFile } from '@/kit'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { setToken } from './auth'
import { imageUrlOf, uploadImage, uploadImages, UploadError } from './upload'

const server = useMockServer()

// A PNG header of the given size is all the upload host reads.
function png(width: number, height: number): string {
  // Sixteen fixed bytes are followed by the width at offset 16 and the height at offset 20, four
  // bytes each, which fills the 24 exactly.
  const b = new Uint8Array(24)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // The view writes into the same buffer as b. DataView is big-endian by default, which is the
  // order PNG uses.
  const v = new DataView(b.buffer)
  v.setUint32(16, width)
  v.setUint32(20, height)
  return registerTempFile(new Blob([b], { type: 'image/png' }))
}

let upTokenCalls = 0
beforeEach(() => {
  localStorage.clear()
  setToken(DEMO_TOKEN)
  upTokenCalls = 0
  // Added anew for each test and removed afterwards; listeners left behind would count one request
  // several times.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/common/up-token')) upTokenCalls += 1
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  hideToast()
})

/**
 * A string is sent as plain text and anything else as JSON, so a reply that is not JSON can be
 * simulated too.
 */
function uploadHostAnswers(body: unknown, status = 200) {
  server.use(
    http.post('*/mock-upload', () =>
      typeof body === 'string' ? HttpResponse.text(body, { status }) : HttpResponse.json(body as object, { status }),
    ),
  )
}

describe('uploadImage', () => {
  it('uploads the file with a fresh credential and answers the host reply', async () => {
    const first = await uploadImage(png(640, 480))
    expect(first).toMatchObject({ width: 640, height: 480 })
    expect(first.path).toMatch(/^mock\/uploads\/.+\.png$/)
    await uploadImage(png(1, 1))
    // Two separate calls make two credential requests, so a credential is not reused between
    // calls.
    expect(upTokenCalls).toBe(2)
  })

  it('the stand-in host serves an uploaded picture again, also under a style suffix', async () => {
    const { path } = await uploadImage(png(2, 2))
    for (const suffix of ['', '!tiny.webp']) {
      const res = await fetch(`${imageUrlOf(path)}${suffix}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })

  // Sizes are cut, not rounded: '480.7' becomes 480. A reply without sizes still succeeds and
  // gives NaN for both, since the path is what a reply must have.
  it.each([
    ['texts', { path: 'a.png', width: '640', height: '480.7' }, 640, 480],
    ['no size', { path: 'a.png' }, NaN, NaN],
  ])('makes a size given as %s whole numbers', async (_name, reply, width, height) => {
    uploadHostAnswers(reply)
    const res = await uploadImage(png(1, 1))
    expect([res.width, res.height]).toEqual([width, height])
  })

  // Status and path are both required: a usable path with status 500 fails, and so does status 200
  // without a path.
  it.each([
    ['an error status with a JSON body', { error: 'bad token' }, 401],
    ['an error status even with a path', { path: 'a.png', width: 1, height: 1 }, 500],
    ['a reply without a path', { width: 1, height: 1 }, 200],
    ['a reply that is not JSON', '<html>413 Request Entity Too Large</html>', 413],
  ])('fails on %s', async (_name, reply, status) => {
    uploadHostAnswers(reply, status)
    await expect(uploadImage(png(1, 1))).rejects.toBeInstanceOf(UploadError)
  })

  it('fails with the request layer failure when no credential comes, and uploads nothing', async () => {
    setToken('')
    let uploads = 0
    // Counts any upload that gets through. The count must stay 0, because the rejection with code
    // 401 comes from the credential step.
    server.use(http.post('*/mock-upload', () => ((uploads += 1), HttpResponse.json({ path: 'x' }))))
    await expect(uploadImage(png(1, 1))).rejects.toMatchObject({ data: { code: 401 } })
    expect(uploads).toBe(0)
  })

  it('fails with the transport error when the host does not answer', async () => {
    server.use(http.post('*/mock-upload', () => HttpResponse.error()))
    await expect(uploadImage(png(1, 1))).rejects.toHaveProperty('errMsg', expect.stringMatching(/^uploadFile:fail/))
  })
})

describe('uploadImages', () => {
  it('uses one credential and answers the replies in the order of the paths', async () => {
    const tokens: string[] = []
    server.use(
      // Looks at each upload, holds back the first picture, then lets the upload host answer.
      http.post('*/mock-upload', async ({ request }) => {
        // A body can be read once, so a clone is read here and the original is left for the
        // handler that answers.
        const form = await request.clone().formData()
        tokens.push(String(form.get('token')))
        const bytes = new DataView(await (form.get('file') as Blob).arrayBuffer())
        // The width identifies the picture: the one 1 pixel wide is held for 30 ms so that the
        // others can finish first. Replies collected in order of arrival would then not give 1, 2,
        // 3.
        if (bytes.getUint32(16) === 1) await delay(30)
      }),
    )
    const res = await uploadImages([png(1, 1), png(2, 2), png(3, 3)])
    expect(res.map((r) => r.width)).toEqual([1, 2, 3])
    // Three uploads were seen but one distinct token, so the single credential was shared.
    expect(new Set(tokens).size).toBe(1)
    expect(tokens).toHaveLength(3)
    expect(upTokenCalls).toBe(1)
  })

  it('one failed upload fails the whole call', async () => {
    let n = 0
    server.use(
      http.post(
        '*/mock-upload',
        () => ((n += 1), n === 2 ? HttpResponse.json({ error: 'x' }, { status: 500 }) : HttpResponse.json({ path: 'ok.png' })),
      ),
    )
    await expect(uploadImages([png(1, 1), png(1, 1), png(1, 1)])).rejects.toBeInstanceOf(UploadError)
    expect(upTokenCalls).toBe(1)
  })
})
