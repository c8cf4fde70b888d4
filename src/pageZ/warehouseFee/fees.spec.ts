/*
 * Drives the repayment, fee overview, bill and fee detail pages in a mounted app against a mock
 * server, checking both what they send and what they show. A case first replaces the server
 * answers it cares about, then opens its page, because these pages fetch on opening. After a tap
 * or navigation it waits for things to settle, then reads the top page, the route stack, the toast
 * or the request log. Payment is a stub page, so a case plays its outcome by emitting on the
 * channel kept in payChannel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, useOpenerEventChannel, type EventChannel } from '@/kit'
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
import Overview from './warehouse-fee-main-view.vue'
import Detail from './warehouse-list.vue'
import Repayment from './debt-fee-back.vue'
import Bill from './bill.vue'

const server = useMockServer()
/**
 * Cases read this log from index 0 and compare whole lists, so it has to start empty in each case.
 */
const sent = useRequestLog(server)

const top = () => new DOMWrapper(topPageElement())
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

// The payment page stand-in hands its opener channel to the test, which plays "pay".
let payChannel: EventChannel | undefined
const ROUTES = [
  ...stubRoutes(['pages/index/index']),
  { path: 'pages/user/pay-view', component: lazyPage(stubPage('pages/user/pay-view', () => (payChannel = useOpenerEventChannel()))) },
  { path: 'pageZ/warehouseFee/warehouse-fee-main-view', component: lazyPage(Overview) },
  { path: 'pageZ/warehouseFee/warehouse-list', component: lazyPage(Detail) },
  { path: 'pageZ/warehouseFee/debt-fee-back', component: lazyPage(Repayment) },
  { path: 'pageZ/warehouseFee/bill', component: lazyPage(Bill) },
]

/** Opens the page above a blank home page, listening for "reloadData". */
async function open(url: string, reloadData = vi.fn()) {
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
  // The spy is the opener's listener for "reloadData". Its default is created on each call of
  // open, so calls made in one case cannot count in another.
  navigateTo(`/${url}`, { reloadData })
  await settle()
  return reloadData
}

/**
 * Both amounts are in fen. Call it before the request it should answer: before opening a page, or
 * before going back to one that fetches the debt again.
 */
const debtIs = (amount: number, late_amount = 0) => server.use(route('warehouse/fee-debt', () => ok({ amount, late_amount })))
const field = () => top().find<HTMLInputElement>('[data-test="repay-amount"]')
async function tapSubmit() {
  await top().find('[data-test="repay-submit"]').trigger('click')
  await settle()
}

// Just the timer functions are faked. Date stays real, and the bill case relies on that when it
// compares the page's month with its own new Date(). Resetting payChannel keeps a case from
// emitting on a channel left by the one before.
beforeEach(() => {
  setToken(DEMO_TOKEN)
  payChannel = undefined
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('repayment', () => {
  it.each([
    [1250, '12.5'],
    [100000, '1000'],
    [0, '0'],
  ])('a debt of %i fen prefills "%s"', async (amount, text) => {
    debtIs(amount)
    await open('pageZ/warehouseFee/debt-fee-back')
    expect(field().element.value).toBe(text)
  })

  // "12.51" is 1251 fen, one more than the debt of 1250, so it tests the limit at its edge. In the
  // last row 0 is not greater than a debt of 0, so the debt check would let it through and the
  // above-0 check has to stop it.
  it.each([
    ['0', 1250, '金额输入有误'],
    ['.', 1250, '金额输入有误'],
    ['12.51', 1250, '金额不能大于欠款'],
    ['0', 0, '金额输入有误'],
  ])('"%s" against %i fen gives "%s" and creates no order', async (text, debt, message) => {
    debtIs(debt)
    await open('pageZ/warehouseFee/debt-fee-back')
    await field().setValue(text)
    await tapSubmit()
    expect(await shownToast()).toBe(message)
    expect(countOf(sent, 'payment/unified')).toBe(0)
  })

  // The prefilled 12.5 equals the debt and leaves the button undimmed, so the limit is inclusive.
  // Dimming does not block taps: an amount over the debt still gets its toast in the table above,
  // while an empty field is passed over in silence.
  it('an empty field does nothing; the button is dark only within the debt', async () => {
    debtIs(1250)
    await open('pageZ/warehouseFee/debt-fee-back')
    const dimmed = () => top().find('[data-test="repay-submit"]').classes().includes('wide-button--dimmed')
    expect(dimmed()).toBe(false)
    await field().setValue('12.51')
    expect(dimmed()).toBe(true)
    await field().setValue('')
    expect(dimmed()).toBe(true)
    await tapSubmit()
    expect(await shownToast()).toBeNull()
    expect(countOf(sent, 'payment/unified')).toBe(0)
  })

  // The late fee is contained in the debt, not added to it: amounts of 1250 and 250 order 1250
  // fen, not 1500. The prefilled "12.5" is submitted untouched and turned back into fen.
  it('12.5 creates the order of 1250 fen and pays it; "pay" is passed on as "reloadData"', async () => {
    debtIs(1250, 250)
    const reloadData = await open('pageZ/warehouseFee/debt-fee-back')
    expect(top().find('[data-test="repay-due"]').text()).toBe('应还: 12.50元')
    expect(top().find('[data-test="repay-late"]').text()).toBe('其中滞纳金: 2.50元')
    await tapSubmit()
    expect(bodies('payment/unified')).toEqual([{ amount: 1250, subject: '还款-主动偿还（仓储保险费）', trade_type: 8 }])
    expect(stackRoutes().at(-1)).toBe('pages/user/pay-view')
    expect(top().text()).toMatch(/"backPath":"2","order_sn":"FR/)
    // The payload has to arrive unchanged at the home page, two pages below the payment page. If
    // the payment page never opened, the optional call does nothing and the spy assertion fails.
    payChannel?.emit('pay', { data: 1 })
    await settle()
    expect(reloadData).toHaveBeenCalledWith({ data: 1 })
  })

  // The failed request leaves no debt to compare with, so 99 yuan passes although the page reads
  // 0.00, and goes out as 9900 fen.
  it('before the debt arrives both amounts read 0.00 and only the above-0 check applies', async () => {
    server.use(route('warehouse/fee-debt', () => fail(0, '维护中')))
    server.use(route('payment/unified', () => ok({ order_sn: 'FR1' })))
    await open('pageZ/warehouseFee/debt-fee-back')
    expect(top().find('[data-test="repay-due"]').text()).toBe('应还: 0.00元')
    await field().setValue('99')
    await tapSubmit()
    expect(bodies('payment/unified')).toEqual([{ amount: 9900, subject: '还款-主动偿还（仓储保险费）', trade_type: 8 }])
  })

  it('a refused order leaves the page where it is', async () => {
    debtIs(1250)
    server.use(route('payment/unified', () => fail(0, '还款暂停')))
    await open('pageZ/warehouseFee/debt-fee-back')
    await tapSubmit()
    expect(await shownToast()).toBe('还款暂停')
    expect(stackRoutes().at(-1)).toBe('pageZ/warehouseFee/debt-fee-back')
  })
})

describe('fee overview', () => {
  it('"全部" is marked while the label reads "费用类型"; choosing it relabels and still sends 0', async () => {
    await open('pageZ/warehouseFee/warehouse-fee-main-view')
    expect(bodies('warehouse/fee-log')[0]).toMatchObject({ page: 1, fee_type: 0 })
    await top().find('[data-test="fees-type"]').trigger('click')
    await settle()
    const chips = () => new DOMWrapper(document.body).findAll('[data-test="filter-chip"]')
    expect(chips().map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // Taps the choice that is already marked. It still counts as a choice, so a second request
    // goes out from page 1 although fee_type has not changed.
    await chips()[0].trigger('click')
    await settle()
    expect(top().find('[data-test="fees-type"]').text()).toBe('全部')
    expect(bodies('warehouse/fee-log')).toHaveLength(2)
    expect(bodies('warehouse/fee-log')[1]).toMatchObject({ page: 1, fee_type: 0 })
  })

  it('shows amounts as sent; only a storage-fee bill opens its breakdown', async () => {
    server.use(
      route('warehouse/fee-log', () =>
        ok({
          list: [
            { subject: '账单', created_at: 1700000000, opt_type: 1, amount: 1250, business_type: 1, log_sn: 'B1' },
            { subject: '还款', created_at: 1700000000, opt_type: 2, amount: '3.00', business_type: 0, log_sn: 'B2' },
          ],
        }),
      ),
    )
    await open('pageZ/warehouseFee/warehouse-fee-main-view')
    const rows = top().findAll('[data-test="ledger-row"]')
    // No unit conversion happens here: the number 1250 reads "+1250" and the string "3.00" keeps
    // its zeros. The sign comes from opt_type, where 1 gives "+" and 2 gives "-".
    expect(rows.map((r) => r.find('[data-test="ledger-amount"]').text())).toEqual(['+1250', '-3.00'])
    expect(rows[1].find('[data-test="ledger-open"]').exists()).toBe(false)
    await rows[0].find('[data-test="ledger-open"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pageZ/warehouseFee/warehouse-list')
    expect(bodies('warehouse/fee-detail')[0]).toMatchObject({ page: 1, log_sn: 'B1' })
  })

  it('coming back from the repayment refreshes the debt but not the log', async () => {
    await open('pageZ/warehouseFee/warehouse-fee-main-view')
    expect(top().find('[data-test="debt-amount"]').text()).toBe('￥12.50')
    await top().find('[data-test="debt-pay"]').trigger('click')
    await settle()
    debtIs(0)
    navigateBack()
    await settle()
    expect(top().find('[data-test="debt-amount"]').text()).toBe('￥0.00')
    // The three debt requests are the overview on opening, the repayment page, and the overview
    // again on return. The new answer is set before navigateBack so that the last one picks it up.
    expect(countOf(sent, 'warehouse/fee-debt')).toBe(3)
    expect(countOf(sent, 'warehouse/fee-log')).toBe(1)
  })
})

describe('fee bill', () => {
  const categories = () => top().findAll('[data-test="type-item"]')
  const tiles = () => top().findAll('[data-test="filter-chip"]')

  it('asks for 20 rows of the current month; "滞纳金" sends 2 and relabels its category', async () => {
    await open('pageZ/warehouseFee/bill')
    const now = new Date()
    // The first of the month at local midnight, divided by 1000 because start_at is sent in
    // seconds. getMonth() counts from 0, hence the + 1 in the label below.
    const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000
    expect(bodies('warehouse/fee-log')[0]).toMatchObject({ page: 1, page_size: 20, fee_type: 0, start_at: start })
    expect(categories()[0].text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    await categories()[1].trigger('click')
    await settle()
    await tiles()[2].trigger('click')
    await settle()
    expect(bodies('warehouse/fee-log')[1]).toMatchObject({ page: 1, fee_type: 2 })
    expect(categories()[1].text()).toBe('滞纳金')
    expect(top().find('[data-test="bill-types"]').exists()).toBe(false)
  })

  it('a second tap on the open fee-type category leaves the tiles open; the month category closes them', async () => {
    await open('pageZ/warehouseFee/bill')
    await categories()[1].trigger('click')
    await settle()
    await categories()[1].trigger('click')
    await settle()
    expect(top().find('[data-test="bill-types"]').exists()).toBe(true)
    await categories()[0].trigger('click')
    await settle()
    expect(top().find('[data-test="bill-types"]').exists()).toBe(false)
  })
})

describe('fee detail', () => {
  it('asks for the bill of the query and shows a cut name whole on a tap', async () => {
    await open('pageZ/warehouseFee/warehouse-list?log_sn=WF-BILL-0')
    expect(bodies('warehouse/fee-detail')[0]).toMatchObject({ page: 1, log_sn: 'WF-BILL-0' })
    const rows = top().findAll('[data-test="detail-row"]')
    expect(rows).toHaveLength(4)
    // text() runs the cells together: the name ends at "500ml", then come 2, ￥2.60 and ￥0.90.
    expect(rows[1].text()).toBe('五粮液 第八代 52%vol 500ml2￥2.60￥0.90')
    await rows[0].trigger('click')
    await settle()
    expect(document.body.querySelector('[data-test="name-popup"]')?.textContent).toContain('（六瓶装）礼盒版')
  })
})
