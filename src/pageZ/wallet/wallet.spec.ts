/*
 * Checks the wallet home, the bills with their detail, and the card list as a user meets them,
 * from the text shown to the requests behind it. Here the page under test is itself the start
 * page, and further pages are pushed above it to see whether it reloads when uncovered. Tests
 * change the mock's `wallets`, `trades` and `bankCards` in place, which has to happen before the
 * load that should see it. The request log tells how often, and with which filter and page number,
 * the lists were fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { DEMO_USER_ID, bankCards, trades, wallets } from '~mock/data/wallet'
import WalletMainView from './walletMainView.vue'
import AccountBill from './account-bill.vue'
import AccountBillDetail from './account-bill-detail.vue'
import BankCardList from './bank-card-list-mange.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const top = () => new DOMWrapper(topPageElement())
/**
 * Throws when nothing matches the selector, so it also checks that the element is there; use
 * `exists()` to test for absence.
 */
const text = (sel: string) => top().find(sel).text()
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

const ROUTES = [
  ...stubRoutes(['pages/index/index', 'pages/index/article', 'pageZ/warehouseFee/warehouse-fee-main-view']),
  { path: 'pageZ/wallet/walletMainView', component: lazyPage(WalletMainView) },
  { path: 'pageZ/wallet/account-bill', component: lazyPage(AccountBill) },
  { path: 'pageZ/wallet/account-bill-detail', component: lazyPage(AccountBillDetail) },
  { path: 'pageZ/wallet/bank-card-list-mange', component: lazyPage(BankCardList) },
]

/**
 * `start` may carry a query string, which is how the bills and detail tests hand over their
 * parameters.
 */
const open = (start: string) => mountKitApp({ routes: ROUTES, start, pinia: true })

beforeEach(() => setToken(DEMO_TOKEN))

describe('wallet home', () => {
  // The frozen line depends on a sum above 0 and the guide on `status`: 0 hides it, 1 and 2 show
  // it. Zero and a missing sum both read "0.0" with one decimal, while 1 fen reads "0.01".
  it.each([
    ['zero balance', { available: 0, frozen: 0, status: 0 }, '￥0.0', false, false],
    ['missing balance', { frozen: 5, status: 2 }, '￥0.0', true, true],
    ['one fen', { available: 1, frozen: 0, status: 1 }, '￥0.01', false, true],
  ])('%s: amount, frozen line and guide link', async (_, balance, amount, frozen, guide) => {
    server.use(route('payment/balance', () => ok(balance)))
    await open('pageZ/wallet/walletMainView')
    expect(text('[data-test="wallet-available"]')).toBe(amount)
    expect(top().find('[data-test="wallet-frozen"]').exists()).toBe(frozen)
    expect(top().find('[data-test="wallet-guide"]').exists()).toBe(guide)
  })

  it('before and after a failed balance: "0.0", no frozen line, no guide', async () => {
    // Set before opening, since the page asks for its balance while loading.
    server.use(route('payment/balance', () => fail(0, '维护中')))
    await open('pageZ/wallet/walletMainView')
    expect(text('[data-test="wallet-available"]')).toBe('￥0.0')
    expect(top().find('[data-test="wallet-frozen"]').exists()).toBe(false)
    expect(top().find('[data-test="wallet-guide"]').exists()).toBe(false)
  })

  it('shows the latest bill, opens the pages and reloads on coming back', async () => {
    await open('pageZ/wallet/walletMainView')
    // The home page needs just the newest bill, so it asks for a page of one.
    expect(bodies('payment/trade-list')).toEqual([{ page: 1, page_size: 1 }])
    expect(text('[data-test="wallet-latest"]')).toMatch(/^最近一笔交易 ￥128\.00\s*1小时前$/)
    expect(text('[data-test="wallet-frozen"]')).toBe('冻结金额￥1200.00')

    // The frozen line is a link of its own and leads to the bills, as the bills box does.
    await top().find('[data-test="wallet-frozen"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pageZ/wallet/account-bill')
    // Changed while the bills cover the wallet, so 0.07 can appear only if coming back loads the
    // balance again.
    wallets[DEMO_USER_ID].available = 7
    navigateBack()
    await settle()
    // One load on opening and one on return; any further balance request would break this.
    expect(countOf(sent, 'payment/balance')).toBe(2)
    // The bills page uses the same path for its own list, so the count has no exact value here,
    // just a lower bound.
    expect(countOf(sent, 'payment/trade-list')).toBeGreaterThanOrEqual(2)
    expect(text('[data-test="wallet-available"]')).toBe('￥0.07')

    // Going back at the end of a round is needed, because the next link is looked up on the top
    // page, which must be the wallet again.
    for (const [sel, routeTo] of [
      ['wallet-bills', 'pageZ/wallet/account-bill'],
      ['wallet-cards', 'pageZ/wallet/bank-card-list-mange'],
      ['wallet-fees', 'pageZ/warehouseFee/warehouse-fee-main-view'],
      ['wallet-guide', 'pages/index/article'],
    ]) {
      await top().find(`[data-test="${sel}"]`).trigger('click')
      await settle()
      expect(stackRoutes().at(-1)).toBe(routeTo)
      navigateBack()
      await settle()
    }
  })

  it('a member without bills sees only the box title and "查看"', async () => {
    setToken(UNVERIFIED_TOKEN)
    // Emptied in place: an imported binding cannot be reassigned, and the mock has to see the same
    // array without entries.
    trades.splice(0, trades.length)
    await open('pageZ/wallet/walletMainView')
    expect(top().find('[data-test="wallet-latest"]').exists()).toBe(false)
    expect(text('[data-test="wallet-bills"]')).toMatch(/账单\s*查看/)
  })
})

describe('bills', () => {
  // A type from the query counts if it is among the offered filters. 16 is, and shows its label;
  // 99 is not, so the page falls back to the neutral label and sends 0, as with no type at all.
  it.each([
    ['no type', '', '交易类型', 0],
    ['frozen', '?trade_type=16', '冻结', 16],
    ['a type outside the table', '?trade_type=99', '交易类型', 0],
  ])('opened with %s', async (_, query, label, type) => {
    await open(`pageZ/wallet/account-bill${query}`)
    expect(text('[data-test="bills-month"]')).toBe('交易时间')
    expect(text('[data-test="bills-type"]')).toBe(label)
    // the very first request already carries the type
    expect(bodies('payment/trade-list')).toEqual([{ start_at: null, end_at: null, page: 1, page_size: 20, trade_type: type }])
  })

  it('pages of 20, rows with sign, colour and withdrawal states; a tap opens the detail', async () => {
    await open('pageZ/wallet/account-bill')
    // A function and not a stored list, because the rows have to be looked up again after the next
    // page is added.
    const rows = () => top().findAll('[data-test="bill-row"]')
    expect(rows()).toHaveLength(20)
    const withdrawal = rows().find((r) => r.text().includes('余额提现'))!
    expect(withdrawal.find('[data-test="bill-state"]').text()).toBe('进行中')
    // Goes from the rows that show a state back to their text: a state on anything but a
    // withdrawal would fail.
    expect(
      rows()
        .filter((r) => r.find('[data-test="bill-state"]').exists())
        .every((r) => r.text().includes('提现')),
    ).toBe(true)
    const income = rows().find((r) => r.text().includes('卖出收入'))!
    expect(income.find('[data-test="bill-amount"]').text()).toBe('+2688.00')
    expect(income.find('[data-test="bill-amount"]').classes()).toContain('bill-row__amount--in')
    // Waived fees are not income, so `signedAmount` puts "-" even before a zero sum.
    expect(
      rows()
        .find((r) => r.text().includes('免收'))!
        .find('[data-test="bill-amount"]')
        .text(),
    ).toBe('-0.00')

    const scroller = topPageElement().querySelector<HTMLElement>('.kit-page__scroll')!
    // The scroll sizes are set by hand so the page can work out how near the end it is: 1300
    // scrolled plus 700 visible gives the full 2000.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 700 },
    })
    scroller.scrollTop = 1300
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // Reaching the bottom asks for page 2 once and adds its rows below the first 20.
    expect(bodies('payment/trade-list').map((b) => b.page)).toEqual([1, 2])
    expect(rows().length).toBeGreaterThan(20)

    // The first row is the newest bill, the same 128.00 the wallet home shows as its latest.
    await rows()[0].trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pageZ/wallet/account-bill-detail')
    expect(text('[data-test="detail-subject"]')).toBe('申购-五粮液·紫气东来 ×1')
    expect(text('[data-test="detail-amount"]')).toBe('-128.00')
    // Spending is labelled with a payment time; income gets an arrival time instead, as a later
    // test shows.
    expect(top().text()).toContain('支付时间')
    expect(text('[data-test="detail-state"]')).toBe('交易完成')
    expect(text('[data-test="detail-order"]')).toBe('BILL0001')
  })

  it('the type sheet marks "全部" first; a chip restarts the list with its type', async () => {
    await open('pageZ/wallet/account-bill')
    await top().find('[data-test="bills-type"]').trigger('click')
    await settle()
    const chips = () => top().findAll('[data-test="filter-chip"]')
    expect(chips().map((c) => c.text())).toEqual(['全部', '订单消费', '收入', '充值', '提现', '保证金', '退款', '冻结'])
    expect(chips()[0].attributes('aria-checked')).toBe('true')
    // Index 4 is "提现", but the request carries 3: chips send the `trade_type` of their entry in
    // `BILL_TYPE_FILTERS`, not their position.
    await chips()[4].trigger('click')
    await settle()
    expect(text('[data-test="bills-type"]')).toBe('提现')
    // Page 1 shows that a new type starts the list over instead of continuing from the page
    // reached before.
    expect(bodies('payment/trade-list').at(-1)).toMatchObject({ page: 1, trade_type: 3 })
    expect(
      top()
        .findAll('[data-test="bill-row"]')
        .every((r) => r.find('[data-test="bill-state"]').exists()),
    ).toBe(true)
  })

  it('an income detail reads "到账时间"; a failed detail stays empty', async () => {
    await open('pageZ/wallet/account-bill-detail?inner_transaction_number=TN202400000005')
    expect(top().text()).toContain('到账时间')
    expect(text('[data-test="detail-amount"]')).toBe('+2688.00')
    expect(text('[data-test="detail-state"]')).toBe('已入账')

    // Replaced after the first detail has loaded; the second detail is a new page and gets the
    // failure.
    server.use(route('payment/trade-detail', () => fail(0, '不存在')))
    navigateTo('/pageZ/wallet/account-bill-detail?inner_transaction_number=X')
    await settle()
    // Without a loaded bill the amount stays blank and does not read as a zero sum; the state is
    // blank too, as `tradeStateText` gives an empty string for a missing bill.
    expect(text('[data-test="detail-amount"]')).toBe('')
    expect(text('[data-test="detail-state"]')).toBe('')
  })
})

describe('card list', () => {
  it('card faces with masked numbers and type texts; purpose 1; reloaded on coming back', async () => {
    // Together with the next line this gives one card for each case: the untouched first card,
    // type 2 for a credit card, and type 0, which has no text.
    bankCards[1].bank_card_type = 2
    bankCards.push({ ...bankCards[0], alias: 'card-x', bank_card_no: '6789', bank_card_type: 0 })
    await open('pageZ/wallet/bank-card-list-mange')
    // The management list asks with purpose 1, where the withdrawal page asks with 3.
    expect(bodies('payment/card-list')).toEqual([{ purpose: 1 }])
    const faces = top().findAll('[data-test="card-face"]')
    expect(faces.map((f) => f.find('[data-test="card-type"]').text())).toEqual(['借记卡', '信用卡', ''])
    // The groups are joined by no-break spaces, so a comparison with ordinary spaces would fail.
    expect(faces[2].find('[data-test="card-no"]').text()).toBe('****\u00a0****\u00a0****\u00a0***\u00a06789')
    // The file name comes from `bankLogo` and the card's bank number; the pattern leaves out the
    // host because that is a setting.
    expect(faces[0].find('img').attributes('src')).toMatch(/\/bank\/bank_307584007998\.png$/)

    // Any page on top will do: covering the list and uncovering it is what triggers the second
    // load.
    navigateTo('/pages/index/index')
    await settle()
    navigateBack()
    await settle()
    expect(countOf(sent, 'payment/card-list')).toBe(2)
  })

  it('a member without cards sees an empty page', async () => {
    setToken(UNVERIFIED_TOKEN)
    await open('pageZ/wallet/bank-card-list-mange')
    expect(top().findAll('[data-test="card-face"]')).toHaveLength(0)
    // Not even a hint text is expected when there are no cards.
    expect(top().text().trim()).toBe('')
  })
})
