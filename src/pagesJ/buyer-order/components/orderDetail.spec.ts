/*
 * Pins the tables and arithmetic behind the order detail pages: which buttons each side gets, the
 * texts of the seller's decision sheet, totals after a refund, typed amounts in fen, and the time
 * left before automatic receipt. The functions take the order facts and the clock as arguments, so
 * every case is a plain literal with nothing to mount or fake.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types'
import { refundFen } from './afterSales'
import {
  BUYER_BUTTONS,
  buyerButtons,
  buyerTotals,
  HANDLE_TEXTS,
  handleCaseOf,
  lastReceiveGoodsTime,
  refuseReasonsOf,
  SELLER_BUTTONS,
  sellerButtons,
  splitDuration,
} from './orderDetail'

type Facts = Pick<Order, 'state' | 'order_type' | 'refund_state' | 'refund_type'>
/**
 * Arguments run state, order type, refund state, refund type. Leaving out the last two means no
 * refund is open.
 */
const o = (state: number, order_type: number, refund_state = 0, refund_type?: number) =>
  ({ state, order_type, refund_state, refund_type }) as Facts

describe('buyer bottom bar', () => {
  it.each([
    [o(1, 3), ['取消订单', '立即支付']],
    [o(1, 4), ['取消订单', '立即支付']],
    [o(2, 3), ['申请退款 ']],
    [o(2, 1), []],
    [o(2, 3, 1), ['撤回申请']],
    [o(2, 3, 5), ['撤回申请', '修改申请 ']],
    [o(2, 3, 6), ['撤回申请', '修改物流 ']],
    [o(5, 3), ['申请售后', '确认收货']],
    [o(5, 3, 1), ['撤回申请']],
    [o(5, 3, 2), ['撤回申请']],
    [o(5, 3, 5), ['撤回申请', '修改申请']],
    [o(5, 3, 6), ['撤回申请', '修改物流 ']],
    // a closed case may confirm receipt but neither withdraw nor apply again
    [o(5, 3, 7), ['确认收货']],
    // other types have no after-sales and no receipt here
    [o(5, 1), []],
    [o(5, 2, 1), []],
    [o(3, 3), []],
    [o(4, 3), []],
  ])('%o shows %j', (order, texts) => {
    // Order and exact text both count: several labels end in a space, which is how 修改申请 for a
    // shipped order differs from the one for an unshipped order.
    expect(buyerButtons(order).map((b) => BUYER_BUTTONS[b].text)).toEqual(texts)
  })
})

describe('seller bottom bar', () => {
  it.each([
    [o(2, 3), ['发货']],
    [o(2, 1), ['发货']],
    [o(2, 3, 1, 1), ['拒绝仅退款 ', '同意仅退款 ']],
    [o(5, 3, 1, 1), ['拒绝仅退款 ', '同意仅退款 ']],
    [o(5, 3, 1, 2), ['拒绝退款退货 ', '同意退款退货 ']],
    [o(5, 1, 4, 2), ['拒绝收货 ', '确认收货并退款 ']],
    [o(5, 3, 4, 1), []],
    [o(5, 3, 3, 2), []],
    [o(5, 3), []],
    [o(1, 3, 1, 1), []],
  ])('%o shows %j', (order, texts) => {
    expect(sellerButtons(order).map((b) => SELLER_BUTTONS[b].text)).toEqual(texts)
  })

  it('picks the tip, button and refusal reasons of each case', () => {
    expect(handleCaseOf(o(5, 3, 1, 2))).toBe('return')
    expect(HANDLE_TEXTS.receipt[0].button).toBe('拒绝收货')
    expect(refuseReasonsOf(o(5, 3, 1, 1))[1]).toBe('已发货，请选择退货退款')
    expect(refuseReasonsOf(o(5, 3, 4, 2))[2]).toBe('空包裹')
    expect(refuseReasonsOf(o(5, 3, 1, 2))[1]).toBe('商品没有问题，买家未举证')
  })
})

describe('refund arithmetic', () => {
  it.each([
    [{ total_num: 3, refund_num: 2, pay_price: 30000, refund_price: 20000 }, '共 1 件 合计￥100.00', '实付￥300.00 退款￥200.00'],
    [{ total_num: 2, pay_price: 12345 }, '共 2 件 合计￥123.45', ''],
    [{ total_num: 1, refund_num: 0, pay_price: 101, refund_price: 1 }, '共 1 件 合计￥1.00', '实付￥1.01 退款￥0.01'],
  ])('%o reads %j / %j', (order, total, refunded) => {
    // In the first row 3 - 2 leaves 1 item and 30000 - 20000 fen reads ￥100.00. Missing refund
    // fields count as zero, which leaves the second text empty.
    expect(buyerTotals(order as Order)).toEqual({ total, refunded })
  })

  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    [' 8 ', 800],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['1.005', null],
    ['abc', null],
    ['1e3', null],
  ])('the typed amount %j goes out as %j fen', (text, fen) => {
    expect(refundFen(text)).toBe(fen)
  })
})

describe('time left', () => {
  const delivered = 1_800_000_000
  const at = (msAfter: number) => delivered * 1000 + msAfter

  it.each([
    [0, '7 天 0 小时 '],
    [3 * 3600000 + 1, '6 天 20 小时 '],
    [604800000 - 1, '0 天 0 小时 '],
    // past the deadline the text stays at zero
    [604800000 + 86400000, '0 天 0 小时 '],
  ])('%i ms after shipment reads %j', (after, text) => {
    // The shipment time is in seconds but the clock in milliseconds. One millisecond past three
    // hours already drops the rest from 21 to 20 hours, because parts are cut and not rounded.
    expect(lastReceiveGoodsTime(delivered, at(after))).toBe(text)
  })

  it('splits a span into whole parts and never below zero', () => {
    // The trailing 4999 ms count as 4 whole seconds.
    expect(splitDuration(86400000 + 2 * 3600000 + 3 * 60000 + 4999)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 })
    expect(splitDuration(-5000)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})
