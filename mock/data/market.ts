// The trusteeship and free market of each goods item as the per-goods lists read it: open sell
// and buy posts, deals, daily statistics, open sell orders and free-market offers with their
// sales log, and the licensing income. Money in fen, times in Unix seconds.
import type { DailyTradeStats, DealRecord, MarketPost, SellOffer } from '@/types'
import { nowSec, seeded } from '../db'
import { findGoods, GOODS_ID } from './goods'
import { DEMO_USER_ID } from './wallet'

const MIN = 60
const HOUR = 3600
const DAY = 86400

/** Other members who post and sell on the market. */
const TRADERS = [
  { alias: 'm3x8r', nickname: '老酒鬼', user_name: '王*' },
  { alias: 'q9d1v', nickname: '藏家阿明', user_name: '李*' },
  { alias: 'z2c6t', nickname: '品鉴师', user_name: '张*' },
]
const DEMO = { alias: 'k7m2q', nickname: '藏家小陈', user_name: '陈*' }

export interface MockMarketPost extends MarketPost {
  collection_id: number
  post_type: 1 | 2
}

export interface MockDeal extends Omit<DealRecord, 'reserved_data'> {
  collection_id: number
  reserved_data?: string
}

export interface MockStats extends DailyTradeStats {
  collection_id: number
}

export interface MockOffer extends SellOffer {
  sale_type: 1 | 2
  user_id: number
}

/** Goods with a busy market: 28 open sell posts (a full page of 20, then 8), 5 buy posts. */
export const BUSY_GOODS = GOODS_ID.tradePosting

function postsSeed(): MockMarketPost[] {
  const t = nowSec()
  const out: MockMarketPost[] = []
  const add = (collection_id: number, post_type: 1 | 2, n: number, price: number, num: number, ago: number) =>
    out.push({
      alias: `mp${collection_id}${post_type === 1 ? 's' : 'b'}${n}`,
      collection_id,
      post_type,
      price,
      num,
      created_at: t - ago,
      collection_name: '',
      collection_picture: '',
    })
  for (let n = 1; n <= 28; n += 1) add(BUSY_GOODS, 1, n, 128000 + n * 500, 1 + (n % 4), n * 7 * MIN)
  for (let n = 1; n <= 5; n += 1) add(BUSY_GOODS, 2, n, 126000 - n * 500, 1 + (n % 3), n * 3 * HOUR)
  for (const id of [GOODS_ID.tradeTaking, GOODS_ID.windowOpen, GOODS_ID.tradeFlat]) {
    for (let n = 1; n <= 4; n += 1) add(id, 1, n, 30000 + n * 1000, n, n * DAY)
    add(id, 2, 1, 29000, 2, 2 * HOUR)
  }
  // The order popup's book around the goods price: two sell levels (padded to five), three buy levels.
  for (const id of [GOODS_ID.windowBefore, GOODS_ID.tradeCopyright, GOODS_ID.tradeNoReference]) {
    const price = findGoods(id)?.price ?? 0
    for (let n = 1; n <= 2; n += 1) add(id, 1, n, price + n * 200, 2 + n, n * HOUR)
    for (let n = 1; n <= 3; n += 1) add(id, 2, n, price - n * 200, 1 + n, n * HOUR)
  }
  // At the limit-up: nobody sells, buyers wait at the limit-up price.
  const limitUp = findGoods(GOODS_ID.tradeExtra)
  if (limitUp) add(limitUp.collection_id, 2, 1, limitUp.increase_limit ?? limitUp.price, 30, 5 * MIN)
  return out
}

function dealsSeed(): MockDeal[] {
  const t = nowSec()
  const out: MockDeal[] = []
  for (const id of [BUSY_GOODS, GOODS_ID.tradeTaking, GOODS_ID.windowOpen]) {
    const price = findGoods(id)?.price ?? 0
    for (let n = 1; n <= 24; n += 1) {
      const side = n % 5 === 0 ? undefined : n % 2 ? 'BUY' : 'SELL'
      out.push({
        collection_id: id,
        // around the goods price (the busy goods as before)
        goods_price: id === BUSY_GOODS ? 127000 + (n % 7) * 800 : price + ((n % 7) - 3) * 100,
        total_num: 1 + (n % 3),
        created_at: t - n * 23 * MIN,
        reserved_data: side,
      })
    }
  }
  // A few deals today, yesterday and last year for the other trading goods; the limit-up goods last
  // traded at its limit-up price.
  const others = [GOODS_ID.tradePaying, GOODS_ID.tradeBeforePosting, GOODS_ID.tradeFlat, GOODS_ID.tradeCopyright, GOODS_ID.tradeExtra]
  for (const id of others) {
    const g = findGoods(id)
    if (!g) continue
    ;[3 * MIN, 25 * MIN, 2 * HOUR, DAY + HOUR, 400 * DAY].forEach((ago, i) =>
      out.push({
        collection_id: id,
        goods_price: id === GOODS_ID.tradeExtra && i === 0 ? (g.increase_limit ?? g.price) : g.price + (i % 2 ? -1 : 1) * (i + 1) * 100,
        total_num: 1 + ((i * 5 + id) % 9),
        created_at: t - ago,
        reserved_data: i % 2 ? 'SELL' : 'BUY',
      }),
    )
  }
  return out
}

function statsSeed(): MockStats[] {
  const t = nowSec()
  const out: MockStats[] = []
  for (const id of [BUSY_GOODS, GOODS_ID.tradeTaking, GOODS_ID.windowOpen]) {
    for (let n = 45; n >= 1; n -= 1) {
      const low = 120000 + (n % 9) * 700
      const num = n === 3 ? 125000 : 40 + n * 13
      out.push({
        collection_id: id,
        created_at: t - n * DAY,
        lowest_price: low,
        highest_price: low + 6000,
        avg_price: low + 2800,
        sale_num: num,
        sale_price: num * (low + 2800),
      })
    }
  }
  // A day the platform sends without a date.
  out.push({ collection_id: BUSY_GOODS, created_at: 0, lowest_price: 0, highest_price: 0, avg_price: 0, sale_num: 0, sale_price: 0 })
  return out
}

function offersSeed(): MockOffer[] {
  const t = nowSec()
  const out: MockOffer[] = []
  const offer = (
    collection_id: number,
    sale_type: 1 | 2,
    n: number,
    fields: Partial<MockOffer> & { who?: typeof DEMO; user_id?: number },
  ): MockOffer => {
    const who = fields.who ?? TRADERS[n % TRADERS.length]
    const { who: _w, ...rest } = fields
    return {
      alias: `of${collection_id}${sale_type === 1 ? 't' : 'f'}${n}`,
      collection_id,
      collection_name: '',
      collection_picture: '',
      serial_no: String(n),
      price: 130000 + n * 1000,
      num: 1,
      freeze_num: 0,
      serial_status: 2,
      member: { alias: who.alias, nickname: who.nickname, avatar_path: '' },
      user_name: who.user_name,
      created_at: t - n * HOUR,
      sale_type,
      user_id: who === DEMO ? DEMO_USER_ID : 20000 + (n % TRADERS.length),
      ...rest,
    }
  }
  // Trusteeship open sell orders: 34, so the 30-row page has a second page.
  for (let n = 1; n <= 34; n += 1) out.push(offer(BUSY_GOODS, 1, n, { num: 1 + (n % 5), price: 128000 + n * 300 }))
  // Free-market offers of single numbered items, one per footer case, then enough for two pages.
  out.push(
    offer(BUSY_GOODS, 2, 3, { serial_status: 2 }),
    offer(BUSY_GOODS, 2, 5, { serial_status: 3 }),
    offer(BUSY_GOODS, 2, 12, { who: DEMO }),
    offer(BUSY_GOODS, 2, 13, { who: DEMO, freeze_num: 1 }),
    offer(BUSY_GOODS, 2, 21, { serial_status: 1 }),
    offer(BUSY_GOODS, 2, 22, { num: 0 }),
    // An alias with characters that an address must carry encoded.
    offer(BUSY_GOODS, 2, 23, { alias: 'fm+201/23&x' }),
  )
  for (let n = 30; n < 48; n += 1) out.push(offer(BUSY_GOODS, 2, n, {}))
  return out
}

/** A free-market sale as the sales log lists it. */
function sellLogSeed(): MockOffer[] {
  const t = nowSec()
  return Array.from({ length: 26 }, (_, i) => {
    const who = TRADERS[i % TRADERS.length]
    return {
      alias: `log${i + 1}`,
      collection_id: BUSY_GOODS,
      collection_name: '',
      collection_picture: '',
      serial_no: String(200 + i),
      price: 131000 + i * 450,
      num: 1,
      freeze_num: 0,
      serial_status: 2,
      member: { alias: who.alias, nickname: who.nickname, avatar_path: '' },
      user_name: who.user_name,
      // The oldest sale comes without a time.
      created_at: i === 25 ? 0 : t - (i + 1) * 9 * HOUR,
      sale_type: 2,
      user_id: 20000 + (i % TRADERS.length),
    }
  })
}

export const marketPosts = seeded<MockMarketPost[]>(postsSeed)
export const deals = seeded<MockDeal[]>(dealsSeed)
export const dailyStats = seeded<MockStats[]>(statsSeed)
export const offers = seeded<MockOffer[]>(offersSeed)
export const sellLog = seeded<MockOffer[]>(sellLogSeed)

/** Licensing income of goods with copyright rights, fen. */
export const COPYRIGHT_FEE: Record<number, number> = { [GOODS_ID.tradeCopyright]: 1286050 }

/** An offer with the goods item's name and picture, as the platform sends it. */
export function offerRow(o: MockOffer): SellOffer {
  const { sale_type: _s, user_id: _u, ...row } = o
  const g = findGoods(o.collection_id)
  return { ...row, collection_name: g?.name ?? '', collection_picture: g?.picture ?? '' }
}

export function postRowOf(p: MockMarketPost): MarketPost {
  const { collection_id, post_type: _t, ...row } = p
  const g = findGoods(collection_id)
  return { ...row, collection_name: g?.name ?? '', collection_picture: g?.picture ?? '' }
}
