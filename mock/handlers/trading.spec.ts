/*
 * Exercises buying, selling and fee previews on the market through the API, then reads the wallet,
 * deals, posts and earnest money to see what an order left behind. The order tests take a reading
 * first and derive the order or the expected result from it, so their calls must stay in sequence;
 * the preview test uses fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { DEMO_TOKEN, findUser, UNVERIFIED_TOKEN } from '../db'
import { findGoods, GOODS_ID } from '../data/goods'
import { walletOf } from '../data/wallet'
import { postApi as post } from './__fixtures__/api'

useMockServer()

/**
 * The window of this goods item has to contain the current clock time: it is checked before the
 * limits and the balance, so outside it the orders below would get another refusal.
 */
const OPEN = GOODS_ID.windowOpen

describe('trusteeship market endpoints', () => {
  it('a buy takes the sell posts it reaches, pays from the balance and leaves the rest as a buy post', async () => {
    const before = walletOf(10001).available
    const book = await post('collection/latest-post-list', { collection_id: OPEN, post_type: 1 }, DEMO_TOKEN)
    const best = book.data.list[0]
    // One unit more than the best sell post holds, so the rest must wait as a buy post. The
    // listing shifts a quantity before it answers; another listing between the two calls could
    // make best.num stale.
    const res = await post('collection/buy', { collection_id: OPEN, num: best.num + 1, price: best.price }, DEMO_TOKEN)
    expect(res).toMatchObject({ code: 200, data: { success_num: best.num } })
    expect(walletOf(10001).available).toBeLessThan(before)
    const deals = await post('collection/latest-order-list', { collection_id: OPEN }, DEMO_TOKEN)
    expect(deals.data.list[0]).toMatchObject({ goods_price: best.price, total_num: best.num, reserved_data: 'BUY' })
    const buys = await post('collection/latest-post-list', { collection_id: OPEN, post_type: 2 }, DEMO_TOKEN)
    expect(buys.data.list[0].price).toBe(best.price)
  })

  it.each([
    ['below the limit-down', { price: 100 }, '价格不能低于跌停'],
    ['above the limit-up', { price: 10_000_000 }, '价格不能高于涨停'],
    ['no quantity', { num: 0 }, '请输入数量'],
    ['more than the balance covers', { num: 100_000, price: 31800 }, '可用余额不足'],
  ])('refuses a buy %s', async (_name, over, msg) => {
    expect(await post('collection/buy', { collection_id: OPEN, num: 1, price: 31800, ...over }, DEMO_TOKEN)).toMatchObject({ code: 0, msg })
  })

  it('refuses orders of members who are not verified and sells beyond the stock', async () => {
    expect(await post('collection/buy', { collection_id: OPEN, num: 1, price: 31800 }, UNVERIFIED_TOKEN)).toMatchObject({ code: 0 })
    const stock = await post('collection/stock-detail', { collection_id: OPEN }, DEMO_TOKEN)
    const res = await post(
      'collection/sell',
      { collection_id: OPEN, sale_type: 1, num: stock.data.sell_stock + 1, price: 31800 },
      DEMO_TOKEN,
    )
    expect(res).toMatchObject({ code: 0, msg: '可卖数量不足' })
  })

  it('a take in period trading answers the units taken and lowers the earnest money', async () => {
    const g = findGoods(GOODS_ID.tradeTaking)!
    // Read before the order, because the handler lowers the deposit on the member record in place.
    const deposit = findUser(10001)!.deposit
    const res = await post(
      'collection/buy',
      { collection_id: g.collection_id, collection_name: g.name, deposit: g.deposit, num: 2, price: g.price, pay_end: g.node?.pay_end },
      DEMO_TOKEN,
    )
    expect(res.data.success_num).toBe(2)
    expect(findUser(10001)!.deposit).toBe(deposit - 2 * (g.deposit ?? 0))
  })

  it('prices a post: one unit only while no quantity is typed', async () => {
    const one = await post('collection/prepare-post', { collection_id: OPEN, price: 10000, num: null }, DEMO_TOKEN)
    // For 10000 the fees are 200 (2%) and 50 (0.5%), hence 10250; toEqual also rejects totals
    // answered without a quantity.
    expect(one.data).toEqual({ single_pay_price: 10250 })
    const two = await post('collection/prepare-post', { collection_id: OPEN, price: 10000, num: 2 }, DEMO_TOKEN)
    expect(two.data).toMatchObject({ pay_price: 20500, seller_fee: 19500, buyer_service_fee: 400, blockchain_reg_fee: 100 })
  })
})
