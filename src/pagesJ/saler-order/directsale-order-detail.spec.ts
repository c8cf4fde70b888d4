/*
 * Checks the seller's side of an order: which buttons it offers and what each after-sales decision
 * sends. `tapButton` opens the handling sheet from the page, `tapInSheet` and `pickReason` work
 * inside it, and `bodiesOf` reads the requests that result. The sheet and the reason list are
 * searched in the whole document and not under the top page. A submitted decision shows a toast,
 * closes the sheet and loads the order again, whereas a return without an address keeps the sheet
 * open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { bus, navigateBack } from '@/kit'
import type { Address } from '@/types'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import { findOrder, ORDER_SN } from '~mock/handlers/orders'
import { SEED_ADDRESS } from '~mock/data/address'
import SellerDetail from './directsale-order-detail.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const HOME = 'pages/index/index'
const DETAIL = 'pagesJ/saler-order/directsale-order-detail'
const BOOK = 'pagesG/address_mange/address_mange'

const PICKED: Address = {
  alias: 'adr-picked',
  consignee: '王小二',
  mobile: '13900000000',
  province: '江苏省',
  city: '南京市',
  town: '鼓楼区',
  code: 320100,
  address: '中山路 1 号',
  is_default: 0,
}

/** The address book answers with this choice and goes back. */
const BookStub = defineComponent({
  setup() {
    onMounted(() => {
      bus.emit('chooseAddress', PICKED)
      navigateBack()
    })
    return () => h('div')
  },
})

async function openDetail(sn: string) {
  await mountKitApp({
    routes: [...stubRoutes([HOME]), { path: DETAIL, component: lazyPage(SellerDetail) }, { path: BOOK, component: lazyPage(BookStub) }],
    start: HOME,
    open: [`/${DETAIL}?order_sn=${sn}`],
    pinia: true,
    turns: 8,
  })
}

const top = () => new DOMWrapper(topPageElement())
/**
 * Null means closed, which the tests rely on: the sheet leaves the document when it closes and is
 * not merely hidden.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="handle-sheet"]')
/**
 * A closed sheet gives an empty text, so a `not.toContain` check proves something only after a
 * positive check on the same sheet.
 */
const sheetText = () => sheet()?.textContent ?? ''
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
/**
 * Reads the raw `textContent`, because the wrapper's `text()` trims and some expected labels end
 * in a space.
 */
const buttonTexts = () =>
  top()
    .findAll('[data-test="detail-buttons"] button')
    .map((b) => b.element.textContent)
const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))

async function tapButton(key: string) {
  await top().find(`[data-test="detail-btn-${key}"]`).trigger('click')
  await settle(8)
}

async function tapInSheet(sel: string) {
  // A native click, since the sheet lies outside the page wrapper. A selector that matches nothing
  // throws here.
  document.querySelector<HTMLElement>(sel)!.click()
  await settle(8)
}

async function pickReason(text: string) {
  // Waits for the lazily loaded overlay code first, then gives the list up to 20 rounds to draw
  // its items. The reason must match an item's whole text; an unknown one throws.
  await import('@/kit/overlays')
  for (let i = 0; i < 20 && !sheetItems().length; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
  sheetItems()
    .find((i) => i.textContent === text)!
    .click()
  await settle(6)
}

beforeEach(() => setToken(DEMO_TOKEN))

describe("seller's order detail", () => {
  it('shows the buttons of each case', async () => {
    await openDetail(ORDER_SN.sellAwaitingFreeTrade)
    expect(buttonTexts()).toEqual(['发货'])
    expect(top().find('[data-test="state-desc"]').text()).toBe('买家已下单，请尽快发货')
    // Each `openDetail` mounts the app anew, so the three orders are looked at independently
    // within one test.
    await openDetail(ORDER_SN.sellAwaitingTrusteeship)
    expect(top().find('[data-test="state-text"]').text()).toBe('待完成')
    expect(top().find('[data-test="state-desc"]').exists()).toBe(false)
    await openDetail(ORDER_SN.sellShippedGoodsReturned)
    expect(buttonTexts()).toEqual(['拒绝收货 ', '确认收货并退款 '])
    expect(top().find('[data-test="detail-total"]').text()).toMatch(/^共 1 件 实收：￥\d+\.\d\d$/)
  })

  it('refuses a refund with an empty reason when none was chosen, then reloads', async () => {
    const sn = ORDER_SN.sellShippedRefunding
    await openDetail(sn)
    await tapButton('refuseRefund')
    expect(sheetText()).toContain('建议你与买家协商后，再确定是否拒绝退款。')
    expect(sheetText()).toContain('请选择拒绝原因')
    // Taken just before submitting, so the later check isolates the one load caused by the
    // decision.
    const before = countOf(sent, 'order/detail')
    await tapInSheet('[data-test="handle-submit"]')
    // The prompt to choose a reason is no condition: the request goes out with both fields as
    // empty strings.
    expect(bodiesOf('order/refund-refuse')).toEqual([{ order_sn: sn, reason: '', desc: '' }])
    expect(await shownToast()).toBe('拒绝退款成功')
    expect(sheet()).toBeNull()
    expect(countOf(sent, 'order/detail')).toBe(before + 1)
    // The reloaded order has no decision left to take, so the button row is empty.
    expect(buttonTexts()).toEqual([])
  })

  it('refuses returned goods with a receipt reason; a failed decision still closes the sheet and reloads', async () => {
    const sn = ORDER_SN.sellShippedGoodsReturned
    server.use(route('order/return-refuse', () => fail(0, '售后已超时')))
    await openDetail(sn)
    await tapButton('refuseReceipt')
    await tapInSheet('[data-test="refuse-reason"]')
    await pickReason('空包裹')
    ;(document.querySelector('[data-test="refuse-desc"]') as HTMLTextAreaElement).value = '箱内无货'
    // Setting `value` from code fires no event. Without this `input` event the page would not
    // learn of the text and would send an empty `desc`.
    document.querySelector('[data-test="refuse-desc"]')!.dispatchEvent(new Event('input'))
    await tapInSheet('[data-test="handle-submit"]')
    expect(bodiesOf('order/return-refuse')).toEqual([{ order_sn: sn, reason: '空包裹', desc: '箱内无货' }])
    expect(await shownToast()).toBe('售后已超时')
    expect(sheet()).toBeNull()
    // One load at opening and one after the failed decision: the page fetches the order again even
    // when the server said no.
    expect(countOf(sent, 'order/detail')).toBe(2)
    // the refusal form stays for the next opening
    await tapButton('refuseReceipt')
    // The chosen reason outlives the sheet, so the form's state is not reset by closing it.
    expect(sheetText()).toContain('空包裹')
  })

  it('agreeing to a refund or to returned goods sends refund-agree', async () => {
    await openDetail(ORDER_SN.sellShippedGoodsReturned)
    await tapButton('agreeReceipt')
    expect(sheetText()).toContain('该笔订单需你同意后，退款将自动原路退回买')
    // Returned goods are already back, so this sheet asks for no return address and the request
    // carries the order number alone.
    expect(sheetText()).not.toContain('选择退货地址')
    await tapInSheet('[data-test="handle-submit"]')
    expect(bodiesOf('order/refund-agree')).toEqual([{ order_sn: ORDER_SN.sellShippedGoodsReturned }])
    expect(await shownToast()).toBe('同意退款成功')
    // Reads the mock's own order to confirm that the request changed it, beyond the toast.
    expect(findOrder(ORDER_SN.sellShippedGoodsReturned)?.refund_state).toBe(2)
  })

  it('a return with no address is refused with a toast and the sheet stays; a picked address is sent', async () => {
    const sn = ORDER_SN.sellShippedReturnApplied
    // With the mock's usual address book one would be preselected and the refusal could not be
    // reached.
    server.use(route('user/address-list', () => ok({ list: [] })))
    await openDetail(sn)
    await tapButton('agreeReturn')
    expect(sheetText()).toContain('添加退货地址')
    await tapInSheet('[data-test="handle-submit"]')
    expect(await shownToast()).toBe('请选择退货地址')
    // The page stops the submission before any request, and the sheet stays so that an address can
    // still be picked.
    expect(countOf(sent, 'order/return-agree')).toBe(0)
    expect(sheet()).not.toBeNull()

    await tapInSheet('[data-test="return-address"]')
    // The book has opened and gone back by now. The sheet is still there and shows the address
    // received over the bus.
    expect(stackRoutes().at(-1)).toBe(DETAIL)
    expect(sheetText()).toContain('江苏省南京市鼓楼区中山路 1 号')
    // Answers success whatever the alias, so the test does not depend on the mock knowing
    // `adr-picked`.
    server.use(route('order/return-agree', () => ok()))
    await tapInSheet('[data-test="handle-submit"]')
    expect(bodiesOf('order/return-agree')).toEqual([{ order_sn: sn, address_alias: 'adr-picked' }])
  })

  it('the first address of the book is the return address at every opening', async () => {
    // No handler is replaced here: the mock's own address book answers, and its first entry has to
    // be the seeded home address.
    await openDetail(ORDER_SN.sellShippedReturnApplied)
    await tapButton('agreeReturn')
    expect(countOf(sent, 'user/address-list')).toBe(1)
    expect(sheetText()).toContain('广东广州番禺市桥街道')
    await tapInSheet('[data-test="handle-submit"]')
    expect(bodiesOf('order/return-agree')).toEqual([{ order_sn: ORDER_SN.sellShippedReturnApplied, address_alias: SEED_ADDRESS.home }])
  })
})
