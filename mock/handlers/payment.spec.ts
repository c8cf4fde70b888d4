/*
 * Checks the payment handlers of the mock server: balance and card payments, the separation of
 * members, and the HTML pages for wallet sign-up and card binding. A payment normally asks for an
 * SMS code, pays with it and then polls the trade state, which turns to success only after some
 * queries. Balances are read directly with walletOf and compared before and after. The bank pages
 * are fetched as HTML, and their buttons are imitated by posting to mock-bank/complete.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '../db'
import { BALANCE_PAY_CODE, createPaymentOrder, SEED_ORDERS, walletOf } from './payment'
import { postApi } from './__fixtures__/api'

useMockServer()

// 这里的请求默认以演示会员的身份发出
const post = (path: string, body: unknown, token = DEMO_TOKEN) => postApi(path, body, token)

/**
 * The queries run one after another on purpose: the state advances with the number of queries
 * after payment, so sending them in parallel would blur the sequence.
 */
const states = async (orderSn: string, n: number) => {
  const out: number[] = []
  for (let i = 0; i < n; i++) out.push((await post('payment/trade-state', { order_sn: orderSn })).data.state)
  return out
}

describe('payment orders', () => {
  it('a created order is payable by balance: the balance drops, the state turns to success after the pending queries', async () => {
    const onPaid = vi.fn()
    // Amounts are in fen, so this order costs ￥2600.00; user 10001 is the demo member whose token
    // post sends by default.
    createPaymentOrder({ order_sn: 'SUB1', amount: 260_000, subject: '申购 ×2', user_id: 10001, onPaid })
    expect(await post('payment/trade-detail', { order_sn: 'SUB1' })).toMatchObject({
      code: 200,
      data: { order_sn: 'SUB1', amount: 260_000, channel_id: 1, state: 1 },
    })
    // Taken before paying, so the check below depends on the difference and not on the seeded
    // balance.
    const before = walletOf(10001).available

    // Comes first because pay is refused when no code was asked for, as the table of refusals
    // shows.
    expect((await post('payment/pay-sms', { order_sn: 'SUB1', pay_type: 401 })).data.mobile).toBe('13800000000')
    expect(await post('payment/pay', { order_sn: 'SUB1', pay_type: 401, sms_code: '123456' })).toMatchObject({ code: 200 })

    // Checked before the state is polled: the callback belongs to the payment itself and does not
    // wait for the trade state to turn.
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect((await post('payment/balance', {})).data.available).toBe(before - 260_000)
    // Two queries still answer 1 (pending), the third answers 2 (success), and it stays there.
    expect(await states('SUB1', 4)).toEqual([1, 1, 2, 2])
    // paid once only
    expect(await post('payment/pay', { order_sn: 'SUB1', pay_type: 401, sms_code: '123456' })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  // Columns: case name, order, payment fields, whether an SMS code is requested first, expected
  // message.
  it.each([
    ['wrong SMS code', SEED_ORDERS.quickPay, { pay_type: 401, sms_code: '654321' }, true, '验证码错误'],
    ['no code asked for', SEED_ORDERS.quickPay, { pay_type: 401, sms_code: '123456' }, false, '请先获取验证码'],
    ['balance too small', SEED_ORDERS.large, { pay_type: 401, sms_code: '123456' }, true, '余额不足'],
    ['channel 3 without the fixed code', SEED_ORDERS.noSms, { pay_type: 401, sms_code: '123456' }, false, '验证码错误'],
  ])('refuses a payment: %s', async (_name, orderSn, pay, askCode, msg) => {
    if (askCode) await post('payment/pay-sms', { order_sn: orderSn, pay_type: 401 })
    const before = walletOf(10001).available
    expect(await post('payment/pay', { order_sn: orderSn, ...pay })).toMatchObject({ code: 0, msg })
    expect(walletOf(10001).available).toBe(before)
    // Three queries are enough for a paid order to turn to 2, as SUB1 does, so three times 1 shows
    // that nothing was paid.
    expect(await states(orderSn, 3)).toEqual([1, 1, 1])
  })

  it('channel-3 balance payments take the fixed code without an SMS code', async () => {
    // No pay-sms call precedes this one; the fixed code takes the place of the SMS code on this
    // order.
    expect(await post('payment/pay', { order_sn: SEED_ORDERS.noSms, pay_type: 401, sms_code: BALANCE_PAY_CODE })).toMatchObject({
      code: 200,
    })
    // Success comes one query sooner here than for SUB1.
    expect(await states(SEED_ORDERS.noSms, 2)).toEqual([1, 2])
  })

  it('card payments need a bound quick-pay card of the member and leave the balance alone', async () => {
    const before = walletOf(10001).available
    // An unknown card is refused already when the code is requested.
    expect(await post('payment/pay-sms', { order_sn: SEED_ORDERS.quickPay, pay_type: 301, bank_alias: 'nope' })).toMatchObject({ code: 0 })
    const cards = (await post('payment/card-list', { purpose: 2 })).data.list
    // Sorted because the order of the cards is not what is being checked.
    expect(cards.map((c: { channel_id: number }) => c.channel_id).sort()).toEqual([1, 3])
    // The card is named here only; the pay call below sends no bank_alias of its own.
    await post('payment/pay-sms', { order_sn: SEED_ORDERS.quickPay, pay_type: 301, bank_alias: cards[0].alias })
    expect(await post('payment/pay', { order_sn: SEED_ORDERS.quickPay, pay_type: 301, sms_code: '123456' })).toMatchObject({ code: 200 })
    expect(walletOf(10001).available).toBe(before)
  })

  it("keeps members apart: another member's order is unknown; the second member has a small unsigned wallet and no cards", async () => {
    // A foreign order gets the answer "not found", so its existence is not revealed.
    expect(await post('payment/trade-detail', { order_sn: SEED_ORDERS.quickPay }, UNVERIFIED_TOKEN)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    expect((await post('payment/balance', {}, UNVERIFIED_TOKEN)).data).toMatchObject({ available: 300000, status: 1 })
    expect((await post('payment/card-list', { purpose: 2 }, UNVERIFIED_TOKEN)).data.list).toEqual([])
    // A token that belongs to no member gives code 401, unlike the code 0 of business refusals.
    expect(await post('payment/balance', {}, 'unknown')).toMatchObject({ code: 401 })
  })
})

describe("the stand-in bank's pages", () => {
  // Plain GET that returns the raw text, since these addresses answer HTML and not the JSON
  // envelope that post expects.
  const page = (path: string) => fetch(`http://localhost${path}`).then(async (r) => ({ status: r.status, text: await r.text() }))

  it('wallet sign-up: the page of the register address; its button signs the wallet', async () => {
    // The wallet's token is both the last part of the register address and the key its button
    // sends. Status 1 is unsigned, 2 signed.
    const { token, status } = walletOf(10002)
    expect(status).toBe(1)
    const html = await page(`/v2/index/payment/register-url/${token}`)
    expect(html.status).toBe(200)
    expect(html.text).toContain('钱包开户签约')
    // The page carries the token as a JSON string, which its button needs for the call imitated
    // below.
    expect(html.text).toContain(JSON.stringify(token))
    expect(await post('mock-bank/complete', { step: 'register', key: token }, '')).toMatchObject({ code: 200 })
    expect(walletOf(10002).status).toBe(2)
    expect(await post('mock-bank/complete', { step: 'register', key: 'nope' }, '')).toMatchObject({ code: 0, msg: '开户链接已失效' })
  })

  it('card binding: bind-card hands out the page; its button binds a quick-pay card once', async () => {
    // The second member starts without cards, so the list further down shows exactly the one bound
    // here.
    const { data } = await post('payment/bind-card', { purpose: 2, call_back_url: 'https://x.example/done' }, UNVERIFIED_TOKEN)
    const url = new URL(data.url)
    expect(url.pathname).toBe('/v2/index/mock-bank/bind')
    expect((await page(url.pathname + url.search)).text).toContain('绑定银行卡')
    // The ticket in the query links the page to this binding request.
    const key = url.searchParams.get('ticket')
    expect(await post('mock-bank/complete', { step: 'bind', key }, '')).toMatchObject({ code: 200 })
    const cards = (await post('payment/card-list', { purpose: 2 }, UNVERIFIED_TOKEN)).data.list
    expect(cards).toEqual([expect.objectContaining({ bank_name: '平安银行', status: 2 })])
    // The ticket is used up by the first call, so repeating it cannot bind a second card.
    expect(await post('mock-bank/complete', { step: 'bind', key }, '')).toMatchObject({ code: 0 })
  })

  it('a value of the address cannot break out of the page', async () => {
    // Encoded to pass as one path segment. If the page wrote the decoded value out raw, its
    // closing tag would end the script block early and the rest would run as markup.
    const html = await page(`/v2/index/payment/register-url/${encodeURIComponent('</script><script>alert(1)</script>')}`)
    expect(html.text).not.toContain('<script>alert(1)')
  })
})
