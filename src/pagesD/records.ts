// The per-goods record pages: their requests and how a row reads.
import { collectionOrderList, collectionSellList, collectionSellLog, collectionStatisticsList } from '@/api/collection'
import { rowsOf } from '@/hooks/usePagedRows'
import type { PageArg } from '@/hooks/usePagedList'
import { SaleType, type DailyTradeStats, type DealRecord, type SellOffer } from '@/types'
import { fenToYuan, formatDateMethod } from '@/utils/format'

/** Rows asked for a page: open orders and deals 30, daily statistics 40, the sales log 20. */
export const RECORD_PAGE_SIZE = { pending: 30, statistics: 40, sellLog: 20 } as const

/**
 * The position in this array is the tab number that pendingColumns, pendingCells and loadPending
 * take: 0 for open orders, 1 for deals.
 */
export const PENDING_TABS = [{ name: '挂单明细' }, { name: '成交明细' }]

/** Column headers of the open-orders page by tab. */
export function pendingColumns(tab: number): string[] {
  // Every tab other than 1 counts as open orders, here as in the two functions below. The headers
  // stand in the same order as the cells of pendingCells.
  return tab === 1 ? [' 价格 ', '成交数量', '成交时间'] : [' 价格 ', '挂单数量', '挂单时间']
}

/** An open sell order (tab 0) or a deal (tab 1). */
export function pendingCells(row: SellOffer | DealRecord, tab: number): string[] {
  // The row itself is not inspected, so the tab must be the one the row was loaded with. A deal
  // read with tab 0 would be asked for price and num, while its values are in goods_price and
  // total_num.
  if (tab === 1) {
    const d = row as DealRecord
    return [` ￥${fenToYuan(d.goods_price)}`, String(d.total_num ?? ''), formatDateMethod(d.created_at, 'yyyy-MM-dd hh:mm')]
  }
  const o = row as SellOffer
  // A count of 0 is shown as "0"; only null or undefined becomes an empty cell.
  return [` ￥${fenToYuan(o.price)}`, String(o.num ?? ''), formatDateMethod(o.created_at, 'yyyy-MM-dd hh:mm')]
}

/**
 * Only the open-orders request carries a sale type; the deals are asked for by collection and page
 * alone.
 */
export async function loadPending(collection_id: number, tab: number, page: PageArg): Promise<(SellOffer | DealRecord)[]> {
  const paging = { page: page.num, page_size: RECORD_PAGE_SIZE.pending }
  const res =
    tab === 1
      ? await collectionOrderList({ collection_id, ...paging })
      : await collectionSellList({ collection_id, sale_type: SaleType.Trusteeship, ...paging })
  return rowsOf<SellOffer | DealRecord>(res.data.data)
}

export const STATISTICS_COLUMNS = [' 日期 ', ' 最低价 ', ' 最高价 ', ' 平均价 ', ' 总数量 ', ' 金额 ']

export function statisticsCells(s: DailyTradeStats): string[] {
  return [
    formatDateMethod(s.created_at, 'yyyy-MM-dd'),
    fenToYuan(s.lowest_price),
    fenToYuan(s.highest_price),
    fenToYuan(s.avg_price),
    String(s.sale_num ?? ''),
    fenToYuan(s.sale_price),
  ]
}

export async function loadStatistics(collection_id: number, page: PageArg): Promise<DailyTradeStats[]> {
  // Ascending order puts the oldest days on page 1, and later pages continue towards the present.
  const res = await collectionStatisticsList({
    page: page.num,
    page_size: RECORD_PAGE_SIZE.statistics,
    collection_id,
    sort: 'created_at asc',
  })
  return rowsOf(res.data.data)
}

export const SELL_LOG_COLUMNS = ['编号', '出售人', '售价', '时间']

export function sellLogCells(o: SellOffer): string[] {
  // A serial number of 7 reads "#7"; without one the cell is a bare "#".
  return [`#${o.serial_no ?? ''}`, o.user_name ?? '', `￥${fenToYuan(o.price)}`, formatDateMethod(o.created_at, 'M-dd')]
}

export async function loadSellLog(collection_id: number, page: PageArg): Promise<SellOffer[]> {
  const res = await collectionSellLog({
    page: page.num,
    page_size: RECORD_PAGE_SIZE.sellLog,
    collection_id,
    sale_type: SaleType.FreeMarket,
  })
  return rowsOf(res.data.data)
}
