// The trusteeship market of the stand-in platform: every member's open sell and buy posts (the
// order book) and the concluded deals of each goods item. Money in fen, times in Unix seconds,
// seeded relative to now; resetDb() re-seeds both tables.
//
// import { marketPosts, deals } from '../data/trading'
import type { DealRecord, MarketPost } from '@/types'
import { nowSec, seeded } from '../db'
import { findGoods, GOODS_ID } from './goods'

/** An open post of the order book: `post_type` 1 sell, 2 buy. */
export interface MockMarketPost extends MarketPost {
  collection_id: number
  post_type: 1 | 2
  user_id: number
}

/** A concluded deal of one goods item. */
export interface MockDeal extends DealRecord {
  collection_id: number
}

/** Members other than the demo members who trade on the market. */
const TRADER = 20001

const MIN = 60
const HOUR = 3600
const DAY = 86400

/** [sell posts, buy posts] by goods id: (price offset from the goods price in fen, quantity). */
const BOOKS: Record<number, [Array<[number, number]>, Array<[number, number]>]> = {
  // 每日时段、交易中：卖方只有两档（盘口补成五档），买方六档（多于五档全部显示）
  [GOODS_ID.windowOpen]: [
    [
      [0, 6],
      [200, 15],
    ],
    [
      [-100, 4],
      [-200, 9],
      [-300, 12],
      [-500, 3],
      [-800, 20],
      [-1000, 7],
    ],
  ],
  [GOODS_ID.windowBefore]: [
    [
      [100, 5],
      [300, 8],
      [500, 2],
    ],
    [
      [-100, 6],
      [-300, 4],
    ],
  ],
  [GOODS_ID.tradeFlat]: [[[100, 3]], [[-100, 5]]],
  [GOODS_ID.tradeNoReference]: [[[500, 2]], [[-500, 1]]],
  [GOODS_ID.tradeCopyright]: [
    [
      [0, 2],
      [1000, 4],
    ],
    [[-1000, 3]],
  ],
  // 涨停：最近成交在涨停价，卖方没有挂单
  [GOODS_ID.tradeExtra]: [[], [[0, 30]]],
  // 场次交易：摘单阶段可以按卖单摘
  [GOODS_ID.tradePosting]: [[[0, 10]], []],
  [GOODS_ID.tradeTaking]: [
    [
      [0, 8],
      [500, 12],
    ],
    [],
  ],
}

function seedPosts(): MockMarketPost[] {
  const now = nowSec()
  const out: MockMarketPost[] = []
  for (const [id, [sells, buys]] of Object.entries(BOOKS)) {
    const g = findGoods(id)
    if (!g) continue
    const base = g.collection_id === GOODS_ID.tradeExtra ? (g.increase_limit ?? g.price) : g.price
    const add = (post_type: 1 | 2, rows: Array<[number, number]>) =>
      rows.forEach(([offset, num], i) =>
        out.push({
          alias: `mp${g.collection_id}${post_type === 1 ? 's' : 'b'}${i + 1}`,
          collection_id: g.collection_id,
          post_type,
          user_id: TRADER,
          price: base + offset,
          num,
          created_at: now - (i + 1) * 7 * MIN,
          collection_name: g.name,
          collection_picture: g.picture,
        }),
      )
    add(1, sells)
    add(2, buys)
  }
  return out
}

export const marketPosts = seeded<MockMarketPost[]>(seedPosts)

/** Deals of every trading goods item: a few today, some yesterday, one last year. */
function seedDeals(): MockDeal[] {
  const now = nowSec()
  const out: MockDeal[] = []
  const tradingIds = [
    GOODS_ID.tradePosting,
    GOODS_ID.tradeTaking,
    GOODS_ID.tradePaying,
    GOODS_ID.tradeBeforePosting,
    GOODS_ID.windowOpen,
    GOODS_ID.tradeFlat,
    GOODS_ID.tradeCopyright,
    GOODS_ID.tradeExtra,
  ]
  for (const id of tradingIds) {
    const g = findGoods(id)
    if (!g) continue
    const limitUp = g.collection_id === GOODS_ID.tradeExtra
    const ago = [3 * MIN, 25 * MIN, 2 * HOUR, DAY + HOUR, 2 * DAY, 400 * DAY]
    ago.forEach((t, i) => {
      // 涨停的商品最近一笔成交就在涨停价
      const price = limitUp && i === 0 ? (g.increase_limit ?? g.price) : g.price + (i % 2 === 0 ? 1 : -1) * (i + 1) * 100
      out.push({
        collection_id: g.collection_id,
        goods_price: price,
        total_num: 1 + ((i * 5 + g.collection_id) % 9),
        created_at: now - t,
        reserved_data: i % 2 === 0 ? 'BUY' : 'SELL',
      })
    })
  }
  return out
}

export const deals = seeded<MockDeal[]>(seedDeals)

/** Deals of one goods item, newest first. */
export function dealsOf(collectionId: number): MockDeal[] {
  return deals.filter((d) => d.collection_id === collectionId).sort((a, b) => b.created_at - a.created_at)
}
