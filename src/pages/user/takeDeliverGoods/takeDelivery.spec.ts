/*
 * Drives the take-delivery application page and the appraisal-fee page inside a mounted app that
 * talks to a mock server, and checks the choice of document as a plain function. A test picks a
 * member by token, may replace a route's answer, opens the page over the index page and taps; it
 * then reads the toast, the top of the route stack or the recorded requests. Token and route
 * answers have to be in place before the page opens if they are to affect what it loads. The demo
 * token is set before each test, so another member means setting the token again first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN, PARTNER_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { DEMO_USER_ID } from '~mock/data/wallet'
import { feeDebtOf } from '~mock/data/fees'
import Apply from './index.vue'
import EvaluationFee from './evaluationFee.vue'
import { documentOf } from './takeDelivery'

const server = useMockServer()
const sent = useRequestLog(server)

const top = () => new DOMWrapper(topPageElement())
const body = () => new DOMWrapper(document.body)

const ROUTES = [
  ...stubRoutes(['pages/index/index', 'pages/user/pay-view', 'pageZ/warehouseFee/warehouse-fee-main-view', 'pages/index/article']),
  { path: 'pages/user/takeDeliverGoods/index', component: lazyPage(Apply) },
  { path: 'pages/user/takeDeliverGoods/evaluationFee', component: lazyPage(EvaluationFee) },
]

/**
 * The index page stays underneath, so the assertions look at the last entry of the stack. Settling
 * here lets callers query the opened page straight away.
 */
async function open(url: string) {
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
  navigateTo(`/${url}`)
  await settle()
}

async function submit() {
  await top().find('[data-test="take-submit"]').trigger('click')
  await settle()
}

/**
 * Replaces only the fee query. A confirmation is still judged by the mock server's own debt data,
 * which this leaves untouched.
 */
const noFees = () => server.use(route('warehouse/fee-debt', () => ok({ amount: 0, late_amount: 0 })))
/**
 * Looks through the whole body because the sheet need not sit inside the top page. The exact text
 * keeps out ancestors that hold more than the label, and the visibility check keeps out a sheet
 * that is in the DOM but hidden.
 */
const sheetOpen = () =>
  body()
    .findAll('button, div, span')
    .some((e) => e.text() === '同意并继续' && e.isVisible())

beforeEach(() => {
  setToken(DEMO_TOKEN)
  // Only timeouts and intervals are faked; Date stays real and promises still resolve by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('document of the application', () => {
  it.each([
    [
      { license_no: 'L1', id_card_no: 'I1' },
      { type: '营业执照', number: 'L1' },
    ],
    [
      { license_no: '', id_card_no: 'I1' },
      { type: '身份证', number: 'I1' },
    ],
    [
      { license_no: '', id_card_no: '' },
      { type: '', number: '' },
    ],
    [null, { type: '', number: '' }],
  ])('%j reads %j', (cert, doc) => {
    // The null row covers a member without any certification record: it reads as two empty texts
    // instead of throwing.
    expect(documentOf(cert)).toEqual(doc)
  })
})

describe('take-delivery application', () => {
  it('1 fen outstanding: "去缴费" shows and "提交" gives "请先缴纳仓储保险费" whatever the consent', async () => {
    // This member's debt is the smallest amount above zero, so a check that rounded to whole yuan
    // would let it pass.
    setToken(PARTNER_TOKEN)
    await open('pages/user/takeDeliverGoods/index')
    expect(top().find('[data-test="doc-type"]').text()).toBe('营业执照')
    expect(top().find('[data-test="take-fee"]').text()).toBe('￥0.01')
    await submit()
    expect(await shownToast()).toBe('请先缴纳仓储保险费')
    // Consent is switched on between the two submits. The same toast both times shows that the fee
    // check comes before the consent check.
    await top().find('[data-test="agreement-radio"]').trigger('click')
    await submit()
    expect(await shownToast()).toBe('请先缴纳仓储保险费')
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/index')
    await top().find('[data-test="take-pay-fee"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pageZ/warehouseFee/warehouse-fee-main-view')
  })

  it('no fees and no holdings: "无持仓信息", and the agreement sheet stays shut', async () => {
    setToken(UNVERIFIED_TOKEN)
    await open('pages/user/takeDeliverGoods/index')
    expect(top().find('[data-test="take-empty"]').text()).toBe('暂无')
    expect(top().find('[data-test="take-pay-fee"]').exists()).toBe(false)
    // Consent is still off at this point, so the holdings check has to run before the sheet is
    // offered.
    await submit()
    expect(await shownToast()).toBe('无持仓信息')
    expect(sheetOpen()).toBe(false)
  })

  it('consent off opens the agreement sheet; "同意并继续" goes on to the fee page at once', async () => {
    noFees()
    await open('pages/user/takeDeliverGoods/index')
    expect(top().findAll('[data-test="take-line"]')).toHaveLength(3)
    expect(top().find('[data-test="doc-type"]').text()).toBe('身份证')
    await submit()
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/index')
    // The button is sought in the body for the same reason as in sheetOpen. No second tap on
    // submit follows: agreeing alone must carry the application on.
    const agree = body()
      .findAll('button')
      .find((b) => b.text() === '同意并继续')
    await agree!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/evaluationFee')
  })

  it('fees not known yet are asked for again on "提交", not taken as none', async () => {
    // The page gets no amount from this answer. Consent is given next, so that only the unknown
    // fee can hold the application back.
    server.use(route('warehouse/fee-debt', () => fail(0, '维护中')))
    await open('pages/user/takeDeliverGoods/index')
    await top().find('[data-test="agreement-radio"]').trigger('click')
    await submit()
    // One request from opening the page and one from the submit.
    expect(countOf(sent, 'warehouse/fee-debt')).toBe(2)
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/index')

    // The page is not reopened: the next submit asks again, gets zero and goes through, so the
    // earlier failure must not stick.
    noFees()
    await submit()
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/evaluationFee')
  })
})

describe('appraisal fee', () => {
  it('lists the priced lines and pays them once however often "立即支付" is tapped', async () => {
    // Changes the mock server's data itself, because the confirmation is refused as long as this
    // member owes fees.
    feeDebtOf(DEMO_USER_ID).amount = 0
    await open('pages/user/takeDeliverGoods/evaluationFee')
    expect(top().find('[data-test="fee-count"]').text()).toBe('共3 款商品申请提货移仓')
    expect(top().findAll('[data-test="fee-line"]')[0].text()).toMatch(/￥30\.00x6瓶$/)
    expect(top().find('[data-test="fee-total"]').text()).toBe('合计：65.00')
    const pay = top().find('[data-test="fee-pay"]')
    await pay.trigger('click')
    // The second tap comes before settle(), with nothing awaited for the first confirmation, so
    // the page itself has to ignore it.
    await pay.trigger('click')
    await settle()
    expect(countOf(sent, 'vorq/confirm')).toBe(1)
    expect(stackRoutes().at(-1)).toBe('pages/user/pay-view')
    // Pins the parameters handed to the payment page; of the order number only the leading VQ is
    // fixed.
    expect(top().text()).toMatch(/"backPath":"2","order_sn":"VQ/)
  })

  it('without priced lines: "共0 款", "无持仓信息" on "立即支付" and no confirmation', async () => {
    server.use(route('vorq/prepare', () => ok({ list: [], pay_price: 0 })))
    await open('pages/user/takeDeliverGoods/evaluationFee')
    expect(top().find('[data-test="fee-count"]').text()).toBe('共0 款商品申请提货移仓')
    await top().find('[data-test="fee-pay"]').trigger('click')
    await settle()
    expect(await shownToast()).toBe('无持仓信息')
    expect(countOf(sent, 'vorq/confirm')).toBe(0)
  })

  it('a refused confirmation leaves the page and opens nothing', async () => {
    // Relies on the demo member's debt being present, although an earlier test sets it to zero, so
    // the mock data must start afresh for each test.
    await open('pages/user/takeDeliverGoods/evaluationFee')
    await top().find('[data-test="fee-pay"]').trigger('click')
    await settle()
    // the demo member still owes fees: the stand-in refuses
    expect(await shownToast()).toBe('请先缴纳仓储保险费')
    expect(stackRoutes().at(-1)).toBe('pages/user/takeDeliverGoods/evaluationFee')
  })
})
