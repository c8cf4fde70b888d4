/*
 * Drives withdrawal, card recharge and the transfer guide through the page stack against a mock
 * server, checking messages, request bodies and where the user ends up. Tests read and change the
 * mock's `wallets` directly, so a change made before a page opens is what that page loads. The
 * token set before opening picks the member: the demo one has cards, the unverified one has none.
 * Timers are faked, so a delayed step such as going back after a success happens when a test moves
 * the clock. Amounts are typed in yuan and sent in fen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/kit'
import { setToken } from '@/utils/auth'
import { globalData } from '@/globalData'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { DEMO_USER_ID, wallets } from '~mock/data/wallet'
import WalletWithdraw from './wallet-withdraw.vue'
import WalletRecharge from './wallet-recharge.vue'
import RechargeStrategy from './recharge-strategy.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const top = () => new DOMWrapper(topPageElement())
/**
 * Comparing the full array of bodies also catches a duplicate request, which a check of the last
 * body would miss.
 */
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

/**
 * Bank and payment targets are stubs: a test ends at the route reached and the query handed over.
 */
const ROUTES = [
  ...stubRoutes(['pages/index/index', 'pages/index/pay', 'pageZ/bingCard/bing-recharge-card-view', 'pages/index/webview']),
  { path: 'pageZ/wallet/wallet-withdraw', component: lazyPage(WalletWithdraw) },
  { path: 'pageZ/wallet/wallet-recharge', component: lazyPage(WalletRecharge) },
  { path: 'pageZ/wallet/recharge-strategy', component: lazyPage(RechargeStrategy) },
]

/** Opens the page above a blank home page, so that going back has somewhere to go. */
async function open(route: string) {
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
  navigateTo(`/${route}`)
  await settle()
}

/**
 * Returns the input so a caller can read what the page made of the text, as it may correct the
 * value after the event.
 */
async function type(sel: string, value: string) {
  const input = top().find<HTMLInputElement>(sel)
  await input.setValue(value)
  await settle(1)
  return input
}

beforeEach(() => {
  setToken(DEMO_TOKEN)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  // Text that is no number gets the same message as an empty field. Zero and too large a sum share
  // the other one: 2.51 is 251 fen against 250 withdrawable.
  it.each([
    ['empty', '', '请输入提现金额'],
    ['no number', '.', '请输入提现金额'],
    ['zero', '0.00', '提现金额有误'],
    ['one fen above the withdrawable 250 fen', '2.51', '提现金额有误'],
  ])('%s: "%s" gives "%s" and sends nothing', async (_, amount, message) => {
    await open('pageZ/wallet/wallet-withdraw')
    await type('[data-test="withdraw-amount"]', amount)
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    expect(await shownToast()).toBe(message)
    expect(countOf(sent, 'payment/withdrawal')).toBe(0)
  })

  it('the field keeps two decimals and follows with its maxlength', async () => {
    await open('pageZ/wallet/wallet-withdraw')
    const input = await type('[data-test="withdraw-amount"]', '12.345')
    expect(input.element.value).toBe('12.34')
    // Once two decimals are in, maxlength equals the current length, 5 for "12.34", so no third
    // decimal can be typed. Without a decimal point it goes back to 10.
    expect(input.attributes('maxlength')).toBe('5')
    await type('[data-test="withdraw-amount"]', '1234')
    expect(input.attributes('maxlength')).toBe('10')
  })

  it('exactly the withdrawable sum is sent in fen, then "提现成功" and back after 1000 ms', async () => {
    await open('pageZ/wallet/wallet-withdraw')
    // This page asks for cards with purpose 3; the card list and the recharge binding use other
    // numbers.
    expect(bodies('payment/card-list')).toEqual([{ purpose: 3 }])
    await top().find('[data-test="draw-all"]').trigger('click')
    await settle(1)
    // The whole 250 fen are filled in as 2.50, and the full sum counts as allowed: the limit is
    // inclusive.
    expect(top().find<HTMLInputElement>('[data-test="withdraw-amount"]').element.value).toBe('2.50')
    expect(top().find('[data-test="withdraw-submit"]').classes()).not.toContain('wide-button--dimmed')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    // a second tap while the request runs sends nothing more
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // A single body proves that the second tap was swallowed while the first request was still
    // running.
    expect(bodies('payment/withdrawal')).toEqual([{ amount: 250, bank_alias: 'card-icbc-0418' }])
    expect(await shownToast()).toBe('提现成功')
    // The mock really books the withdrawal, 250 - 250 = 0, so later reads of the balance would
    // show it.
    expect(wallets[DEMO_USER_ID].withdrawable).toBe(0)
    // Stops 1 ms short of the delay to prove the page waits; the next single millisecond completes
    // 1000 and goes back.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes().at(-1)).toBe('pageZ/wallet/wallet-withdraw')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('"全部提现" with nothing withdrawable changes nothing; before the balance any positive sum goes', async () => {
    // Has to happen before the page opens, because the page takes the sum from its balance
    // request.
    wallets[DEMO_USER_ID].withdrawable = 0
    await open('pageZ/wallet/wallet-withdraw')
    await top().find('[data-test="draw-all"]').trigger('click')
    // The field stays empty; "0.00" is not written into it.
    expect(top().find<HTMLInputElement>('[data-test="withdraw-amount"]').element.value).toBe('')

    // A promise that never settles holds the page in the state before its balance arrives.
    server.use(route('payment/balance', () => new Promise<never>(() => {})))
    // Pushes a second copy of the page, which starts with no balance of its own, instead of
    // reusing the one that already loaded 0.
    navigateTo('/pageZ/wallet/wallet-withdraw')
    await settle()
    expect(top().find('[data-test="withdrawable"]').text()).toBe('￥0.00')
    await type('[data-test="withdraw-amount"]', '9999')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // The label shows 0.00, but an unknown balance is no limit, so 9999 yuan goes out as 999900
    // fen.
    expect(bodies('payment/withdrawal')).toEqual([{ amount: 999900, bank_alias: 'card-icbc-0418' }])
  })

  it('no withdrawal card: "前去绑卡" opens the bank signing page; "确认提现" says "请先绑卡"', async () => {
    setToken(UNVERIFIED_TOKEN)
    await open('pageZ/wallet/wallet-withdraw')
    expect(top().find('[data-test="withdraw-card-text"]').text()).toBe('前去绑卡')
    // An amount is typed first so that the message for an empty field cannot appear in place of
    // the one about the card.
    await type('[data-test="withdraw-amount"]', '1')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    expect(await shownToast()).toBe('请先绑卡')
    await top().find('[data-test="withdraw-card"]').trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/index/pay')
    // Query values arrive URL-encoded, so they are decoded before the comparison.
    expect(decodeURIComponent(page.query.url)).toBe(`${globalData.server_url}/v2/index/payment/register-url/wlt-p4w9z-8d2e6b`)
    expect(decodeURIComponent(page.query.title)).toBe('平安银行签约')
  })

  it('the card chooser picks the card that is sent; the pending dialog opens and closes', async () => {
    // Two cards with different aliases are needed to show that the chosen one is sent and not
    // simply the first.
    server.use(
      route('payment/card-list', () =>
        ok({
          list: [
            { alias: 'a1', bank_name: '甲银行', bank_card_no: '1111' },
            { alias: 'a2', bank_name: '乙银行', bank_card_no: '2222' },
          ],
        }),
      ),
    )
    await open('pageZ/wallet/wallet-withdraw')
    await top().find('[data-test="withdraw-card"]').trigger('click')
    await settle()
    const cards = top().findAll('[data-test="chooser-card"]')
    // The chooser uses half-width brackets, while the card line on the page uses full-width ones,
    // so the two texts are not interchangeable.
    expect(cards.map((c) => c.text())).toEqual(['甲银行(1111)', '乙银行(2222)'])
    expect(top().find('[data-test="chooser-add"]').exists()).toBe(false)
    // Choosing takes two steps: a tap on the card, then the confirm button.
    await cards[1].trigger('click')
    await top().find('[data-test="chooser-confirm"]').trigger('click')
    await settle()
    expect(top().find('[data-test="withdraw-card-text"]').text()).toBe('乙银行（2222）')

    await top().find('[data-test="unsettled"]').trigger('click')
    await settle()
    // The dialog is searched for in the whole document, not just within the top page's element.
    expect(document.body.textContent).toContain('今日收入将T+1结算至可提现余额')
    await new DOMWrapper(document.body).find('[data-test="unsettled-ok"]').trigger('click')

    await type('[data-test="withdraw-amount"]', '1.5')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // "a2" shows that the choice outlived the dialog opened in between; 1.5 yuan becomes 150 fen.
    expect(bodies('payment/withdrawal')).toEqual([{ amount: 150, bank_alias: 'a2' }])
  })
})

describe('card recharge', () => {
  it('no card: "前去绑卡", a grey button that does nothing; the line starts a binding', async () => {
    setToken(UNVERIFIED_TOKEN)
    await open('pageZ/wallet/wallet-recharge')
    expect(top().find('[data-test="recharge-card-text"]').text()).toBe('前去绑卡')
    await type('[data-test="recharge-amount"]', '100')
    expect(top().find('[data-test="recharge-submit"]').classes()).toContain('wide-button--dimmed')
    await top().find('[data-test="recharge-submit"]').trigger('click')
    await settle()
    // The amount is fine, so the missing card alone keeps the button from creating an order.
    expect(countOf(sent, 'payment/unified')).toBe(0)
    await top().find('[data-test="recharge-card"]').trigger('click')
    await settle()
    // The body has the shape `useBindRechargeCard` sends: the callback address comes from the
    // settings, so any string will do, and the purpose is fixed.
    expect(bodies('payment/bind-card')).toEqual([{ call_back_url: expect.any(String), purpose: 2 }])
    expect(stackRoutes().at(-1)).toBe('pageZ/bingCard/bing-recharge-card-view')
    // `useBindRechargeCard` falls back to an empty string when the server gives no address, so a
    // filled value shows that the address came through.
    expect(getCurrentPages().at(-1)!.query.url).toBeTruthy()
  })

  it('100 is sent as 10000 fen; cancelling and trying again makes a second order; the code pays it', async () => {
    await open('pageZ/wallet/wallet-recharge')
    await type('[data-test="recharge-amount"]', '100')
    await top().find('[data-test="recharge-submit"]').trigger('click')
    await settle()
    expect(bodies('payment/unified')).toEqual([{ amount: 10000, subject: '充值', trade_type: 5 }])
    // The text message is requested right after the order is created, without another tap.
    const [first] = bodies('payment/pay-sms')
    expect(first).toMatchObject({ bank_alias: 'card-pa-6621', pay_type: 301 })
    // The title repeats the amount as typed, "100", not formatted as 100.00.
    expect(top().find('[data-test="vcode-title"]').text()).toBe('￥ 100')
    expect(top().find('[data-test="vcode-notice"]').text()).toBe('已向卡号尾号为6621的手机发送短线')

    await top().find('[data-test="vcode-cancel"]').trigger('click')
    // The clock stands still unless moved, so a closing step that waits on a timer needs this
    // push; by 300 ms the sheet is gone.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(top().find('[data-test="vcode-sheet"]').exists()).toBe(false)
    await top().find('[data-test="recharge-submit"]').trigger('click')
    await settle()
    const orders = bodies('payment/pay-sms').map((b) => b.order_sn)
    expect(orders).toHaveLength(2)
    // A cancelled order is not taken up again: the retry gets its own order number.
    expect(orders[0]).not.toBe(orders[1])

    // Filling in all six digits submits the payment; there is no button to press.
    await top().find('[data-test="code-input"]').setValue('123456')
    await settle()
    // The code pays the second order, and the single body shows that the cancelled one was never
    // paid.
    expect(bodies('payment/pay')).toEqual([{ order_sn: orders[1], pay_type: 301, sms_code: '123456' }])
    expect(await shownToast()).toBe('充值成功')
    // 100 yuan adds 10_000 fen, so the balance stood at 5_000_000 before.
    expect(wallets[DEMO_USER_ID].available).toBe(5_010_000)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

describe('transfer guide', () => {
  it('the account box and copies; the article', async () => {
    const copied: string[] = []
    // The clipboard is replaced by a recorder whose promise resolves, so the page goes on to its
    // success toast.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t: string) => void copied.push(t))
    await open('pageZ/wallet/recharge-strategy')
    expect(bodies('common/article-detail')).toEqual([{ alias: 'b4tc8' }])
    expect(top().find('[data-test="guide-account"]').text()).toContain('**** **** **** 0418')
    await top().find('[data-test="copy-name"]').trigger('click')
    await top().find('[data-test="copy-no"]').trigger('click')
    await settle()
    // Name and number are copied by separate buttons, in the order tapped, and the number is
    // copied as bare digits without spaces.
    expect(copied).toEqual(['Tessavin 平台资金存管户', '15000099887766554'])
    expect(await shownToast()).toBe('复制成功')
    expect(top().find('[data-test="rich-text"]').text()).toContain('第一步')
  })

  it('without a paying account the box and its notes are hidden; the rest stays', async () => {
    setToken(UNVERIFIED_TOKEN)
    await open('pageZ/wallet/recharge-strategy')
    // A member without a paying account loses the box and the note on arrival times, while the
    // heading and the article do not depend on it.
    expect(top().find('[data-test="guide-account"]').exists()).toBe(false)
    expect(top().text()).not.toContain('充值到账时间')
    expect(top().text()).toContain('转入资金到你的钱包')
    expect(top().find('[data-test="rich-text"]').text()).toContain('第一步')
  })
})
