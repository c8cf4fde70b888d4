// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resetDb, DEMO_MOBILE } from './db'
import { startMockHttpServer, type MockHttpServer } from './server'

const APP = 'http://127.0.0.1:5173'
let server: MockHttpServer

beforeAll(async () => {
  // Port 0 takes a free port, so the cases must build addresses from server.url, known once this
  // resolves.
  server = await startMockHttpServer({ port: 0 })
})
// The handlers run in this process, so the reset reaches the tables the server answers from.
// Sessions return to the seed too: a token from one case does not carry over to the next.
afterEach(() => resetDb())
// close() also drops the idle connections fetch keeps open, which could otherwise delay it.
afterAll(() => server.close())

/**
 * No default Content-Type: for FormData, fetch has to write it itself, with the boundary that
 * separates the parts. Origin is set by hand because the server sends Access-Control-Allow-Origin
 * only for requests that carry one.
 */
const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { Origin: APP, ...headers }, body })
const postJson = (path: string, data: unknown, headers: Record<string, string> = {}) =>
  post(path, JSON.stringify(data), { 'Content-Type': 'application/json', ...headers })

async function signIn(): Promise<string> {
  const res = await postJson('/v2/index/user/login', { mobile: DEMO_MOBILE, password: 'abc123' })
  return ((await res.json()) as { data: { token: string } }).data.token
}

describe('CORS', () => {
  it('answers the preflight of the app with the headers it sends and no others', async () => {
    const res = await fetch(`${server.url}/v2/index/user/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,app-id,department-id',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    // The list is the server's own, not an echo: the request names them in lower case, and the
    // answer spells them as ALLOWED_HEADERS does.
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, App-Id, Department-Id')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    expect(res.headers.get('access-control-expose-headers')).toBeNull()
  })

  // The 404 leaves the server through another branch than a handler's answer, so it needs its own
  // check: without the CORS header a browser would hide even the status from the page.
  it.each([
    ['an answer of a handler', '/v2/index/common/banner-list', 200],
    ['a path no handler knows', '/v2/index/no/such', 404],
  ])('lets the app read %s', async (_, path, status) => {
    const res = await postJson(path, {})
    expect(res.status).toBe(status)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    expect(res.headers.get('access-control-expose-headers')).toBeNull()
  })
})

describe('bodies and sessions', () => {
  it.each([
    ['JSON', JSON.stringify({ mobile: DEMO_MOBILE, password: 'abc123' }), 'application/json'],
    ['form-encoded', `mobile=${DEMO_MOBILE}&password=abc123`, 'application/x-www-form-urlencoded'],
  ])('signs in with a %s body, and the token opens the session', async (_, body, type) => {
    const login = (await (await post('/v2/index/user/login', body, { 'Content-Type': type })).json()) as {
      code: number
      data: { token: string }
    }
    expect(login.code).toBe(200)
    // The token goes into Authorization as it is, with no scheme such as Bearer before it.
    const info = (await (await postJson('/v2/index/user/info', {}, { Authorization: login.data.token })).json()) as {
      code: number
      data: { mobile: string }
    }
    expect(info).toMatchObject({ code: 200, data: { mobile: DEMO_MOBILE } })
  })

  it('answers a wrong password and a lost sign-in as the platform does', async () => {
    const wrong = (await (await postJson('/v2/index/user/login', { mobile: DEMO_MOBILE, password: 'nope' })).json()) as { code: number }
    expect(wrong.code).not.toBe(200)
    const lost = (await (await postJson('/v2/index/user/info', {}, { Authorization: 'nobody' })).json()) as { code: number; msg: string }
    // This 401 is the code inside the JSON body; the HTTP status is not looked at here.
    expect(lost).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' })
  })

  it('stores a multipart upload and serves it again under any style suffix', async () => {
    const token = await signIn()
    const cred = (await (await postJson('/v2/index/common/up-token', {}, { Authorization: token })).json()) as {
      data: { up_host: string; up_token: string }
    }
    expect(cred.data.up_host).toBe(`${server.url}/mock-upload`)
    const png = readFileSync(new URL('../public/static/logo.png', import.meta.url))
    const form = new FormData()
    form.append('token', cred.data.up_token)
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const up = (await (await post('/mock-upload', form)).json()) as { path: string; width: number }
    expect(up.path).toMatch(/^mock\/uploads\/.+\.png$/)
    expect(up.width).toBeGreaterThan(0)
    // The suffix names webp, yet type and bytes must stay those of the uploaded PNG: nothing is
    // converted.
    const back = await fetch(`${server.url}/${up.path}!tiny.webp`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true)
  })
})

describe('demo pictures', () => {
  it('gives them as addresses of this server', async () => {
    const res = (await (await postJson('/v2/index/collection/list', { page: 1, page_size: 3, type: 1 })).json()) as {
      data: { list: { picture: string }[] }
    }
    // absoluteImages() turns a relative ./mock-images/goods-01.svg in the JSON into server.url
    // followed by /mock-images/goods-01.svg.
    for (const row of res.data.list) expect(row.picture).toMatch(new RegExp(`^${server.url}/mock-images/goods-\\d+\\.svg$`))
  })

  // With %2f in place of slashes, URL parsing does not resolve the dots, so ..%2fstatic%2flogo.png
  // reaches mockImage() whole and decodes to ../static/logo.png. That file exists (the upload case
  // reads it) and .png is a known type, so there it is the check for the picture folder that
  // refuses it.
  it.each([
    ['the file itself', '/mock-images/goods-01.svg', 200],
    ['a style suffix', '/mock-images/goods-01.svg!middle.webp', 200],
    ['an unknown picture', '/mock-images/none.svg', 404],
    ['a way out of the folder', '/mock-images/..%2fstatic%2flogo.png', 404],
    ['a way out with a suffix', '/mock-images/..%2fstatic%2flogo.png!middle.webp', 404],
  ])('serves %s', async (_, path, status) => {
    const res = await fetch(`${server.url}${path}`)
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(await res.text()).toBe(readFileSync(new URL('../public/mock-images/goods-01.svg', import.meta.url), 'utf8'))
    }
  })
})
