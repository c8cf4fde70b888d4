// The per-goods market lists: their requests and how a row reads.
import { collectionOrderList, collectionPostList, collectionStatisticsList } from '@/api/collection'
import { rowsOf } from '@/hooks/usePagedRows'
import type { PageArg } from '@/hooks/usePagedList'
import { DealSide, PostType, type DailyTradeStats, type DealRecord, type MarketPost } from '@/types'
import { fenToYuan, formatDateMethod, moneyFormatWan, numberFormatWan, setDistance } from '@/utils/format'
import type { MarketCell } from './MarketRows.vue'

/** Rows a page of every per-goods market list. */
export const MARKET_PAGE_SIZE = 20

/** The goods id of a list page's query, as a whole number. */
export function goodsIdOf(query: Record<string, string | undefined>): number {
  return Math.trunc(Number(query.collection_id)) || 0
}

/** A post: "￥" price, count, time since. */
export function postCells(p: MarketPost, now = Date.now()): MarketCell[] {
  return [{ text: `￥${fenToYuan(p.price)}` }, { text: p.num }, { text: setDistance(p.created_at, now) }]
}

/** Deal side colour: a buy red, anything else (a missing side too) green. */
export function dealTone(side: unknown): 'red' | 'green' {
  return side === DealSide.Buy ? 'red' : 'green'
}

/** A deal: "￥" price, the count coloured by its side, time since. */
export function dealCells(d: DealRecord, now = Date.now()): MarketCell[] {
  return [
    { text: `￥${fenToYuan(d.goods_price)}` },
    { text: d.total_num, tone: dealTone(d.reserved_data) },
    { text: setDistance(d.created_at, now) },
  ]
}

/** A day of trading: "M-dd" (empty for 0), three prices without "￥", count and turnover in 万. */
export function statsCells(s: DailyTradeStats): MarketCell[] {
  return [
    { text: formatDateMethod(s.created_at, 'M-dd') },
    { text: fenToYuan(s.lowest_price) },
    { text: fenToYuan(s.highest_price) },
    { text: fenToYuan(s.avg_price) },
    { text: numberFormatWan(s.sale_num) },
    { text: moneyFormatWan(s.sale_price) },
  ]
}

export async function loadPosts(collection_id: number, post_type: PostType, page: PageArg): Promise<MarketPost[]> {
  const body = { collection_id, post_type, page: page.num, page_size: page.size }
  // The on-sale list asks with an empty sort (the server's order); the want-to-buy list sends none.
  const res = await collectionPostList(post_type === PostType.Sell ? { ...body, sort: '' } : body)
  return rowsOf(res.data.data)
}

export async function loadDeals(collection_id: number, page: PageArg): Promise<DealRecord[]> {
  const res = await collectionOrderList({ collection_id, page: page.num, page_size: page.size })
  return rowsOf(res.data.data)
}

export async function loadStats(collection_id: number, page: PageArg): Promise<DailyTradeStats[]> {
  const res = await collectionStatisticsList({ collection_id, page: page.num, page_size: page.size, sort: 'created_at asc' })
  return rowsOf(res.data.data)
}
