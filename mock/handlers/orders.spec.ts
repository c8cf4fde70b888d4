/*
 * Drives the order handlers through the mock server, from listing and shipping to placing, paying,
 * refunds and returns. Each case posts as a member and checks the reply, where code 200 is success
 * and 0 a refusal with a message; it then often reads the stored order with findOrder to see that
 * the state moved. Two members play the two sides: the demo member is the default, and the other
 * is chosen by passing UNVERIFIED_TOKEN. Steps within a case build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '../db'
import { findOrder, LISTING_ALIAS, orderLogs, ORDER_SN, shippedWithRefund } from './orders'
import { SEED_ADDRESS } from '../data/address'
import { postApi } from './__fixtures__/api'

useMockServer()

const post = (path: string, body: unknown, token = DEMO_TOKEN) => postApi(path, body, token)
/**
 * Keeps the order of the list, so toEqual on the result also checks the sorting.
 */
const sns = (env: { data: { list: { order_sn: string }[] } }) => env.data.list.map((o) => o.order_sn)

describe('stand-in orders', () => {
  it('lists each side by state and goods name, keeps sub-orders apart and hides the parties', async () => {
    const bought = await post('order/list', { belong_type: 1, state: 0, page: 1, page_size: 100, goods_name: '' })
    // The page size of 100 exceeds the 27 top-level orders the demo member bought, so this counts
    // them all; another seeded purchase changes the number.
    expect(bought.data.list).toHaveLength(27)
    expect(bought.data.list[0]).not.toHaveProperty('buyer_id')
    // listOf only filters, so the expected sequence is that of the orders array.
    expect(sns(await post('order/list', { belong_type: 2, state: 2, page: 1, page_size: 20, goods_name: '' }))).toEqual([
      ORDER_SN.sellAwaitingFreeTrade,
      ORDER_SN.sellAwaitingRefundApplied,
      ORDER_SN.sellAwaitingTrusteeship,
      ORDER_SN.sellAwaitingBulk,
    ])
    expect(sns(await post('order/list', { belong_type: 3, state: 0, page: 1, page_size: 20, goods_name: '' }))).toHaveLength(3)
    expect(sns(await post('order/list', { belong_type: 1, state: 0, page: 1, page_size: 20, goods_name: '山谷' })).length).toBeGreaterThan(
      0,
    )
    // reserved_data carries the parent's order_sn; with it the handler ignores belong_type, state
    // and goods name.
    const subs = await post('order/list', { belong_type: 1, reserved_data: ORDER_SN.buyDoneSubscription, page: 1, page_size: 10000 })
    expect(sns(subs)).toHaveLength(3)
  })

  it('confirms receipt only of a shipped order without an open after-sales case', async () => {
    // Refund state 3 is a return in progress and blocks receipt, whereas 7, a closed case, does
    // not.
    expect(await post('order/complete', { order_sn: shippedWithRefund(3) })).toMatchObject({ code: 0 })
    expect(await post('order/complete', { order_sn: shippedWithRefund(7) })).toMatchObject({ code: 200 })
    expect(findOrder(shippedWithRefund(7))?.state).toBe(3)
    // The demo member is the seller here, so the buyer check answers "not found" before the state
    // is looked at.
    expect(await post('order/complete', { order_sn: ORDER_SN.sellShipped })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('ships only with a courier and a number, by the seller', async () => {
    // A number without a courier: the courier is checked first, which decides the expected
    // message.
    const body = { order_sn: ORDER_SN.sellAwaitingFreeTrade, express_name: '', express_code: '', express_no: 'SF1' }
    expect(await post('order/delivery', body)).toMatchObject({ code: 0, msg: '请选择物流公司' })
    // The request is complete but comes from someone other than the seller. It must leave the
    // order in state 2, or the next call would fail.
    expect(await post('order/delivery', { ...body, express_name: '顺丰速运', express_code: 'SF' }, UNVERIFIED_TOKEN)).toMatchObject({
      code: 0,
    })
    expect(await post('order/delivery', { ...body, express_name: '顺丰速运', express_code: 'SF' })).toMatchObject({ code: 200 })
    expect(findOrder(ORDER_SN.sellAwaitingFreeTrade)).toMatchObject({ state: 5, express: { express_no: 'SF1' } })
  })

  it('places a free-trade order that the payment page can pay; an express item needs an address', async () => {
    // This listing has serial_status 3, which makes address_alias compulsory; the warehouse
    // listing below goes through without one.
    expect(await post('collection/order', { alias: LISTING_ALIAS.byExpress, num: 1 })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    const placed = await post('collection/order', { alias: LISTING_ALIAS.inWarehouse, num: 1 })
    const sn = placed.data.order_sn as string
    // The amount is in fen, so 136550 is ￥1365.50. The payment order exists already because
    // placing the order created it.
    expect(await post('payment/trade-detail', { order_sn: sn })).toMatchObject({ code: 200, data: { amount: 136550 } })
    await post('payment/pay-sms', { order_sn: sn, pay_type: 401 })
    await post('payment/pay', { order_sn: sn, pay_type: 401, sms_code: '123456' })
    // Paying ran the onPaid callback, which moved the order from state 1 to 2.
    expect(findOrder(sn)).toMatchObject({ state: 2, order_type: 3 })
  })

  it('takes a refund application within the paid amount and lets the seller refuse it', async () => {
    const sn = ORDER_SN.buyAwaitingFreeTrade
    const paid = findOrder(sn)!.pay_price
    const apply = { refund_type: 1, order_sn: sn, reason: '协商一致退款', refund_price: paid, desc: '', vouchers: [] }
    // Type 2 is return and refund, refused because this order has not been shipped.
    expect(await post('order/refund-apply', { ...apply, refund_type: 2 })).toMatchObject({ code: 0 })
    // One fen above the paid price is refused; the exact price is accepted further down.
    expect(await post('order/refund-apply', { ...apply, refund_price: paid + 1 })).toMatchObject({ code: 0 })
    expect(await post('order/refund-apply', { ...apply, refund_price: 0 })).toMatchObject({ code: 0 })
    expect(await post('order/refund-apply', apply)).toMatchObject({ code: 200 })
    expect(findOrder(sn)).toMatchObject({ refund_state: 1, refund_type: 1, refund_price: paid })
    expect(await post('order/refund-apply', apply)).toMatchObject({ code: 0, msg: '售后处理中，请勿重复申请' })
    // the seller of that order is the second member
    const refuse = { order_sn: sn, reason: '其他', desc: '' }
    // The demo member is the buyer of this order, so the seller's decision is closed to them.
    expect(await post('order/refund-refuse', refuse)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('order/refund-refuse', refuse, UNVERIFIED_TOKEN)).toMatchObject({ code: 200 })
    expect(findOrder(sn)?.refund_state).toBe(5)
    const log = await post('order/log', { order_sn: sn, type: 2 })
    // Newest first, since each step is put on top of the log.
    expect(log.data.list.map((x: { title: string }) => x.title)).toEqual(['卖家拒绝了售后申请', '买家发起了仅退款申请'])
  })

  it('walks a return: agreed to a known address, goods sent, receipt refused, sent again, refunded', async () => {
    const sn = ORDER_SN.sellShippedReturnApplied
    // An unknown address must leave the application open for the next call.
    expect(await post('order/return-agree', { order_sn: sn, address_alias: 'nope' })).toMatchObject({ code: 0, msg: '请选择退货地址' })
    expect(await post('order/return-agree', { order_sn: sn, address_alias: SEED_ADDRESS.home })).toMatchObject({ code: 200 })
    expect(findOrder(sn)?.refund_state).toBe(3)
    const ship = { order_sn: sn, express_name: '顺丰速运', express_code: 'SF', express_no: 'SF9', desc: '', vouchers: [] }
    expect(await post('order/return-goods', ship, UNVERIFIED_TOKEN)).toMatchObject({ code: 200 })
    expect(await post('order/return-refuse', { order_sn: sn, reason: '空包裹', desc: '' })).toMatchObject({ code: 200 })
    // State 6 lets the buyer send the goods again, which the next request does with another
    // number.
    expect(findOrder(sn)?.refund_state).toBe(6)
    expect(await post('order/return-goods', { ...ship, express_no: 'SF10' }, UNVERIFIED_TOKEN)).toMatchObject({ code: 200 })
    // Allowed now because the second shipment put the case back to goods returned (4).
    expect(await post('order/refund-agree', { order_sn: sn })).toMatchObject({ code: 200 })
    expect(findOrder(sn)?.refund_state).toBe(2)
    expect(orderLogs.get(sn)?.[0].title).toBe('退款成功')
  })
})
