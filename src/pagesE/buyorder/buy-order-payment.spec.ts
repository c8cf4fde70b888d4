/*
 * Tests the older order detail page and, more briefly, the sample order page and the goods
 * confirmation page. openPage builds a stack of three pages with the tested one on top and returns
 * a spy for the "reloadData" event, so a case can check what the opener is told. Timers are faked
 * throughout, so the count-down and the delay after a cancellation move only when a case advances
 * them. Expected amounts are worked out from the mock orders themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { getCurrentPages, navigateTo, useOpenerEventChannel } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, nowSec } from '~mock/db'
import { findOrder, ORDER_SN } from '~mock/handlers/orders'
import OrderPayment from './buy-order-payment.vue'
import OrderPayment2 from './buy-order-payment2.vue'
import ConfirmGoods from './onfirm-goods.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const DETAIL = 'pagesE/buyorder/buy-order-payment'
const SAMPLE = 'pagesE/buyorder/buy-order-payment2'
const CONFIRM = 'pagesE/buyorder/onfirm-goods'
const PAY = 'pages/user/pay-view'
const OPENER = 'pages/index/index'

const Blank = defineComponent({ render: () => h('div') })
/** What the payment page answers its opener when it opens. */
let payAnswer: { data: number } | undefined
/**
 * Answers as soon as it mounts and then stays open. The detail page is therefore seen to react
 * while the payment page still lies on top of it.
 */
const PayStub = defineComponent({
  setup() {
    const channel = useOpenerEventChannel()
    onMounted(() => payAnswer && channel.emit('pay', payAnswer))
    return () => h('div')
  },
})

/** Opens the page above a blank opener that listens for "reloadData". */
async function openPage(path: string, query: string) {
  // The user page in the middle gives the stack its depth: a back step of two can then be told
  // from a back step of one.
  await mountKitApp({
    routes: [
      { path: OPENER, component: lazyPage(Blank) },
      { path: PAY, component: lazyPage(PayStub) },
      ...stubRoutes(['pages/user/index', 'pagesJ/saler-order/directsale-order-detail', 'pagesG/address_mange/address_mange']),
      { path: DETAIL, component: lazyPage(OrderPayment) },
      { path: SAMPLE, component: lazyPage(OrderPayment2) },
      { path: CONFIRM, component: lazyPage(ConfirmGoods) },
    ],
    start: OPENER,
    open: ['/pages/user/index'],
    pinia: true,
    turns: 6,
  })
  const reloadData = vi.fn()
  // The spy is registered as a listener of this navigation, so it hears only what the opened page
  // emits to its opener.
  navigateTo(`/${path}${query}`, { reloadData })
  await settle(8)
  return reloadData
}

const top = () => new DOMWrapper(topPageElement())
const text = (sel: string) => top().find(sel).text()

/** The modal on screen (Vant keeps one dialog element, hidden between modals). */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/**
 * With setTimeout faked, a real wait would never end. Advancing the timers by zero runs the ones
 * that are due and lets pending promises continue, for up to 20 rounds.
 */
async function confirmModal() {
  await import('@/kit/overlays')
  for (let i = 0; i < 20 && !shownDialog(); i++) {
    await vi.advanceTimersByTimeAsync(0)
    await settle()
  }
  shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
}

beforeEach(() => {
  // Only the four timer functions are faked. Date stays real, so advancing the timers doesn't move
  // the clock that closing times are measured against.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setToken(DEMO_TOKEN)
  payAnswer = undefined
})

afterEach(() => {
  vi.useRealTimers()
})

describe('older order detail', () => {
  it('counts the payment time down every second, with the payment-phase notice and the buyer buttons', async () => {
    const o = findOrder(ORDER_SN.buyUnpaidSubscription)!
    // Changes the mock order before the page asks for it. 65 seconds are 1 minute 5, shown as
    // 00:01:05, or 00:01:04 if a second passes while the page is loading; the pattern below allows
    // both.
    o.close_at = nowSec() + 65
    await openPage(DETAIL, `?order_sn=${o.order_sn}`)
    expect(text('[data-test="order-state"]')).toContain('待付款，剩余')
    expect(text('[data-test="count-down"]')).toMatch(/^00:01:0[45]$/)
    expect(top().find('[data-test="pay-notice"]').text()).toBe('付款阶段未付款，订单将会被自动取消，保证金将会被扣除 哦，快去支付吧！')
    expect(top().find('[data-test="cancel"]').exists()).toBe(true)
    expect(top().find('[data-test="pay"]').exists()).toBe(true)
    const before = text('[data-test="count-down"]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('[data-test="count-down"]')).not.toBe(before)

    // at zero the order is asked again
    const loads = countOf(sent, 'order/detail')
    // Together with the second already advanced this makes 67, past the 65 the order had left.
    // Reaching zero must lead to exactly one more request, not one for every later tick.
    await vi.advanceTimersByTimeAsync(66_000)
    await settle()
    expect(countOf(sent, 'order/detail')).toBe(loads + 1)
  })

  it.each([
    ['an order past its payment time shows no count-down', ORDER_SN.buyUnpaidExpired, '', true],
    ['an unpaid free-trade order shows no payment-phase notice', ORDER_SN.buyUnpaidFreeTradeNote, /^\d\d:\d\d:\d\d$/, false],
  ])('%s', async (_, sn, countDown, notice) => {
    await openPage(DETAIL, `?order_sn=${sn}`)
    // The third value of a row is either an exact text or a pattern, and each kind needs its own
    // matcher.
    if (countDown === '') expect(text('[data-test="count-down"]')).toBe('')
    else expect(text('[data-test="count-down"]')).toMatch(countDown)
    expect(top().find('[data-test="pay-notice"]').exists()).toBe(notice)
  })

  it('a finished subscription lists its sub-orders as cards of no side; other orders have no such block', async () => {
    await openPage(DETAIL, `?order_sn=${ORDER_SN.buyDoneSubscription}`)
    expect(text('[data-test="order-state"]')).toBe('已完成')
    // The sub-orders are asked for through the parent's order number in reserved_data, with a page
    // size large enough to get by with a single request.
    expect(sent.find((r) => r.path === 'order/list')?.body).toEqual({
      belong_type: 1,
      reserved_data: ORDER_SN.buyDoneSubscription,
      page: 1,
      page_size: 10000,
    })
    const cards = top().findAll('[data-test="sub-orders"] [data-test="order-card"]')
    expect(cards).toHaveLength(3)
    // The label and the missing buttons are those of a card that belongs to neither buyer nor
    // seller. A tap on it opens the seller's detail page for the same reason.
    expect(cards[0].find('[data-test="order-amount-label"]').text()).toBe('实收款')
    expect(cards[0].findAll('button')).toHaveLength(0)
    expect(top().text()).toContain('付款时间：')
    await cards[0].trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pagesJ/saler-order/directsale-order-detail')
  })

  it('the seller side shows the seller fee and net amount, and no buttons', async () => {
    await openPage(DETAIL, `?order_sn=${ORDER_SN.sellUnpaid}&tabIndex=1`)
    const o = findOrder(ORDER_SN.sellUnpaid)!
    // Amounts are stored in hundredths: 1250 would read 12.50. Deriving the expected text from the
    // order keeps the case valid when the mock amounts change.
    expect(text('[data-test="service-fee"]')).toBe((o.pay!.seller_service_fee! / 100).toFixed(2))
    expect(text('[data-test="order-total"]')).toBe(`合计：¥${(o.pay!.seller_fee! / 100).toFixed(2)}`)
    expect(top().find('[data-test="cancel"]').exists()).toBe(false)
    expect(top().find('[data-test="pay"]').exists()).toBe(false)
  })

  it('a closed order shows its cancellation time and reason; a shipped one awaits receipt', async () => {
    await openPage(DETAIL, `?order_sn=${ORDER_SN.buyClosed}`)
    expect(text('[data-test="order-state"]')).toBe('已关闭')
    expect(top().text()).toMatch(/取消时间：\d{4}-\d\d-\d\d \d\d:\d\d （超时未支付）/)
    // This mounts the app a second time. text() looks up the top page at each call, so it reads
    // the new page and not the closed order above.
    await openPage(DETAIL, `?order_sn=${ORDER_SN.buyShippedRefund0}`)
    expect(text('[data-test="order-state"]')).toBe('待收货')
  })

  it('cancelling: the toast, and a second later the order again and "reloadData" to the opener', async () => {
    const reloadData = await openPage(DETAIL, `?order_sn=${ORDER_SN.buyUnpaidPlacementPlain}`)
    await top().find('[data-test="cancel"]').trigger('click')
    await confirmModal()
    expect(sent.find((r) => r.path === 'order/cancel')?.body).toEqual({ order_sn: ORDER_SN.buyUnpaidPlacementPlain })
    expect(await shownToast()).toBe('订单取消成功')
    // The success toast comes first, and the opener is told only when the one-second timer fires.
    // Time stands still until the next line advances it.
    expect(reloadData).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await settle(6)
    expect(reloadData).toHaveBeenCalledWith({ data: 1 })
    expect(text('[data-test="order-state"]')).toBe('已关闭')
  })

  it('a failed cancellation leaves the order as it was', async () => {
    server.use(route('order/cancel', () => fail(0, '订单已支付')))
    const reloadData = await openPage(DETAIL, `?order_sn=${ORDER_SN.buyUnpaidPlacementPlain}`)
    await top().find('[data-test="cancel"]').trigger('click')
    await confirmModal()
    // Shows that the request was sent and refused, not that it was never made. The two seconds
    // that follow exceed the one-second delay of a success, so a reload by mistake would have
    // shown up.
    expect(countOf(sent, 'order/cancel')).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(reloadData).not.toHaveBeenCalled()
    expect(top().find('[data-test="pay"]').exists()).toBe(true)
  })

  it('a payment that ended reloads the order and tells the opener', async () => {
    const reloadData = await openPage(DETAIL, `?order_sn=${ORDER_SN.buyUnpaidPlacementPlain}`)
    const loads = countOf(sent, 'order/detail')
    // Must be set before the tap, since the stub reads it when it mounts.
    payAnswer = { data: 1 }
    await top().find('[data-test="pay"]').trigger('click')
    await settle(6)
    expect(stackRoutes().at(-1)).toBe(PAY)
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_sn: ORDER_SN.buyUnpaidPlacementPlain })
    expect(reloadData).toHaveBeenCalledWith({ data: 1 })
    // The payment page is still on top here, so the reload is caused by the answer and not by
    // coming back to this page.
    expect(countOf(sent, 'order/detail')).toBe(loads + 1)
  })

  it('the phone back with delta 2 leaves two pages', async () => {
    await openPage(DETAIL, `?order_sn=${ORDER_SN.buyClosed}&delta=2`)
    expect(stackRoutes()).toEqual([OPENER, 'pages/user/index', DETAIL])
    // what the browser does on its back button (the phone's back key acts the same)
    history.replaceState({ kit: 'base' }, '', location.href)
    // Going back by phone or browser honours delta: two of the three pages are closed and only the
    // opener is left.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }))
    await settle()
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('the bar arrow with delta 2 leaves one page', async () => {
    await openPage(DETAIL, `?order_sn=${ORDER_SN.buyClosed}&delta=2`)
    // The arrow in the bar closes one page whatever delta says, so the same query ends on the user
    // page.
    await top().find('.kit-bar__back').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([OPENER, 'pages/user/index'])
  })
})

describe('sample order pages', () => {
  it('the sample page offers pay and cancel only for an unpaid order of the buyer', async () => {
    await openPage(SAMPLE, `?order_sn=${ORDER_SN.buyUnpaidPlacementPlain}`)
    // Comparing the whole list fixes the order of the buttons and rules out a third one. For the
    // closed order the bar itself is gone, not merely empty.
    expect(
      top()
        .findAll('.order-page__bar button')
        .map((b) => b.text()),
    ).toEqual(['立即支付', '取消订单'])
    await openPage(SAMPLE, `?order_sn=${ORDER_SN.buyClosed}`)
    expect(top().find('.order-page__bar').exists()).toBe(false)
  })

  it('the confirmation page preselects the first address and clears the pick-up day on a new delivery choice', async () => {
    // Installed before the page opens, so that its address request already gets this single entry.
    server.use(
      route(
        'user/address-list',
        () =>
          new Response(
            JSON.stringify({
              code: 200,
              msg: '',
              data: {
                list: [
                  {
                    alias: 'a1',
                    consignee: '陈晓明',
                    mobile: '138',
                    province: '浙江省',
                    city: '杭州市',
                    town: '西湖区',
                    address: '文三路',
                    code: 1,
                    is_default: 1,
                  },
                ],
              },
            }),
          ),
      ),
    )
    await openPage(CONFIRM, `?order_sn=${ORDER_SN.buyUnpaidPlacementPlain}`)
    // A function, so that the tabs are looked up again after each click has rendered the page
    // anew.
    const tabs = () => top().findAll('[data-test="delivery-tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['托管寄存', '快递配送', '上门自提'])
    await tabs()[1].trigger('click')
    // No address was picked by hand, so the text comes from the preselected entry: province, city,
    // town and street joined without separators.
    expect(text('[data-test="address"]')).toContain('浙江省杭州市西湖区文三路')
    await tabs()[2].trigger('click')
    // Pick-up was chosen a moment ago and no day yet, so the field shows its prompt.
    expect(text('[data-test="pick-date"]')).toBe('请选择日期')
    expect(text('[data-test="pay"]')).toMatch(/^立即支付 ￥ \d+\.\d\d$/)
  })
})
