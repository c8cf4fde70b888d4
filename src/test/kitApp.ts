// Test helper shared by the component and page specs: runs the code under test inside a real kit
// app (page hooks, the page stack, tab bar and notices work), with stand-in pages for whatever it
// opens, and reads back what a member would see: the top page, the toast, the page stack and the
// requests that reached the stand-in platform.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearStorageSync,
  createKitApp,
  getCurrentPages,
  hideToast,
  navigateBack,
  navigateTo,
  useOpenerEventChannel,
  usePageInfo,
  type AppConfig,
  type RouteDef,
} from '@/kit'
import type { server as mockServer } from '~mock/node'

/** A route's loader for a component that is already imported. */
export const lazyPage = (c: Component) => () => Promise.resolve({ default: c })

/** A stand-in page: shows its route and query (`setup` runs in the page's setup). */
export function stubPage(route: string, setup?: () => void): Component {
  return defineComponent({
    name: `Stub_${route.replace(/\W/g, '_')}`,
    setup() {
      setup?.()
      const info = usePageInfo()
      return () => h('div', { class: 'stub-page', 'data-route': info.route }, `${info.route}?${JSON.stringify(info.query)}`)
    },
  })
}

/**
 * A stand-in payment page: its one button (class "pay-done") ends the payment the way the real
 * page does, with "pay" { data: 1 } to its opener, and goes back.
 */
export const payPageStub: Component = defineComponent({
  name: 'StubPayView',
  setup() {
    const channel = useOpenerEventChannel()
    const done = () => {
      channel.emit('pay', { data: 1 })
      navigateBack()
    }
    return () => h('button', { class: 'pay-done', type: 'button', onClick: done }, 'paid')
  },
})

/** Stand-in pages at these routes. */
export const stubRoutes = (paths: string[]): RouteDef[] => paths.map((path) => ({ path, component: lazyPage(stubPage(path)) }))

/** A tab bar over these pages (the labels are only for the eye). */
export function tabBarOf(list: { pagePath: string; text: string }[]): NonNullable<AppConfig['tabBar']> {
  return {
    color: '#999',
    selectedColor: '#000',
    backgroundColor: '#fff',
    list: list.map((t) => ({ ...t, iconPath: '', selectedIconPath: '' })),
  }
}

export interface KitAppOptions {
  routes: RouteDef[]
  /** The address the app opens with ('pages/x/y?a=1'; a leading '/' is allowed). Default: the first route. */
  start?: string
  /** Then opened on top, one after another, each given time to settle. */
  open?: string[]
  tabBar?: AppConfig['tabBar']
  /** A fresh Pinia, active for the test and installed on the app. */
  pinia?: boolean
  /** Turns of `settle` after each step. */
  turns?: number
  /**
   * Empty the whole <body> first. Otherwise only the app's own root is replaced (Vant keeps one
   * toast element on <body> for the whole file) and a toast left by an earlier case is hidden.
   */
  emptyBody?: boolean
}

let current: App | undefined

/** Starts a kit app (the one started before in the same file is unmounted first). */
export async function mountKitApp(options: KitAppOptions): Promise<{ app: App; body: DOMWrapper<HTMLElement> }> {
  const { routes, turns } = options
  current?.unmount()
  current = undefined
  if (options.emptyBody) {
    document.body.innerHTML = '<div id="app"></div>'
  } else {
    hideToast()
    document.getElementById('app')?.remove()
    const root = document.createElement('div')
    root.id = 'app'
    document.body.appendChild(root)
  }
  history.replaceState(null, '', `/#/${(options.start ?? routes[0].path).replace(/^\//, '')}`)
  const pinia = options.pinia ? createPinia() : undefined
  if (pinia) setActivePinia(pinia)
  const kitApp = createKitApp({ appName: 'fixture', routes, ...(options.tabBar ? { tabBar: options.tabBar } : {}) })
  if (pinia) kitApp.app.use(pinia)
  kitApp.mount('#app')
  current = kitApp.app
  await settle(turns)
  for (const url of options.open ?? []) {
    navigateTo(url)
    await settle(turns)
  }
  return { app: kitApp.app, body: new DOMWrapper(document.body) }
}

/** Lets lazy pages load, requests answer and the screen follow. */
export async function settle(turns = 3) {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Routes on the page stack, bottom to top. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The element of the top page (pages below stay mounted but hidden). */
export function topPageElement(): HTMLElement {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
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
export function recordRequests(server: typeof mockServer, sent: SentRequest[] = []): SentRequest[] {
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

/**
 * For a whole spec file: every case starts with empty storage, quiet kit warnings and an empty
 * log (the returned list) of the requests that reach the stand-in platform.
 */
export function useRequestLog(server: typeof mockServer): SentRequest[] {
  const sent: SentRequest[] = []
  beforeEach(() => {
    clearStorageSync()
    sent.length = 0
    recordRequests(server, sent)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    server.events.removeAllListeners()
    vi.restoreAllMocks()
  })
  return sent
}

/** How many requests went to a path. */
export const countOf = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).length
