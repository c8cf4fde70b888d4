/*
 * Runs the money flows end to end through the JSON endpoints: an order is created, paid from the
 * balance, and its effect is read back through another endpoint. The amounts are exact and come
 * from the seed data, so a changed seed breaks them. The cases count on starting from that seed:
 * the first leaves a debt of 950, yet the last repays the full 1250.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN, PARTNER_TOKEN } from '../db'
import { postApi } from './__fixtures__/api'

useMockServer()

const post = (path: string, body: unknown = {}, token = DEMO_TOKEN) => postApi(path, body, token)

/** Pays a payment order from the balance with the demo SMS code. */
async function payFromBalance(order_sn: string) {
  // The SMS request comes before the payment, as on the payment page. The expectation inside the
  // helper makes a failed payment show up here instead of as a wrong figure later.
  await post('payment/pay-sms', { order_sn, pay_type: 401 })
  expect(await post('payment/pay', { order_sn, pay_type: 401, sms_code: '123456' })).toMatchObject({ code: 200 })
}

describe('fees, earnest money and take-delivery of the stand-in', () => {
  it('a repayment order of at most the debt; paying it lowers the debt, late fees first', async () => {
    expect((await post('warehouse/fee-debt')).data).toEqual({ amount: 1250, late_amount: 250 })
    // One fen over the debt of 1250, the smallest amount that must be refused.
    expect(await post('payment/unified', { amount: 1251, subject: 's', trade_type: 8 })).toMatchObject({ code: 0 })
    const order = await post('payment/unified', { amount: 300, subject: '还款-主动偿还（仓储保险费）', trade_type: 8 })
    await payFromBalance(order.data.order_sn)
    // The amount includes the late fees: of the 300 paid, 250 clears them and 50 goes to the
    // remaining 1000, leaving 950.
    expect((await post('warehouse/fee-debt')).data).toEqual({ amount: 950, late_amount: 0 })
    const log = await post('warehouse/fee-log', { page: 1, page_size: 1, fee_type: 0, start_at: null, end_at: null })
    // The fee log gives amounts as text in yuan, so 300 fen reads "3.00". A page of one row is
    // enough because the newest entry comes first.
    expect(log.data.list[0]).toMatchObject({ subject: '还款-主动偿还（仓储保险费）', opt_type: 2, amount: '3.00' })
  })

  it('earnest money: a paid top-up raises the deposit; a return within it moves it to the balance', async () => {
    expect(await post('deposit/recharge-deposit', { amount: 0 })).toMatchObject({ code: 0 })
    const order = await post('deposit/recharge-deposit', { amount: 100 })
    await payFromBalance(order.data.order_sn)
    // The seeded deposit of 500000 plus the 100 just paid; the refused return below asks for one
    // fen more.
    expect((await post('user/info')).data.deposit).toBe(500100)
    expect(await post('deposit/return-deposit', { amount: 500101 })).toMatchObject({ code: 0 })
    // Read after the top-up, which was itself paid from the balance, so the difference of 100
    // comes from the return alone.
    const before = (await post('payment/balance')).data.available
    expect(await post('deposit/return-deposit', { amount: 100 })).toMatchObject({ code: 200 })
    expect((await post('payment/balance')).data.available).toBe(before + 100)
    expect((await post('deposit/deposit-log', { page: 1, page_size: 10, type: 5 })).data.list[0]).toMatchObject({
      amount: 100,
      opt_type: 2,
    })
  })

  it('take-delivery is refused while fees are owed; paid, it empties the holdings', async () => {
    expect(await post('vorq/confirm', {}, PARTNER_TOKEN)).toMatchObject({ code: 0, msg: '请先缴纳仓储保险费' })
    const repay = await post('payment/unified', { amount: 1250, subject: 's', trade_type: 8 })
    await payFromBalance(repay.data.order_sn)
    // Asked for only after the debt is repaid, since confirming is refused while fees are owed.
    expect((await post('vorq/prepare')).data.pay_price).toBe(6500)
    const order = await post('vorq/confirm')
    await payFromBalance(order.data.order_sn)
    expect((await post('vorq/stock-list')).data.list).toEqual([])
  })
})
