/*
 * Runs request and formRequest against a mock server inside a mounted kit app, then checks what
 * they return or throw, which headers and fields were sent, which toast shows and which pages are
 * on the stack. A test first sets the server's reply, usually with answer(), then sends through
 * json() or form(), and reads the outcome from the DOM and the page stack. The app, the stack and
 * localStorage are shared by all tests, so the hooks put them back to one page, no stored data and
 * no toast. Fake timers cover just the clock functions a test needs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { md5 } from 'js-md5'
import { createKitApp, getCurrentPages, hideToast, navigateTo, reLaunch } from '@/kit'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { LOGIN_ROUTES, TAB_ROUTES } from '@/router/constants'
import { useMockServer } from '~mock/node'
import { fail, formOk, formRoute, ok, route, type Body } from '~mock/http'
import { formRequest, request } from './request'
import { setToken } from './auth'

const server = useMockServer()

// A kit app with blank pages, so the page stack is real.
beforeAll(() => {
  const Blank = defineComponent({ render: () => h('div') })
  // The sign-in pages must be registered because a lost sign-in navigates to one of them; the
  // detail page is the neutral starting point.
  const paths = [...TAB_ROUTES, ...LOGIN_ROUTES, 'pages/goodDetail/detail']
  const { mount } = createKitApp({
    appName: 'Tessavin',
    routes: paths.map((path) => ({ path, component: () => Promise.resolve({ default: Blank }) })),
    tabBar: {
      color: '#999999',
      selectedColor: '#333333',
      backgroundColor: '#ffffff',
      list: TAB_ROUTES.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
    },
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  // Mounted once for the whole file, so a page opened by one test would still be on the stack in
  // the next without the reLaunch below.
  mount(el)
})

beforeEach(() => {
  localStorage.clear()
  // Leaves exactly one page on the stack, which is why the tests can compare routes() with a full
  // list.
  reLaunch('/pages/goodDetail/detail?collection_id=1')
})

afterEach(() => {
  // The toast element hangs on the body, outside the app's own element, and could otherwise be
  // read by the next test.
  hideToast()
  vi.useRealTimers()
})

// The toast on screen (Vant keeps one toast element on <body>), or null.
async function toast(): Promise<string | null> {
  // Vue renders the toast on the next tick, so reading the DOM straight away would give the
  // previous state.
  await nextTick()
  // A hidden toast may stay in the document, and one in its leave transition is still displayed;
  // both count as gone here.
  const el = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
  // An empty string means a toast without text, which stays distinct from null for no toast.
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

/** The toast's text and how long it stays (checked to the millisecond). */
async function toastFor(ms: number): Promise<string | null> {
  // Needs a faked setTimeout and no time advanced since the toast appeared. For 5000 the clock
  // moves 4999 ms and the same text must still show, then 1 ms more and it must be gone.
  const text = await toast()
  vi.advanceTimersByTime(ms - 1)
  expect(await toast()).toBe(text)
  vi.advanceTimersByTime(1)
  expect(await toast()).toBeNull()
  return text
}

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Installs one reply on both test addresses, so json() and form() can share it. The status is the
 * transport status, independent of the code or status field inside the body.
 */
function answer(body: unknown, status = 200, kind: 'json' | 'text' = 'json') {
  const send = () => (kind === 'json' ? HttpResponse.json(body as object, { status }) : HttpResponse.text(String(body), { status }))
  server.use(http.post('*/v2/index/test/x', send), http.post('*/v1/user/message-detail', send))
}

const json = () => request({ url: '/v2/index/test/x', method: 'post', data: { a: 1 } })
const form = () => formRequest({ url: '/v1/user/message-detail', method: 'post', data: { id: 1 } })

describe('request (JSON)', () => {
  // Just the two functions behind the toast's duration are faked; Date and the other timers keep
  // running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('completes with the whole response when code is 200, whatever the transport status', async () => {
    // The body says 200 while the transport says 500: request decides by the body's code alone, so
    // this counts as success.
    answer({ code: 200, msg: 'ok', data: { list: [1] } }, 500)
    const res = await json()
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ code: 200, msg: 'ok', data: { list: [1] } })
    expect(await toast()).toBeNull()
  })

  // Columns are body, transport status, reply kind, toast text and duration. The first three
  // bodies yield no code at all, so they share the network message. Code 500 hides the server's
  // "boom" behind a fixed text, while other codes show the server's own message for 1000 ms. Code
  // 0 proves that zero is a real code and is not taken for a missing one.
  it.each([
    ['no code', { msg: 'x', data: null }, 200, 'json', '网络错误', 5000],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 502, 'text', '网络错误', 5000],
    ['a JSON list', [1, 2], 200, 'json', '网络错误', 5000],
    ['code 500', { code: 500, msg: 'boom', data: null }, 200, 'json', '系统错误，请稍后再试', 5000],
    ['code 0', { code: 0, msg: '余额不足', data: null }, 200, 'json', '余额不足', 1000],
    ['code 403', { code: 403, msg: '无权操作', data: null }, 403, 'json', '无权操作', 1000],
  ] as const)('%s: fails with the response after the toast', async (_name, body, status, kind, text, ms) => {
    answer(body, status, kind)
    // What gets thrown is the response itself, so its transport status and body can be matched
    // directly.
    const err = await json().catch((e: unknown) => e)
    expect(err).toMatchObject({ statusCode: status, data: body })
    expect(await toastFor(ms)).toBe(text)
    expect(routes()).toEqual(['pages/goodDetail/detail'])
  })

  it('code 401: the server message for 5000 ms and the login page, once', async () => {
    // The 401 sits in the body while the transport status stays 200, so the sign-out is recognised
    // by the envelope.
    answer({ code: 401, msg: '登录已失效，请重新登录', data: null })
    await expect(json()).rejects.toMatchObject({ data: { code: 401 } })
    expect(routes()).toEqual(['pages/goodDetail/detail', 'pages/user/login'])
    expect(await toastFor(5000)).toBe('登录已失效，请重新登录')
    // A second lost sign-in while the login page is on top opens no second one.
    await expect(json()).rejects.toBeTruthy()
    expect(routes()).toEqual(['pages/goodDetail/detail', 'pages/user/login'])
  })

  it('code 401 over another sign-in page opens no login page', async () => {
    // The page is opened with a query, yet its route is compared without it, so it is still
    // recognised as a sign-in page.
    navigateTo('/pages/user/login/iptCode?mobile=13800000000')
    answer({ code: 401, msg: '登录已失效，请重新登录', data: null })
    await expect(json()).rejects.toBeTruthy()
    expect(routes()).toEqual(['pages/goodDetail/detail', 'pages/user/login/iptCode'])
  })

  it('no answer: fails with the transport error and shows nothing', async () => {
    // Simulates a network failure. The send itself rejects, so request never gets as far as
    // reading an envelope or choosing a toast.
    server.use(http.post('*/v2/index/test/x', () => HttpResponse.error()))
    await expect(json()).rejects.toHaveProperty('errMsg')
    expect(await toast()).toBeNull()
    expect(routes()).toEqual(['pages/goodDetail/detail'])
  })

  it('sends the fixed headers, the stored token read at each call, and the caller headers last', async () => {
    const seen: Array<Record<string, string>> = []
    server.use(
      route('test/echo', ({ request: req, body }) => {
        const headers: Record<string, string> = {}
        // The placeholder keeps a header that was not sent apart from one sent empty, which
        // matters for authorization below.
        for (const k of ['content-type', 'authorization', 'app-id', 'department-id']) headers[k] = req.headers.get(k) ?? '<none>'
        seen.push({ ...headers, body: JSON.stringify(body), url: new URL(req.url).pathname })
        return ok()
      }),
    )
    await request({ url: '/v2/index/test/echo', data: { a: 1 } })
    // Stored between the two calls, so the second one can carry it only if the token is read again
    // at each request.
    setToken('tok_raw.1')
    // Caller headers are spread last and replace by exact key, hence the same spelling as the
    // built-in 'App-Id'.
    await request({ url: '/v2/index/test/echo', data: {}, header: { 'App-Id': 'override' } })
    // Signed out, authorization is present but empty. The department id here comes from
    // globalData, whereas form requests take theirs from config.
    expect(seen[0]).toMatchObject({
      url: '/v2/index/test/echo',
      'content-type': 'application/json',
      authorization: '',
      'app-id': config.appId,
      'department-id': '10005',
      body: '{"a":1}',
    })
    expect(seen[1]).toMatchObject({ authorization: 'tok_raw.1', 'app-id': 'override' })
  })

  // Header values cannot hold line breaks or characters above Latin-1, and fetch would refuse to
  // build such a request. The call must still go out, with an empty authorization.
  it.each([
    ['a line break', 'abc\r\nX: 1'],
    ['characters beyond Latin-1', 'tok_令牌'],
  ])('a stored token with %s cannot be a header: sent as no token', async (_name, token) => {
    const seen: string[] = []
    server.use(
      route('test/echo', ({ request: req }) => {
        seen.push(req.headers.get('authorization') ?? '<none>')
        return ok()
      }),
    )
    // Written straight to localStorage, so the bad text is in place whatever setToken would do
    // with it.
    localStorage.setItem('qorbex_token', token)
    await request({ url: '/v2/index/test/echo', data: {} })
    expect(seen).toEqual([''])
  })
})

describe('formRequest', () => {
  // The last column tells whether the login page opens. The first row has code 200 but no status,
  // and still fails because form answers are judged by status. Status 100 shows a fixed text
  // instead of the server's "bye", unlike a JSON 401, which shows the server's message.
  it.each([
    ['no status', { code: 200, msg: 'x' }, '网络错误', 5000, false],
    ['status 100', { status: 100, msg: 'bye' }, '你已被登出，请重新登录', 5000, true],
    ['status 500', { status: 500, msg: 'boom' }, '系统错误，请稍后再试', 5000, false],
    ['status 0', { status: 0, msg: '消息不存在' }, '消息不存在', 1000, false],
    ['status 2', { status: 2, msg: '稍后再试' }, '稍后再试', 1000, false],
  ])('%s: fails with the response after the toast', async (_name, body, text, ms, login) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(body)
    await expect(form()).rejects.toMatchObject({ data: body })
    expect(await toastFor(ms)).toBe(text)
    expect(routes().at(-1)).toBe(login ? 'pages/user/login' : 'pages/goodDetail/detail')
  })

  it('completes on status 1; no answer fails without a toast', async () => {
    answer({ status: 1, msg: 'ok', data: { id: 1 } })
    await expect(form()).resolves.toMatchObject({ data: { status: 1, data: { id: 1 } } })
    // A handler added later is matched first, so this one overrides the answer installed above for
    // the same address.
    server.use(http.post('*/v1/user/message-detail', () => HttpResponse.error()))
    await expect(form()).rejects.toHaveProperty('errMsg')
    expect(await toast()).toBeNull()
  })

  describe('body', () => {
    let bodies: Body[]
    let types: string[]
    // Emptied before each test, so index 0 is the first request of the current test.
    beforeEach(() => {
      bodies = []
      types = []
      server.use(
        formRoute('message-detail', ({ request: req, body }) => {
          bodies.push(body)
          types.push(req.headers.get('content-type') ?? '')
          return formOk()
        }),
      )
    })

    it('adds time, version, signature, department and authToken, replacing caller fields of those names', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // The extra 999 ms show that the time is cut down to whole seconds: 1700000000999 / 1000
      // gives 1700000000, where rounding would give 1700000001.
      vi.setSystemTime(1_700_000_000_999)
      setToken('tok_A')
      // Differs from the stored token on purpose, so the expected authToken shows which of the two
      // was sent.
      globalData.token = 'launch-copy'
      // The caller sets all five built-in names as well as id. Its fields are spread first, so
      // just id survives, and it arrives as '7' because form encoding carries text.
      await formRequest({
        url: '/v1/user/message-detail',
        data: { id: 7, time: 1, version: 'x', token: 't', department_id: 1, authToken: 'z' },
      })
      expect(types[0]).toBe('application/x-www-form-urlencoded')
      expect(bodies[0]).toEqual({
        id: '7',
        time: '1700000000',
        version: '1.0.0',
        token: md5('1700000000' + config.signText),
        department_id: '10003',
        authToken: 'tok_A',
      })
    })

    it('two requests in one second carry the same signature; the next second another', async () => {
      // Faking Date alone lets the test choose the second being signed. The first two calls, at
      // 000 and 999 ms, both floor to 1700000000; the third falls in 1700000001 and gets another
      // md5.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(1_700_000_000_000)
      await form()
      vi.setSystemTime(1_700_000_000_999)
      await form()
      vi.setSystemTime(1_700_000_001_000)
      await form()
      expect(bodies.map((b) => b.token)).toEqual([bodies[0].token, bodies[0].token, md5('1700000001' + config.signText)])
      expect(bodies[0].token).toMatch(/^[0-9a-f]{32}$/)
    })

    it('authToken follows the stored token at each call', async () => {
      // Nothing is stored yet, so the first authToken must be empty even though globalData holds a
      // token.
      globalData.token = 'launch-copy'
      await form()
      setToken('tok_after_sign_in')
      await form()
      expect(bodies.map((b) => b.authToken)).toEqual(['', 'tok_after_sign_in'])
    })
  })
})

describe('a JSON failure override, as specs use them', () => {
  it('server.use answers one case differently', async () => {
    // Code 0 takes the branch for ordinary refusals, so the call rejects with the whole response
    // and callers can read the code and message from its data.
    server.use(route('user/info', () => fail(0, '维护中')))
    await expect(request({ url: '/v2/index/user/info' })).rejects.toMatchObject({ data: { code: 0, msg: '维护中' } })
  })
})
