// The fee pages' filters and the repayment's amounts.
import { ChangeDirection, WAREHOUSE_FEE_TYPE_TEXT, WarehouseFeeType, type FeeLogEntry } from '@/types'
import { fenToYuan, formatDateMethod, type NumberLike } from '@/utils/format'
import type { FilterOption } from '@/components/FilterTiles.vue'

/** The fee-type choices in the order offered: 全部, 仓储费, 滞纳金. */
export const FEE_TYPE_OPTIONS: readonly FilterOption<WarehouseFeeType>[] = [
  WarehouseFeeType.All,
  WarehouseFeeType.Storage,
  WarehouseFeeType.LateFee,
].map((value) => ({ value, text: WAREHOUSE_FEE_TYPE_TEXT[value] ?? '' }))

/** Label of the fee-type filter before a choice. */
export const NO_FEE_TYPE = '费用类型'

/** Rows a page of the fee lists. */
export const FEE_PAGE_SIZE = 20

/** Fen as plain yuan without trailing zeros: 1250 gives "12.5", 100000 "1000", 0 "0". */
export function plainYuan(fen: NumberLike): string {
  return String(Number(fenToYuan(fen)))
}

/** How a fee-log entry reads: "+" for an increase (orange) or "-", then the amount as sent. */
export function feeRow(entry: FeeLogEntry) {
  const up = Number(entry.opt_type) === ChangeDirection.Increase
  return {
    title: entry.subject,
    time: formatDateMethod(entry.created_at, 'yyyy-MM-dd hh:mm'),
    amount: `${up ? '+' : '-'}${entry.amount ?? ''}`,
    up,
  }
}

/** The repayment's subject on the payment order. */
export const REPAYMENT_SUBJECT = '还款-主动偿还（仓储保险费）'
