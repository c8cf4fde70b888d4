// Test helper for the sign-in and verification pages: a kit app with the real pages, stand-in
// pages around them (tabs, the goods page, the pages they open), Pinia, a request log and
// the toast on screen.
import type { DOMWrapper } from '@vue/test-utils'
import type { RouteDef } from '@/kit'
import { lazyPage, mountKitApp, settle as settleTurns, stubRoutes, tabBarOf } from '@/test/kitApp'
import LoginPage from '../../login.vue'
import HelpPage from '../../help.vue'
import IptMobilePage from '../../login/iptMobile.vue'
import IptCodePage from '../../login/iptCode.vue'
import PersonPage from '../../verify/person.vue'

export {
  recordRequests,
  shownToast,
  stackRoutes,
  topPage,
  useRequestLog as useSigninRequests,
  whenQuiet,
  type SentRequest,
} from '@/test/kitApp'

// The pages under test, loaded up front so that opening them takes no extra turns.
const real: RouteDef[] = [
  { path: 'pages/user/login', component: lazyPage(LoginPage), navigationStyle: 'custom' },
  { path: 'pages/user/help', component: lazyPage(HelpPage), title: '帮助与设置' },
  { path: 'pages/user/login/iptMobile', component: lazyPage(IptMobilePage) },
  { path: 'pages/user/login/iptCode', component: lazyPage(IptCodePage) },
  { path: 'pages/user/verify/person', component: lazyPage(PersonPage), title: '个人实名认证' },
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

/**
 * Starts the app on the first route and opens the others on top, in order
 * (a url may carry a query).
 */
export async function startSigninApp(urls: string[], options: SigninAppOptions = {}) {
  const routes = [...stubRoutes(stubs), ...real, ...(options.enterprisePage ? stubRoutes(['pages/user/verify/enterprise']) : [])]
  const { body } = await mountKitApp({
    routes,
    start: urls[0],
    open: urls.slice(1),
    tabBar: tabBarOf(TABS.map((pagePath) => ({ pagePath, text: pagePath }))),
    pinia: true,
    turns: 6,
  })
  return { body }
}

/** Lets lazy pages load, requests answer and the screen follow. */
export const settle = () => settleTurns(6)

/** Type into a field the way a member does. */
export async function type(el: DOMWrapper<Element>, value: string) {
  await el.setValue(value)
  await settle()
}
