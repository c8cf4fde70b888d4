/*
 * Runs the app's launch, sign-in and foreground functions against a mock server with faked devices
 * and networks, then checks which requests go out, in what order, and what the global data and
 * user store hold. Setup empties the shared recorders and intercepts the console and window
 * listeners before each case. Teardown waits until no request is open before it removes them.
 * Launching starts work that it does not await, so the cases check the synchronous part at once
 * and the rest by polling or after a short pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { useUserStore } from '@/store/user'
import { setDebugOutput } from '@/utils/debug'
import { readRequests, recordRequests, type SentRequest } from '@/test/kitApp'
import { homeFirstIssues } from '@/api/collection'
import { EarlyKey } from '@/router/early'
import { takeEarly } from '@/utils/early'
import { startRequestsOf } from '@/router/early'
import { routes } from '@/router/routes'
import { HOME_TAB } from '@/router/constants'
import { privacyStorage } from '@/router/privacy'
import { TOKEN_KEY } from '@/utils/auth'
import { dropStartRequests, sendAtStart } from '@/kit/start'
import { PRIVACY_STORAGE_KEY } from '@/kit/agreement'
import { checkLogin, globalData, initSystemInfo, onHide, onLaunch, onShow } from './app'

const server = useMockServer()

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** The requests that reached the stand-in platform, in the order they were sent. */
const sent: SentRequest[] = []
/**
 * API paths are recorded in short form, such as 'user/info', while the update check appears as
 * '/version.json'.
 */
const sentPaths = () => sent.map((r) => r.path)
/** Debug lines and requests in one time line. */
let timeline: string[]
/**
 * The value that the faked navigator.onLine returns.
 */
let online = true
/**
 * Requests started but not yet ended; teardown waits for it to return to 0.
 */
let pending = 0
/** Window listeners added during a case (the launch's network subscription lives for the run). */
let added: [string, EventListenerOrEventListenerObject][]

/**
 * Filtering the time line by this list drops request lines and other debug output, leaving only
 * the lifecycle lines.
 */
const APP_LINES = ['systemInfo:', 'App Launch', 'App Show', 'App Hide']
const count = (suffix: string) => sentPaths().filter((p) => p.endsWith(suffix)).length
/**
 * A fixed pause for cases that must show that nothing more was sent; polling can only wait for
 * something that does happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

/**
 * Call it before the code under test, which derives the platform from the user agent.
 */
function setDevice(userAgent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
}

function network(isOnline: boolean) {
  // Set before the event is fired, so a listener that reads navigator.onLine sees the new state.
  online = isOnline
  window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'))
}

beforeEach(() => {
  // A new store per case, so each one starts signed out.
  setActivePinia(createPinia())
  localStorage.clear()
  // globalData belongs to the imported module and outlives a case, so its fields are reset by
  // hand.
  globalData.token = ''
  globalData.systemInfo = {}
  // Emptied in place because recordRequests is given this same array.
  sent.length = 0
  timeline = []
  pending = 0
  online = true
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  added = []
  // Taken before the spy is installed. Calling window.addEventListener inside the mock would call
  // the mock again without end.
  const addListener = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      added.push([type, listener])
      addListener(type, listener, options)
    },
  )
  server.use(http.get('*/version.json', () => HttpResponse.json({ version: '0.0.1' })))
  recordRequests(server, sent)
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    timeline.push(`request ${path}`)
    pending++
  })
  server.events.on('request:end', () => {
    pending--
  })
  // Switched on so that the lifecycle lines reach console.log, where the spy below collects them.
  setDebugOutput(true)
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Keeps the string arguments that start with neither '[' nor 'at ' and joins them with blanks:
    // ('[x]', 'App Show', {}) becomes 'App Show'. The exact comparisons with APP_LINES rely on
    // this.
    timeline.push(args.filter((a) => typeof a === 'string' && !a.startsWith('[') && !a.startsWith('at ')).join(' '))
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  // a check still under way would swallow the next case's check
  await vi.waitFor(() => expect(pending).toBe(0))
  // A request that has ended may still have follow-up code to run; this lets it finish while the
  // spies are in place.
  await settle()
  for (const [type, listener] of added) window.removeEventListener(type, listener)
  server.events.removeAllListeners()
  setDebugOutput(false)
  vi.restoreAllMocks()
})

describe('launch', () => {
  it('restores the sign-in, then stores the device info; checks for an update once the first view is drawn', async () => {
    setDevice(IPHONE)
    localStorage.setItem('qorbex_token', DEMO_TOKEN)
    // what the globals hold when the launch line is written
    let atLaunchLine: { token: string; navigationBarHeight: unknown } | undefined
    // Replaces the behaviour set in beforeEach, so the push to the time line is repeated here. The
    // globals are read inside the log call because that shows what was already set when the line
    // was written.
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => {
      if (args.includes('App Launch'))
        atLaunchLine = { token: globalData.token, navigationBarHeight: globalData.systemInfo.navigationBarHeight }
      timeline.push(args.filter((a) => typeof a === 'string' && !a.startsWith('[') && !a.startsWith('at ')).join(' '))
    })

    onLaunch()
    // No await since onLaunch, so these checks cover only its synchronous part.
    expect(timeline.filter((l) => APP_LINES.includes(l))).toEqual(['systemInfo:', 'App Launch'])
    expect(atLaunchLine).toEqual({ token: DEMO_TOKEN, navigationBarHeight: 44 })
    // the user record is not awaited: the store is still signed out when launch returns
    expect(useUserStore().hasLogin).toBe(false)

    await vi.waitFor(() => expect(useUserStore().hasLogin).toBe(true))
    await vi.waitFor(() => expect(sentPaths()).toEqual(['user/info', '/version.json']))
    expect(useUserStore().mobile).toBe('13800000000')
  })

  // Each row gives a name, the launch path and the exact requests expected, in order.
  it.each([
    ['the home tab', 'pages/index/index', ['collection/list', '/version.json']],
    ['another page', 'pages/goodDetail/detail', ['/version.json']],
  ])('a launch on %s sends what its first view waits for before anything else', async (_name, path, paths) => {
    setDevice(ANDROID)
    onLaunch({ path, query: {} })
    await settle()
    expect(sentPaths()).toEqual(paths)
    // The detail page's row ends here; the rest concerns the answer kept for the home tab.
    if (paths.length === 1) return
    expect(sent[0].body).toEqual({ page: 1, page_size: 999, type: 1 })
    // the home tab takes that answer instead of asking again; its next load asks
    const again = vi.fn(homeFirstIssues)
    const res = await takeEarly(EarlyKey.HomeFirstIssues, again)
    expect(again).not.toHaveBeenCalled()
    expect(res.data.data.list.length).toBeGreaterThan(0)
    // The first take used up the kept answer, so this one falls back to `again`, which brings its
    // call count to 1.
    await takeEarly(EarlyKey.HomeFirstIssues, again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it("takes the answer of the request the page's HTML sent at start, with the stored token, instead of asking again", async () => {
    setDevice(ANDROID)
    localStorage.setItem(PRIVACY_STORAGE_KEY, 'true')
    // Records beside the stored text 'true' that it stands for a boolean.
    localStorage.setItem('__kit_types__', JSON.stringify({ [PRIVACY_STORAGE_KEY]: 'boolean' }))
    localStorage.setItem(TOKEN_KEY, DEMO_TOKEN)
    const tokens: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('collection/list')) tokens.push(request.headers.get('authorization'))
    })
    // Has to run before onLaunch, so that the launch finds this request already sent.
    sendAtStart(startRequestsOf, { privacy: privacyStorage })
    onLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    // the rest of the first view's start requests, which the home page would take, go unused here
    dropStartRequests()
    // Two of the home tab's start requests go to collection/list; the page size of 999 singles out
    // the one meant here. A length of 1 shows that the launch did not send it again.
    const firstIssues = (await readRequests(sent, 'collection/list')).filter((r) => r.body.page_size === 999)
    expect(firstIssues).toHaveLength(1)
    expect(firstIssues[0].body).toEqual({ page: 1, page_size: 999, type: 1 })
    // The path is requested more than once, so a set checks that every request carried the stored
    // token, with no prefix.
    expect(new Set(tokens)).toEqual(new Set([DEMO_TOKEN]))
    const res = await takeEarly(EarlyKey.HomeFirstIssues, homeFirstIssues)
    expect(res.data.data.list.length).toBeGreaterThan(0)
  })

  it('sends at start for the bare address what the entry page asks, for a goods link its record, and nothing for other pages', () => {
    expect(routes[0].path).toBe(HOME_TAB)
    expect(startRequestsOf('')).toEqual(startRequestsOf(HOME_TAB))
    const paths = startRequestsOf(HOME_TAB).map((r) => r.url.replace(/^.*\/v2\/index\//, ''))
    expect(paths).toEqual(['collection/list', 'common/banner-list', 'common/article-list', 'collection/list'])
    // a shared goods link: its record and description, for the id the page reads
    const goods = startRequestsOf('pages/goodDetail/detail', { collection_id: '12' })
    // The link's id is the text '12', but both bodies must hold the number 12; toEqual would
    // reject the text.
    expect(goods.map((r) => [r.url.replace(/^.*\/v2\/index\//, ''), r.data])).toEqual([
      ['collection/detail', { collection_id: 12 }],
      ['collection/content', { collection_id: 12 }],
    ])
    // Without an id there is no record to ask for, so even a known page yields no requests.
    expect(startRequestsOf('pages/goodDetail/detail')).toEqual([])
    expect(startRequestsOf('pages/no/such')).toEqual([])
  })

  it('sends nothing but the update check when no token is stored', async () => {
    setDevice(ANDROID)
    onLaunch()
    await settle()
    expect(sentPaths()).toEqual(['/version.json'])
    expect(globalData.token).toBe('')
    expect(useUserStore().hasLogin).toBe(false)
  })

  // `extra` counts checks beyond the one at launch: 1 + 2 = 3 on iOS and 1 + 0 = 1 on Android.
  it.each([
    { platform: 'ios', ua: IPHONE, extra: 2 },
    { platform: 'android', ua: ANDROID, extra: 0 },
  ])('on $platform two reconnections run $extra more update checks', async ({ ua, extra }) => {
    setDevice(ua)
    onLaunch()
    await settle()
    expect(count('/version.json')).toBe(1)
    // The pause after each change lets a check finish before the next could start, as one still
    // under way would swallow it.
    for (let i = 0; i < 2; i++) {
      network(false)
      await settle()
      network(true)
      await settle()
    }
    // going offline never checks; each reconnection checks once
    expect(count('/version.json')).toBe(1 + extra)
  })
})

describe('checkLogin', () => {
  it('keeps the stored token and survives a token the server refuses', async () => {
    localStorage.setItem('qorbex_token', 'expired-token')
    // checkLogin is not awaited, so a rejection inside it would surface only as this process
    // event. The listener goes on before the call and comes off in `finally`, so a failed
    // expectation does not leave it behind.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      checkLogin()
      expect(globalData.token).toBe('expired-token')
      await vi.waitFor(() => expect(count('user/info')).toBe(1))
      await settle()
      expect(useUserStore().hasLogin).toBe(false)
      // a failed user fetch does not remove the stored token
      expect(localStorage.getItem('qorbex_token')).toBe('expired-token')
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('survives no answer at all', async () => {
    localStorage.setItem('qorbex_token', DEMO_TOKEN)
    // Simulates a broken connection rather than a reply with an error status.
    server.use(http.post('*/v2/index/user/info', () => HttpResponse.error()))
    checkLogin()
    await vi.waitFor(() => expect(count('user/info')).toBe(1))
    await settle()
    expect(globalData.token).toBe(DEMO_TOKEN)
    expect(useUserStore().hasLogin).toBe(false)
  })
})

describe('initSystemInfo', () => {
  it.each([
    ['an iPhone', IPHONE],
    ['an Android phone', ANDROID],
  ])('adds the fixed bar sizes whatever %s reports', (_name, ua) => {
    setDevice(ua)
    initSystemInfo()
    expect(globalData.systemInfo).toMatchObject({
      navigationBarHeight: 44,
      custom: { height: 36, width: 88 },
      development: false,
      statusBarHeight: expect.any(Number),
      platform: ua === IPHONE ? 'ios' : 'android',
    })
    // Needs its own check, since toMatchObject ignores additional properties.
    expect(globalData.systemInfo).not.toHaveProperty('navHeight')
  })
})

// Outside the describe blocks, but the setup and teardown above still apply because they are
// registered for the whole file.
it('foreground and background only write debug lines', () => {
  onShow()
  onHide()
  expect(timeline.filter((l) => APP_LINES.includes(l))).toEqual(['App Show', 'App Hide'])
  expect(sentPaths()).toEqual([])
})
