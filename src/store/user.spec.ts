/*
 * Exercises the user store, the app store and the token helpers against a mock server, inside one
 * kit app mounted for the whole file so that page changes and toasts can be observed. Before each
 * case the storage is emptied, a new Pinia becomes active and the page stack is reset. Stores are
 * therefore obtained inside a case, after its storage has been prepared, because the app store
 * reads storage when it is created.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createKitApp, getCurrentPages, getStorageSync, hideToast, reLaunch, setStorageSync } from '@/kit'
import { LOGIN_ROUTES, TAB_ROUTES } from '@/router/constants'
import { APP_PUSH_KEY, clearToken, getAppPush, getToken, setToken, TOKEN_KEY } from '@/utils/auth'
import { setDebugOutput } from '@/utils/debug'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { fail, ok, route } from '~mock/http'
import { useAppStore } from './app'
import { TOKEN_NOT_KEPT, useUserStore } from './user'

const server = useMockServer()

// Every tab and login route gets the same blank page, so a redirect during a case has a real route
// to open without loading the app's own pages.
beforeAll(() => {
  const Blank = defineComponent({ render: () => h('div') })
  const { mount } = createKitApp({
    appName: 'Tessavin',
    routes: [...TAB_ROUTES, ...LOGIN_ROUTES].map((path) => ({ path, component: () => Promise.resolve({ default: Blank }) })),
    tabBar: {
      color: '#999',
      selectedColor: '#333',
      backgroundColor: '#fff',
      list: TAB_ROUTES.map((pagePath) => ({ pagePath, text: '', iconPath: '', selectedIconPath: '' })),
    },
  })
  mount(document.body.appendChild(document.createElement('div')))
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Brings the stack back to the home page alone; the 401 case below relies on this when it
  // expects exactly two routes.
  reLaunch('/pages/index/index')
})

// Undoes what outlives a case: a toast still on the body, the debug switch, and spies on console
// or storage.
afterEach(() => {
  hideToast()
  setDebugOutput(false)
  vi.restoreAllMocks()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('login', () => {
  it.each([
    ['mobile and password', { mobile: '13800000000', password: 'abc123' }],
    ['trader code and password', { mobile: 'TX10001', password: 'abc123' }],
    ['SMS code', { mobile: '13800000000', code: '123456' }],
  ])('by %s stores the token and fills the store', async (_name, credentials) => {
    const user = useUserStore()
    await user.login(credentials)
    expect(getToken()).toMatch(/^tok_/)
    // `login` itself puts no profile field into the store, so these values also show that it went
    // on to fetch the profile through `info`.
    expect(user.$state).toMatchObject({ hasLogin: true, mobile: '13800000000', is_verify: 1, user_id: 10001, deposit: 500000 })
  })

  it('a refused sign-in fails, removes the stored token and leaves the store signed out', async () => {
    // An older token is stored first so that the empty value below proves the failed sign-in
    // removed it, not merely that none was written.
    setToken('old-token')
    const user = useUserStore()
    await expect(user.login({ mobile: '13800000000', password: 'nope' })).rejects.toMatchObject({ data: { code: 0 } })
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    expect(user.hasLogin).toBe(false)
  })

  it('a profile fetch answering 401 after the sign-in ends signed out, with the login page open', async () => {
    // The sign-in succeeds and its token is stored; only the following profile request fails.
    // `login` treats both as one operation, so the token is removed again.
    server.use(route('user/info', () => fail(401, '登录已失效，请重新登录')))
    const user = useUserStore()
    await expect(user.login({ mobile: '13800000000', password: 'abc123' })).rejects.toBeTruthy()
    expect(getToken()).toBe('')
    expect(user.hasLogin).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/login'])
  })

  it('a token the full storage refuses after the server accepted: says so and stays signed out', async () => {
    // With the storage refusing every write, `setToken` throws after the server has accepted.
    // `login` then shows the toast and rethrows, so the profile is not fetched.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const user = useUserStore()
    try {
      await expect(user.login({ mobile: '13800000000', password: 'abc123' })).rejects.toBeTruthy()
    } finally {
      full.mockRestore()
    }
    await nextTick()
    // Hidden toast elements can remain on the body, so only those still displayed count.
    const shown = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].filter((e) => e.style.display !== 'none')
    expect(shown.map((e) => e.textContent?.trim())).toContain(TOKEN_NOT_KEPT)
    expect(user.hasLogin).toBe(false)
  })

  it('writes no password or token into the debug lines', async () => {
    setDebugOutput(true)
    const lines: unknown[][] = []
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(a))
    const user = useUserStore()
    await user.login({ mobile: '13800000000', password: 'abc123' })
    // Read before the next sign-ins, because their failing profile request makes `login` clear the
    // token. Those failures are wanted: they make the store write its error lines.
    const token = getToken()
    server.use(route('user/info', () => fail(401, '登录已失效，请重新登录')))
    await user.login({ mobile: '13800000000', password: 'abc123' }).catch(() => {})
    await user.login({ mobile: '13800000000', code: '123456' }).catch(() => {})
    const text = JSON.stringify(lines)
    // Without any captured line the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0)
    expect(text).not.toContain('abc123')
    // The quotes match the code as a whole JSON string, so the same digits within a longer number
    // do not fail the case.
    expect(text).not.toContain('"123456"')
    expect(text).not.toContain(token)
  })
})

describe('info', () => {
  it('merges the profile with hasLogin true, later answers winning', async () => {
    setToken(DEMO_TOKEN)
    const user = useUserStore()
    await user.info()
    expect(user.$state).toMatchObject({ hasLogin: true, nickname: '藏家小陈', role: 0 })
    // This answer has no mobile, yet the earlier number is expected to remain: `info` patches the
    // state instead of replacing it, and adds fields it did not have.
    server.use(route('user/info', () => ok({ nickname: '改名了', extra_field: 'x' })))
    await user.info()
    expect(user.nickname).toBe('改名了')
    expect(user.$state).toMatchObject({ extra_field: 'x', mobile: '13800000000' })
  })

  it('a failure changes nothing and keeps the stored token', async () => {
    setToken('stale')
    const user = useUserStore()
    user.setInfo({ nickname: 'before' })
    await expect(user.info()).rejects.toMatchObject({ data: { code: 401 } })
    // Unlike `login`, `info` leaves the token alone when it fails.
    expect(getToken()).toBe('stale')
    expect(user.$state).toMatchObject({ nickname: 'before', hasLogin: false })
  })
})

describe('reset and sign-out', () => {
  // Signs in by storing the demo token and fetching the profile, which fills role, deposit and
  // user_id before a reset is tried.
  async function signedIn() {
    setToken(DEMO_TOKEN)
    const user = useUserStore()
    await user.info()
    return user
  }

  it('resetInfo puts back the start fields and keeps role, deposit, user_id', async () => {
    const user = await signedIn()
    user.resetInfo()
    expect(user.$state).toMatchObject({
      alias: '',
      name: '',
      nickname: '',
      mobile: '',
      real_name: '',
      is_verify: 0,
      is_shop: 2,
      shop_id: 0,
      account_type: 0,
      hasLogin: false,
      role: 0,
      deposit: 500000,
      user_id: 10001,
    })
  })

  it('logout also turns the recommendation flag off; logoutCallBack leaves it', async () => {
    // Stored before `useAppStore` is first called, since the store takes its start value from
    // storage at that moment.
    setStorageSync(APP_PUSH_KEY, 1)
    const user = await signedIn()
    const app = useAppStore()
    expect(app.isPersonalizedRecommend).toBe(1)

    user.logoutCallBack()
    expect(getToken()).toBe('')
    expect(user.hasLogin).toBe(false)
    // Each pair holds the store's value and the stored one, so the two are shown to agree: 1 and 1
    // here, 0 and 0 after `logout`.
    expect([app.isPersonalizedRecommend, getAppPush()]).toEqual([1, 1])

    user.logout()
    expect([app.isPersonalizedRecommend, getAppPush()]).toEqual([0, 0])
  })

  it('setVerify and setInfo change the store at once', () => {
    const user = useUserStore()
    user.setVerify(1)
    user.setInfo({ nickname: 'n', avatar_path: 'a.png' })
    expect(user.$state).toMatchObject({ is_verify: 1, nickname: 'n', avatar_path: 'a.png' })
  })
})

describe('token storage', () => {
  it.each([
    ['nothing', undefined, 0],
    ['1', 1, 1],
    ['0', 0, 0],
    ['a hand-written "1"', '1', 1],
    ['a text that is no number', 'x', 0],
  ])('getAppPush with %s stored', (_name, value, expected) => {
    // The first case skips the write, so it tests a key that is absent, not one holding
    // `undefined`.
    if (value !== undefined) setStorageSync(APP_PUSH_KEY, value)
    expect(getAppPush()).toBe(expected)
    setActivePinia(createPinia())
    expect(useAppStore().isPersonalizedRecommend).toBe(expected)
  })

  it('the token is stored exactly as the text and cleared without complaint', () => {
    setToken('abc.DEF-123')
    // Read past the helpers to show that the text is stored raw, with no JSON quotes around it.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('abc.DEF-123')
    clearToken()
    expect(getToken()).toBe('')
    expect(() => clearToken()).not.toThrow()
  })
})
