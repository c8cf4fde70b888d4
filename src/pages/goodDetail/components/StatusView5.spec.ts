/*
 * Tests the subscription view in two setups. The first block mounts the view alone with a made-up
 * record to check rates, dates and the bottom bar by phase. The others start the app on the goods
 * page of an open issue against the mock server and follow a member through the sheet, the
 * pricing, the order, the payment page and the way back. Assertions combine the DOM, the page
 * stack and the list of requests sent. The clock is faked, so phases and count-downs are exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo } from '@/kit'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import type { Collection } from '@/types'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { fail, ok, route } from '~mock/http'
import { findGoods, GOODS_ID } from '~mock/data/goods'
import { preSaleBought } from '~mock/handlers/goods'
import StatusView5 from './StatusView5.vue'
import {
  countOf,
  goodsPage,
  H,
  NOW,
  nowSec,
  payPage,
  settle,
  shownToast,
  stackRoutes,
  startGoodsApp,
  topPage,
  useGoodsCase,
} from './__fixtures__/goodsApp'

/**
 * useGoodsCase takes the server, so it has to come second. The tests read sent for the path and
 * body of the requests made.
 */
const server = useMockServer()
const sent = useGoodsCase(server)

describe('subscription panel: terms and bottom bar by phase', () => {
  // A fresh pinia is made active before mounting, so no store state passes from one case to the
  // next. The default record has no start or end; a case supplies them through fields.
  function panel(fields: Partial<Collection>) {
    setActivePinia(createPinia())
    return mount(StatusView5, {
      props: {
        collection_detail: { collection_id: 105, alias: 'g105', name: '老窖典藏', price: 99900, pre_sale_limit_num: 5, ...fields },
      },
    })
  }
  // Reduces the bar to one comparable string: null without a bar, label and count-down before the
  // start, otherwise the text of the button.
  const bar = (w: ReturnType<typeof panel>) => {
    const el = w.find('[data-test="sv5-bar"]')
    if (!el.exists()) return null
    const soon = el.find('[data-test="btn-soon"]')
    return soon.exists() ? `即将申购|${soon.find('[data-test="count-down"]').text()}` : el.find('.sv5-btn').text()
  }

  // Times are seconds relative to the faked now, 10:00 on 2024-05-01, and H is one hour. Two hours
  // ahead therefore reads 02:00:00, while 72 hours ahead is shown as the date 2024-05-04 10:00.
  it.each([
    ['not yet open, 2 hours away', nowSec + 2 * H, nowSec + 48 * H, '即将申购|02:00:00'],
    ['not yet open, 3 days away: the start date', nowSec + 72 * H, nowSec + 96 * H, '即将申购|2024-05-04 10:00'],
    ['open', nowSec - H, nowSec + H, '参与申购'],
    ['ended', nowSec - 48 * H, nowSec - H, '已结束'],
    ['no start time: no bar', 0, 0, null],
  ])('%s', (_name, start, end, want) => {
    expect(bar(panel({ pre_sale_start: start, pre_sale_end: end }))).toBe(want)
  })

  it('turns to "参与申购" on the first tick at the start, without a reload', async () => {
    const w = panel({ pre_sale_start: nowSec + 2, pre_sale_end: nowSec + H })
    expect(bar(w)).toBe('即将申购|00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(w)).toBe('即将申购|00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(w)).toBe('参与申购')
    // Counts all pending faked timers. The count-down has to stop itself once the start is
    // reached; a leftover interval would make this 1.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the rates with two decimals and the window in "yyyy-MM-dd hh:mm"', () => {
    // Rates come in hundredths of a per cent: 5 becomes 0.05% and 60 becomes 0.60%. From 10:00,
    // 5.5 hours ahead is 15:30 the same day and 28 hours ahead is 14:00 the next day.
    const w = panel({
      pre_sale_buyer_service_rate: 5,
      pre_sale_buyer_block_rate: 60,
      pre_sale_start: nowSec + 5.5 * H,
      pre_sale_end: nowSec + 28 * H,
    })
    expect(w.find('[data-test="term-service"]').text()).toBe('0.05%')
    expect(w.find('[data-test="term-block"]').text()).toBe('0.60%')
    expect(w.find('[data-test="term-start"]').text()).toBe('2024-05-01 15:30')
    expect(w.find('[data-test="term-end"]').text()).toBe('2024-05-02 14:00')
  })

  it('"分享" asks the page for the share sheet', async () => {
    const w = panel({ pre_sale_start: nowSec - H, pre_sale_end: nowSec + H })
    await w.find('[data-test="share"]').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
  })
})

// ---- the subscription road on the goods page (first issue 105 is open) ----

async function openOpenIssue(member: 'signed out' | 'unverified' | 'verified') {
  // The token is stored before the app starts, so it is there for the first requests. A signed-out
  // visitor gets neither a token nor user info; an unverified one gets both, with is_verify 0.
  if (member === 'verified') setToken(DEMO_TOKEN)
  if (member === 'unverified') setToken(UNVERIFIED_TOKEN)
  await startGoodsApp(`/pages/goodDetail/detail?collection_id=${GOODS_ID.firstOpen}`)
  // 登录状态由启动流程恢复；这里直接写进用户仓库
  if (member !== 'signed out') useUserStore().setInfo({ hasLogin: true, is_verify: member === 'verified' ? 1 : 0 })
  await settle()
}

/**
 * A function and not a constant: the page exists only once openOpenIssue has started the app, and
 * each call looks it up anew.
 */
const page = () => goodsPage()
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  // Lets the requests and rendering caused by the tap finish, as the assertions that follow read
  // their results.
  await settle()
}
const sheetText = (t: string) => page().find(`[data-test="${t}"]`).text()

describe('subscription sheet: the real-name check comes first', () => {
  it.each([
    ['signed out', 'signed out', '请先登录', 'pages/user/login'],
    ['not verified', 'unverified', '请先完成实名认证', 'pages/user/verify/person'],
  ] as const)('%s: opening the sheet sends no pricing', async (_name, member, toast, target) => {
    await openOpenIssue(member)
    await tap('[data-test="btn-apply"]')
    expect(await shownToast()).toBe(toast)
    expect(stackRoutes().at(-1)).toBe(target)
    // The toast and the redirect would not prove that the check comes first; the absence of a
    // pricing request does.
    expect(countOf(sent, 'order/prepare')).toBe(0)
  })

  it.each([
    ['signed out', 'signed out', '请先登录', 'pages/user/login'],
    ['not verified', 'unverified', '请先完成实名认证', 'pages/user/verify/person'],
  ] as const)('%s: "立即支付" places nothing', async (_name, member, toast, target) => {
    await openOpenIssue(member)
    await tap('[data-test="btn-apply"]')
    // Returns from the login or verification page to the goods page, where the pay button can
    // still be tapped. This tap has to run into a check of its own, independent of the one made on
    // opening.
    navigateBack()
    await settle()
    await tap('[data-test="pay"]')
    expect(await shownToast()).toBe(toast)
    expect(stackRoutes().at(-1)).toBe(target)
    expect(countOf(sent, 'collection/pre-buy')).toBe(0)
  })

  it('a verified member gets the sheet priced: 0.00 until the answer, then the amounts', async () => {
    let answer: () => void = () => {}
    // Keeps the pricing answer back until answer() is called, so the sheet can be read between
    // request and response. The Promise constructor runs its callback at once, so answer is
    // already the resolve function when the route is set up.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      route('order/prepare', async ({ body }) => {
        await held
        // Amounts in fen: 99900 + 1998 + 500 = 102398, shown as 1023.98 on the pay button.
        return ok({ total_price: 99900 * body.num, pay_price: 102398, pay: { buyer_service_fee: 1998, blockchain_reg_fee: 500 } })
      }),
    )
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    expect(sheetText('sheet-title')).toBe('限购5件，每个账户只能申购一次')
    expect([sheetText('sum-total'), sheetText('sum-service'), sheetText('sum-block'), sheetText('pay')]).toEqual([
      '￥0.00',
      '￥0.00',
      '￥0.00',
      '立即支付 ￥0.00',
    ])
    answer()
    await settle()
    expect([sheetText('sum-total'), sheetText('sum-service'), sheetText('sum-block'), sheetText('pay')]).toEqual([
      '￥999.00',
      '￥19.98',
      '￥5.00',
      '立即支付 ￥1023.98',
    ])
    const g = findGoods(GOODS_ID.firstOpen)!
    // The whole body is compared, so an extra or missing field fails as well. The quantity starts
    // at 1.
    expect(sent.find((r) => r.path === 'order/prepare')?.body).toEqual({ alias: g.alias, num: 1, order_type: 2 })
  })

  it('prices again whenever the quantity changes; a failed pricing keeps the last amounts', async () => {
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('.van-stepper__plus')
    // The first pricing comes from opening the sheet, the second from the plus button.
    expect(sent.filter((r) => r.path === 'order/prepare').map((r) => r.body.num)).toEqual([1, 2])
    // 199800 + 2% 3996 + 0.5% 999
    expect(sheetText('pay')).toBe('立即支付 ￥2047.95')
    // Replaced after two good pricings, so the third one fails. The total for 2 units must then
    // stay on the button instead of falling back to 0.00.
    server.use(route('order/prepare', () => fail(0, '库存不足')))
    await tap('.van-stepper__plus')
    expect(await shownToast()).toBe('库存不足')
    expect(sheetText('pay')).toBe('立即支付 ￥2047.95')
  })

  it('the stepper stops at the units still open to the member', async () => {
    // The key joins the member's number and the goods id, and the entry must exist before the page
    // loads its record. With 5 allowed and 3 bought, 2 remain: the first plus goes from 1 to 2,
    // the second must change nothing.
    preSaleBought[`10001:${GOODS_ID.firstOpen}`] = 3
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('.van-stepper__plus')
    await tap('.van-stepper__plus')
    expect(page().find<HTMLInputElement>('.van-stepper__input').element.value).toBe('2')
    expect(page().find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})

describe('"立即支付"', () => {
  it('ignores taps while its request runs, then opens the payment page once with the order number', async () => {
    let answer: () => void = () => {}
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      route('collection/pre-buy', async () => {
        await held
        return ok({ order_sn: 'SG2024050100105' })
      }),
    )
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('[data-test="pay"]')
    await tap('[data-test="pay"]')
    await tap('[data-test="pay"]')
    // All three taps fall while the first request is held back, so a count of 1 shows that the
    // later two were dropped and not queued.
    expect(countOf(sent, 'collection/pre-buy')).toBe(1)
    expect(sent.find((r) => r.path === 'collection/pre-buy')?.body).toEqual({ collection_id: GOODS_ID.firstOpen, num: 1 })
    answer()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/goodDetail/detail', 'pages/user/pay-view'])
    // The payment page prints its parameters as JSON here; todetail arrives as the string "1".
    expect(topPage().text()).toContain('{"order_sn":"SG2024050100105","todetail":"1"}')
  })

  it('stays with the sheet open when placing fails, and may be tapped again', async () => {
    server.use(route('collection/pre-buy', () => fail(0, '申购已结束')))
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('[data-test="pay"]')
    expect(await shownToast()).toBe('申购已结束')
    expect(stackRoutes().at(-1)).toBe('pages/goodDetail/detail')
    expect(page().find('[data-test="sheet"]').exists()).toBe(true)
    // A failed order must release the guard against repeated taps. If it stayed set, this tap
    // would send nothing and the count would remain 1.
    await tap('[data-test="pay"]')
    expect(countOf(sent, 'collection/pre-buy')).toBe(2)
  })
})

describe('"立即支付" under the payment page', () => {
  it('places nothing while the payment page covers the goods page, and again once uncovered', async () => {
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('[data-test="pay"]')
    expect(stackRoutes().at(-1)).toBe('pages/user/pay-view')
    // the sheet is still drawn below: a tap that reaches it there
    page().find<HTMLElement>('[data-test="pay"]').element.click()
    await settle()
    // The first order has already been answered here, so the guard for a running request no longer
    // explains the dropped tap; what blocks it is the page being covered.
    expect(countOf(sent, 'collection/pre-buy')).toBe(1)
    expect(stackRoutes().filter((r) => r === 'pages/user/pay-view')).toHaveLength(1)
    navigateBack()
    await settle()
    // The block has to lift when the goods page is uncovered, otherwise the member could not order
    // again without reloading.
    await tap('[data-test="pay"]')
    expect(countOf(sent, 'collection/pre-buy')).toBe(2)
  })
})

describe('after the payment page', () => {
  // Brings the app to the payment page with an order for 2 units. The channel is how that page
  // reports back, and checking it here backs the non-null uses in the tests below.
  async function placeTwo() {
    await openOpenIssue('verified')
    await tap('[data-test="btn-apply"]')
    await tap('.van-stepper__plus')
    await tap('[data-test="pay"]')
    expect(stackRoutes().at(-1)).toBe('pages/user/pay-view')
    expect(payPage.channel).toBeDefined()
  }

  // The payload must hold the number 1. Neither 0, the string "1" nor a missing payload may count
  // as a payment.
  it.each([
    ['{ data: 0 }', { data: 0 }],
    ['{ data: "1" }', { data: '1' }],
    ['no data', undefined],
  ])('"pay" with %s reloads nothing', async (_name, data) => {
    await placeTwo()
    // Taken after the order is placed, so the requests of the first page load do not count.
    const before = countOf(sent, 'collection/detail')
    payPage.channel!.emit('pay', data)
    await settle()
    expect(countOf(sent, 'collection/detail')).toBe(before)
  })

  it('"pay" with { data: 1 } reloads the goods record and the quote, and the new record limits the stepper', async () => {
    await placeTwo()
    // Separate counters show how far the reload reaches: detail and overview grow by exactly 1,
    // content must not move.
    const before = {
      detail: countOf(sent, 'collection/detail'),
      quote: countOf(sent, 'collection/overview'),
      content: countOf(sent, 'collection/content'),
    }
    // 付款已被平台受理：该会员已申购 2 件
    preSaleBought[`10001:${GOODS_ID.firstOpen}`] = 2
    payPage.channel!.emit('pay', { data: 1 })
    await settle()
    expect(countOf(sent, 'collection/detail')).toBe(before.detail + 1)
    expect(countOf(sent, 'collection/overview')).toBe(before.quote + 1)
    expect(countOf(sent, 'collection/content')).toBe(before.content)
    navigateBack()
    await settle()
    // 还剩 3 件：2 → 3 之后加号不可用
    await tap('.van-stepper__plus')
    expect(page().find<HTMLInputElement>('.van-stepper__input').element.value).toBe('3')
    expect(page().find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})

describe('phase on every show of the page', () => {
  it('is worked out again when the page shows again', async () => {
    const g = findGoods(GOODS_ID.firstOpen)!
    // Changed before the page loads the record, so the issue ends 60 seconds after the faked now.
    g.pre_sale_end = nowSec + 60
    await openOpenIssue('verified')
    expect(page().find('[data-test="btn-apply"]').exists()).toBe(true)
    // Moves the clock 120 seconds on, past the end, without firing timers.
    vi.setSystemTime(NOW.getTime() + 120_000)
    await settle()
    expect(page().find('[data-test="btn-apply"]').exists()).toBe(true) // 申购结束不走表
    // Covering the page and coming back makes it show again, which is when the phase is worked out
    // from the new time.
    navigateTo('/pages/user/other')
    await settle()
    navigateBack()
    await settle()
    expect(page().find('[data-test="btn-ended"]').text()).toBe('已结束')
  })
})
