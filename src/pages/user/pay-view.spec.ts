/*
 * Runs the payment page and its result page inside one small app and follows a payment from
 * loading, through the SMS dialog and the payment request, to the state queries and the page that
 * ends it. One app, one mock server and one recorder of requests serve all cases, so the hooks
 * bring stack, token, timers and toast back to a known state each time. Timers are faked and
 * requests are not, which is why the clock is moved in steps with settle in between. Most cases
 * open the page with openPay or payByBalance and then judge by routes, request counts and the pay
 * callback.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, hideToast, navigateBack, navigateTo, reLaunch } from '@/kit'
import { settle, startKitApp } from '@/components/__fixtures__/kitPage'
import { setToken } from '@/utils/auth'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { answerTradeStates, BALANCE_PAY_CODE, SEED_ORDERS, walletOf } from '~mock/handlers/payment'
import PayView from './pay-view.vue'
import PayDone from './payDone.vue'

const server = useMockServer()

/**
 * An empty page for the routes that are merely arrived at. It sends nothing, so the request counts
 * belong to the two real pages.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

/**
 * The body is kept as a promise because the request event cannot wait for it; bodies() waits for
 * it later.
 */
interface Call {
  path: string
  body: Promise<Record<string, unknown>>
}
/**
 * Replaced by a new array before each case. The recorder and the helpers read the variable each
 * time, so they see the current array.
 */
let calls: Call[] = []

// One kit app for the file: Vant keeps its toast element on <body> across cases.
beforeAll(async () => {
  // Any route a case ends on has to be listed here, including the login page that the request
  // layer opens by itself.
  await startKitApp([
    { path: 'pages/goodDetail/detail', page: Blank },
    { path: 'pages/user/pay-view', page: PayView, title: '支付' },
    { path: 'pages/user/payDone', page: PayDone, title: '支付完成' },
    { path: 'pages/index/index', page: Blank },
    { path: 'pages/index/pay', page: Blank },
    { path: 'pages/user/login', page: Blank },
    { path: 'pageZ/wallet/recharge-strategy', page: Blank },
    { path: 'pageZ/bingCard/bing-recharge-card-view', page: Blank },
  ])
})

beforeEach(async () => {
  // Just these four are faked. Promises and the mock server keep running in real time, so answers
  // still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  // Has to follow the clearing of localStorage. A case for another member calls setToken again
  // before it opens the page.
  setToken(DEMO_TOKEN)
  calls = []
  // Records requests as they start, so refused and unanswered ones count too.
  server.events.on('request:start', ({ request }) => {
    // The path is cut down to the name used by the handlers: /v2/index/payment/pay becomes
    // payment/pay. The body is read from a clone, since a body can be read once and the handler
    // needs the original. A request without JSON counts as an empty object.
    calls.push({
      path: new URL(request.url).pathname.replace('/v2/index/', ''),
      body: request
        .clone()
        .json()
        .catch(() => ({})),
    })
  })
  // The app lives on between cases, so pages left over from the previous one are dropped here and
  // a blank opener is put at the bottom.
  reLaunch('/pages/goodDetail/detail')
  await settle()
})

afterEach(() => {
  // Without this every case would add one more recorder, and each request would be counted several
  // times.
  server.events.removeAllListeners()
  // The toast element stays on the body, so a message from this case could be taken for one from
  // the next.
  hideToast()
  vi.useRealTimers()
})

const count = (path: string) => calls.filter((c) => c.path === path).length
/**
 * Bodies come in the order in which the requests started, so index 0 is the first request of that
 * path.
 */
const bodies = (path: string) => Promise.all(calls.filter((c) => c.path === path).map((c) => c.body))
const routes = () => getCurrentPages().map((p) => p.route)
const topQuery = () => getCurrentPages().at(-1)!.query

/** The top page's element. */
function top(): DOMWrapper<Element> {
  // Covered pages remain in the document but are hidden, so a plain selector could find an element
  // of a page below. Of the visible ones the last is taken.
  const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page')).filter((p) => p.style.display !== 'none')
  return new DOMWrapper(pages[pages.length - 1])
}

async function toast(): Promise<string | null> {
  await nextTick()
  // A toast that is fading out still has its element, so hidden and leaving ones are passed over.
  // Null means no toast, while an empty string means a toast without text.
  const el = [...document.querySelectorAll<HTMLElement>('body > .van-toast')].find(
    (e) => e.style.display !== 'none' && !/leave/.test(e.className),
  )
  return el ? (el.querySelector('.van-toast__text')?.textContent ?? '') : null
}

/** Opens the payment page above the blank opener, listening for "pay". */
async function openPay(orderSn: string) {
  // The spy is registered as a listener on the opener's side, so it records what the payment page
  // reports back.
  const pay = vi.fn()
  navigateTo(`/pages/user/pay-view?order_sn=${orderSn}&todetail=1`, { pay })
  await settle()
  return pay
}

async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await settle()
}

/**
 * Replaces the whole text and fires a single input event; it does not add to what is there. Six
 * digits submit at once, so the payment request is already answered on return.
 */
async function typeCode(code: string) {
  const input = top().find<HTMLInputElement>('[data-test="code-input"]')
  input.element.value = code
  await input.trigger('input')
  await settle()
}

const dialogShown = () => top().find('[data-test="vcode-sheet"]').exists()

/** Balance payment with the SMS code, up to the first state answer. */
async function payByBalance(orderSn: string = SEED_ORDERS.quickPay) {
  const pay = await openPay(orderSn)
  // This tap asks for the SMS code and opens the dialog. It works for orders whose channel uses a
  // code; otherwise there is no input to type into.
  await tap('[data-test="pay-submit"]')
  // The sixth digit sends the payment, and the first state query follows without any wait, so one
  // query is already counted when this returns.
  await typeCode('123456')
  return pay
}

/** Lets the pending answers come in, one second apart. */
async function runQueries(seconds: number) {
  // One jump over all the seconds would not do: answers arrive in real time, so each step gives
  // the last query the chance to be answered before the clock goes on.
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

describe('payment page: loading', () => {
  it('shows the amount, the chosen balance and the quick-pay block with the first card', async () => {
    await openPay(SEED_ORDERS.quickPay)
    expect(top().find('[data-test="pay-amount"]').text()).toBe('￥ 128.00')
    // Wallet amounts are held in hundredths: 5_000_000 reads 50000.00.
    expect(top().find('[data-test="balance-line"]').text()).toBe('余额支付（50000.00)')
    expect(top().find('[data-test="balance-mark"]').attributes('data-checked')).toBe('true')
    expect(top().find('[data-test="card-line"]').text()).toBe('平安银行(6621)')
    expect(top().find('[data-test="balance-short"]').exists()).toBe(false)
    // One request, so the card list is loaded once on opening.
    expect(await bodies('payment/card-list')).toEqual([{ purpose: 2 }])
  })

  it('a trade that failed to load reads 0.00, and the page stays usable', async () => {
    // Only the trade fails here. Cards and balance still load, and the page neither closes nor
    // goes elsewhere.
    server.use(route('payment/trade-detail', () => fail(0, '订单不存在')))
    await openPay('NOPE')
    expect(top().find('[data-test="pay-amount"]').text()).toBe('￥ 0.00')
    expect(routes().at(-1)).toBe('pages/user/pay-view')
  })

  it('reloads cards and balance each time it shows again', async () => {
    await openPay(SEED_ORDERS.quickPay)
    // Covering the page and coming back is what makes it show again; the page itself is never
    // closed.
    navigateTo('/pages/index/pay')
    await settle()
    // Changed on the server side while the page is covered, so the new amount can only come from a
    // second load. 100 reads 1.00, which is less than the 128.00 due, so the shortage notice
    // appears as well.
    walletOf(10001).available = 100
    navigateBack()
    await settle()
    expect(count('payment/balance')).toBe(2)
    expect(count('payment/card-list')).toBe(2)
    expect(top().find('[data-test="balance-line"]').text()).toBe('余额支付（1.00)')
    expect(top().find('[data-test="balance-short"]').exists()).toBe(true)
  })
})

describe('payment page: channel rules', () => {
  it.each([
    // channel, order, quick-pay block shown, SMS dialog after "确认支付"
    [1, SEED_ORDERS.quickPay, true, true],
    [2, SEED_ORDERS.balanceOnly, false, true],
    [3, SEED_ORDERS.noSms, false, false],
  ])('channel %i (%s): quick-pay block %s, SMS dialog for the balance %s', async (_channel, orderSn, quickPay, sms) => {
    await openPay(orderSn)
    expect(top().find('[data-test="quick-pay"]').exists()).toBe(quickPay)
    expect(top().find('[data-test="balance-pay"]').exists()).toBe(true)
    await tap('[data-test="pay-submit"]')
    expect(dialogShown()).toBe(sms)
    // Where no code is needed, none is asked for: the request is missing altogether, not just the
    // dialog.
    expect(count('payment/pay-sms')).toBe(sms ? 1 : 0)
    if (sms) {
      // Pay type 401 stands for the balance here; card payment below sends 301.
      expect(await bodies('payment/pay-sms')).toEqual([{ order_sn: orderSn, pay_type: 401 }])
      expect(top().find('[data-test="vcode-des"]').text()).toBe('余额支付')
    } else {
      // paid at once with the fixed code, then the state queries
      expect(await bodies('payment/pay')).toEqual([{ order_sn: orderSn, pay_type: 401, sms_code: BALANCE_PAY_CODE }])
      // The clock has not moved since the tap, so the first state query does not wait for a timer.
      expect(count('payment/trade-state')).toBe(1)
    }
  })

  it('card payment: the chosen card is sent with pay type 301 and the dialog names quick pay', async () => {
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="open-card-chooser"]')
    const rows = top().findAll('[data-test="chooser-card"]')
    expect(rows.map((r) => r.text())).toEqual(['平安银行(6621)', '中国工商银行(0418)'])
    // Marks a row inside the chooser; the choice takes effect with the confirm button.
    await rows[1].trigger('click')
    await tap('[data-test="chooser-confirm"]')
    // opening the chooser does not change the way to pay
    expect(top().find('[data-test="balance-mark"]').attributes('data-checked')).toBe('true')
    // Choosing a card and choosing to pay by card are two separate steps. Without this tap the
    // balance would still be charged.
    await tap('[data-test="choose-card-pay"]')
    expect(top().find('[data-test="card-mark"]').attributes('data-checked')).toBe('true')
    expect(top().find('[data-test="card-line"]').text()).toBe('中国工商银行(0418)')
    await tap('[data-test="pay-submit"]')
    // bank_alias appears only with card payment, and it belongs to the second row, not to the card
    // shown at first.
    expect(await bodies('payment/pay-sms')).toEqual([{ bank_alias: 'card-icbc-0418', order_sn: SEED_ORDERS.quickPay, pay_type: 301 }])
    expect(top().find('[data-test="vcode-des"]').text()).toBe('快捷支付')
    expect(top().find('[data-test="vcode-title"]').text()).toBe('￥ 128.00')
    expect(top().find('[data-test="vcode-notice"]').text()).toBe('已向手机尾号为0000的手机发送短信')
    await typeCode('123456')
    // The payment itself names no card. The card was given with the SMS request, so both requests
    // have to concern the same order.
    expect((await bodies('payment/pay'))[0]).toEqual({ order_sn: SEED_ORDERS.quickPay, pay_type: 301, sms_code: '123456' })
  })

  it('"添加新卡支付" closes the chooser and opens the bank\'s binding page that bind-card answers', async () => {
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="open-card-chooser"]')
    // The bank's page address comes from the answer to this request, so the page change has to
    // wait for it.
    await tap('[data-test="bind-new-card"]')
    const [body] = await bodies('payment/bind-card')
    expect(body).toMatchObject({ purpose: 2 })
    expect(routes().at(-1)).toBe('pageZ/bingCard/bing-recharge-card-view')
    // The address travels encoded in the query and is decoded here by hand. The end of the ticket
    // varies, so it is matched by a pattern.
    expect(decodeURIComponent(topQuery().url)).toMatch(/\/v2\/index\/mock-bank\/bind\?ticket=bank-\w+$/)
  })

  it('a member without cards sees "添加银行卡支付" and card payment sends nothing', async () => {
    // Replaces the token set before each case and must come before the page opens, since cards and
    // balance are loaded on opening.
    setToken(UNVERIFIED_TOKEN)
    await openPay(SEED_ORDERS.unverified)
    expect(top().find('[data-test="card-line"]').text()).toBe('添加银行卡支付')
    // The card way can be selected without any card; the check comes at the pay button, before an
    // SMS code is requested.
    await tap('[data-test="choose-card-pay"]')
    await tap('[data-test="pay-submit"]')
    expect(await toast()).toBe('您还未绑定银行卡')
    expect(count('payment/pay-sms')).toBe(0)
  })

  // Both members are short of money, and the state of the wallet decides the target: one that is
  // not signed goes to the signing page, a signed one to the recharge guide.
  it.each([
    ['unsigned wallet (1): the bank signing page', UNVERIFIED_TOKEN, SEED_ORDERS.unverified, 'pages/index/pay'],
    ['signed wallet: the transfer-recharge guide', DEMO_TOKEN, SEED_ORDERS.large, 'pageZ/wallet/recharge-strategy'],
  ])('a short balance offers " 去充值 ": %s', async (_name, token, orderSn, target) => {
    setToken(token)
    await openPay(orderSn)
    const short = top().find('[data-test="balance-short"]')
    expect(short.text()).toContain('余额不足')
    // Read through textContent because text() would trim the blanks that belong to the label.
    expect(top().find('[data-test="to-recharge"]').element.textContent).toBe(' 去充值 ')
    await tap('[data-test="to-recharge"]')
    expect(routes().at(-1)).toBe(target)
    if (target === 'pages/index/pay') {
      expect(decodeURIComponent(topQuery().url)).toBe(location.origin + '/v2/index/payment/register-url/wlt-p4w9z-8d2e6b')
      expect(decodeURIComponent(topQuery().title)).toBe('钱包开户签约')
    }
  })

  it('a short balance still asks for the code and sends the payment; the server refuses it', async () => {
    // The page shows the shortage but does not block the payment. The decision is the server's,
    // made when the payment request arrives.
    await payByBalance(SEED_ORDERS.large)
    expect(count('payment/pay')).toBe(1)
    expect(await toast()).toBe('余额不足')
    // The refusal keeps the dialog open and no result page is shown.
    expect(dialogShown()).toBe(true)
  })
})

describe('payment page: SMS dialog', () => {
  it('wrong code: message, dialog kept; then the right code goes through', async () => {
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="pay-submit"]')
    // Six digits with a wrong last one: complete, so it is sent, and refused by the server.
    await typeCode('123450')
    expect(await toast()).toBe('验证码错误')
    expect(dialogShown()).toBe(true)
    expect(top().find<HTMLInputElement>('[data-test="code-input"]').element.value).toBe('123450')
    // State queries begin only after an accepted payment.
    expect(count('payment/trade-state')).toBe(0)
    // Goes back to five digits first, as a member does when correcting the last one. The shorter
    // text sends nothing, so the total of payment requests is 2.
    await typeCode('12345')
    await typeCode('123456')
    expect(count('payment/pay')).toBe(2)
    expect(dialogShown()).toBe(false)
    expect(count('payment/trade-state')).toBe(1)
  })

  it('"发送短信" after 59 s sends the same request again and restarts the count-down; a failed one leaves the link', async () => {
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="pay-submit"]')
    // The resend link takes the place of the count only when the 59 seconds are over, so the clock
    // has to move first.
    await vi.advanceTimersByTimeAsync(59_000)
    await settle()
    server.use(route('payment/pay-sms', () => fail(0, '发送太频繁')))
    await tap('[data-test="vcode-resend"]')
    expect(await toast()).toBe('发送太频繁')
    // A refused resend does not restart the count-down, so the member can try again at once.
    expect(top().find('[data-test="vcode-resend"]').exists()).toBe(true)
    // Drops the override, so the next request gets the normal answer again.
    server.resetHandlers()
    await tap('[data-test="vcode-resend"]')
    expect(top().find('[data-test="vcode-count"]').text()).toBe('59秒后可重发')
    const sent = await bodies('payment/pay-sms')
    // The three are the opening request, the refused one and the successful one, since requests
    // are recorded whatever the answer.
    expect(sent).toHaveLength(3)
    expect(sent[2]).toEqual(sent[0])
  })

  it('a pay-sms answer with fewer than four digits keeps the former tail', async () => {
    // The handler reads this variable at each request, so changing it changes the next answer
    // without a new override.
    let mobile = '13800001234'
    server.use(route('payment/pay-sms', () => ok({ mobile })))
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="pay-submit"]')
    expect(top().find('[data-test="vcode-notice"]').text()).toBe('已向手机尾号为1234的手机发送短信')
    // Two digits cannot give a tail of four, so the notice keeps 1234 from the first answer
    // instead of showing 12.
    mobile = '12'
    await vi.advanceTimersByTimeAsync(59_000)
    await tap('[data-test="vcode-resend"]')
    expect(top().find('[data-test="vcode-notice"]').text()).toBe('已向手机尾号为1234的手机发送短信')
  })

  it('cancel closes the dialog; "确认支付" then asks for a new code with a fresh dialog', async () => {
    await openPay(SEED_ORDERS.quickPay)
    await tap('[data-test="pay-submit"]')
    // Leaves something in the input, so that the empty field at the end proves the dialog was made
    // fresh.
    await typeCode('12')
    await tap('[data-test="vcode-cancel"]')
    // The closing of the sheet depends on the faked clock, so its time has to be given by hand
    // before the sheet is gone.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(dialogShown()).toBe(false)
    await tap('[data-test="pay-submit"]')
    expect(count('payment/pay-sms')).toBe(2)
    expect(top().find<HTMLInputElement>('[data-test="code-input"]').element.value).toBe('')
  })

  it('"确认支付" ignores taps while its request is in flight', async () => {
    // Set when the handler runs, so release() may be called only after the request has reached the
    // mock server.
    let release!: () => void
    server.use(route('payment/pay-sms', () => new Promise<Response>((r) => (release = () => r(ok({ mobile: '13800000000' }))))))
    await openPay(SEED_ORDERS.quickPay)
    const button = top().find('[data-test="pay-submit"]')
    // Two taps in a row test the moment before the request has gone out; the third, after settle,
    // tests the time while its answer is awaited.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    release()
    await settle()
    expect(count('payment/pay-sms')).toBe(1)
    expect(dialogShown()).toBe(true)
  })
})

describe('payment page: state queries', () => {
  it('the stand-in answers pending, then success: "pay" once and the result page with the amount', async () => {
    const pay = await payByBalance()
    // The first query has been answered with pending; the page waits for the next one.
    expect(count('payment/trade-state')).toBe(1)
    // The queries fall at 0, 1 and 2 seconds, and the third brings success. The third second shows
    // that no fourth follows.
    await runQueries(3)
    expect(count('payment/trade-state')).toBe(3)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith({ data: 1 })
    // the result page replaces the payment page
    expect(routes()).toEqual(['pages/goodDetail/detail', 'pages/user/payDone'])
    expect(topQuery()).toMatchObject({ amount: '128.00', state: '2' })
    expect(top().find('[data-test="result-text"]').text()).toBe('支付成功')
    expect(top().find('[data-test="result-amount"]').text()).toBe('￥128.00')
    // 128.00 is 12_800 in hundredths, so 4_987_200 remain. An earlier case set this wallet to 100,
    // so the figure also relies on the mock data starting anew for each case.
    expect(walletOf(10001).available).toBe(5_000_000 - 12_800)
  })

  it('ten pending answers end the payment: ten queries 1000 ms apart, "pay" once, the result page', async () => {
    server.use(answerTradeStates(1))
    const pay = await payByBalance()
    // One millisecond short of the interval, so a second query here would mean that the distance
    // is less than 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(count('payment/trade-state')).toBe(1)
    // The clock stands at 999, so nine more seconds lead to 9999 and cross the marks 1000 to 9000:
    // nine queries, and ten with the first.
    await runQueries(9)
    expect(count('payment/trade-state')).toBe(10)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(routes().at(-1)).toBe('pages/user/payDone')
    // The last state is handed on as it is, still pending, and the result page gets it as text.
    expect(topQuery().state).toBe('1')
    await runQueries(5)
    expect(count('payment/trade-state')).toBe(10)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  // Any of these final states ends the queries, and a failed payment is reported through pay just
  // like a successful one. The difference shows only on the result page.
  it.each([
    [2, '支付成功'],
    [3, '支付失败'],
    [4, '支付失败'],
  ])('the first answer %i ends the payment at once and the result page reads %s', async (state, text) => {
    server.use(answerTradeStates(state))
    const pay = await payByBalance()
    expect(count('payment/trade-state')).toBe(1)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(top().find('[data-test="result-text"]').text()).toBe(text)
  })

  // Only state 1 keeps the queries going. Missing or unknown values end them and read as still
  // processing, never as success, while the text 5 counts like the number.
  it.each([
    ['no state', {}, '支付处理中'],
    ['state 0', { state: 0 }, '支付处理中'],
    ['state 99', { state: 99 }, '支付处理中'],
    ['a text', { state: 'paid' }, '支付处理中'],
    ['"5" as text', { state: '5' }, '支付成功'],
  ])('an answer with %s ends at once on %s', async (_name, data, text) => {
    server.use(route('payment/trade-state', () => ok(data)))
    await payByBalance()
    expect(count('payment/trade-state')).toBe(1)
    expect(top().find('[data-test="result-text"]').text()).toBe(text)
  })

  it('a state given as the text "1" is still pending: the queries go on', async () => {
    let n = 0
    // Gives the text 1 twice and then the number 2: the first answer comes within payByBalance,
    // the other two within the two seconds that follow.
    server.use(route('payment/trade-state', () => ok({ state: ++n < 3 ? '1' : 2 })))
    await payByBalance()
    expect(routes().at(-1)).toBe('pages/user/pay-view')
    await runQueries(2)
    expect(count('payment/trade-state')).toBe(3)
    expect(top().find('[data-test="result-text"]').text()).toBe('支付成功')
  })

  it('a lost sign-in during the queries leaves the login page the request layer opened', async () => {
    server.use(answerTradeStates(1))
    const pay = await payByBalance()
    // A handler added later is asked first, so this one takes over from the pending answer at the
    // second query.
    server.use(route('payment/trade-state', () => fail(401, '登录已失效，请重新登录')))
    await runQueries(1)
    // The payment page stays below the login page. Going back here, as for other failed queries,
    // would close the login page that has just been opened.
    expect(routes()).toEqual(['pages/goodDetail/detail', 'pages/user/pay-view', 'pages/user/login'])
    expect(pay).not.toHaveBeenCalled()
    await runQueries(3)
    expect(count('payment/trade-state')).toBe(2)
  })

  // Both failures come at the second query, after a pending first one. A refusal shows the
  // server's message, while a broken connection shows none.
  it.each([
    ['a refused query', () => route('payment/trade-state', () => fail(0, '查询失败')), '查询失败'],
    ['no answer at all', () => http.post('*/v2/index/payment/trade-state', () => HttpResponse.error()), null],
  ])('%s after a pending answer goes back without "pay" and no result page', async (_name, handler, message) => {
    server.use(answerTradeStates(1))
    const pay = await payByBalance()
    server.use(handler())
    await runQueries(1)
    expect(routes()).toEqual(['pages/goodDetail/detail'])
    expect(pay).not.toHaveBeenCalled()
    // the request layer's message, or nothing (and no "查询中" left behind)
    expect(await toast()).toBe(message)
    await runQueries(3)
    expect(count('payment/trade-state')).toBe(2)
  })

  it('alone on the stack (opened by a link), a failed query opens the entry page instead of leaving the app', async () => {
    server.use(route('payment/trade-state', () => fail(0, '查询失败')))
    // Opened by reLaunch, the payment page has no page below it, so going back is not possible and
    // another way out is needed.
    reLaunch(`/pages/user/pay-view?order_sn=${SEED_ORDERS.quickPay}`)
    await settle()
    await tap('[data-test="pay-submit"]')
    await typeCode('123456')
    // the entry page of this file's app (the home tab in the app)
    expect(routes()).toEqual(['pages/goodDetail/detail'])
  })

  it('polling stops when the page closes: no further query, no "pay", no result page', async () => {
    server.use(answerTradeStates(1))
    const pay = await payByBalance()
    await runQueries(2)
    // The first query plus one for each of the two seconds.
    expect(count('payment/trade-state')).toBe(3)
    navigateBack()
    await settle()
    // Ten seconds would be enough for the remaining queries of a full round, so an unchanged count
    // shows that the timer is gone and not merely late.
    await runQueries(10)
    expect(count('payment/trade-state')).toBe(3)
    expect(pay).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/goodDetail/detail'])
    // The toast of the running query must not remain over the opener.
    expect(await toast()).toBeNull()
  })

  it('an answer that arrives after the page closed is ignored', async () => {
    let release!: () => void
    server.use(route('payment/trade-state', () => new Promise<Response>((r) => (release = () => r(ok({ state: 2 }))))))
    // Returns with the first query still unanswered, and by then its handler has run and set
    // release.
    const pay = await payByBalance()
    navigateBack()
    await settle()
    // The answer is success, which would normally report pay and open the result page, so doing
    // nothing here shows that a closed page no longer acts.
    release()
    await settle()
    expect(pay).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/goodDetail/detail'])
  })
})

describe('result page', () => {
  // The state comes from the address and is therefore text. 2, 5 and 6 are success, 3 and 4
  // failure, and anything else, including an empty or unknown value, reads as processing.
  it.each([
    ['2', '支付成功', true],
    ['5', '支付成功', true],
    ['6', '支付成功', true],
    ['', '支付处理中', false],
    ['0', '支付处理中', false],
    ['99', '支付处理中', false],
    ['paid', '支付处理中', false],
    ['1', '支付处理中', false],
    ['3', '支付失败', false],
    ['4', '支付失败', false],
  ])('state "%s" reads %s', async (state, text, picture) => {
    navigateTo(`/pages/user/payDone?amount=12.50&state=${state}`)
    await settle()
    expect(top().find('[data-test="result-text"]').text()).toBe(text)
    expect(top().find('[data-test="result-amount"]').text()).toBe('￥12.50')
    // The picture belongs to success alone, so a payment still in progress cannot be mistaken for
    // a finished one.
    expect(top().find('[data-test="done-image"]').exists()).toBe(picture)
  })

  it('"继续逛逛" empties the stack and opens the home tab', async () => {
    navigateTo('/pages/user/payDone?amount=12.50&state=2')
    await settle()
    await tap('[data-test="go-home"]')
    // The goods page and the result page are both gone, so going back cannot lead to the finished
    // payment.
    expect(routes()).toEqual(['pages/index/index'])
  })
})
