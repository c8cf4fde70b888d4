/*
 * Runs the start-request code against a mock HTTP server to pin down when a request sent ahead of
 * the app answers a later one. Most cases follow one path: sendAtStart sends what a callback names
 * and leaves it in a slot on window, then request either takes that entry or goes out itself. The
 * count in arrived tells the two apart, since a taken answer adds no second arrival. The slot, the
 * address hash and the storage are shared between cases, so they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { dropStartRequests, sendAtStart } from './start'
import { headersOf } from './requestInit'
import { request, type RequestOptions } from './transport'
import { PRIVACY_STORAGE_KEY } from './agreement'
import { setStorageSync, clearStorageSync } from './storage'

const API = 'https://api.kit.test'
const server = setupServer()
/**
 * Filled by the list handler as each request comes in; its length is the number of requests that
 * really reached the server.
 */
let arrived: { auth: string | null; body: string }[] = []

// A request without a handler is an error here, so a test cannot quietly reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // Entries nobody took would otherwise stay on window and could answer a matching request in the
  // next test.
  dropStartRequests()
  arrived = []
  clearStorageSync()
  vi.restoreAllMocks()
  vi.useRealTimers()
  location.hash = ''
})
afterAll(() => server.close())

/**
 * The arrival is recorded before the wait, so a slow request counts as arrived while its answer is
 * still pending.
 */
function list(wait = 0) {
  server.use(
    http.post(`${API}/list`, async ({ request: req }) => {
      const body = await req.text()
      arrived.push({ auth: req.headers.get('authorization'), body })
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, got: JSON.parse(body) })
    }),
  )
}

const first = (token = ''): RequestOptions => ({ url: `${API}/list`, header: { Authorization: token, 'App-Id': 'a' }, data: { page: 1 } })

describe('start requests', () => {
  it('answer the same request once, without asking again; another request asks itself', async () => {
    list()
    sendAtStart((route) => (route === 'pages/index/index' || route === '' ? [first('tok')] : []))
    // sendAtStart returns without waiting for the server, so the handler has not run yet.
    expect(arrived).toHaveLength(0)
    // the same request, headers in another order and case
    const same = await request({ url: `${API}/list`, header: { 'app-id': 'a', authorization: 'tok' }, data: { page: 1 } })
    expect(same).toMatchObject({ statusCode: 200, data: { code: 200, got: { page: 1 } } })
    expect(same.header['content-type']).toContain('application/json')
    // Still one arrival: header names are lower-cased and sorted before comparing, so both
    // requests have the same key.
    expect(arrived).toHaveLength(1)

    // taken once: the same request again goes out
    await request(first('tok'))
    expect(arrived).toHaveLength(2)
  })

  // Each row changes one part of the key: a header value, the body or the URL. The mock matches
  // paths without their query, so the same handler also answers `/list?x=1`.
  it.each([
    ['another token', first('other')],
    ['another body', { ...first('tok'), data: { page: 2 } }],
    ['another address', { ...first('tok'), url: `${API}/list?x=1` }],
  ])('leave a request with %s to ask itself', async (_, options) => {
    list()
    sendAtStart(() => [first('tok')])
    await request(options)
    // Two arrivals are the untaken start request plus the app's own; they may come in either
    // order, hence the wait.
    await vi.waitFor(() => expect(arrived).toHaveLength(2))
  })

  it('go for the route and query the address opens on', async () => {
    const named: [string, Record<string, string>][] = []
    location.hash = '#/pages/goods/detail?id=3&name=%E4%B8%AD'
    // The comma expression records the arguments and returns an empty list, so nothing is sent.
    sendAtStart((route, query) => (named.push([route, query]), []))
    location.hash = ''
    sendAtStart((route, query) => (named.push([route, query]), []))
    expect(named).toEqual([
      ['pages/goods/detail', { id: '3', name: '%E4%B8%AD' }],
      ['', {}],
    ])
  })

  it('send nothing on Android before the member has agreed to the privacy terms', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
    const requestsOf = vi.fn(() => [first()])
    list()
    sendAtStart(requestsOf, { privacy: {} })
    expect(requestsOf).not.toHaveBeenCalled()

    // Same user agent and options as before; only the stored agreement lets the second call
    // through.
    setStorageSync(PRIVACY_STORAGE_KEY, true)
    sendAtStart(requestsOf, { privacy: {} })
    await vi.waitFor(() => expect(arrived).toHaveLength(1))
  })

  it('fail the request that takes them as a request fails: no answer, or none in time', async () => {
    server.use(http.post(`${API}/list`, () => HttpResponse.error()))
    sendAtStart(() => [first()])
    await expect(request(first())).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })

    // Handlers added later are tried first, so this one answers instead of the failing one above.
    list(500)
    sendAtStart(() => [first()])
    // The timeout is not part of the key, so the start request is still taken; its answer needs
    // 500 ms and the caller waits only 50.
    await expect(request({ ...first(), timeout: 50 })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('are dropped once the launch is over: a later request asks itself', async () => {
    list(200)
    // Start requests go out by XMLHttpRequest, so this spy counts only what the app itself sends.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    sendAtStart(() => [first()])
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort')
    dropStartRequests()
    expect(abort).toHaveBeenCalledTimes(1)
    await request(first())
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('hand the app an answer the server has sent in full before the app asks', async () => {
    let answered = false
    server.use(
      http.post(`${API}/list`, () => {
        answered = true
        return HttpResponse.text('中文 answer', { status: 201, headers: { 'X-Trace': 'a, b' } })
      }),
    )
    sendAtStart(() => [first()])
    // the start request is over before the app asks for it
    await vi.waitFor(() => expect(answered).toBe(true))
    // The flag is set inside the handler, before the response is back at the client; this pause
    // lets the start request finish.
    await new Promise((done) => setTimeout(done, 20))
    const res = await request(first())
    expect(res).toMatchObject({ statusCode: 201, data: '中文 answer', header: { 'x-trace': 'a, b' } })
    expect(res.header['content-type']).toContain('text/plain')
  })

  // A value keeps its later colons (`X-A: 1: 2` gives `1: 2`), outer spaces are trimmed, and a
  // line without a colon is skipped.
  it.each([
    ['', {}],
    ['Content-Type: application/json\r\nX-A: 1: 2\r\n', { 'content-type': 'application/json', 'x-a': '1: 2' }],
    ['x-b:  spaced \r\nbroken line\r\n', { 'x-b': 'spaced' }],
  ])('read the response headers %j', (raw, want) => {
    expect(headersOf(raw)).toEqual(want)
  })

  // The callback throws before the slot is filled, so the app finds no start request and asks for
  // itself.
  it('leave a failure of the start script to the app: nothing is sent, nothing thrown', () => {
    expect(() =>
      sendAtStart(() => {
        throw new Error('broken')
      }),
    ).not.toThrow()
  })
})
