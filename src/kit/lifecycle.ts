import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { EventChannel } from './channel'
import { allPages, hookPage, PAGE_KEY, pageInfo, startRefresh, topPage, type HookName, type PageInstance } from './stack'
import type { PageInfo } from './types'

/** The page of the component being set up, if any. */
function setupPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Setup's page, else the page whose hook is running, else the top page. */
function targetPage(): PageInstance | undefined {
  return setupPage() ?? hookPage() ?? topPage()
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = setupPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`[kit] on${name} used outside a page`)
    return
  }
  const list = page.hooks[name]
  const hook = fn as (arg?: unknown) => unknown
  list.push(hook)
  // A component that leaves its page takes its hooks with it.
  onUnmounted(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/** What asked for the back: `arrow` true for the bar's back arrow, absent for the browser back and the phone key. */
export interface BackPressEvent {
  from: 'backbutton'
  arrow?: boolean
}
/** Return true to keep the page (the bar arrow, the browser back and the phone key only). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void): void => register('navButtonTap', fn)

/** Draws the pull-down indicator this many px below the top of the page (a page with a fixed header of its own). */
export function setPullDownRefreshTop(top: number): void {
  const page = targetPage()
  if (page) page.pullTop = Math.max(0, Number(top) || 0)
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  const page = targetPage()
  if (page) page.title = typeof title === 'string' ? title : title.title
}

/**
 * Bar helpers bound to the page whose setup calls this: a title set after a request still lands on
 * that page, even when another page has opened over it meanwhile (and nowhere once it is closed).
 */
export function useNavigationBar(): { setTitle(title: string): void } {
  const page = setupPage()
  return {
    setTitle(title) {
      if (!page) setNavigationBarTitle(title)
      else if (!page.closed) page.title = title
    },
  }
}

export function setNavigationBarButtonText(index: number, text: string): void {
  const page = targetPage()
  if (!page) return
  const texts = page.buttonTexts.slice()
  texts[index] = text
  page.buttonTexts = texts
}

export function pageScrollTo(top: number | { scrollTop: number; duration?: number }): void {
  const el = targetPage()?.raw.el
  if (!el) return
  const opts = typeof top === 'number' ? { scrollTop: top } : top
  if (opts.duration && typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: 'smooth' })
  else el.scrollTop = opts.scrollTop
}

export function startPullDownRefresh(): void {
  const page = targetPage()
  if (page) startRefresh(page)
}

/**
 * Ends the pull-down refresh of the calling page; called outside a page or hook (a request's callback),
 * it ends every refresh, so a page left while refreshing does not spin on when shown again.
 */
export function stopPullDownRefresh(): void {
  const page = setupPage() ?? hookPage()
  if (page) page.refreshing = false
  else for (const p of allPages()) p.refreshing = false
}

export function usePageInfo(): PageInfo {
  const page = targetPage()
  return page ? pageInfo(page) : { id: 0, route: '', query: {}, fullPath: '' }
}

/** Inside a page's setup: the channel to the page that opened it (inert otherwise). */
export function useOpenerEventChannel(): EventChannel {
  return targetPage()?.channel ?? new EventChannel()
}
