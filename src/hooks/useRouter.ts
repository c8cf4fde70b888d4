import { getCurrentPages, navigateBack, navigateTo as open, switchTab as openTab } from '@/kit'
import { globalData } from '@/globalData'
import { isLoginRoute, isTabRoute, ME_TAB, WEBVIEW_PAGE } from '@/router/constants'
import { usePermission, type PermissionKind } from './usePermission'

/**
 * After a sign-in: back to the page below the sign-in pages on top of the stack (all of
 * them are skipped). A tab page is reached by switching to it; with nothing below, the me tab.
 */
export function returnAfterLogin(): void {
  const pages = getCurrentPages()
  let below = pages.length - 1
  while (below >= 0 && isLoginRoute(pages[below].route)) below -= 1
  const target = below >= 0 ? pages[below] : undefined
  if (!target) {
    openTab(`/${ME_TAB}`)
  } else if (isTabRoute(target.route)) {
    openTab(`/${target.route}`)
  } else if (below < pages.length - 1) {
    navigateBack(pages.length - 1 - below)
  }
}

export function useRouter() {
  const { check } = usePermission()

  /** Open a page after the permission check of `kind` ('' for pages open to everybody). */
  function navigateTo(url: string, kind: PermissionKind = '') {
    if (!check(kind)) return undefined
    return open(url)
  }

  function switchTab(url: string) {
    return openTab(url)
  }

  /** One page back; a page alone on the stack goes back in the browser history. */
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

  return { navigateTo, switchTab, back, openUrl, returnAfterLogin }
}
