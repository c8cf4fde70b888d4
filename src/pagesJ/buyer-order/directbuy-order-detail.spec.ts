/*
 * Mounts the buyer's order detail page in a kit app against a mock server and checks what it
 * shows, what it sends and when it loads again. All tests but the last open the page through
 * `openDetail`; the last builds a deeper page stack itself. A reload is seen as one more
 * `order/detail` entry in `sent`, and the counts are absolute, so the log has to start empty for
 * each test. Orders and handlers that shape the first view are changed before the page opens,
 * because the first load already reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { bus, navigateBack, navigateTo } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN, nowSec } from '~mock/db'
import { findOrder, ORDER_SN, shippedWithRefund } from '~mock/handlers/orders'
import BuyerDetail from './directbuy-order-detail.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const HOME = 'pages/index/index'
const DETAIL = 'pagesJ/buyer-order/directbuy-order-detail'
const EXPRESS = 'pagesJ/buyer-order/buyer-edit-express-number'
const CHOOSE = 'pagesJ/buyer-order/choose-after-sales-type'

/**
 * Listens for the `reloadData` event the page sends to whoever opened it. One mock serves the
 * whole file, so its calls are cleared before each test.
 */
const opener = vi.fn()

async function openDetail(sn: string) {
  await mountKitApp({
    routes: [...stubRoutes([HOME, EXPRESS, CHOOSE, 'pages/user/pay-view']), { path: DETAIL, component: lazyPage(BuyerDetail) }],
    start: HOME,
    pinia: true,
    turns: 6,
  })
  // The page is opened by `navigateTo` rather than by the mount's `open` list, because the call
  // can carry the opener's event listener along with the address.
  navigateTo(`/${DETAIL}?order_sn=${sn}`, { reloadData: opener })
  await settle(8)
}

/**
 * Looked up again on each call, so after a navigation the same helper reads the page that is now
 * on top.
 */
const top = () => new DOMWrapper(topPageElement())
const details = () => countOf(sent, 'order/detail')
const buttonTexts = () =>
  top()
    .findAll('[data-test="detail-buttons"] button')
    .map((b) => b.element.textContent)

/**
 * A closed dialog can stay in the document with `display: none`; matching the class alone could
 * return an earlier one.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
async function confirmModal(): Promise<string> {
  await import('@/kit/overlays')
  // Gives the dialog up to 20 rounds to appear. Each round waits on `setTimeout`, so with that
  // timer faked the dialog must already be showing when this is called.
  for (let i = 0; i < 20 && !shownDialog(); i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
  // The text is read before the click closes the dialog. If none appeared, the next line throws
  // and the test fails there.
  const text = shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? ''
  shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
  return text
}

beforeEach(() => {
  setToken(DEMO_TOKEN)
  opener.mockReset()
})
afterEach(() => vi.useRealTimers())

describe("buyer's order detail: state and time", () => {
  it('counts the payment time down from the first tick and asks the order again at zero', async () => {
    // `Date` is faked before the deadline is computed, so the deadline and the page's clock start
    // from the same moment and move together. `setTimeout` stays real, which the waits need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    findOrder(ORDER_SN.buyUnpaidFreeTradeNote)!.close_at = nowSec() + 3
    await openDetail(ORDER_SN.buyUnpaidFreeTradeNote)
    // No tick has run yet, so the sentence has no time in it. One second later 3 - 1 = 2 seconds
    // are left, shown as 00:00:02.
    expect(top().find('[data-test="state-line"]').text()).toBe('待付款后自动取消')
    expect(buttonTexts()).toEqual(['取消订单', '立即支付'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().find('[data-test="pay-countdown"]').text()).toBe('00:00:02')
    expect(details()).toBe(1)
    // Two more seconds bring the total to three: the count reaches zero and the page asks for the
    // order a second time.
    await vi.advanceTimersByTimeAsync(2000)
    await settle(6)
    expect(details()).toBe(2)
    // once the deadline has passed no count-down starts again
    await vi.advanceTimersByTimeAsync(5000)
    const settled = details()
    await vi.advanceTimersByTimeAsync(5000)
    expect(details()).toBe(settled)
    // One load at opening, one at zero and at most one more; after that the number must stand
    // still.
    expect(settled).toBeLessThanOrEqual(3)
  })

  it('an unpaid order past its time starts no count-down; other types show no description and read "待完成"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openDetail(ORDER_SN.buyUnpaidExpired)
    expect(top().find('[data-test="state-line"]').text()).toBe('待付款后自动取消')
    // A count-down started on a deadline already past would reach zero at its first tick and ask
    // again, so three quiet seconds rule it out.
    await vi.advanceTimersByTimeAsync(3000)
    expect(details()).toBe(1)

    await openDetail(ORDER_SN.buyAwaitingTrusteeship)
    expect(top().find('[data-test="state-text"]').text()).toBe('待完成')
    expect(top().find('[data-test="state-desc"]').exists()).toBe(false)
    expect(top().find('[data-test="detail-buttons"]').exists()).toBe(false)
  })

  it('a shipped order past its seven days reads zero time left, never less', async () => {
    // Nine days since delivery is two beyond the seven, so an unclamped difference would read
    // minus two days.
    findOrder(shippedWithRefund(0))!.delivery_at = nowSec() - 9 * 86400
    await openDetail(shippedWithRefund(0))
    expect(top().find('[data-test="state-desc"]').text()).toBe('0 天 0 小时 后自动确认收货')
    expect(buttonTexts()).toEqual(['申请售后', '确认收货'])
  })
})

describe("buyer's order detail: after-sales block", () => {
  it('a return agreed with an empty log still prompts for the tracking number', async () => {
    // Replaced before opening, since the page asks for the log while it loads. The prompt must
    // come from the order's own state, as the log has no entry to offer.
    server.use(route('order/log', () => ok({ list: [] })))
    await openDetail(shippedWithRefund(3))
    expect(top().find('[data-test="after-sales-summary"]').exists()).toBe(false)
    expect(top().find('[data-test="return-prompt"]').text()).toContain('自行寄回商品')
    await top().find('[data-test="fill-express"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(EXPRESS)
  })

  it('a failed log hides the summary', async () => {
    server.use(route('order/log', () => fail(0, '网络繁忙')))
    await openDetail(shippedWithRefund(5))
    expect(top().find('[data-test="after-sales"]').exists()).toBe(false)
    // The buttons follow from the order, so they survive the failed log request.
    expect(buttonTexts()).toEqual(['撤回申请', '修改申请'])
  })
})

describe("buyer's order detail: actions and reloads", () => {
  it('a withdrawal reloads 1000 ms after its toast and tells the opener; a refused one does neither', async () => {
    server.use(route('order/refund-cancel', () => fail(0, '售后已处理')))
    await openDetail(shippedWithRefund(1))
    await top().find('[data-test="detail-btn-withdraw"]').trigger('click')
    expect(await confirmModal()).toBe('是否撤回申请?')
    expect(await shownToast()).toBe('售后已处理')
    // Drops the refusing handler, so the second attempt is answered by the mock's standard one.
    server.resetHandlers()

    // the modal's code has loaded: from here on the page's own timers are faked
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test="detail-btn-withdraw"]').trigger('click')
    // The dialog has to be up before `confirmModal` runs: its waiting loop uses the `setTimeout`
    // that is now faked and would hang.
    await settle(6)
    await confirmModal()
    expect(await shownToast()).toBe('撤回申请成功')
    expect(details()).toBe(1)
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly; a shorter one would already
    // show a second load here.
    await vi.advanceTimersByTimeAsync(999)
    expect(details()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)
    expect(details()).toBe(2)
    // Two withdrawals were tried but one call arrived, so the refused one told the opener nothing.
    expect(opener).toHaveBeenCalledTimes(1)
    expect(opener).toHaveBeenCalledWith({ data: 1 })
    expect(buttonTexts()).toEqual(['确认收货'])
  })

  it('reloads on "ReloadOrderDetaiEvent" while open; after it closes only the other listeners hear it', async () => {
    const list = vi.fn()
    bus.on('ReloadOrderDetaiEvent', list)
    await openDetail(ORDER_SN.buyAwaitingFreeTrade)
    bus.emit('ReloadOrderDetaiEvent')
    await settle(6)
    expect(details()).toBe(2)
    navigateBack()
    await settle(6)
    bus.emit('ReloadOrderDetaiEvent')
    await settle(6)
    expect(details()).toBe(2)
    // The outside listener heard both events while the page's count stayed at 2: on closing, the
    // page must remove its own handler and not clear the event for others.
    expect(list).toHaveBeenCalledTimes(2)
    bus.off('ReloadOrderDetaiEvent', list)
  })

  it('"申请售后" opens the chooser with the order, two pages to go back', async () => {
    await openDetail(shippedWithRefund(0))
    await top().find('[data-test="detail-btn-afterSales"]').trigger('click')
    await settle()
    const o = findOrder(shippedWithRefund(0))!
    // The stubbed page prints its route and query as JSON, so key order counts and the values,
    // `money` included, are strings.
    expect(top().text()).toBe(
      `${CHOOSE}?${JSON.stringify({ delta: '2', orderState: '5', order_sn: o.order_sn, money: String(o.pay_price) })}`,
    )
  })

  it('the back arrow leaves `delta` pages', async () => {
    // The stack is home, chooser, detail. Leaving two pages ends at home; a plain single step back
    // would stop at the chooser.
    await mountKitApp({
      routes: [...stubRoutes([HOME, CHOOSE]), { path: DETAIL, component: lazyPage(BuyerDetail) }],
      start: HOME,
      open: [`/${CHOOSE}`, `/${DETAIL}?order_sn=${ORDER_SN.buyClosed}&delta=2`],
      pinia: true,
      turns: 6,
    })
    expect(top().find('[data-test="state-text"]').text()).toBe('已关闭')
    await top().find('[data-test="navibar-back"]').trigger('click')
    await settle(6)
    expect(stackRoutes()).toEqual([HOME])
  })
})
