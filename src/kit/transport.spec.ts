/*
 * Sends request, uploadFile and downloadFile through fetch to an msw server, so the checks cover
 * both what reaches the server and what the caller gets back. The server is shared by the tests: a
 * test registers its handlers with server.use before it calls the transport, and the hooks drop
 * them afterwards. An HTTP error status resolves with its body, while a missing answer, a time-out
 * or an unknown file rejects with an errMsg that starts with the operation's name. Uploads and
 * downloads also pass through the temp-file registry, so paths are registered and read back here
 * too.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { downloadFile, request, uploadFile } from './transport'
import { readTempFile, registerTempFile } from './files'

const API = 'https://api.kit.test'
const server = setupServer()

// A request that no handler matches fails instead of going out to the network, so a wrongly built
// URL shows up as a failed test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

// Echoes what arrived, so a test sees the body and headers the server got.
function echo() {
  server.use(
    http.all(`${API}/echo`, async ({ request: req }) => {
      const url = new URL(req.url)
      // A header that did not arrive is reported as null, and a GET reports '' because it has no
      // body to read.
      return HttpResponse.json({
        method: req.method,
        query: Object.fromEntries(url.searchParams),
        contentType: req.headers.get('content-type'),
        auth: req.headers.get('authorization'),
        body: req.method === 'GET' ? '' : await req.text(),
      })
    }),
  )
}

describe('request', () => {
  it('sends a JSON body by default and parses a JSON answer', async () => {
    echo()
    const res = await request({ url: `${API}/echo`, header: { Authorization: 'tok' }, data: { a: 1, b: '中' } })
    expect(res.statusCode).toBe(200)
    // No method or Content-Type was passed, so POST and application/json are the defaults. The
    // body is compared as text, which also fixes that '中' arrives intact.
    expect(res.data).toEqual({
      method: 'POST',
      query: {},
      contentType: 'application/json',
      auth: 'tok',
      body: JSON.stringify({ a: 1, b: '中' }),
    })
  })

  it.each(['application/x-www-form-urlencoded', 'Application/X-WWW-Form-Urlencoded; charset=UTF-8'])(
    'sends a form body for Content-Type %s',
    async (type) => {
      echo()
      // The header name is written in lower case on purpose: the form type has to be recognised
      // whatever the case of the name or the value, and with a charset after it.
      const res = await request({
        url: `${API}/echo`,
        header: { 'content-type': type },
        data: { time: 1700000000, token: 'a&b=c', note: '中 文', empty: null, skipped: undefined },
      })
      const got = res.data as { contentType: string; body: string }
      // The caller's own type goes out unchanged, letter case and charset included.
      expect(got.contentType).toBe(type)
      // Decoding first makes the check independent of how blanks are escaped ('+' or '%20'). The
      // number arrives as text, null as an empty field, and undefined as no field, which is why
      // skipped is absent.
      expect(Object.fromEntries(new URLSearchParams(got.body))).toEqual({ time: '1700000000', token: 'a&b=c', note: '中 文', empty: '' })
    },
  )

  it('puts the fields of a GET into the query', async () => {
    echo()
    // The URL already carries ?x=1, so the data fields must be added to that query and not replace
    // it: the server sees x, page and q together.
    const res = await request({ url: `${API}/echo?x=1`, method: 'GET', data: { page: 2, q: 'a b' } })
    expect(res.data).toMatchObject({ method: 'GET', query: { x: '1', page: '2', q: 'a b' } })
  })

  it('lower-cases the answer header names and keeps a non-JSON body as text', async () => {
    server.use(
      http.post(
        `${API}/text`,
        () => new HttpResponse('<b>oops</b>', { status: 502, headers: { 'Content-Type': 'text/html', 'X-Trace-Id': 'T1' } }),
      ),
    )
    // A 502 is still an answer, so the promise resolves; send() rejects only when fetch or the
    // reading of the body throws.
    const res = await request({ url: `${API}/text` })
    expect(res.statusCode).toBe(502)
    expect(res.header['x-trace-id']).toBe('T1')
    expect(res.header['content-type']).toBe('text/html')
    // The type is not JSON and the text starts with '<', so parseBody returns it without trying to
    // parse.
    expect(res.data).toBe('<b>oops</b>')
  })

  // parseBody tries JSON when the type mentions it or the trimmed text starts with '{' or '['. The
  // first row is parsed because of its '{', despite text/html. The other two are tried because of
  // their type, fail in JSON.parse and come back as the original text, '' for the empty body.
  it.each([
    ['JSON sent as text/html', '{"code":200,"data":{"list":[]}}', 'text/html', { code: 200, data: { list: [] } }],
    ['broken JSON', '{"code":', 'application/json', '{"code":'],
    ['an empty body', '', 'application/json', ''],
  ])('answers %s', async (_name, body, type, expected) => {
    server.use(http.post(`${API}/body`, () => new HttpResponse(body, { headers: { 'Content-Type': type } })))
    expect((await request({ url: `${API}/body` })).data).toEqual(expected)
  })

  it('rejects with errMsg when the time-out passes', async () => {
    server.use(
      http.post(`${API}/slow`, async () => {
        // Ten times the 50 ms allowed below, so the abort comes well before this answer.
        await delay(500)
        return HttpResponse.json({ code: 200 })
      }),
    )
    await expect(request({ url: `${API}/slow`, timeout: 50 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('rejects with errMsg on a network error', async () => {
    server.use(http.post(`${API}/down`, () => HttpResponse.error()))
    // Turns the rejection into a value. Should the request resolve, err would be a normal result
    // without errMsg and the next check would fail.
    const err = await request({ url: `${API}/down` }).catch((e: unknown) => e)
    // The text after the prefix comes from fetch's own error, so only the prefix is fixed.
    expect(err).toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
  })
})

describe('uploadFile', () => {
  it('sends the file in "file" and the form fields as multipart', async () => {
    // Filled in by the handler and read after the upload has resolved, by which time the handler
    // has run.
    let got: { file?: File; token?: string; contentType?: string } = {}
    server.use(
      http.post('https://up.kit.test/', async ({ request: req }) => {
        const form = await req.formData()
        got = { file: form.get('file') as File, token: form.get('token') as string, contentType: req.headers.get('content-type') ?? '' }
        return HttpResponse.json({ path: 'a/b.png', width: '640', height: 480 })
      }),
    )
    // A File is registered, not a plain Blob, because uploadFile takes the multipart file name
    // from blob.name; the check on 'photo.png' below depends on it.
    const path = registerTempFile(new File(['PNGDATA'], 'photo.png', { type: 'image/png' }))
    // The Content-Type passed here has to be dropped. If it were sent, the header would carry no
    // boundary and the server could not split the body into its parts.
    const res = await uploadFile({
      url: 'https://up.kit.test/',
      filePath: path,
      name: 'file',
      formData: { token: 'UP-TOKEN' },
      header: { 'Content-Type': 'application/json' },
    })
    // Unlike request, an upload hands back the answer as raw text, even when it is JSON.
    expect(res).toEqual({ statusCode: 200, data: JSON.stringify({ path: 'a/b.png', width: '640', height: 480 }) })
    expect(got.token).toBe('UP-TOKEN')
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(got.file?.name).toBe('photo.png')
    expect(await got.file?.text()).toBe('PNGDATA')
  })

  it('takes a Blob directly and answers an error status with its text', async () => {
    server.use(
      http.post('https://up.kit.test/', async ({ request: req }) => {
        const form = await req.formData()
        return new HttpResponse(`bad ${await (form.get('file') as File).text()}`, { status: 400 })
      }),
    )
    // With file given, no temp path is looked up.
    const res = await uploadFile({ url: 'https://up.kit.test/', file: new Blob(['raw']), name: 'file' })
    // 'bad raw' shows two things at once: the blob's content reached the server, and a 400
    // resolves with its text.
    expect(res).toEqual({ statusCode: 400, data: 'bad raw' })
  })

  it('rejects when no answer comes', async () => {
    server.use(http.post('https://up.kit.test/', () => HttpResponse.error()))
    await expect(uploadFile({ url: 'https://up.kit.test/', file: new Blob(['x']), name: 'file' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
  })

  it('rejects when the temp path is unknown, without sending', async () => {
    // No handler is registered for this test, so an upload that was sent would fail with another
    // message and miss the 'file not found' pattern.
    await expect(uploadFile({ url: 'https://up.kit.test/', filePath: 'kitfile://nothing-here', name: 'file' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail file not found/),
    })
  })
})

describe('downloadFile', () => {
  // The 404 row fixes that an error page is stored like any other body, so callers must look at
  // statusCode before they use the file.
  it.each([
    [200, 'VIDEO-BYTES'],
    [404, 'not found'],
  ])('answers status %i and a temp path holding the body', async (status, body) => {
    server.use(http.get('https://cdn.kit.test/v.mp4', () => new HttpResponse(body, { status, headers: { 'Content-Type': 'video/mp4' } })))
    const res = await downloadFile({ url: 'https://cdn.kit.test/v.mp4' })
    expect(res.statusCode).toBe(status)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // Reads the path back through the registry, which shows that it leads to the downloaded bytes
    // and not just to a well-formed address.
    expect(await (await readTempFile(res.tempFilePath)).text()).toBe(body)
  })

  it('rejects when no answer comes', async () => {
    server.use(http.get('https://cdn.kit.test/v.mp4', () => HttpResponse.error()))
    // fetch fails before the body is read, so no temp file is registered on this path.
    await expect(downloadFile({ url: 'https://cdn.kit.test/v.mp4' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^downloadFile:fail /),
    })
  })
})
