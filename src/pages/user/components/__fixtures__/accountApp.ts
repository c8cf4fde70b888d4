// Test helper for the registration, password and invitation pages: a kit app with the real
// pages, stand-in pages for those they open (login, tabs, the numbered item), Pinia, a request
// log and the toast on screen.
import { DOMWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteDef } from '@/kit'
import { lazyPage, mountKitApp, settle as settleTurns, stubRoutes, tabBarOf, topPageElement } from '@/test/kitApp'
import RegisterPage from '../../register.vue'
import ForgetPage from '../../forget.vue'
import ChangePwdPage from '../../change-pwd.vue'
import SharePage from '../../share.vue'
import ActivityPage from '../../activity.vue'
import InvitePage from '../../invite/index.vue'
import InviteListPage from '../../invite/list.vue'
import OldRegisterPage from '../../../login/user-register.vue'
import OldPwdPage from '../../../login/user-pwd.vue'

export { shownToast, stackRoutes, useRequestLog, countOf, type SentRequest } from '@/test/kitApp'

const real: [string, Component, Partial<RouteDef>?][] = [
  ['pages/user/register', RegisterPage],
  ['pages/user/forget', ForgetPage],
  ['pages/user/change-pwd', ChangePwdPage],
  ['pages/user/share', SharePage, { navigationStyle: 'custom' }],
  ['pages/user/activity', ActivityPage, { navigationStyle: 'custom' }],
  ['pages/user/invite/index', InvitePage, { navigationStyle: 'custom', title: '邀请好友' }],
  ['pages/user/invite/list', InviteListPage, { title: '邀请记录', enablePullDownRefresh: true }],
  ['pages/login/user-register', OldRegisterPage],
  ['pages/login/user-pwd', OldPwdPage],
]

const stubs = [
  'pages/index/index',
  'pages/user/index',
  'pages/user/login',
  'pages/index/article',
  'pagesB/user/set/account-safe',
  'pagesB/user/show-image',
  'pages/goodDetail/collection-detail',
]

/** Starts the app on the first url and opens the others on top, in order. */
export async function startAccountApp(urls: string[]) {
  const routes: RouteDef[] = [...stubRoutes(stubs), ...real.map(([path, page, style]) => ({ path, component: lazyPage(page), ...style }))]
  const { body } = await mountKitApp({
    routes,
    start: urls[0],
    open: urls.slice(1),
    tabBar: tabBarOf(['pages/index/index', 'pages/user/index'].map((pagePath) => ({ pagePath, text: pagePath }))),
    pinia: true,
    turns: 6,
  })
  return { body }
}

export const settle = () => settleTurns(6)

export const topPage = () => new DOMWrapper(topPageElement())

/** Types into the top page's field `[data-test=…]`. */
export async function fill(fields: Record<string, string>) {
  for (const [test, value] of Object.entries(fields)) await topPage().find(`[data-test="${test}"]`).setValue(value)
  await settle()
}

export async function tap(test: string) {
  await topPage().find(`[data-test="${test}"]`).trigger('click')
  await settle()
}

/** The data-test of the focused element. */
export const focused = () => (document.activeElement as HTMLElement | null)?.dataset.test
