import { createApp, type App } from 'vue'
import KitDialog from './KitDialog.vue'
import KitRoot from './KitRoot.vue'
import { rpx } from './device'
import { markStep } from './marks'
import { noticePlugin } from './notice'
import { askPrivacy, needsPrivacyPrompt, privacy } from './privacy'
import {
  configureStack,
  isTabRoute,
  kit,
  launchTarget,
  navigateTo,
  openAlone,
  setAppVisible,
  setLeaveHandler,
  setTopListener,
  switchTab,
  topPage,
  userBack,
  type PageInstance,
} from './stack'
import { dropStartRequests } from './start'
import { UPDATE_ROUTE, updateRoute } from './update'
import { addressRoute, parseUrl } from './url'
import type { AppConfig } from './types'

// The browser history holds two entries of the app: 'base' and 'top' above it. Kit navigation only
// rewrites the top entry's address; a browser back lands on 'base', runs the kit's back and puts
// 'top' back (the "back trap"), so the browser back and the phone key act as the kit's back.
// Exactly one 'top' is pushed per back, or the next press would only pop the spare entry.
type KitHistoryState = { kit: 'base' | 'top' }

/** How long at most the answers of start requests wait for the first page to take them, in ms. */
const START_REQUESTS_KEPT = 10000

let leaving = false
/** The address of a hand-changed hash, while the browser steps back off its extra entry. */
let following: string | undefined
let detach: (() => void) | undefined

function stateKind(): string | undefined {
  return (history.state as Partial<KitHistoryState> | null)?.kit
}

function addressOf(p: PageInstance): string {
  return `${location.pathname}${location.search}#/${p.route}${p.search ? '?' + p.search : ''}`
}

function syncAddress(top: PageInstance | undefined): void {
  if (!top || !kit.booted) return
  const url = addressOf(top)
  const kind = stateKind()
  if (kind === 'top') history.replaceState({ kit: 'top' }, '', url)
  else {
    if (kind !== 'base') history.replaceState({ kit: 'base' }, '', url)
    history.pushState({ kit: 'top' }, '', url)
    leaving = false
  }
  document.title = top.title || kit.config.appName
}

/** Leaves the app: back past the base entry. */
function leave(fromBase: boolean): void {
  if (fromBase) history.back()
  else {
    leaving = true
    history.back()
  }
}

function onPopState(e: PopStateEvent): void {
  const kind = (e.state as Partial<KitHistoryState> | null)?.kit
  if (following !== undefined) {
    // Back on the trap after a hand-changed hash: open its route there, so the history keeps one
    // 'top' entry and the address follows the stack again.
    const address = following
    following = undefined
    follow(address)
    syncAddress(topPage())
    return
  }
  if (kind === 'top') return
  if (kind !== 'base') {
    // A link or a script set the hash: a new entry without the kit's state. Step back onto the
    // trap and open the address there, as a link in the app would (once the trap is there).
    if (!kit.booted) return
    following = addressRoute()
    history.back()
    return
  }
  if (leaving) {
    leaving = false
    history.back()
    return
  }
  if (userBack() === 'leave') leave(true)
  // The back may have changed the top page (its address sync pushed 'top' already) or not (an
  // overlay closed, a page vetoed): either way one 'top' entry is back above 'base'.
  else syncAddress(topPage())
}

/** Opens an address the way an in-app link does: a tab is switched to; an unknown route opens nothing. */
function follow(address: string): void {
  const { route } = parseUrl(address)
  if (isTabRoute(route)) switchTab(address)
  else navigateTo(address)
}

function onPageShow(e: PageTransitionEvent): void {
  // Back from another site out of the page cache: arm the trap again.
  if (e.persisted && stateKind() === 'base') syncAddress(topPage())
}

function onVisibility(): void {
  setAppVisible(document.visibilityState !== 'hidden')
}

function updateRpx(): void {
  document.documentElement.style.setProperty('--rpx', `${rpx(1)}px`)
}

function attach(): () => void {
  window.addEventListener('popstate', onPopState)
  window.addEventListener('pageshow', onPageShow)
  window.addEventListener('resize', updateRpx)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('pageshow', onPageShow)
    window.removeEventListener('resize', updateRpx)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

function launch(): void {
  const address = addressRoute()
  try {
    kit.config.onLaunch?.(launchTarget(address))
  } catch (e) {
    console.error('[kit] onLaunch failed', e)
  }
  openAlone(address)
  // The address and the back trap follow once the frame that draws the first page is over: they
  // are no part of the first view, and the history entries' work would hold it up on a slow phone.
  // An app unmounted or started anew by then (its listeners detached) writes nothing.
  const listening = detach
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (listening !== detach) return
      kit.booted = true
      syncAddress(topPage())
    }),
  )
}

export interface KitApp {
  app: App
  mount(el: string | Element): void
}

/** The app whose root renders the page stack, the bars, the tab bar and the privacy prompt. */
export function createKitApp(config: AppConfig): KitApp {
  const routes = config.routes.some((r) => r.path === UPDATE_ROUTE) ? config.routes : [...config.routes, updateRoute]
  detach?.()
  leaving = false
  following = undefined
  configureStack({ ...config, routes })
  setTopListener(syncAddress)
  setLeaveHandler(() => leave(false))
  const app = createApp(KitRoot)
  app.use(noticePlugin)
  app.component('KitDialog', KitDialog)
  return {
    app,
    mount(el) {
      markStep('launch')
      const off = (detach = attach())
      updateRpx()
      kit.appVisible = document.visibilityState !== 'hidden'
      // The first page is in place before the first render.
      privacy.step = ''
      if (needsPrivacyPrompt(config.privacy)) askPrivacy(launch)
      else launch()
      markStep('render')
      app.mount(el)
      markStep('mounted')
      // a first page that never loads (its code failed to come) must not keep them either
      const drop = setTimeout(dropStartRequests, START_REQUESTS_KEPT)
      app.onUnmount(() => {
        clearTimeout(drop)
        // the listeners are shared: an app that was replaced has let go of them already
        if (detach !== off) return
        off()
        detach = undefined
      })
    },
  }
}

declare module 'vue' {
  interface GlobalComponents {
    KitDialog: typeof KitDialog
  }
}
