// Test helper for the sign-in and verification pages: a kit app with the real pages, stand-in
// pages around them (tabs, the goods page, the pages they open), Pinia, a request log and
// the toast on screen.
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createKitApp, getCurrentPages, hideToast, navigateTo, usePageInfo, type RouteDef } from '@/kit'
import type { server as mockServer } from '~mock/node'
import LoginPage from '../../login.vue'
import HelpPage from '../../help.vue'
import IptMobilePage from '../../login/iptMobile.vue'
import IptCodePage from '../../login/iptCode.vue'
import PersonPage from '../../verify/person.vue'

const stub = (name: string): Component =>
  defineComponent({
    name: `Stub_${name.replace(/\W/g, '_')}`,
    setup() {
      const info = usePageInfo()
      return () => h('div', { class: 'stub-page', 'data-route': info.route }, `${info.route}?${JSON.stringify(info.query)}`)
    },
  })

const page = (c: Component) => () => Promise.resolve({ default: c })

// The pages under test, loaded up front so that opening them takes no extra turns.
const real: RouteDef[] = [
  { path: 'pages/user/login', component: page(LoginPage), navigationStyle: 'custom' },
  { path: 'pages/user/help', component: page(HelpPage), title: '帮助与设置' },
  { path: 'pages/user/login/iptMobile', component: page(IptMobilePage) },
  { path: 'pages/user/login/iptCode', component: page(IptCodePage) },
  { path: 'pages/user/verify/person', component: page(PersonPage), title: '个人实名认证' },
]

const stubs = [
  'pages/index/index',
  'pages/market/index',
  'pages/user/index',
  'pages/goodDetail/detail',
  'pages/user/forget',
  'pages/user/register',
  'pages/index/article',
  'pagesB/user/set/personalized-recommend',
]

const TABS = ['pages/index/index', 'pages/market/index', 'pages/user/index']

export interface SigninAppOptions {
  /** Also serve the enterprise verification page (a stand-in). */
  enterprisePage?: boolean
}

let current: { unmount(): void } | undefined

/**
 * Starts the app on the first route and opens the others on top, in order
 * (a url may carry a query).
 */
export async function startSigninApp(urls: string[], options: SigninAppOptions = {}) {
  current?.unmount()
  hideToast()
  // only the app's own root goes: Vant keeps its one toast element on <body> for the whole run
  document.getElementById('app')?.remove()
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  history.replaceState(null, '', `/#/${urls[0].replace(/^\//, '')}`)
  const routes: RouteDef[] = [
    ...stubs.map((path) => ({ path, component: page(stub(path)) })),
    ...real,
  ]
  if (options.enterprisePage) routes.push({ path: 'pages/user/verify/enterprise', component: page(stub('pages/user/verify/enterprise')) })
  const pinia = createPinia()
  setActivePinia(pinia)
  const kitApp = createKitApp({
    appName: 'fixture',
    routes,
    tabBar: {
      color: '#999',
      selectedColor: '#000',
      backgroundColor: '#fff',
      list: TABS.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })),
    },
  })
  kitApp.app.use(pinia)
  kitApp.mount('#app')
  current = kitApp.app
  await settle()
  for (const url of urls.slice(1)) {
    navigateTo(url)
    await settle()
  }
  return { body: new DOMWrapper(document.body) }
}

/** Lets lazy pages load, requests answer and the screen follow. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Routes on the page stack, bottom to top. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The element of the top page (pages below stay mounted but hidden). */
export function topPage(): DOMWrapper<HTMLElement> {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return new DOMWrapper(pages[pages.length - 1])
}

/** The toast on screen, or null (Vant keeps one toast element on <body>). */
export async function shownToast(): Promise<string | null> {
  await nextTick()
  const el = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** Every request that reaches the stand-in platform from now on, with its JSON body. */
export function recordRequests(server: typeof mockServer): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^\/v2\/index\//, ''), body: {} }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          entry.body = t ? JSON.parse(t) : {}
        } catch {
          entry.body = { raw: t }
        }
      })
  })
  return sent
}

/** Type into a field the way a member does. */
export async function type(el: DOMWrapper<Element>, value: string) {
  await el.setValue(value)
  await settle()
}
