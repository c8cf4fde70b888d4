import {
  getCurrentPages,
  navigateBack,
  navigateTo as open,
  reLaunch,
  redirectTo,
  switchTab as openTab,
  type EventChannel,
  type EventHandler,
} from '@/kit'
import { globalData } from '@/globalData'
import { isLoginRoute, isTabRoute, isVerifyRoute, ME_TAB, WEBVIEW_PAGE } from '@/router/constants'
import type { RoutePath } from '@/router/routes'
import { routeUrl, type RouteQuery } from '@/router/url'
import { usePermission, type PermissionKind } from './usePermission'

export interface GoOptions {
  /** The permission the page needs: 'login', or 'verify'/'realName' for a verified member. */
  kind?: PermissionKind
  /** Handlers of the event channel to the opened page (navigate only). */
  events?: Record<string, EventHandler>
  /** 'redirect' replaces the top page, 'relaunch' leaves the opened page alone on the stack. */
  mode?: 'navigate' | 'redirect' | 'relaunch'
}

/**
 * Back to the page below the pages `skip` names on top of the stack, as a fresh copy of itself
 * (same full path, replacing the old one), so it shows the member's new state and nothing stale
 * or doubled stays. A tab page is reached by switching to it; with nothing below, the me tab.
 */
function returnPast(skip: (route: string) => boolean): void {
  const pages = getCurrentPages()
  let below = pages.length - 1
  while (below >= 0 && skip(pages[below].route)) below -= 1
  const target = below >= 0 ? pages[below] : undefined
  if (!target) {
    openTab(`/${ME_TAB}`)
  } else if (isTabRoute(target.route)) {
    openTab(`/${target.route}`)
  } else if (below < pages.length - 1) {
    navigateBack(pages.length - 1 - below, { fresh: true })
  }
}

/** After a sign-in: back past every sign-in page on top. */
export function returnAfterLogin(): void {
  returnPast(isLoginRoute)
}

/** After a real-name verification: back past the verification pages on top. */
export function returnAfterVerify(): void {
  returnPast(isVerifyRoute)
}

export function useRouter() {
  const { check } = usePermission()

  /**
   * Opens a route of the table with its query encoded, after the permission check of
   * `options.kind`. A tab route is switched to. Returns the event channel of a navigation.
   */
  function go(route: RoutePath, query?: RouteQuery, options: GoOptions = {}): EventChannel | undefined {
    if (!check(options.kind ?? '')) return undefined
    const url = routeUrl(route, query)
    if (isTabRoute(route)) {
      if (options.mode === 'relaunch') reLaunch(url)
      else openTab(url)
      return undefined
    }
    if (options.mode === 'redirect') {
      redirectTo(url)
      return undefined
    }
    if (options.mode === 'relaunch') {
      reLaunch(url)
      return undefined
    }
    return open(url, options.events)
  }

  /** Open a page after the permission check of `kind` ('' for pages open to everybody). */
  function navigateTo(url: string, kind: PermissionKind = '') {
    if (!check(kind)) return undefined
    return open(url)
  }

  function switchTab(url: string) {
    return openTab(url)
  }

  /** One page back; a page alone on the stack opens the home tab instead. */
  function back() {
    navigateBack(1)
  }

  /**
   * A link from server content: one under the app's own web site opens its route after the
   * first "#" inside the app; any other opens in the in-app web page.
   */
  function openUrl(href: string) {
    const link = String(href ?? '')
    const base = globalData.url
    if (base && link.startsWith(base)) {
      const hash = link.indexOf('#')
      return open(hash >= 0 ? link.slice(hash + 1) : link)
    }
    return open(`/${WEBVIEW_PAGE}?url=${encodeURIComponent(link)}&decode=1`)
  }

  return { go, navigateTo, switchTab, back, openUrl, returnAfterLogin, returnAfterVerify }
}
