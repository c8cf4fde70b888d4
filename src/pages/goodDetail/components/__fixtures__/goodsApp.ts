// Test helper for the goods page: a kit app with the real page, stand-in pages for everything it
// opens (the payment page stand-in keeps its opener channel, so a case can answer "pay"), Pinia,
// a request log of the stand-in platform and the toast on screen.
import { afterEach, beforeEach } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { clearStorageSync, useOpenerEventChannel, type EventChannel } from '@/kit'
import {
  lazyPage,
  mountKitApp,
  recordRequests,
  settle as settleTurns,
  stubPage,
  stubRoutes,
  tabBarOf,
  topPageElement,
  type SentRequest,
} from '@/test/kitApp'
import type { server as mockServer } from '~mock/node'
import { resetDb } from '~mock/db'
import DetailPage from '../../detail.vue'
import { useFixedClock } from './clock'

export { countOf, shownToast, stackRoutes, type SentRequest } from '@/test/kitApp'
export { H, NOW, nowSec } from './clock'

/**
 * For a whole spec file of the goods page: the fixed clock, the stand-in's data seeded afresh on it
 * (its phases are relative to "now"), empty storage and an empty log (the returned list) of the
 * requests that reach the stand-in platform.
 */
export function useGoodsCase(server: typeof mockServer): SentRequest[] {
  useFixedClock()
  const sent: SentRequest[] = []
  beforeEach(() => {
    resetDb()
    clearStorageSync()
    sent.length = 0
    recordRequests(server, sent)
  })
  afterEach(() => {
    server.events.removeAllListeners()
  })
  return sent
}

/** The opener channel of the payment page stand-in opened last. */
export const payPage: { channel: EventChannel | undefined } = { channel: undefined }
/** The opener channel of the earnest-money top-up stand-in opened last. */
export const topUpPage: { channel: EventChannel | undefined } = { channel: undefined }

const STUBS = [
  'pages/index/index',
  'pages/user/login',
  'pages/user/verify/person',
  'pages/goodDetail/wantToBuyList',
  'pages/goodDetail/onSaleList',
  'pages/index/webview',
  'pagesC/store/information-detail',
  'pages/user/other',
  'pages/goodDetail/recentBuy',
  'pagesE/buyorder/buy-order-list',
  'pageZ/wallet/walletMainView',
  'pageZ/earnestMoney/earnest-money-main-view',
]

/** Starts the app on the home stand-in and opens each url on top (the goods page: '/pages/goodDetail/detail?collection_id=105'). */
export async function startGoodsApp(...urls: string[]) {
  payPage.channel = undefined
  topUpPage.channel = undefined
  const { body } = await mountKitApp({
    routes: [
      ...stubRoutes(STUBS),
      { path: 'pages/goodDetail/detail', component: lazyPage(DetailPage), navigationStyle: 'custom', title: '商品详情' },
      {
        path: 'pages/user/pay-view',
        title: '支付',
        component: lazyPage(
          stubPage('pages/user/pay-view', () => {
            payPage.channel = useOpenerEventChannel()
          }),
        ),
      },
      {
        path: 'pageZ/earnestMoney/earnest-money-recharge-view',
        title: '充值保证金',
        component: lazyPage(
          stubPage('pageZ/earnestMoney/earnest-money-recharge-view', () => {
            topUpPage.channel = useOpenerEventChannel()
          }),
        ),
      },
    ],
    start: 'pages/index/index',
    open: urls,
    tabBar: tabBarOf([{ pagePath: 'pages/index/index', text: '主页' }]),
    pinia: true,
    turns: 8,
  })
  return { body }
}

/** Lets lazy pages load, requests answer and the screen follow. */
export const settle = () => settleTurns(8)

/** The element of the top page (pages below stay mounted but hidden). */
export const topPage = () => new DOMWrapper(topPageElement())

/** The goods page's element, shown or not. */
export function goodsPage(): DOMWrapper<HTMLElement> {
  return new DOMWrapper(document.querySelector<HTMLElement>('.kit-page[data-route="pages/goodDetail/detail"]')!)
}
