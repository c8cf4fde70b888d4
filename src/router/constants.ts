// Route groups that navigation decisions depend on (no leading '/').

/** Every page that signs a member in; a return after sign-in skips all of them. */
export const LOGIN_ROUTES = [
  'pages/user/login',
  'pages/user/login/iptMobile',
  'pages/user/login/iptCode',
  'pages/login/user-pwd',
  'pages/login/user-register',
] as const

/** The real-name verification pages; a return after verifying skips them. */
export const VERIFY_ROUTES = ['pages/user/verify/person', 'pages/user/verify/enterprise'] as const

/** The four tab pages, in tab-bar order. */
export const TAB_ROUTES = ['pages/index/index', 'pages/market/index', 'pages/quotation/index', 'pages/user/index'] as const

export const LOGIN_PAGE = 'pages/user/login'
export const VERIFY_PAGE = 'pages/user/verify/person'
export const WEBVIEW_PAGE = 'pages/index/webview'
export const HOME_TAB = 'pages/index/index'
export const ME_TAB = 'pages/user/index'

function bare(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

export function isLoginRoute(route: string): boolean {
  return (LOGIN_ROUTES as readonly string[]).includes(bare(route))
}

export function isVerifyRoute(route: string): boolean {
  return (VERIFY_ROUTES as readonly string[]).includes(bare(route))
}

export function isTabRoute(route: string): boolean {
  return (TAB_ROUTES as readonly string[]).includes(bare(route))
}
