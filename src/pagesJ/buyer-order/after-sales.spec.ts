/*
 * Drives the after-sales pages as a buyer would, from the chooser through the refund form, and
 * separately through the return shipment form. Each test mounts the app with a stubbed order
 * detail page at the bottom of the stack, taps elements by their data-test marks, and then checks
 * three traces: the request bodies in the shared log, the pages left on the stack, and the calls
 * to the reload listener. Lookups go to the top page, but the action sheet is searched for in the
 * whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { bus } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import { ORDER_SN, shippedWithRefund } from '~mock/handlers/orders'
import ChooseType from './choose-after-sales-type.vue'
import ApplyAfterSales from './apply-after-sales.vue'
import EditExpress from './buyer-edit-express-number.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const DETAIL = 'pagesJ/buyer-order/directbuy-order-detail'
const CHOOSE = 'pagesJ/buyer-order/choose-after-sales-type'
const APPLY = 'pagesJ/buyer-order/apply-after-sales'
const EXPRESS = 'pagesJ/buyer-order/buyer-edit-express-number'

/**
 * The detail page is the starting route and the tested page is opened over it, so going back has
 * somewhere to land and the remaining stack shows how many pages were left.
 */
async function openOnDetail(url: string) {
  await mountKitApp({
    routes: [
      ...stubRoutes([DETAIL]),
      { path: CHOOSE, component: lazyPage(ChooseType) },
      { path: APPLY, component: lazyPage(ApplyAfterSales) },
      { path: EXPRESS, component: lazyPage(EditExpress) },
    ],
    start: `${DETAIL}?order_sn=x`,
    open: [url],
    pinia: true,
    turns: 6,
  })
}

const top = () => new DOMWrapper(topPageElement())
const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

/** The action sheet's entries once it shows (its code loads on first use). */
async function shownSheet(): Promise<HTMLElement[]> {
  // Awaiting the same module here lets its loading finish before the polling starts. The loop
  // gives up after 20 turns and returns an empty list, so a sheet that never opens shows up as a
  // failed expectation in the caller.
  await import('@/kit/overlays')
  for (let i = 0; i < 20 && !sheetItems().length; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
  return sheetItems()
}

async function tap(sel: string) {
  await top().find(sel).trigger('click')
  await settle(6)
}

async function pick(text: string) {
  const item = (await shownSheet()).find((i) => i.textContent === text)
  // Passing the text as the message names the missing entry when this fails, and it guards the
  // non-null click below.
  expect(item, text).toBeDefined()
  item!.click()
  await settle(6)
  // the sheet's leave transition ends without animation frames here
  for (let i = 0; i < 20 && sheetItems().length; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
}

const reload = vi.fn()
beforeEach(() => {
  setToken(DEMO_TOKEN)
  // One mock serves every test, so its calls are cleared first; otherwise a reload from an earlier
  // test would upset the exact counts.
  reload.mockReset()
  bus.on('ReloadOrderDetaiEvent', reload)
})
// Unsubscribing takes the same function that was subscribed, which is why the mock lives outside
// the hooks.
afterEach(() => bus.off('ReloadOrderDetaiEvent', reload))

describe('after-sales application', () => {
  it('a received order through the chooser: status first, its reasons, a kept reason, two pages back', async () => {
    const sn = ORDER_SN.buyShippedRefund0
    // With delta=2 a successful application leaves both the form and the chooser. The money is in
    // fen and comes back unchanged as refund_price 61099.
    await openOnDetail(`/${CHOOSE}?delta=2&orderState=5&order_sn=${sn}&money=61099`)
    expect(top().text()).toContain('退款退货')
    await tap('[data-test="type-refund"]')
    expect(stackRoutes()).toEqual([DETAIL, CHOOSE, APPLY])

    await tap('[data-test="refund-reason"]')
    expect(await shownToast()).toBe('请先选择货物状态')
    expect(sheetItems()).toHaveLength(0)

    await tap('[data-test="goods-status"]')
    await pick('已收到货')
    await tap('[data-test="refund-reason"]')
    // Nine entries identify the received list; the list for goods not received has five.
    expect(await shownSheet()).toHaveLength(9)
    await pick('卖家发错货')
    // the other status offers its own list, and the reason chosen from the first stays
    await tap('[data-test="goods-status"]')
    await pick('未收到货')
    expect(top().find('[data-test="refund-reason"]').text()).toContain('卖家发错货')

    // Clicked directly because tap would settle between the two clicks. The single body and single
    // reload below show that the second click sends nothing more.
    await top().find('[data-test="refund-submit"]').trigger('click')
    await top().find('[data-test="refund-submit"]').trigger('click')
    await settle(8)
    expect(bodiesOf('order/refund-apply')).toEqual([
      { refund_type: 1, order_sn: sn, reason: '卖家发错货', refund_price: 61099, desc: '', vouchers: [] },
    ])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('an unshipped order offers only refund reasons; a return offers the received reasons without a status', async () => {
    await openOnDetail(`/${CHOOSE}?delta=2&orderState=2&order_sn=a&money=100`)
    expect(top().find('[data-test="type-return"]').exists()).toBe(false)

    // State 5 with refund type 2 skips the status question and starts with the received reasons.
    // The third entry tells the lists apart: the not-received list has 快递一直未送达 there and the
    // unshipped one 协商一致退款.
    await openOnDetail(`/${APPLY}?delta=1&refund_type=2&order_state=5&order_sn=a&money=100`)
    expect(top().find('[data-test="goods-status"]').exists()).toBe(false)
    await tap('[data-test="refund-reason"]')
    expect((await shownSheet()).map((i) => i.textContent)[2]).toBe('做工粗糙/有瑕疵')
  })

  it.each([[''], ['0'], ['1.005'], ['abc'], ['-3']])('refuses the amount %j with "输入退款金额" and sends nothing', async (amount) => {
    await openOnDetail(`/${APPLY}?delta=1&refund_type=1&order_state=2&order_sn=${ORDER_SN.buyAwaitingFreeTrade}&money=60699`)
    // A reason has to be chosen first, since a missing one is refused with its own message before
    // the amount is reported.
    await tap('[data-test="refund-reason"]')
    await pick('其他')
    await tap('[data-test="edit-money"]')
    const input = top().find<HTMLInputElement>('[data-test="refund-money"]')
    expect(input.element.readOnly).toBe(false)
    await input.setValue(amount)
    await tap('[data-test="refund-submit"]')
    expect(await shownToast()).toBe('输入退款金额')
    expect(countOf(sent, 'order/refund-apply')).toBe(0)
  })

  it('sends an edited amount in fen; a refusal keeps the page as it was and announces nothing', async () => {
    const sn = ORDER_SN.buyAwaitingFreeTrade
    await openOnDetail(`/${APPLY}?delta=1&refund_type=1&order_state=2&order_sn=${sn}&money=60699`)
    await tap('[data-test="refund-submit"]')
    expect(await shownToast()).toBe('请选择退款原因')
    await tap('[data-test="refund-reason"]')
    await pick('协商一致退款')
    await tap('[data-test="edit-money"]')
    await top().find('[data-test="refund-money"]').setValue('12.3')
    await top().find('[data-test="refund-desc"] textarea').setValue('包装破损')

    // The override refuses only this first attempt. Once the handlers are reset, the same open
    // form is submitted again without retyping, which proves that the reason, amount and
    // description survived the refusal.
    server.use(route('order/refund-apply', () => fail(0, '退款金额不能超过￥606.99')))
    await tap('[data-test="refund-submit"]')
    expect(await shownToast()).toBe('退款金额不能超过￥606.99')
    expect(stackRoutes().at(-1)).toBe(APPLY)
    expect(reload).not.toHaveBeenCalled()

    server.resetHandlers()
    await tap('[data-test="refund-submit"]')
    // The last body is the one from the repeated attempt; the typed 12.3 yuan goes out as 1230
    // fen.
    expect(bodiesOf('order/refund-apply').at(-1)).toEqual({
      refund_type: 1,
      order_sn: sn,
      reason: '协商一致退款',
      refund_price: 1230,
      desc: '包装破损',
      vouchers: [],
    })
    expect(stackRoutes()).toEqual([DETAIL])
  })
})

describe('return shipment', () => {
  it('checks courier then number, sends the loaded courier and goes back one page', async () => {
    const sn = shippedWithRefund(3)
    await openOnDetail(`/${EXPRESS}?order_sn=${sn}`)
    expect(countOf(sent, 'warehouse/express-list')).toBe(1)
    // Only the courier is missing at this point; further down the courier is set and the number
    // emptied, so each message is tied to its own gap.
    await top().find('[data-test="return-no"]').setValue('SF42')
    await tap('[data-test="return-submit"]')
    expect(await shownToast()).toBe('请选择物流公司')

    await tap('[data-test="return-courier"]')
    await pick('圆通速递')
    await top().find('[data-test="return-no"]').setValue('')
    await tap('[data-test="return-submit"]')
    expect(await shownToast()).toBe('请填写快递单号')

    await top().find('[data-test="return-no"]').setValue('YT77')
    await top().find('[data-test="return-note"]').setValue('周一寄出')
    await tap('[data-test="return-submit"]')
    // The courier was picked by name alone, so the code YTO has to come from the loaded list.
    expect(bodiesOf('order/return-goods')).toEqual([
      { express_name: '圆通速递', express_code: 'YTO', express_no: 'YT77', order_sn: sn, desc: '周一寄出', vouchers: [] },
    ])
    expect(await shownToast()).toBe('发货成功')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual([DETAIL])
  })
})
