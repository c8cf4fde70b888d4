// What the market and search pages hold of their result lists (DepositList, FreeList).
import type { GoodsFilter } from '@/api/collection'

export interface MarketListHandle {
  /** Page 1 with these fields (copied), the rows emptied and the list scrolled to the top. */
  search(fields: GoodsFilter): void
}

/** A copy of the fields for a list's request, so later typing does not change a sent search. */
export function copyFilter(fields: GoodsFilter): GoodsFilter {
  return { ...fields, ...(fields.categories ? { categories: [...fields.categories] } : {}) }
}
