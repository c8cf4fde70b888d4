/*
 * Posts to the mock goods and subscription endpoints and checks the replies, from record, news and
 * quote through pricing to a paid order. The expected figures come from the seeded goods, news and
 * member counts, so a change to those seeds changes the numbers here. Some tests also read the
 * mock data directly, through findGoods and walletOf, to build requests or compare balances. The
 * last test pays for a subscription to OPEN, while the cases above it count on the demo member
 * having none there.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_SMS_CODE, DEMO_TOKEN, UNVERIFIED_TOKEN } from '../db'
import { findGoods, GOODS_ID } from '../data/goods'
import { walletOf } from './payment'
import { postApi as post } from './__fixtures__/api'

useMockServer()

const OPEN = GOODS_ID.firstOpen
/**
 * The assertion expects a seeded id: a missing one throws here, and for the it.each tables that
 * happens while the tests are being collected.
 */
const aliasOf = (id: number) => findGoods(id)!.alias

describe('goods page endpoints', () => {
  it("collection/detail answers the record with the member's own subscribed count", async () => {
    const demo = await post('collection/detail', { collection_id: GOODS_ID.firstEnded }, DEMO_TOKEN)
    expect(demo.data).toMatchObject({ collection_id: GOODS_ID.firstEnded, status: 5, pre_sale_buyed_num: 5 })
    expect(demo.data).not.toHaveProperty('content')
    const anonymous = await post('collection/detail', { collection_id: GOODS_ID.firstEnded })
    expect(anonymous.data.pre_sale_buyed_num).toBe(0)
    // An id that matches no goods item is answered with code 0 and a message.
    expect(await post('collection/detail', { collection_id: 999 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('the news of one goods item come in pages; other article lists are not changed', async () => {
    const first = await post('common/article-list', { goods_id: OPEN, page: 1, page_size: 20, type: 0 })
    const second = await post('common/article-list', { goods_id: OPEN, page: 2, page_size: 20, type: 0 })
    // The seed holds 25 news rows for this item, so pages of 20 give 20 and then 5.
    expect([first.data.list.length, second.data.list.length]).toEqual([20, 5])
    const times = [...first.data.list, ...second.data.list].map((r: { created_at: number }) => r.created_at)
    // Sorting a copy matters, since sort works in place and the array would otherwise be compared
    // with itself. Joining both pages first also checks the order across the page boundary.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const home = await post('common/article-list', { goods_id: GOODS_ID.firstSoonest, page: 1, page_size: 20 })
    expect(home.data.list.map((r: { alias: string }) => r.alias)).toEqual(['n5t1c'])
    const all = await post('common/article-list', { page: 1, page_size: 50, type: 0 })
    expect(all.data.list.some((r: { alias: string }) => r.alias.startsWith('gn'))).toBe(false)
  })

  it.each([
    ['a first issue quotes its issue price only', GOODS_ID.firstOpen, { price: 99900, sale_num: 0, new_buy_num: 0 }],
    [
      'a listed item quotes its day',
      GOODS_ID.windowOpen,
      { price: 31800, cost_price: 33000, sale_num: 36, new_buy_num: 12, new_sell_num: 8 },
    ],
    ['a closed day without posts', GOODS_ID.windowClosed, { sale_num: 0, sale_price: 0, new_buy_price: 0, new_sell_num: 0 }],
  ])('collection/overview: %s', async (_name, id, want) => {
    expect((await post('collection/overview', { collection_id: id })).data).toMatchObject(want)
  })
})

describe('subscription pricing and placing', () => {
  it("prices a subscription with the buyer's fees (order type 2)", async () => {
    const res = await post('order/prepare', { alias: aliasOf(OPEN), num: 2, order_type: 2 }, DEMO_TOKEN)
    // 2 × 99900 gives 199800; the fees are 2% (3996) and 0.5% (999) of that total, and the three
    // add up to 204795.
    expect(res.data).toMatchObject({
      total_price: 199800,
      pay_price: 204795,
      pay: { buyer_service_fee: 3996, blockchain_reg_fee: 999 },
      total_num: 2,
    })
  })

  it.each([
    ['a quantity over the limit', { num: 6 }, '最多还可申购5件'],
    ['a quantity of 0', { num: 0 }, '申购数量不正确'],
    ['goods that are not a first issue', { alias: aliasOf(GOODS_ID.windowOpen), num: 1 }, '商品不存在'],
  ])('refuses to price %s', async (_name, change, msg) => {
    // The change is spread last so that a case can replace the alias as well as add the quantity.
    expect(await post('order/prepare', { alias: aliasOf(OPEN), order_type: 2, ...change }, DEMO_TOKEN)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['an unverified member', UNVERIFIED_TOKEN, OPEN, 1, '请先完成实名认证'],
    ['before the opening', DEMO_TOKEN, GOODS_ID.firstWithin24h, 1, '申购尚未开始'],
    ['after the end', DEMO_TOKEN, GOODS_ID.firstEndedAwaitingListing, 1, '申购已结束'],
    ['over the limit', DEMO_TOKEN, OPEN, 6, '最多还可申购5件'],
  ])('refuses to place a subscription for %s', async (_name, token, id, num, msg) => {
    expect(await post('collection/pre-buy', { collection_id: id, num }, token)).toMatchObject({ code: 0, msg })
  })

  it('places a payment order for the priced amount; once paid it counts, and a second subscription is refused', async () => {
    const placed = await post('collection/pre-buy', { collection_id: OPEN, num: 2 }, DEMO_TOKEN)
    const orderSn: string = placed.data.order_sn
    expect(orderSn).toMatch(/^SG/)
    const trade = await post('payment/trade-detail', { order_sn: orderSn }, DEMO_TOKEN)
    expect(trade.data).toMatchObject({ amount: 204795, state: 1 })

    // unpaid orders do not count as subscribed
    expect((await post('collection/detail', { collection_id: OPEN }, DEMO_TOKEN)).data.pre_sale_buyed_num).toBe(0)
    // The balance is read after placing and before paying, so the difference below is the effect
    // of the payment alone.
    const balance = walletOf(10001).available
    await post('payment/pay-sms', { order_sn: orderSn, pay_type: 401 }, DEMO_TOKEN)
    expect(await post('payment/pay', { order_sn: orderSn, pay_type: 401, sms_code: DEMO_SMS_CODE }, DEMO_TOKEN)).toMatchObject({
      code: 200,
    })
    expect(walletOf(10001).available).toBe(balance - 204795)
    expect((await post('collection/detail', { collection_id: OPEN }, DEMO_TOKEN)).data.pre_sale_buyed_num).toBe(2)
    // One more unit would still fit the limit of 5 after 2, so this refusal comes from the
    // one-subscription check, which runs before the limit check.
    expect(await post('collection/pre-buy', { collection_id: OPEN, num: 1 }, DEMO_TOKEN)).toMatchObject({
      code: 0,
      msg: '每个账户只能申购一次',
    })
  })
})
