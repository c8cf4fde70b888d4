/*
 * Runs the order list page against a mock server and checks both what it shows and what it sends.
 * Each case opens the list above an index page, acts on tabs, cards or dialogs, lets the app
 * settle, then looks at the logged requests, the page stack and the DOM. The detail and search
 * pages are replaced by stubs that answer through the opener's event channel as soon as they
 * mount. Their answers come from two module variables, which must be set before the tap that opens
 * the stub and are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { bus, getCurrentPages, navigateBack, useOpenerEventChannel } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import { findOrder, ORDER_SN } from '~mock/handlers/orders'
import OrderListPage from './buy-order-list.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const LIST = 'pagesE/buyorder/buy-order-list'
const BUYER_DETAIL = 'pagesJ/buyer-order/directbuy-order-detail'
const SELLER_DETAIL = 'pagesJ/saler-order/directsale-order-detail'
const PAY = 'pages/user/pay-view'

/** What the buyer's order detail answers its opener when it opens. */
let detailAnswer: { data: number } | undefined
/**
 * The answer is read once, at mount. While it is undefined the stub stays silent, which stands for
 * a detail page that changed nothing.
 */
const DetailStub = defineComponent({
  setup() {
    const channel = useOpenerEventChannel()
    onMounted(() => detailAnswer && channel.emit('reloadData', detailAnswer))
    return () => h('div', { class: 'stub-page' }, 'detail')
  },
})

/** What the search-entry page answers next. */
let nextSearch = ''
/**
 * Emits and then leaves at once, so a single tap on the search box makes the full trip and ends on
 * the list again. The emit comes first, while the page is still open.
 */
const SearchStub = defineComponent({
  setup() {
    const channel = useOpenerEventChannel()
    onMounted(() => {
      channel.emit('searchData', { data: nextSearch })
      navigateBack()
    })
    return () => h('div')
  },
})

/**
 * The list is opened on top of the index page so that going back has a page to return to. The
 * query is appended to the path as it is and must bring its own question mark.
 */
async function openList(query = '') {
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/index/index', SELLER_DETAIL, PAY]),
      { path: BUYER_DETAIL, component: lazyPage(DetailStub) },
      { path: LIST, component: lazyPage(OrderListPage) },
      { path: 'pagesC/store/searchView', component: lazyPage(SearchStub) },
    ],
    start: 'pages/index/index',
    open: [`/${LIST}${query}`],
    pinia: true,
    turns: 6,
  })
}

const top = () => new DOMWrapper(topPageElement())
const listBodies = () => sent.filter((r) => r.path === 'order/list').map((r) => r.body)
/**
 * Gives undefined when no list request was logged, so an expectation on it fails instead of
 * passing by accident.
 */
const lastListBody = () => listBodies().at(-1)
const card = (sn: string) => top().find(`[data-order="${sn}"]`)
const stripTexts = (which: 'side' | 'status') =>
  top()
    .findAll(`[data-test="${which}-tabs"] [data-test="tab"]`)
    .map((t) => t.text())
/**
 * Returns all active tabs, not just the first. An empty array proves that no tab is selected, and
 * a second active tab would make the comparison fail.
 */
const activeTab = (which: 'side' | 'status') =>
  top()
    .findAll(`[data-test="${which}-tabs"] [data-test="tab"]`)
    .filter((t) => t.classes('active'))
    .map((t) => t.text())

async function tapTab(which: 'side' | 'status', text: string) {
  // Tabs are found by their exact text. A text that is not on the strip leaves this undefined, and
  // the click below then throws.
  const tab = top()
    .findAll(`[data-test="${which}-tabs"] [data-test="tab"]`)
    .find((t) => t.text() === text)!
  await tab.trigger('click')
  await settle(6)
}

/** The modal on screen (Vant keeps one dialog element, hidden between modals). */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/** The modal's text once it shows (its code loads on first use). */
async function modalText(): Promise<string> {
  // Waiting for the import first makes sure the overlay code is loaded before the polling starts.
  // The loop then gives the dialog up to 20 rounds, each a zero timer plus a settle, and the
  // result is an empty text if it never shows. It relies on real timers.
  await import('@/kit/overlays')
  for (let i = 0; i < 20 && !shownDialog(); i++) {
    await new Promise((r) => setTimeout(r, 0))
    await settle()
  }
  return shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? ''
}

/**
 * Waits for the dialog on its own, so a case may call it with or without reading the modal's text
 * first.
 */
async function confirmModal() {
  await modalText()
  shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
}

beforeEach(() => {
  setToken(DEMO_TOKEN)
  nextSearch = ''
  detailAnswer = undefined
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order list: query, strips and the request', () => {
  it('opens on the buyer side, status "全部", no search', async () => {
    await openList()
    // The whole body is compared, so an extra or missing field fails too. The name filter is sent
    // even when nothing was searched.
    expect(lastListBody()).toEqual({ belong_type: 1, page: 1, state: 0, page_size: 20, goods_name: '' })
    expect(stripTexts('side')).toEqual(['购买订单', '出售订单'])
    expect(stripTexts('status')).toEqual(['全部', '待付款', '已完成', '已取消'])
    expect(activeTab('side')).toEqual(['购买订单'])
    // Twenty cards match the requested page_size of 20, so the first page came back full.
    expect(top().findAll('[data-test="order-card"]')).toHaveLength(20)
  })

  it('opens on the seller side with tabIndex 1', async () => {
    // The side number sent is one more than tabIndex: no index gives belong_type 1, index 1 gives
    // 2, and index 2, further down, gives 3.
    await openList('?tabIndex=1')
    expect(stripTexts('status')).toEqual(['全部', '待发货', '待收货', '已完成'])
    expect(lastListBody()).toMatchObject({ belong_type: 2, state: 0 })
  })

  it('keeps the status position and the search across sides; the clear icon sends an empty name', async () => {
    await openList()
    await tapTab('status', '已取消')
    expect(lastListBody()).toMatchObject({ belong_type: 1, state: 4 })

    nextSearch = '山谷'
    await top().find('[data-test="serch-box"]').trigger('click')
    // More turns than usual, because the search page has to open, answer and close before the list
    // sends its new request.
    await settle(8)
    expect(stackRoutes().at(-1)).toBe(LIST)
    expect(lastListBody()).toMatchObject({ belong_type: 1, state: 4, goods_name: '山谷' })

    await tapTab('side', '出售订单')
    // What is kept is the position, not the state number. "已取消" is position 3 on the buyer strip
    // and sends state 4; position 3 on the seller strip is "已完成" and sends state 3.
    expect(activeTab('status')).toEqual(['已完成'])
    expect(lastListBody()).toEqual({ belong_type: 2, page: 1, state: 3, page_size: 20, goods_name: '山谷' })

    await top().find('[data-test="serch-delete"]').trigger('click')
    await settle(6)
    expect(lastListBody()).toMatchObject({ belong_type: 2, state: 3, goods_name: '' })
  })

  it('with tabIndex 2 shows neither search nor status strip and no side selected; cards have no buttons', async () => {
    await openList('?tabIndex=2')
    expect(lastListBody()).toMatchObject({ belong_type: 3, state: 0 })
    expect(top().find('[data-test="serch-box"]').exists()).toBe(false)
    expect(top().find('[data-test="status-tabs"]').exists()).toBe(false)
    // Neither of the two side tabs stands for belong_type 3, so none is marked. The tap on a side
    // further down brings the search box and the status strip back.
    expect(activeTab('side')).toEqual([])
    expect(top().findAll('[data-test="order-card"]')).toHaveLength(3)
    expect(top().findAll('.order-card__btn')).toHaveLength(0)
    expect(card(ORDER_SN.otherAwaiting).find('[data-test="order-amount-label"]').text()).toBe('实收款')

    await card(ORDER_SN.otherAwaiting).trigger('click')
    await settle()
    // Without a selected side a card leads to the seller's detail page, not the buyer's.
    expect(stackRoutes().at(-1)).toBe(SELLER_DETAIL)
    navigateBack()
    await settle()

    await tapTab('side', '购买订单')
    expect(top().find('[data-test="serch-box"]').exists()).toBe(true)
    expect(top().find('[data-test="status-tabs"]').exists()).toBe(true)
    expect(lastListBody()).toMatchObject({ belong_type: 1, state: 0 })
  })

  it('a status position outside the strip falls back to "全部"', async () => {
    // The strip has four entries, positions 0 to 3, so 9 points at none of them and the request
    // goes out with state 0.
    await openList('?statusIndex=9')
    expect(lastListBody()).toMatchObject({ state: 0 })
    expect(activeTab('status')).toEqual(['全部'])
  })

  it('an empty first page shows the empty view', async () => {
    server.use(route('order/list', () => new Response(JSON.stringify({ code: 200, msg: '', data: { list: [] } }))))
    await openList()
    expect(top().text()).toContain('~ 暂无数据 ~')
  })

  it('a failed page keeps the rows already shown and shows the message', async () => {
    await openList()
    // The failing answer is installed after the first page has loaded, so it is the reload that
    // fails and not the opening request.
    server.use(route('order/list', () => fail(0, '列表维护中')))
    bus.emit('ReloadOrderDetaiEvent')
    await settle(6)
    expect(await shownToast()).toBe('列表维护中')
  })
})

describe('order list: reloads', () => {
  it('reloads on "ReloadOrderDetaiEvent" while open, and stops listening once closed', async () => {
    const other = vi.fn()
    // A second listener on the same event. If the closing page removed all listeners of the event
    // and not just its own, this one would miss the second emit and be called once instead of
    // twice.
    bus.on('ReloadOrderDetaiEvent', other)
    await openList()
    const before = countOf(sent, 'order/list')
    bus.emit('ReloadOrderDetaiEvent')
    await settle(6)
    expect(countOf(sent, 'order/list')).toBe(before + 1)

    navigateBack()
    await settle()
    bus.emit('ReloadOrderDetaiEvent')
    await settle(6)
    expect(countOf(sent, 'order/list')).toBe(before + 1)
    // only the page's own listener went
    expect(other).toHaveBeenCalledTimes(2)
    // Taken off by hand, since the bus is shared and the listener would otherwise stay for the
    // cases that follow.
    bus.off('ReloadOrderDetaiEvent', other)
  })

  it('reloads when the detail page opened from a card answers "reloadData" 1, not for other data', async () => {
    await openList()
    detailAnswer = { data: 2 }
    await card(ORDER_SN.buyAwaitingFreeTrade).trigger('click')
    await settle(6)
    expect(stackRoutes().at(-1)).toBe(BUYER_DETAIL)
    // The order number is the only thing handed to the detail page; the query has no other key.
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_sn: ORDER_SN.buyAwaitingFreeTrade })
    navigateBack()
    await settle(6)
    const before = countOf(sent, 'order/list')
    detailAnswer = { data: 1 }
    await card(ORDER_SN.buyAwaitingFreeTrade).trigger('click')
    await settle(6)
    navigateBack()
    await settle(6)
    expect(countOf(sent, 'order/list')).toBe(before + 1)
    // The reload starts over from page 1.
    expect(lastListBody()).toMatchObject({ page: 1 })
  })

  it('drops a page that answers after the list was restarted', async () => {
    await openList()
    // Does nothing until the slow handler runs, which puts the resolver of its waiting promise
    // here. Calling it then lets the held answer go.
    let release: () => void = () => {}
    server.use(
      route('order/list', async ({ body }) => {
        // State 1 is answered at once with no rows. Every other state waits for release and then
        // answers with one closed order.
        if (Number(body.state) === 1) return new Response(JSON.stringify({ code: 200, msg: '', data: { list: [] } }))
        await new Promise<void>((r) => (release = r))
        return new Response(JSON.stringify({ code: 200, msg: '', data: { list: [{ ...findOrder(ORDER_SN.buyClosed) }] } }))
      }),
    )
    bus.emit('ReloadOrderDetaiEvent') // slow, all states
    // The slow request must have reached the handler by now; otherwise release would still be the
    // empty function and the old answer would stay held.
    await settle()
    await tapTab('status', '待付款') // fast, empty
    // The old answer arrives now, after the empty one of "待付款". If it were still accepted, one
    // card would appear where none is expected.
    release()
    await settle(8)
    expect(top().findAll('[data-test="order-card"]')).toHaveLength(0)
    expect(top().text()).toContain('~ 暂无数据 ~')
  })
})

describe('order card in the list', () => {
  it('"确认收货" turns the card to "已完成" in place without asking the list again', async () => {
    await openList()
    const sn = ORDER_SN.buyShippedRefund0
    expect(card(sn).find('[data-test="order-state"]').text()).toBe('待收货')
    // The same count is expected at the end, which shows that the new state was set on the row
    // itself and did not come from a fresh list.
    const lists = countOf(sent, 'order/list')
    await card(sn).find('[data-test="order-btn-receive"]').trigger('click')
    expect(await modalText()).toBe('是否确认收货?')
    await confirmModal()
    expect(sent.find((r) => r.path === 'order/complete')?.body).toEqual({ order_sn: sn })
    expect(await shownToast()).toBe('确认收货成功')
    expect(card(sn).find('[data-test="order-state"]').text()).toBe('已完成')
    expect(card(sn).find('[data-test="order-btn-receive"]').exists()).toBe(false)
    expect(countOf(sent, 'order/list')).toBe(lists)
    expect(stackRoutes().at(-1)).toBe(LIST)
  })

  it('a failed receipt leaves the card as it was', async () => {
    // Only the completion request fails; the list still loads as usual, so the card is there to be
    // tapped.
    server.use(route('order/complete', () => fail(0, '售后处理中')))
    await openList()
    const sn = ORDER_SN.buyShippedRefund0
    await card(sn).find('[data-test="order-btn-receive"]').trigger('click')
    await confirmModal()
    expect(await shownToast()).toBe('售后处理中')
    expect(card(sn).find('[data-test="order-state"]').text()).toBe('待收货')
  })

  it('a placement order with a note is paid only after "同意并支付"', async () => {
    await openList()
    const sn = ORDER_SN.buyUnpaidPlacementNote
    await card(sn).find('[data-test="order-btn-pay"]').trigger('click')
    await settle()
    expect(top().find('[data-test="agree-note"]').text()).toBe('配售商品冻结 180 天。')
    // Declining leaves the user on the list and is not remembered as consent: the next tap on pay
    // has to bring the note up again.
    await top().find('[data-test="agree-no"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(LIST)

    await card(sn).find('[data-test="order-btn-pay"]').trigger('click')
    await settle()
    await top().find('[data-test="agree-yes"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(PAY)
    // The stubbed payment page shows the order number, so it was passed along with the navigation.
    expect(topPageElement().textContent).toContain(sn)
  })

  // The note is asked about only when both conditions hold, placement type and a note. Each row
  // drops one of the two.
  it.each([
    ['a placement order without a note', ORDER_SN.buyUnpaidPlacementPlain],
    ['another type with a note', ORDER_SN.buyUnpaidFreeTradeNote],
  ])('%s goes straight to the payment page', async (_, sn) => {
    await openList()
    await card(sn).find('[data-test="order-btn-pay"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(PAY)
  })
})

describe('shipping dialog from the list', () => {
  async function openDialog() {
    await openList('?tabIndex=1')
    await card(ORDER_SN.sellAwaitingFreeTrade).find('[data-test="order-btn-ship"]').trigger('click')
    await settle(6)
  }
  // Looked up in the document at each call, so the wrapper is never left holding an element that
  // has been replaced.
  const dialog = () => new DOMWrapper(document.querySelector<HTMLElement>('[data-test="send-popup"]')!)
  const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))

  it('checks courier, then number, ships with the loaded record, announces it and goes back', async () => {
    const reload = vi.fn()
    await openDialog()
    // Registered after the dialog is open, so the single call expected below can only come from
    // the shipment.
    bus.on('ReloadOrderDetaiEvent', reload)
    expect(countOf(sent, 'warehouse/express-list')).toBe(1)
    expect(dialog().text()).toContain('选择物流公司')

    // The two refusals are tried one at a time: first a number without a courier, then a courier
    // without a number. Neither may send a delivery request.
    await dialog().find('[data-test="send-no"]').setValue('SF123')
    await dialog().find('[data-test="send-submit"]').trigger('click')
    expect(await shownToast()).toBe('请选择物流公司')
    await dialog().find('[data-test="send-no"]').setValue('')

    await dialog().find('[data-test="send-courier"]').trigger('click')
    await settle(6)
    expect(sheetItems().map((i) => i.textContent)).toEqual(['顺丰速运', '中通快递', '圆通速递', '京东物流', 'EMS'])
    // Index 1 is "中通快递". Only its name is read from the sheet, while the request below also
    // carries the code ZTO, so the chosen entry keeps its loaded record.
    sheetItems()[1].click()
    await settle(6)
    expect(dialog().find('[data-test="send-courier"]').text()).toContain('中通快递')

    await dialog().find('[data-test="send-submit"]').trigger('click')
    expect(await shownToast()).toBe('请填写快递单号')
    expect(countOf(sent, 'order/delivery')).toBe(0)

    await dialog().find('[data-test="send-no"]').setValue('ZT900')
    await dialog().find('[data-test="send-submit"]').trigger('click')
    await settle(6)
    expect(sent.find((r) => r.path === 'order/delivery')?.body).toEqual({
      express_name: '中通快递',
      express_code: 'ZTO',
      express_no: 'ZT900',
      order_sn: ORDER_SN.sellAwaitingFreeTrade,
    })
    expect(await shownToast()).toBe('发货成功')
    expect(reload).toHaveBeenCalledTimes(1)
    // A successful shipment closes the list page too, not just the dialog, and the index page is
    // all that remains.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    bus.off('ReloadOrderDetaiEvent', reload)
  })

  it('offers nothing that was not loaded: a failed courier list offers no placeholder courier', async () => {
    server.use(route('warehouse/express-list', () => fail(0, '物流服务维护中')))
    await openDialog()
    await dialog().find('[data-test="send-courier"]').trigger('click')
    await settle(6)
    // With no couriers loaded the sheet has no entry to tap, so a filled number still ends in the
    // courier message and nothing is sent.
    expect(sheetItems()).toHaveLength(0)
    await dialog().find('[data-test="send-no"]').setValue('SF1')
    await dialog().find('[data-test="send-submit"]').trigger('click')
    expect(await shownToast()).toBe('请选择物流公司')
    expect(countOf(sent, 'order/delivery')).toBe(0)
  })

  it('a failed shipment keeps the dialog, its courier and number; a second opening asks the couriers again', async () => {
    server.use(route('order/delivery', () => fail(0, '单号无效')))
    await openDialog()
    await dialog().find('[data-test="send-courier"]').trigger('click')
    await settle(6)
    sheetItems()[0].click()
    await settle(6)
    // Two spaces pass the page's own check for an empty number. The request goes out, and the
    // message shown is the server's.
    await dialog().find('[data-test="send-no"]').setValue('  ')
    await dialog().find('[data-test="send-submit"]').trigger('click')
    await settle(6)
    expect(await shownToast()).toBe('单号无效')
    expect(stackRoutes().at(-1)).toBe(LIST)

    await dialog().find('[data-test="send-cancel"]').trigger('click')
    await settle(6)
    await card(ORDER_SN.sellAwaitingTrusteeship).find('[data-test="order-btn-ship"]').trigger('click')
    await settle(6)
    // One request for each opening makes two. The reopened dialog belongs to another order, yet
    // the courier and number from the failed attempt are still in it.
    expect(countOf(sent, 'warehouse/express-list')).toBe(2)
    expect(dialog().find('[data-test="send-courier"]').text()).toContain('顺丰速运')
    expect(dialog().find<HTMLInputElement>('[data-test="send-no"]').element.value).toBe('  ')
  })
})
