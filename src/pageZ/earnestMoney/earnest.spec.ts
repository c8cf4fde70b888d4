/*
 * Mounts the earnest-money pages in a real page stack against a mock server and checks what they
 * show, what they send and what lands in storage. A page under test is pushed above a stub home
 * page, so it can report to an opener and be left again. Fields take yuan while requests and
 * stored deposits are in fen, which is why typed and expected numbers differ by a factor of 100. A
 * reply given through `server.use` has to be in place before the page load or tap that asks for
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, useOpenerEventChannel, type EventChannel } from '@/kit'
import { getStorage, setStorage } from '@/utils/storage'
import { setToken } from '@/utils/auth'
import {
  countOf,
  lazyPage,
  mountKitApp,
  settle,
  shownToast,
  stackRoutes,
  stubPage,
  stubRoutes,
  topPageElement,
  useRequestLog,
} from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import type { UserProfile } from '@/types'
import Main from './earnest-money-main-view.vue'
import Back from './earnest-money-back-view.vue'
import Recharge from './earnest-money-recharge-view.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const top = () => new DOMWrapper(topPageElement())
/**
 * Bodies come in the order sent, so index 1 is the second request to that path. Comparing the
 * whole array also proves that nothing extra went out.
 */
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
/**
 * A missing record reads as an empty string, so `|| undefined` makes the result a plain undefined
 * in that case.
 */
const storedDeposit = () => (getStorage<UserProfile>('userData') || undefined)?.deposit

/**
 * The channel back to whoever opened the payment page, caught by the stub page in ROUTES. A test
 * emits "pay" on it in place of a real payment; it is undefined until that page has opened.
 */
let payChannel: EventChannel | undefined
const ROUTES = [
  ...stubRoutes(['pages/index/index']),
  { path: 'pages/user/pay-view', component: lazyPage(stubPage('pages/user/pay-view', () => (payChannel = useOpenerEventChannel()))) },
  { path: 'pageZ/earnestMoney/earnest-money-main-view', component: lazyPage(Main) },
  { path: 'pageZ/earnestMoney/earnest-money-back-view', component: lazyPage(Back) },
  { path: 'pageZ/earnestMoney/earnest-money-recharge-view', component: lazyPage(Recharge) },
]

/**
 * Hands a `reloadData` listener to the opened page and returns it, so a test can see whether and
 * with what the page reports back. A caller may pass its own spy to look at the state at the
 * moment of the call.
 */
async function open(url: string, reloadData = vi.fn()) {
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
  navigateTo(`/${url}`, { reloadData })
  await settle()
  return reloadData
}

/**
 * The final settle lets the request and the page's reaction to it finish, so callers can check
 * results straight away.
 */
async function typeAndTap(field: string, button: string, text: string) {
  await top().find(`[data-test="${field}"]`).setValue(text)
  await top().find(`[data-test="${button}"]`).trigger('click')
  await settle()
}

/**
 * Must be called before the page opens, because the page asks for the user record while loading.
 */
const userInfoFails = () => server.use(route('user/info', () => fail(0, '维护中')))

beforeEach(() => {
  setToken(DEMO_TOKEN)
  payChannel = undefined
  // Just the timeout and interval functions are faked; Date keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('earnest-money main page', () => {
  it('shows the stored record at once, then stores the fresh one on every show', async () => {
    // 100 fen would read 1.00, so the 2.00 expected below can come from nothing but the server's
    // answer.
    setStorage('userData', { deposit: 100 })
    server.use(route('user/info', async () => ok({ deposit: 200, mobile: '13800000000' })))
    await open('pageZ/earnestMoney/earnest-money-main-view')
    expect(top().find('[data-test="earnest-deposit"]').text()).toBe('2.00')
    expect(getStorage('userData')).toEqual({ deposit: 200, mobile: '13800000000' })

    await top().find('[data-test="earnest-back"]').trigger('click')
    await settle()
    // Swapped in while the return page covers the main page, so 3.00 proves a new load on being
    // shown again and not a leftover of the first one.
    server.use(route('user/info', () => ok({ deposit: 300 })))
    navigateBack()
    await settle()
    expect(top().find('[data-test="earnest-deposit"]').text()).toBe('3.00')
    expect(storedDeposit()).toBe(300)
  })

  it('with nothing stored and user info failing, reads 0.00', async () => {
    userInfoFails()
    await open('pageZ/earnestMoney/earnest-money-main-view')
    expect(top().find('[data-test="earnest-deposit"]').text()).toBe('0.00')
    // The failed answer must not be written to storage: an empty string is what reading an absent
    // key gives.
    expect(getStorage('userData')).toBe('')
  })

  it('a tab sends its position; an unknown entry type reads "【】"', async () => {
    await open('pageZ/earnestMoney/earnest-money-main-view')
    // The first tab is open at the start, so its position 0 goes out as `type`.
    expect(bodies('deposit/deposit-log')).toEqual([{ page: 1, page_size: 10, type: 0 }])
    expect(
      top()
        .findAll('[data-test="ledger-title"]')
        .map((r) => r.text()),
    ).toContain('【】系统调整')
    const tabs = top().findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '已缴纳', '已支付', '已退款', '已扣除', '已退还', '已获赔'])
    // Index 6 is the seventh label, "已获赔", and the same number is expected as `type` in the second
    // request.
    await tabs[6].trigger('click')
    await settle()
    expect(bodies('deposit/deposit-log')[1]).toEqual({ page: 1, page_size: 10, type: 6 })
    // The one row shows how `earnestRow` builds its text: the type in brackets, the remark, then
    // "+" for an increase and 15000 fen as 150.00.
    expect(
      top()
        .findAll('[data-test="ledger-row"]')
        .map((r) => r.text()),
    ).toEqual([expect.stringMatching(/^【已获赔】交易违约获赔.*\+￥150\.00$/)])
  })
})

describe('earnest-money return', () => {
  const dimmed = () => top().find('[data-test="back-submit"]').classes().includes('wide-button--dimmed')

  // The grey look does not decide whether a tap sends. With 50.00 available, "50" is dimmed and
  // still goes out as 5000, while "51" and "0" are dimmed and send nothing.
  it.each([
    ['50', true, 5000],
    ['9', false, 900],
    ['51', true, null],
    ['0', true, null],
  ])('against a deposit of 5000 fen, "%s" is dimmed %s and sends %s', async (text, grey, fen) => {
    server.use(route('user/info', () => ok({ deposit: 5000 })))
    await open('pageZ/earnestMoney/earnest-money-back-view')
    expect(top().find('[data-test="back-deposit"]').text()).toBe('可用退还保证金 50.00')
    await top().find('[data-test="back-amount"]').setValue(text)
    expect(dimmed()).toBe(grey)
    await top().find('[data-test="back-submit"]').trigger('click')
    await settle()
    expect(bodies('deposit/return-deposit')).toEqual(fen === null ? [] : [{ amount: fen }])
    // Refused amounts are dropped silently: neither a request nor a toast follows the tap.
    expect(await shownToast()).toBe(fen === null ? null : '退回成功')
  })

  it('with no deposit known any amount above 0 is sent', async () => {
    userInfoFails()
    // A plain success replaces the mock's own handler, so the outcome depends on the page's check
    // alone and not on the balance the mock keeps.
    server.use(route('deposit/return-deposit', () => ok()))
    await open('pageZ/earnestMoney/earnest-money-back-view')
    expect(top().find('[data-test="back-deposit"]').text()).toBe('可用退还保证金 0.00')
    await typeAndTap('back-amount', 'back-submit', '99999')
    // The label reads 0.00, yet an unknown deposit sets no upper limit: 99999 yuan leaves as
    // 9999900 fen.
    expect(bodies('deposit/return-deposit')).toEqual([{ amount: 9999900 }])
  })

  it('a success empties the field and shows the lower deposit; a failure keeps the text', async () => {
    await open('pageZ/earnestMoney/earnest-money-back-view')
    await typeAndTap('back-amount', 'back-submit', '300')
    expect(top().find<HTMLInputElement>('[data-test="back-amount"]').element.value).toBe('')
    // 300 yuan takes 30000 fen off the deposit, so 4700.00 means it stood at 5000.00 before. Label
    // and stored record have to agree afterwards.
    expect(top().find('[data-test="back-deposit"]').text()).toBe('可用退还保证金 4700.00')
    expect(storedDeposit()).toBe(470000)

    // Set after the first return so that one still succeeds; the second then shows the server's
    // text and leaves "1" in the field for another try.
    server.use(route('deposit/return-deposit', () => fail(0, '暂不可退还')))
    await typeAndTap('back-amount', 'back-submit', '1')
    expect(await shownToast()).toBe('暂不可退还')
    expect(top().find<HTMLInputElement>('[data-test="back-amount"]').element.value).toBe('1')
  })
})

describe('earnest-money top-up', () => {
  it('empty does nothing; below 1 fen gives "金额不能小于0.01" and sends nothing', async () => {
    await open('pageZ/earnestMoney/earnest-money-recharge-view')
    await top().find('[data-test="recharge-submit"]').trigger('click')
    await settle()
    // An empty field is ignored without a message, unlike "0.00", which is a number and gets the
    // minimum-amount toast.
    expect(await shownToast()).toBeNull()
    await typeAndTap('recharge-amount', 'recharge-submit', '0.00')
    expect(await shownToast()).toBe('金额不能小于0.01')
    expect(countOf(sent, 'deposit/recharge-deposit')).toBe(0)
  })

  it("a refusal of the server keeps the server's own message", async () => {
    server.use(route('deposit/recharge-deposit', () => fail(0, '保证金充值暂停')))
    await open('pageZ/earnestMoney/earnest-money-recharge-view')
    await typeAndTap('recharge-amount', 'recharge-submit', '10')
    expect(bodies('deposit/recharge-deposit')).toEqual([{ amount: 1000 }])
    expect(await shownToast()).toBe('保证金充值暂停')
    // The payment page must not open when the server gave no order.
    expect(stackRoutes().at(-1)).toBe('pageZ/earnestMoney/earnest-money-recharge-view')
  })

  it('opens the payment page; after "pay" the stored record is fresh before "reloadData" goes out', async () => {
    // Filled by the spy at the moment `reloadData` is called, which is how the order of storing
    // and reporting can be checked at all.
    let depositAtReload: number | undefined
    const reloadData = await open(
      'pageZ/earnestMoney/earnest-money-recharge-view',
      vi.fn(() => (depositAtReload = storedDeposit())),
    )
    // 0.01 yuan is the smallest sum accepted and becomes exactly 1 fen.
    await typeAndTap('recharge-amount', 'recharge-submit', '0.01')
    expect(bodies('deposit/recharge-deposit')).toEqual([{ amount: 1 }])
    expect(stackRoutes().at(-1)).toBe('pages/user/pay-view')
    // The stub payment page prints the parameters it was opened with, so its text shows that the
    // order number was passed on.
    expect(top().text()).toMatch(/"backPath":"2","order_sn":"DP/)

    // The new deposit must be on the server before "pay" is emitted, since the top-up page fetches
    // the user record in answer to that event.
    server.use(route('user/info', () => ok({ deposit: 500001 })))
    // Had the payment page not opened, `?.` would skip the emit and the call count below would
    // fail.
    payChannel?.emit('pay', { data: 1 })
    await settle()
    expect(reloadData).toHaveBeenCalledTimes(1)
    expect(reloadData).toHaveBeenCalledWith({ data: 1 })
    // If `reloadData` went out before the record was stored, the spy would have seen the old
    // deposit here.
    expect(depositAtReload).toBe(500001)
  })
})
