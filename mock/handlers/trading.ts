// Trading on the trusteeship market: the order book (the latest posts, which move a little with
// every look) and the latest deals of the order popup, the member's stock of one goods item, the
// fee preview of a post, and placing buy and sell orders. A buy takes the sell posts it reaches and
// pays from the wallet's available balance; what is left waits as a post (also among the member's
// own posts). Posts and deals are the market tables that the per-goods lists read.
// Money in fen, times in Unix seconds.
import type { PostPreview, StockHolding } from '@/types'
import { nowSec, type MockUser } from '../db'
import { currentUser, fail, ok, route, type Body } from '../http'
import { findGoods, type MockGoods } from '../data/goods'
import { holdings, posts } from '../data/holdings'
import { walletOf } from '../data/wallet'
import { deals, marketPosts, postRowOf, type MockMarketPost } from '../data/market'

/** Rows of one side that latest-post-list shows. */
const BOOK_DEPTH = 5
/** Fees of a post, in hundredths of a percent of the goods total. */
const SERVICE_RATE = 200
const BLOCK_RATE = 50

const goodsIdOf = (body: Body) => Number(body.collection_id)
/**
 * Converts without rounding or checking: '2' gives 2, '' gives 0 and 'x' gives NaN, so callers
 * must test Number.isInteger themselves.
 */
const wholeNumber = (v: unknown) => (typeof v === 'number' ? v : Number(v))

// 每看一次盘口，轮流有一档的数量变一点，让刷新看得出来
let bookTicks = 0
/**
 * One counter serves all goods and both sides, and it picks both the row and the direction. With
 * three rows, tick 1 takes a unit from row 1 and tick 2 adds one to row 2. The floor of 1 keeps a
 * look at the book from emptying a post.
 */
function stirBook(rows: MockMarketPost[]) {
  if (!rows.length) return
  bookTicks += 1
  const row = rows[bookTicks % rows.length]
  row.num = Math.max(1, row.num + (bookTicks % 2 === 0 ? 1 : -1))
}

/**
 * Answers a new array, so sorting leaves marketPosts in its own order, but the rows are the live
 * records: stirBook and match change the market through them. Posts of equal price keep their
 * order in marketPosts.
 */
function bookSide(collectionId: number, postType: number): MockMarketPost[] {
  const rows = marketPosts.filter((p) => p.collection_id === collectionId && p.post_type === postType && p.num > 0)
  // 卖方价低的在前，买方价高的在前（第一档最优）
  return rows.sort((a, b) => (postType === 1 ? a.price - b.price : b.price - a.price))
}

function dealsOf(collectionId: number) {
  return deals.filter((d) => d.collection_id === collectionId).sort((a, b) => b.created_at - a.created_at)
}

function albumOf(userId: number, collectionId: number) {
  return holdings.find((h) => h.user_id === userId && h.collection_id === collectionId && h.type === 1)
}

function stockOf(userId: number, g: MockGoods): StockHolding {
  const h = albumOf(userId, g.collection_id)
  return {
    alias: h?.alias ?? '',
    collection_id: g.collection_id,
    collection_name: g.name,
    collection_picture: g.picture,
    stock: h?.stock ?? 0,
    freeze_stock: h?.freeze_stock ?? 0,
    sell_stock: h?.sell_stock ?? 0,
  }
}

/**
 * Fees are rounded on the sum they apply to, so a total can differ from units times the single
 * price. At price 30 one unit costs 31 (fees 1 and 0), yet two cost 61, because 2% of 60 is 1.2
 * and rounds to 1. The buyer pays the fees on top and the seller has the same amounts taken off.
 */
function preview(price: number, num: number | null): PostPreview {
  const fee = (total: number, rate: number) => Math.round((total * rate) / 10000)
  const single = price + fee(price, SERVICE_RATE) + fee(price, BLOCK_RATE)
  if (num === null) return { single_pay_price: single }
  const total = price * num
  const service = fee(total, SERVICE_RATE)
  const block = fee(total, BLOCK_RATE)
  return {
    single_pay_price: single,
    pay_price: total + service + block,
    seller_fee: total - service - block,
    buyer_service_fee: service,
    seller_service_fee: service,
    blockchain_reg_fee: block,
    seller_blockchain_reg_fee: block,
  }
}

// "HH:mm" 放到今天，ms
function todayAt(hhmm: string, now: number): number {
  const [h, m] = hhmm.split(':').map(Number)
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime()
}

/** Why an order of a daily-window goods item is refused: outside the window or the day's limits. */
function windowFault(g: MockGoods, price: number): Response | undefined {
  // Goods with trading periods skip both the clock and the price limits.
  if (g.nodes?.length) return undefined
  const [from, to] = g.sale_time ?? []
  const now = Date.now()
  // The closing minute counts in full: a window ending at 15:00 accepts orders until 15:00:59.999.
  // If either end is missing, the time is not checked.
  if (from && to && (now < todayAt(from, now) || now > todayAt(to, now) + 59_999)) return fail(0, '当前不在交易时段')
  // A limit of 0 or none switches the check off, and a price equal to the limit is accepted.
  if (g.decrease_limit && price < g.decrease_limit) return fail(0, '价格不能低于跌停')
  if (g.increase_limit && price > g.increase_limit) return fail(0, '价格不能高于涨停')
  return undefined
}

/** Matches `num` units against the other side at `price` or better; answers the units matched. */
function match(g: MockGoods, user: MockUser, side: 'buy' | 'sell', price: number, num: number): number {
  const other = side === 'buy' ? bookSide(g.collection_id, 1) : bookSide(g.collection_id, 2)
  let left = num
  // The loop walks the sorted copy, so removing an emptied post from marketPosts does not disturb
  // it. A buy of 5 at 100 against 2 units at 98 and 4 at 99 takes 2 and then 3, leaving 1 at 99.
  for (const post of other) {
    if (left <= 0) break
    // Posts come best first, so the first one out of reach ends the search.
    if (side === 'buy' ? post.price > price : post.price < price) break
    const take = Math.min(left, post.num)
    post.num -= take
    left -= take
    // 吃完的挂单离开盘口
    if (post.num === 0) marketPosts.splice(marketPosts.indexOf(post), 1)
    // The deal carries the waiting post's price, not the limit of the incoming order.
    deals.push({
      collection_id: g.collection_id,
      goods_price: post.price,
      total_num: take,
      created_at: nowSec(),
      reserved_data: side === 'buy' ? 'BUY' : 'SELL',
    })
    g.sale_num += take
    // Adds up money, not a unit price: 3 units at 99 raise it by 297.
    g.sale_price = (g.sale_price ?? 0) + take * post.price
  }
  const done = num - left
  // Bought units are booked here, while for a sale the collection/sell handler adjusts the holding
  // itself.
  if (side === 'buy' && done > 0) {
    const h = albumOf(user.user_id, g.collection_id)
    if (h) {
      h.stock += done
      h.sell_stock += done
    } else {
      // Type 1 is what albumOf looks for, so the next buy adds to this record instead of creating
      // a second one.
      holdings.push({
        user_id: user.user_id,
        type: 1,
        alias: `hold-a${g.collection_id}u${user.user_id}`,
        collection_id: g.collection_id,
        stock: done,
        freeze_stock: 0,
        sell_stock: done,
      })
    }
  }
  return done
}

function post(g: MockGoods, user: MockUser, postType: 1 | 2, price: number, num: number) {
  // A fully matched order has no rest and leaves no post.
  if (num <= 0) return
  const alias = `mp${g.collection_id}u${user.user_id}t${nowSec()}n${marketPosts.length}`
  const created_at = nowSec()
  marketPosts.push({
    alias,
    collection_id: g.collection_id,
    post_type: postType,
    price,
    num,
    created_at,
    collection_name: '',
    collection_picture: '',
  })
  // The member's own record shares its alias with the market row, which ties the two together.
  posts.push({ user_id: user.user_id, post_type: postType, alias, collection_id: g.collection_id, price, num, created_at })
}

/** The member, goods item, quantity and price of a buy or sell order, or the refusal. */
function orderOf(request: Request, body: Body): { user: MockUser; g: MockGoods; num: number; price: number } | Response {
  // Refusals come back as a Response, so callers must test for that before they unpack the order.
  const user = currentUser(request)
  if (user.is_verify !== 1) return fail(0, '请先完成实名认证')
  const g = findGoods(goodsIdOf(body))
  if (!g || g.status !== 7) return fail(0, '商品不存在')
  const num = wholeNumber(body.num)
  const price = wholeNumber(body.price)
  if (!Number.isInteger(num) || num < 1) return fail(0, '请输入数量')
  if (!Number.isInteger(price) || price < 1) return fail(0, '请输入价格')
  return { user, g, num, price }
}

export const tradingHandlers = [
  route('collection/latest-post-list', ({ body }) => {
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    const rows = bookSide(g.collection_id, Number(body.post_type) === 2 ? 2 : 1)
    // Must run before the rows are mapped, or the reply would show the quantities from before the
    // move.
    stirBook(rows)
    return ok({ list: rows.slice(0, BOOK_DEPTH).map(postRowOf) })
  }),

  route('collection/latest-order-list', ({ body }) => {
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    return ok({
      list: dealsOf(g.collection_id)
        .slice(0, BOOK_DEPTH)
        .map(({ collection_id: _c, ...row }) => row),
    })
  }),

  route('collection/stock-detail', ({ request, body }) => {
    const user = currentUser(request)
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    return ok(stockOf(user.user_id, g))
  }),

  route('collection/prepare-post', ({ request, body }) => {
    currentUser(request)
    const g = findGoods(goodsIdOf(body))
    if (!g) return fail(0, '商品不存在')
    const price = wholeNumber(body.price)
    if (!Number.isInteger(price) || price < 0) return fail(0, '价格不正确')
    // Only a missing quantity means "none typed"; 0 is a quantity here and gives a full preview
    // with zero totals, although orderOf refuses it.
    const num = body.num === null || body.num === undefined ? null : wholeNumber(body.num)
    if (num !== null && (!Number.isInteger(num) || num < 0)) return fail(0, '数量不正确')
    return ok(preview(price, num))
  }),

  // 每日时段的买单（从钱包可用余额付）；场次交易摘单阶段的摘单（带 pay_end，扣保证金）
  route('collection/buy', ({ request, body }) => {
    const order = orderOf(request, body)
    if (order instanceof Response) return order
    const { user, g, num, price } = order
    // Period trading returns early: it touches neither wallet nor window, and units that find no
    // post are dropped instead of waiting as a buy post.
    if (g.nodes?.length) {
      const success_num = match(g, user, 'buy', price, num)
      user.deposit = Math.max(0, user.deposit - (g.deposit ?? 0) * success_num)
      return ok({ success_num })
    }
    const refused = windowFault(g, price)
    if (refused) return refused
    // The whole order is priced at its own limit, fees included, and checked before matching,
    // because match changes the market and has no way back.
    const cost = preview(price, num).pay_price ?? 0
    const wallet = walletOf(user.user_id)
    if (wallet.available < cost) return fail(0, '可用余额不足')
    const done = match(g, user, 'buy', price, num)
    // 成交的部分付出去，没成交的部分冻结在买单里
    const unitCost = preview(price, 1).pay_price ?? 0
    // With 3 units at 10000 and 1 matched, 30750 leaves the available balance and 2 × 10250 =
    // 20500 of it becomes frozen.
    wallet.available -= cost
    wallet.frozen += unitCost * (num - done)
    post(g, user, 2, price, num - done)
    return ok({ success_num: done })
  }),

  route('collection/sell', ({ request, body }) => {
    const order = orderOf(request, body)
    if (order instanceof Response) return order
    const { user, g, num, price } = order
    const refused = windowFault(g, price)
    if (refused) return refused
    const h = albumOf(user.user_id, g.collection_id)
    if (!h || h.sell_stock < num) return fail(0, '可卖数量不足')
    // Matched and waiting units both stop being sellable. Selling 5 with 2 matched lowers
    // sell_stock by 5 and stock by 2 and raises freeze_stock by 3, so stock still equals the sum
    // of the other two if it did before.
    h.sell_stock -= num
    // Goods with trading periods are not matched on a sale; the whole quantity goes up as a sell
    // post.
    const done = g.nodes?.length ? 0 : match(g, user, 'sell', price, num)
    // 卖出的部分离开库存，挂着的部分冻结
    h.stock -= done
    h.freeze_stock += num - done
    if (done) {
      const wallet = walletOf(user.user_id)
      // The seller receives the total less both fees, for example 9750 for one unit at 10000.
      wallet.available += preview(price, done).seller_fee ?? 0
    }
    post(g, user, 1, price, num - done)
    return ok({ success_num: done })
  }),
]
