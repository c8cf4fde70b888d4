// Every submit button of the landed pages goes through the one submit guard: two fast taps send
// one request. Each row opens its page as a member reaches it, then taps twice before any answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { navigateTo } from '@/kit'
import type { RoutePath } from '@/router/routes'
import { routeUrl, type RouteQuery } from '@/router/url'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { DEMO_TOKEN, resetDb, UNVERIFIED_TOKEN } from '~mock/db'
import { GOODS_ID } from '~mock/data/goods'
import { SEED_ORDERS } from '~mock/handlers/payment'
import { useMockServer } from '~mock/node'
import { startKitApp } from '@/components/__fixtures__/kitPage'
import { settle, topPage, unmountKitApp, useRequestLog, whenQuiet, countOf } from '@/test/kitApp'
import { startSigninApp } from './user/components/__fixtures__/signinApp'
import { goodsPage, startGoodsApp } from './goodDetail/components/__fixtures__/goodsApp'
import PayView from './user/pay-view.vue'
import PayDone from './user/payDone.vue'
import { RouteStub } from './index/components/__fixtures__/indexPages'
import NicknamePage from '../pagesB/user/nickname-modify.vue'
import FeedbackPage from '../pagesB/user/set/feedback.vue'
import ChangeMobilePage from '../pagesB/user/changeMobile/iptMobile.vue'
import ChangeMobileCodePage from '../pagesB/user/changeMobile/iptCode.vue'
import SureOrderPage from './goodDetail/sure-order.vue'

const server = useMockServer()
const sent = useRequestLog(server)

beforeEach(() => {
  // Puts the mock data back for each row, so a nickname edited or an order paid in one row cannot
  // change the next.
  resetDb()
  // count-downs and the payment polling run on the test's clock; promises and MSW keep real time
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cleared during teardown are
  // cleared on the clock that created them.
  unmountKitApp()
  vi.useRealTimers()
})

/**
 * Returns a function instead of tapping at once: the rows table is built before any page is
 * mounted, so the page and the button have to be looked up at tap time.
 */
const click = (selector: string) => () => topPage().find(selector).trigger('click')
const setCode = async (code: string) => {
  const input = topPage().find('[data-test="code-input"]')
  await input.setValue(code)
}
/** The sixth digit submits: a code typed, one digit taken back and typed again. */
const typeCodeAgain = async () => {
  // One call already completes the code twice, so a single tap of such a row is a double submit in
  // itself; the row's second tap repeats it while the first request may still be open.
  await setCode('123456')
  await setCode('12345')
  await setCode('123456')
}

async function signinPage(url: string) {
  await startSigninApp(['pages/user/index', url])
}

/**
 * Reaches the code page the way a user does, by requesting an SMS. That request is finished before
 * the row starts counting.
 */
async function codePage() {
  await signinPage('pages/user/login/iptMobile')
  await topPage().find('[data-test="mobile"]').setValue('13800000000')
  await topPage().find('[data-test="agreement-radio"]').trigger('click')
  // The watcher is created before the tap and awaited after it, so the request the tap sends is
  // covered by the wait.
  const quiet = whenQuiet(server)
  await topPage().find('[data-test="submit"]').trigger('click')
  await quiet()
}

async function payPage() {
  // The token is set before the app starts, so the payment page is opened as a signed-in member.
  setToken(DEMO_TOKEN)
  await startKitApp([
    { path: 'pages/goodDetail/detail', page: RouteStub },
    { path: 'pages/user/pay-view', page: PayView, title: '支付' },
    { path: 'pages/user/payDone', page: PayDone, title: '支付完成' },
    { path: 'pageZ/bingCard/bing-recharge-card-view', page: RouteStub },
  ])
  const quiet = whenQuiet(server)
  navigateTo(routeUrl('pages/user/pay-view', { order_sn: SEED_ORDERS.quickPay, todetail: 1 }))
  await quiet()
}

/**
 * Uses the first pay tap to bring up the code dialog, which sends one payment/pay-sms during
 * opening.
 */
async function payCodeDialog() {
  await payPage()
  const quiet = whenQuiet(server)
  await click('[data-test="pay-submit"]')()
  await quiet()
}

/** A page of a signed-in member, opened with its query over a blank page (the pages it opens are blank too). */
async function memberPage(path: RoutePath, page: Component, query: RouteQuery = {}) {
  setToken(DEMO_TOKEN)
  const blank = (p: RoutePath) => ({ path: p, page: RouteStub })
  // The page under test is filtered out of the blank ones; without that, the code page of the
  // mobile change would be registered twice, once real and once blank.
  await startKitApp([
    blank('pagesB/user/set/setting'),
    { path, page },
    ...(['pagesB/user/changeMobile/iptCode', 'pages/user/pay-view', 'pages/user/index'] as const).filter((p) => p !== path).map(blank),
  ])
  // Loads the member's data before navigating, so the page finds it in the store from its first
  // render.
  await useUserStore().info()
  const quiet = whenQuiet(server)
  navigateTo(routeUrl(path, query))
  await quiet()
}

/**
 * One case of the table. open must leave the page ready to submit, with its own requests answered;
 * tap is one user gesture; path is the request counted, written as the log records it.
 */
interface Row {
  name: string
  open: () => Promise<void>
  tap: () => Promise<unknown>
  path: string
}

const rows: Row[] = [
  {
    name: 'login: "登录"',
    open: async () => {
      await signinPage('pages/user/login')
      await topPage().find('[data-test="mobile"]').setValue('13800000000')
      await topPage().find('[data-test="password"]').setValue('abc123')
      await topPage().find('[data-test="agreement-radio"]').trigger('click')
    },
    tap: click('[data-test="submit"]'),
    path: 'user/login',
  },
  {
    name: 'SMS sign-in: "获取验证码"',
    open: async () => {
      await signinPage('pages/user/login/iptMobile')
      await topPage().find('[data-test="mobile"]').setValue('13800000000')
      await topPage().find('[data-test="agreement-radio"]').trigger('click')
    },
    tap: click('[data-test="submit"]'),
    path: 'user/send-sms',
  },
  { name: 'SMS sign-in: the sixth digit of the code', open: codePage, tap: typeCodeAgain, path: 'user/login' },
  {
    name: 'personal verification: "立即认证"',
    open: async () => {
      // Starts without a token, then signs in as the unverified member and loads the store before
      // opening the form.
      await startSigninApp(['pages/index/index'])
      setToken(UNVERIFIED_TOKEN)
      await useUserStore().info()
      navigateTo(routeUrl('pages/user/verify/person'))
      await settle()
      await topPage().find('[data-test="name"]').setValue('李雷')
      await topPage().find('[data-test="number"]').setValue('11010119900307123X')
    },
    tap: click('[data-test="submit"]'),
    path: 'user/certify',
  },
  {
    name: 'subscription sheet: "立即支付"',
    open: async () => {
      setToken(DEMO_TOKEN)
      await startGoodsApp(routeUrl('pages/goodDetail/detail', { collection_id: GOODS_ID.firstOpen }))
      // Writes the signed-in and verified flags straight into the store; the settle after it lets
      // the page redraw before its button is tapped.
      useUserStore().setInfo({ hasLogin: true, is_verify: 1 })
      await settle()
      const quiet = whenQuiet(server)
      await goodsPage().find('[data-test="btn-apply"]').trigger('click')
      await quiet()
    },
    // Looks the button up on each tap, as click does, but within the goods page.
    tap: () => goodsPage().find('[data-test="pay"]').trigger('click'),
    path: 'collection/pre-buy',
  },
  { name: 'payment: "确认支付"', open: payPage, tap: click('[data-test="pay-submit"]'), path: 'payment/pay-sms' },
  { name: 'payment: the sixth digit of the SMS code', open: payCodeDialog, tap: typeCodeAgain, path: 'payment/pay' },
  {
    name: 'payment: "发送短信" again',
    open: async () => {
      await payCodeDialog()
      // Moves the faked timers on by a minute so the resend count-down can run out without real
      // waiting.
      await vi.advanceTimersByTimeAsync(60_000)
      await settle()
    },
    tap: click('[data-test="vcode-resend"]'),
    path: 'payment/pay-sms',
  },
  {
    name: 'payment: "添加新卡支付"',
    open: async () => {
      await payPage()
      await click('[data-test="open-card-chooser"]')()
      await settle()
    },
    tap: click('[data-test="bind-new-card"]'),
    path: 'payment/bind-card',
  },
  {
    name: 'nickname: "保存"',
    open: async () => {
      await memberPage('pagesB/user/nickname-modify', NicknamePage)
      await topPage().find('[data-test="nickname"]').setValue('新昵称')
    },
    tap: click('[data-test="save"]'),
    path: 'user/edit',
  },
  {
    name: 'feedback: "提交反馈"',
    open: async () => {
      await memberPage('pagesB/user/set/feedback', FeedbackPage)
      await topPage().find('[data-test="type-chip"]').trigger('click')
      await topPage().find('[data-test="desc"]').setValue('页面打不开')
    },
    tap: click('[data-test="submit"]'),
    path: 'common/feedback',
  },
  {
    name: 'change of mobile: "获取验证码"',
    open: async () => {
      await memberPage('pagesB/user/changeMobile/iptMobile', ChangeMobilePage)
      await topPage().find('[data-test="mobile"]').setValue('13700000000')
    },
    tap: click('[data-test="get-code"]'),
    path: 'user/send-sms',
  },
  {
    name: 'change of mobile: the sixth digit of the code',
    // The number comes in through the query, because this row skips the page where it is typed.
    open: () => memberPage('pagesB/user/changeMobile/iptCode', ChangeMobileCodePage, { mobile: '13700000000' }),
    tap: typeCodeAgain,
    path: 'user/change-mobile',
  },
  {
    name: 'checkout: "立即支付"',
    open: () => memberPage('pages/goodDetail/sure-order', SureOrderPage, { collection_id: GOODS_ID.firstOpen, num: 1, warehouse_id: 1 }),
    tap: click('[data-test="pay"]'),
    path: 'collection/pre-buy',
  },
]

describe('two fast taps on a submit button send one request', () => {
  it.each(rows)('$name', async ({ open, tap, path }) => {
    await open()
    // Counted after opening, since opening may send the same path. In the "发送短信" row the dialog
    // has already sent payment/pay-sms once: 1 before, 2 after, a difference of 1.
    const before = countOf(sent, path)
    const quiet = whenQuiet(server)
    // Awaiting a tap waits for Vue's update, not for the server's answer, so the second tap lands
    // without a wait for the first request to finish.
    await tap()
    await tap()
    await quiet()
    // Exactly one: a second request fails the row, and so does a button that sends nothing.
    expect(countOf(sent, path) - before).toBe(1)
  })
})
