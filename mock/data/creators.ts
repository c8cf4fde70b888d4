// Listings under review, a creator's goods, a member shop's customers and their orders, and the
// holders' listing applications. Money in fen, times in Unix seconds.
import type { ListingApplication, ListingReviewItem, Order, ShopCustomer } from '@/types'
import { nowSec, seeded } from '../db'
import { findGoods, GOODS_ID } from './goods'
import { DEMO_USER_ID } from './wallet'

const HOUR = 3600
const DAY = 86400
/**
 * fees.ts declares the same number as PARTNER_USER_ID. Changing only one of them separates this
 * member's shop customers and orders from the fee debt and holdings kept under the other.
 */
export const PARTNER_ID = 10003

/** Listings at every status; the creator decides those at 2, the member shop those at 3. */
function reviewsSeed(): ListingReviewItem[] {
  const t = nowSec()
  // The order matters: a goods item's position gives its listing's status, so inserting one in the
  // middle shifts the status and alias of those after it.
  const goods = [
    GOODS_ID.reviewBrand,
    GOODS_ID.reviewCreator,
    GOODS_ID.reviewMember,
    GOODS_ID.reviewAlliance,
    GOODS_ID.firstEnded,
    GOODS_ID.firstEndedAwaitingListing,
    GOODS_ID.tradePosting,
    GOODS_ID.rejected,
  ]
  // Everything in a row follows from its index. For i = 1 the alias is "rv2", the status 2 and the
  // price 129800 fen. The quantities are 2000 in all, split into 1200 pre-sale, 400 ration, 200
  // sponsor and 200 retained; the four parts must keep adding up to `num`.
  const out: ListingReviewItem[] = goods.map((id, i) => {
    const g = findGoods(id)
    const status = (i + 1) as ListingReviewItem['status']
    return {
      alias: `rv${status}`,
      status,
      created_at: t - (i + 1) * 9 * HOUR,
      collection_name: g?.name ?? `待上市商品 ${i + 1}`,
      collection_picture: g?.picture ?? '/mock-images/goods-01.svg',
      num: 1000 * (i + 1),
      contact: '周子衡',
      tel: '13700000000',
      author_name: '赤水河酒业',
      shop_name: '赤水河会员店',
      price: 128800 + i * 1000,
      pre_sale_start: t + DAY,
      pre_sale_end: t + 3 * DAY,
      // one listing without a start of trading: "至" stands alone before the end
      beigin: status === 2 ? 0 : t + 5 * DAY,
      deadline: t + 365 * DAY,
      pre_sale_num: 600 * (i + 1),
      ration_num: 200 * (i + 1),
      sponsor_num: 100 * (i + 1),
      retained_num: 100 * (i + 1),
      pre_sale_limit_num: 5,
      limit_agreement: '上市后 180 天内不得转让',
    }
  })
  // a second listing waiting for each decision
  out.push(
    { ...out[1], alias: 'rv2b', created_at: out[1].created_at + 60, collection_name: `${out[1].collection_name}（二期）` },
    { ...out[2], alias: 'rv3b', created_at: out[2].created_at + 60, collection_name: `${out[2].collection_name}（二期）` },
  )
  return out
}

export const reviews = seeded<ListingReviewItem[]>(reviewsSeed)
export const decisions = seeded<Record<string, unknown>[]>(() => [])

function customersSeed(): (ShopCustomer & { shop_user_id: number })[] {
  const names = ['老酒鬼', '藏家阿明', '品鉴师', '小王爱喝酒', '收藏家老李', '茅台迷']
  // The six names repeat, and from the seventh customer on the running number keeps them apart: i
  // = 6 gives "老酒鬼 7". The phone tail runs from 1000 to 1481, so each number has eleven digits.
  return Array.from({ length: 14 }, (_, i) => ({
    shop_user_id: PARTNER_ID,
    alias: `cu${i + 1}`,
    avatar_path: `/mock-images/avatar-${(i % 4) + 1}.svg`,
    nickname: names[i % names.length] + (i >= names.length ? ` ${i + 1}` : ''),
    total_buy_price: i === 0 ? 12345 : 100000 + i * 23456,
    mobile: `1380013${String(1000 + i * 37).slice(-4)}`,
  }))
}
export const customers = seeded(customersSeed)

function shopOrdersSeed(): (Order & { shop_user_id: number })[] {
  const t = nowSec()
  // One order per entry, each 11 hours older than the one before, so the list runs newest first.
  const states: Order['state'][] = [1, 2, 3, 4, 5, 5, 3, 2, 1, 3, 4, 3]
  return states.map((state, i) => {
    // Goods and quantity both cycle with i % 3, so tradePosting is ordered singly, tradeTaking in
    // twos and windowOpen in threes.
    const g = findGoods([GOODS_ID.tradePosting, GOODS_ID.tradeTaking, GOODS_ID.windowOpen][i % 3])
    const num = 1 + (i % 3)
    const price = g?.price ?? 100000
    // The cast lets the row leave out fields of Order without a type error. Commission is 2% of
    // the total in whole fen: at the fallback price of 100000, two units give 4000.
    return {
      shop_user_id: PARTNER_ID,
      order_sn: `SO${t}${String(i).padStart(3, '0')}`,
      order_type: 3,
      state,
      refund_state: 0,
      goods_name: g?.name ?? '',
      goods_picture: g?.picture ?? '',
      goods_price: price,
      total_num: num,
      total_price: price * num,
      pay_price: price * num,
      created_at: t - i * 11 * HOUR,
      // one order earned nothing
      commission: i === 3 ? 0 : Math.round(price * num * 0.02),
    } as Order & { shop_user_id: number }
  })
}
export const shopOrders = seeded(shopOrdersSeed)

/** The demo member's listing applications, one per goods item held in trusteeship. */
function applicationsSeed(): (ListingApplication & { user_id: number })[] {
  const t = nowSec()
  // `fields` is spread last, so it overrides the defaults. Status 0 has no application time, hence
  // created_at 0.
  const row = (id: number, status: number, fields: Partial<ListingApplication> = {}) => {
    const g = findGoods(id)
    return {
      user_id: DEMO_USER_ID,
      collection_id: id,
      collection_name: g?.name ?? '',
      collection_picture: g?.picture ?? '',
      goods_alias: g?.alias ?? '',
      status,
      price: 0,
      num: 10,
      pre_sale_num: 0,
      ration_num: 0,
      retained_num: 0,
      created_at: status === 0 ? 0 : t - 5 * DAY,
      ...fields,
    }
  }
  // Where a split is given it adds up to `num`, as in 12 + 5 + 3 = 20; the status 0 row keeps
  // price and split at zero.
  return [
    row(GOODS_ID.firstEnded, 0),
    row(GOODS_ID.firstEndedAwaitingListing, 1, { price: 158800, num: 20, pre_sale_num: 12, ration_num: 5, retained_num: 3 }),
    row(GOODS_ID.tradeFlat, 2, { price: 25000, num: 50, pre_sale_num: 30, ration_num: 10, retained_num: 10 }),
    row(GOODS_ID.tradeExtra, 3, { price: 99900, num: 8, pre_sale_num: 8, ration_num: 0, retained_num: 0 }),
  ]
}
export const applications = seeded(applicationsSeed)
