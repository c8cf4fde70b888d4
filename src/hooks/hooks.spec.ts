import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createKitApp, getCurrentPages, hideToast, navigateTo as open, reLaunch } from '@/kit'
import { globalData } from '@/globalData'
import { LOGIN_ROUTES, TAB_ROUTES } from '@/router/constants'
import { useUserStore } from '@/store/user'
import { returnAfterLogin, returnAfterVerify, useLoading, usePermission, useRouter } from '.'

const BASE = 'https://www.tessavin.com'

beforeAll(() => {
  const Blank = defineComponent({ render: () => h('div') })
  const paths = [
    ...TAB_ROUTES,
    ...LOGIN_ROUTES,
    'pages/goodDetail/detail',
    'pages/user/share',
    'pages/user/verify/person',
    'pages/index/webview',
    'pageZ/wallet/walletMainView',
  ]
  const { mount } = createKitApp({
    appName: 'Tessavin',
    routes: paths.map((path) => ({ path, component: () => Promise.resolve({ default: Blank }) })),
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
  setActivePinia(createPinia())
  globalData.url = BASE
  reLaunch('/pages/index/index')
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Build a page stack, bottom first. */
function stack(...urls: string[]) {
  reLaunch(urls[0])
  for (const url of urls.slice(1)) open(url)
  expect(routes()).toEqual(urls.map((u) => u.replace(/^\/|\?.*$/g, '')))
}
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

async function toast(): Promise<string | null> {
  await nextTick()
  const el = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

function signIn(isVerify: number) {
  useUserStore().setInfo({ hasLogin: true, is_verify: isVerify })
}

describe('usePermission().check', () => {
  it.each([
    ['', 'signed out', true, null, 'pages/index/index'],
    ['shop', 'signed out', true, null, 'pages/index/index'],
    ['login', 'signed out', false, '请先登录', 'pages/user/login'],
    ['login', 'unverified', true, null, 'pages/index/index'],
    ['verify', 'signed out', false, '请先登录', 'pages/user/login'],
    ['realName', 'unverified', false, '请先完成实名认证', 'pages/user/verify/person'],
    ['verify', 'unverified', false, '请先完成实名认证', 'pages/user/verify/person'],
    ['realName', 'verified', true, null, 'pages/index/index'],
  ] as const)('%j for a member %s: %s', async (kind, state, passes, text, page) => {
    if (state !== 'signed out') signIn(state === 'verified' ? 1 : 0)
    expect(usePermission().check(kind)).toBe(passes)
    expect(await toast()).toBe(text)
    expect(top().route).toBe(page)
  })

  it('the refusal toast has the default duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    usePermission().check('login')
    vi.advanceTimersByTime(1499)
    expect(await toast()).toBe('请先登录')
    vi.advanceTimersByTime(1)
    expect(await toast()).toBeNull()
  })
})

describe('useRouter', () => {
  it('navigateTo runs the check first', () => {
    const router = useRouter()
    router.navigateTo('/pageZ/wallet/walletMainView', 'realName')
    expect(routes()).toEqual(['pages/index/index', 'pages/user/login'])
    signIn(1)
    router.navigateTo('/pageZ/wallet/walletMainView', 'realName')
    expect(top().route).toBe('pageZ/wallet/walletMainView')
    router.navigateTo('/pages/goodDetail/detail?collection_id=3')
    expect(top()).toMatchObject({ route: 'pages/goodDetail/detail', query: { collection_id: '3' } })
  })

  it.each([
    ['a goods share link', `${BASE}/#/pages/goodDetail/detail?collection_id=12`, 'pages/goodDetail/detail', { collection_id: '12' }],
    ['a shop share link', `${BASE}/#/pages/user/share?code=AB12`, 'pages/user/share', { code: 'AB12' }],
    ['a route after the first "#" only', `${BASE}/x#/pages/user/share?code=1#2`, 'pages/user/share', { code: '1#2' }],
  ])('openUrl of %s opens the route inside the app', (_name, link, route, query) => {
    useRouter().openUrl(link)
    expect(routes()).toHaveLength(2)
    expect(top()).toMatchObject({ route, query })
  })

  it.each([
    ['an outside site', 'https://example.com/a?b=1&c=中#top'],
    ['the site base in other letter case', `${BASE.toUpperCase()}/#/pages/user/share?code=1`],
    ['a link that only contains the base', `https://evil.example/?r=${BASE}/#/pages/user/share`],
  ])('openUrl of %s opens the in-app web page with the link encoded', (_name, link) => {
    useRouter().openUrl(link)
    expect(top()).toMatchObject({ route: 'pages/index/webview', query: { url: encodeURIComponent(link), decode: '1' } })
  })

  it.each([
    ['a tab route', `${BASE}/#/pages/market/index`],
    ['no "#"', `${BASE}/pages/user/share?code=1`],
  ])('openUrl of a site link with %s opens nothing', (_name, link) => {
    useRouter().openUrl(link)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('switchTab closes the pages above; back goes one page back', () => {
    stack('/pages/index/index', '/pages/goodDetail/detail?collection_id=1', '/pages/user/share')
    const router = useRouter()
    router.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/goodDetail/detail'])
    router.switchTab('/pages/quotation/index')
    expect(routes()).toEqual(['pages/quotation/index'])
  })

  it('back on a page alone on the stack opens the home tab, not the browser history', () => {
    const historyBack = vi.spyOn(history, 'back').mockImplementation(() => {})
    stack('/pages/goodDetail/detail?collection_id=1')
    useRouter().back()
    expect(historyBack).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('returnAfterLogin', () => {
  it.each([
    [
      'one login page',
      ['/pages/index/index', '/pages/goodDetail/detail?collection_id=5', '/pages/user/login'],
      ['pages/index/index', 'pages/goodDetail/detail'],
    ],
    [
      'every sign-in page on top',
      [
        '/pages/index/index',
        '/pages/goodDetail/detail?collection_id=5',
        '/pages/user/login',
        '/pages/user/login/iptMobile',
        '/pages/user/login/iptCode?mobile=13800000000',
      ],
      ['pages/index/index', 'pages/goodDetail/detail'],
    ],
    ['a tab page below', ['/pages/market/index', '/pages/user/login', '/pages/login/user-pwd'], ['pages/market/index']],
    ['the me tab below', ['/pages/user/index', '/pages/user/login'], ['pages/user/index']],
    ['nothing below', ['/pages/user/login'], ['pages/user/index']],
  ])('with %s', (_name, urls, after) => {
    stack(...urls)
    returnAfterLogin()
    expect(routes()).toEqual(after)
  })

  it("the page returned to is a fresh copy with the same full path, in the old one's place", () => {
    stack('/pages/index/index', '/pages/goodDetail/detail?collection_id=5&from=%E4%B8%AD', '/pages/user/login', '/pages/login/user-pwd')
    const old = getCurrentPages()[1]
    returnAfterLogin()
    expect(routes()).toEqual(['pages/index/index', 'pages/goodDetail/detail'])
    expect(top().id).not.toBe(old.id)
    expect(top().fullPath).toBe(old.fullPath)
  })

  it('after a verification: back past the verification page to a fresh copy', () => {
    stack('/pages/index/index', '/pages/goodDetail/detail?collection_id=5', '/pages/user/verify/person')
    const old = getCurrentPages()[1]
    returnAfterVerify()
    expect(routes()).toEqual(['pages/index/index', 'pages/goodDetail/detail'])
    expect(top()).toMatchObject({ fullPath: old.fullPath })
    expect(top().id).not.toBe(old.id)
  })
})

describe('useLoading', () => {
  it('starts at its initial value and follows setLoading and toggle', () => {
    const a = useLoading()
    expect(a.loading.value).toBe(false)
    a.setLoading(true)
    a.setLoading(false)
    expect(a.loading.value).toBe(false)
    a.toggle()
    expect(a.loading.value).toBe(true)
    expect(useLoading(true).loading.value).toBe(true)
  })
})
