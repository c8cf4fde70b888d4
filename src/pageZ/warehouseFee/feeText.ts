// The fee pages' filters and the repayment's amounts.
import { WAREHOUSE_FEE_TYPE_TEXT, WarehouseFeeType } from '@/types'
import { fenToYuan, type NumberLike } from '@/utils/format'
import type { FilterOption } from '@/components/FilterSheet.vue'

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

/** The repayment's subject on the payment order. */
export const REPAYMENT_SUBJECT = '还款-主动偿还（仓储保险费）'
