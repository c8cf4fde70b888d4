// Test helper shared by the component and page specs: runs the code under test inside a real kit
// app (page hooks, the page stack, tab bar and notices work), with stand-in pages for whatever it
// opens, and reads back what a member would see: the top page, the toast, the page stack and the
// requests that reached the stand-in platform.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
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

/** Unmounts the app `mountKitApp` started last, so its pages close (and their timers with them). */
export function unmountKitApp(): void {
  current?.unmount()
  current = undefined
}

// The last app of a spec file closes with the file: its pages' timers must not fire after the
// test environment is gone.
afterAll(unmountKitApp)

/** Lets lazy pages load, requests answer and the screen follow. */
export async function settle(turns = 3) {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Routes on the page stack, bottom to top. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The top page of the stack (route, query, full path ...). */
export const topPageInfo = () => getCurrentPages().at(-1)!

/** The element of the top page (pages below stay mounted but hidden). */
export function topPageElement(): HTMLElement {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

/** The top page's element, wrapped for find/trigger. */
export const topPage = () => new DOMWrapper(topPageElement())

/** The toast element on screen (Vant keeps one toast element on <body>), or undefined. */
export function toastElement(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
}

/** The text of the toast on screen as the DOM stands now, or null. */
export function toastText(): string | null {
  const el = toastElement()
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

/** The text of the loading toast on screen now, or null. */
export const loadingText = (): string | null => (toastElement()?.classList.contains('van-toast--loading') ? toastText() : null)

/** The toast on screen once the screen has followed the last change, or null. */
export async function shownToast(): Promise<string | null> {
  await nextTick()
  return toastText()
}

export interface SentRequest {
  /** The path without the JSON API's '/v2/index/' ('user/info'; form requests keep '/v1/...'). */
  path: string
  /** The JSON body; filled in a moment after the request starts (await `bodiesOf` to be sure). */
  body: Record<string, unknown>
}

// The body read of each logged request, for `bodiesOf`
const bodyReads = new WeakMap<SentRequest, Promise<void>>()

/** Every request that reaches the stand-in platform from now on, with its JSON body. */
export function recordRequests(server: typeof mockServer, sent: SentRequest[] = []): SentRequest[] {
  server.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^\/v2\/index\//, ''), body: {} }
    sent.push(entry)
    const read = request
      .clone()
      .text()
      .then((t) => {
        try {
          entry.body = t ? JSON.parse(t) : {}
        } catch {
          entry.body = { raw: t }
        }
      })
    bodyReads.set(entry, read)
  })
  return sent
}

/** The logged requests (to one path, or all), once the body of each has been read. */
export async function readRequests(sent: SentRequest[], path?: string): Promise<SentRequest[]> {
  const to = sent.filter((r) => path === undefined || r.path === path)
  await Promise.all(to.map((r) => bodyReads.get(r)))
  return to
}

/** The bodies of the logged requests to a path, once each has been read. */
export async function bodiesOf(sent: SentRequest[], path: string): Promise<Record<string, unknown>[]> {
  return (await readRequests(sent, path)).map((r) => r.body)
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

// Taken when the harness loads, before any case fakes the clock.
const realSetTimeout = globalThis.setTimeout
const QUIET_POLL_MS = 10
const QUIET_POLLS = 1000

/**
 * A wait for the stand-in platform to fall quiet: from now on it counts the requests in flight, and
 * the returned function resolves once none is (however long the answers take on a busy machine)
 * and the screen has followed. Its listeners go with `server.events.removeAllListeners()`.
 */
export function whenQuiet(server: typeof mockServer, turns = 6): () => Promise<void> {
  let open = 0
  server.events.on('request:start', () => (open += 1))
  // a request already under way when the count began ends without having been counted
  server.events.on('request:end', () => (open = Math.max(0, open - 1)))
  return async () => {
    await settle(turns)
    // polled on the real clock: a case's fake timers neither move nor get moved by this wait
    for (let i = 0; open > 0; i++) {
      if (i >= QUIET_POLLS) throw new Error(`${open} request(s) still in flight`)
      await new Promise((r) => realSetTimeout(r, QUIET_POLL_MS))
    }
    await settle(turns)
  }
}

/** How many requests went to a path. */
export const countOf = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).length
