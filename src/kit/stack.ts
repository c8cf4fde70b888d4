import { markRaw, nextTick, shallowReactive, type Component, type InjectionKey } from 'vue'
import { runBackInterceptors } from './back'
import { EventChannel, type EventHandler } from './channel'
import { markStep } from './marks'
import { dropStartRequests } from './start'
import { parseUrl } from './url'
import type { AppConfig, PageInfo, RouteDef } from './types'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navButtonTap'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

/** Plain per-page values that change often and must not trigger renders. */
interface PageRaw {
  el: HTMLElement | null
  scrollTop: number
  reachedBottom: boolean
  reachedHeight: number
}

export interface PageInstance {
  readonly id: number
  readonly def: RouteDef
  readonly route: string
  readonly query: Record<string, string>
  readonly search: string
  readonly isTab: boolean
  /** The opener's channel (inert when not opened by navigateTo). */
  readonly channel: EventChannel
  readonly hooks: Record<HookName, Hook[]>
  readonly raw: PageRaw
  // reactive
  view: Component | null
  loadError: boolean
  title: string
  buttonTexts: (string | undefined)[]
  barOpacity: number
  refreshing: boolean
  /** px from the top of the page area where the pull-down indicator is drawn (below a fixed header) */
  pullTop: number
  /** onLoad ran (the page component is mounted). */
  loaded: boolean
  shown: boolean
  closed: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/** Scroll distance over which a transparent bar turns opaque. */
export const TRANSPARENT_BAR_RANGE = 132

interface KitState {
  config: AppConfig
  stack: PageInstance[]
  /** Live tab pages (kept across switchTab), in or out of the stack. */
  tabs: PageInstance[]
  appVisible: boolean
  /**
   * The app has launched and drawn its first page: the address and the back trap follow the stack
   * from then on (false while the privacy prompt waits).
   */
  booted: boolean
}

export const kit: KitState = shallowReactive({
  config: { appName: '', routes: [] },
  stack: [],
  tabs: [],
  appVisible: true,
  booted: false,
})

let routes = new Map<string, RouteDef>()
let tabPaths = new Set<string>()
let nextId = 1
let runningPage: PageInstance | undefined

export function configureStack(config: AppConfig): void {
  for (const p of allPages()) p.closed = true
  kit.config = config
  kit.stack = []
  kit.tabs = []
  kit.appVisible = true
  kit.booted = false
  routes = new Map(config.routes.map((r) => [r.path.replace(/^\/+/, ''), r]))
  tabPaths = new Set((config.tabBar?.list ?? []).map((t) => t.pagePath.replace(/^\/+/, '')))
}

export function topPage(): PageInstance | undefined {
  return kit.stack[kit.stack.length - 1]
}

/** Every mounted page, in opening order (stable, so the DOM never moves a page). */
export function allPages(): PageInstance[] {
  const list = kit.stack.slice()
  for (const t of kit.tabs) if (!list.includes(t)) list.push(t)
  return list.sort((a, b) => a.id - b.id)
}

export function isTabRoute(route: string): boolean {
  return tabPaths.has(route)
}

export function findRoute(route: string): RouteDef | undefined {
  return routes.get(route)
}

export function pageInfo(p: PageInstance): PageInfo {
  return { id: p.id, route: p.route, query: { ...p.query }, fullPath: '/' + p.route + (p.search ? '?' + p.search : '') }
}

export function getCurrentPages(): PageInfo[] {
  return kit.stack.map(pageInfo)
}

function createPage(def: RouteDef, route: string, query: Record<string, string>, search: string, channel: EventChannel): PageInstance {
  const hooks = {} as Record<HookName, Hook[]>
  for (const n of [
    'load',
    'show',
    'ready',
    'hide',
    'unload',
    'backPress',
    'pullDownRefresh',
    'reachBottom',
    'pageScroll',
    'navButtonTap',
  ] as HookName[])
    hooks[n] = []
  const page: PageInstance = shallowReactive({
    id: nextId++,
    def: markRaw(def),
    route,
    query: markRaw(query),
    search,
    isTab: tabPaths.has(route),
    channel: markRaw(channel),
    hooks: markRaw(hooks),
    raw: markRaw({ el: null, scrollTop: 0, reachedBottom: false, reachedHeight: 0 }),
    view: null,
    loadError: false,
    title: def.title ?? '',
    buttonTexts: (def.buttons ?? []).map((b) => b.text),
    barOpacity: 0,
    refreshing: false,
    pullTop: 0,
    loaded: false,
    shown: false,
    closed: false,
  })
  loadView(page)
  return page
}

export function loadView(page: PageInstance): void {
  page.loadError = false
  page.def.component().then(
    (m) => {
      page.view = markRaw(m.default)
    },
    (e) => {
      console.error('[kit] page failed to load', page.route, e)
      page.loadError = true
    },
  )
}

/** Runs a page's hooks; hook calls to page helpers inside act on that page. Returns true when one vetoed. */
export function runHooks(page: PageInstance, name: HookName, arg?: unknown): boolean {
  const prev = runningPage
  runningPage = page
  try {
    for (const fn of page.hooks[name].slice()) {
      try {
        if (fn(arg) === true && name === 'backPress') return true
      } catch (e) {
        console.error(`[kit] ${name} hook of ${page.route} failed`, e)
      }
    }
    return false
  } finally {
    runningPage = prev
  }
}

export function hookPage(): PageInstance | undefined {
  return runningPage
}

function showPage(p: PageInstance | undefined): void {
  if (!p || !p.loaded || p.shown || p.closed || !kit.appVisible) return
  p.shown = true
  runHooks(p, 'show')
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || !p.shown) return
  // Still drawn at this point (the view updates after the stack): keep where it was scrolled to,
  // even when its last scroll event has not come yet.
  if (p.raw.el) p.raw.scrollTop = p.raw.el.scrollTop
  p.shown = false
  runHooks(p, 'hide')
}

function unloadPage(p: PageInstance): void {
  if (p.closed) return
  p.closed = true
  p.shown = false
  if (p.loaded) runHooks(p, 'unload')
}

/** Called by the page view once the page component and its children are mounted. */
export function pageMounted(p: PageInstance): void {
  if (p.loaded || p.closed) return
  p.loaded = true
  markStep('page-mounted')
  runHooks(p, 'load', { ...p.query })
  // the first page has asked for its first view (in onLoad, or its children as they mounted):
  // what the page's HTML sent at start and nobody took goes once this task is over
  setTimeout(dropStartRequests)
  if (p === topPage()) showPage(p)
  // Ready once the page has been drawn.
  void nextTick(() =>
    requestAnimationFrame(() => {
      if (!p.closed) runHooks(p, 'ready')
    }),
  )
}

export function setPageElement(p: PageInstance, el: HTMLElement | null): void {
  p.raw.el = el
}

/** The page's scroll container moved: scroll hooks, bottom arrival (50 px from the end), bar fade. */
export function pageScrolled(p: PageInstance, el: HTMLElement): void {
  const top = el.scrollTop
  p.raw.scrollTop = top
  if (p.def.navigationStyle === 'transparent') p.barOpacity = Math.min(1, Math.max(0, top / TRANSPARENT_BAR_RANGE))
  runHooks(p, 'pageScroll', { scrollTop: top })
  const near = el.scrollHeight - top - el.clientHeight <= 50
  if (!near) p.raw.reachedBottom = false
  else if (!p.raw.reachedBottom || p.raw.reachedHeight !== el.scrollHeight) {
    // Once per arrival at the bottom; again when more content has been appended meanwhile.
    p.raw.reachedBottom = true
    p.raw.reachedHeight = el.scrollHeight
    runHooks(p, 'reachBottom')
  }
}

/** Pull-down refresh begins (by touch or startPullDownRefresh). */
export function startRefresh(p: PageInstance): void {
  if (p.refreshing) return
  p.refreshing = true
  if (p.raw.el) p.raw.el.scrollTop = 0
  runHooks(p, 'pullDownRefresh')
}

/** Puts the new stack in place, then runs hide / unload / show, so hooks that navigate see the new state. */
function commit(stack: PageInstance[], tabs: PageInstance[], closed: PageInstance[]): void {
  const oldTop = topPage()
  kit.stack = stack
  kit.tabs = tabs
  const newTop = topPage()
  if (oldTop && oldTop !== newTop && !closed.includes(oldTop)) hidePage(oldTop)
  for (const p of closed) unloadPage(p)
  showPage(newTop)
  onTopChange?.(newTop)
}

let onTopChange: ((top: PageInstance | undefined) => void) | undefined
/** The app shell listens here to keep the address and the document title in step. */
export function setTopListener(fn: typeof onTopChange): void {
  onTopChange = fn
}

function resolve(url: string): { def: RouteDef; route: string; query: Record<string, string>; search: string } | undefined {
  const { route, query, search } = parseUrl(url)
  const def = routes.get(route)
  return def ? { def, route, query, search } : undefined
}

export function navigateTo(url: string, events?: Record<string, EventHandler>): EventChannel | undefined {
  const r = resolve(url)
  // A tab page opens only by switching tab.
  if (!r || tabPaths.has(r.route)) return undefined
  const channel = new EventChannel(true)
  for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
  const page = createPage(r.def, r.route, r.query, r.search, channel)
  commit([...kit.stack, page], kit.tabs, [])
  return channel
}

export function redirectTo(url: string): boolean {
  const r = resolve(url)
  if (!r || tabPaths.has(r.route)) return false
  const top = topPage()
  const page = createPage(r.def, r.route, r.query, r.search, new EventChannel())
  const closed = top ? [top] : []
  commit(
    [...kit.stack.slice(0, -1), page],
    kit.tabs.filter((t) => t !== top),
    closed,
  )
  return true
}

export function switchTab(url: string): boolean {
  const { route } = parseUrl(url)
  const def = routes.get(route)
  if (!def || !tabPaths.has(route)) return false
  let tab = kit.tabs.find((t) => t.route === route)
  const tabs = kit.tabs.slice()
  if (!tab) {
    tab = createPage(def, route, {}, '', new EventChannel())
    tabs.push(tab)
  }
  if (kit.stack.length === 1 && kit.stack[0] === tab) return true
  const closed = kit.stack.filter((p) => !p.isTab).reverse()
  commit([tab], tabs, closed)
  return true
}

export function reLaunch(url: string): boolean {
  const r = resolve(url)
  if (!r) return false
  const closed = kit.stack.slice().reverse()
  for (const t of kit.tabs) if (!closed.includes(t)) closed.push(t)
  const page = createPage(r.def, r.route, r.query, r.search, new EventChannel())
  commit([page], page.isTab ? [page] : [], closed)
  return true
}

let leaveApp: () => void = () => {}
/** How the app leaves the browser page (set by the app shell). */
export function setLeaveHandler(fn: () => void): void {
  leaveApp = fn
}

/**
 * Closes pages. A page alone on the stack (opened by a link or a reload) opens the entry page
 * instead: leaving would drop the member out of the app onto a blank page. Only the member's own
 * back may leave.
 */
export function navigateBack(delta = 1, options: BackOptions = {}): void {
  const n = kit.stack.length
  if (n <= 1) {
    const entry = kit.config.routes[0]
    if (entry && kit.stack[0]?.route !== parseUrl(entry.path).route) openAlone(entry.path)
    return
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), n - 1)
  const kept = kit.stack.slice(0, n - count)
  const closed = kit.stack.slice(n - count).reverse()
  const below = kept[kept.length - 1]
  if (options.fresh && !below.isTab) {
    // One step, so the old copy is never shown again. The opener's channel stays with the page.
    const copy = createPage(below.def, below.route, { ...below.query }, below.search, below.channel)
    commit([...kept.slice(0, -1), copy], kit.tabs, [...closed, below])
    return
  }
  commit(kept, kit.tabs, closed)
}

export interface BackOptions {
  /**
   * Replace the page gone back to by a fresh copy of itself (same full path): after a sign-in it
   * shows the member's own data. A tab page stays as it is (it refreshes on show).
   */
  fresh?: boolean
}

/**
 * The user's back (bar arrow, browser back, phone key): an overlay closes first, then the top page may
 * veto with onBackPress. Returns 'leave' when the app should leave the browser page.
 */
export function userBack(arrow = false): 'done' | 'vetoed' | 'leave' {
  if (runBackInterceptors()) return 'done'
  const top = topPage()
  if (!top) return 'leave'
  if (runHooks(top, 'backPress', arrow ? { from: 'backbutton', arrow: true } : { from: 'backbutton' })) return 'vetoed'
  if (kit.stack.length <= 1 || top.def.backQuits) return 'leave'
  navigateBack(1)
  return 'done'
}

/** The bar's back arrow. */
export function navigateBackByUser(): void {
  if (userBack(true) === 'leave') leaveApp()
}

/** Opens the page of an address ('pages/a?x=1') alone: a tab route as its tab, anything unknown as the entry page. */
/** The route and query that openAlone(url) opens: the entry page for an unknown route. */
export function launchTarget(url: string): { path: string; query: Record<string, string> } {
  const r = resolve(url)
  if (r) return { path: r.route, query: tabPaths.has(r.route) ? {} : { ...r.query } }
  return { path: kit.config.routes[0]?.path ?? '', query: {} }
}

export function openAlone(url: string): void {
  const r = resolve(url)
  const entry = kit.config.routes[0]
  if (!r) {
    if (entry) openAlone(entry.path)
    return
  }
  if (tabPaths.has(r.route)) {
    reLaunch(r.route)
    return
  }
  reLaunch(url)
}

/** App foreground / background. */
export function setAppVisible(visible: boolean): void {
  if (kit.appVisible === visible) return
  if (!visible) {
    hidePage(topPage())
    kit.appVisible = false
    kit.config.onHide?.()
  } else {
    kit.appVisible = true
    kit.config.onShow?.()
    showPage(topPage())
  }
}
