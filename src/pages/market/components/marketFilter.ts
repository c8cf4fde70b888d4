// The market tab's filter bar and category dropdown as plain state, so the sequence of sort
// texts, the arrows and the category ids can be followed without a screen.
import type { GoodsCategory } from '@/types'

export type FilterType = '' | 'created_at' | 'price' | 'change_price' | 'categories'

export interface FilterItem {
  text: string
  type: FilterType
}

/** The bar of a tab; the first item follows the personalised-recommendation switch. */
export function filterList(tabIndex: number, personalised: number | boolean): FilterItem[] {
  const first: FilterItem = Number(personalised) === 1 ? { text: '最新', type: 'created_at' } : { text: '推荐', type: '' }
  const items: FilterItem[] = [first, { text: '价格', type: 'price' }]
  if (tabIndex === 0) items.push({ text: '涨跌幅', type: 'change_price' })
  items.push({ text: '分类', type: 'categories' })
  return items
}

/** Sort state of the price and change items: '' before any, then 1 or 2. */
export type SortState = '' | 1 | 2

/**
 * The next sort of a tap on a sort item: from another item "asc" (state 2); on the same item
 * state 1 gives "desc" (state 2) and state 2 "asc" (state 1). So taps send asc, asc, desc, asc ...
 */
export function nextSort(type: 'price' | 'change_price', tappedSelected: boolean, state: SortState): { state: SortState; sort: string } {
  if (tappedSelected && state === 1) return { state: 2, sort: `${type} desc` }
  if (tappedSelected && state === 2) return { state: 1, sort: `${type} asc` }
  return { state: 2, sort: `${type} asc` }
}

export type SortArrow = 'middle' | 'up' | 'down'

/** The mark of a sort item: the direction the list was last asked for (up ascending, down descending). */
export function sortArrow(item: FilterItem, selected: boolean, sentSort: string | undefined): SortArrow {
  if (!selected) return 'middle'
  if (sentSort === `${item.type} asc`) return 'up'
  if (sentSort === `${item.type} desc`) return 'down'
  return 'middle'
}

/** A top-level category of the dropdown, with its direct children and its mark. */
export interface CategoryNode extends GoodsCategory {
  child: CategoryNode[]
  isSelect: boolean
}

/** The top-level categories, in answer order, each with its direct children in answer order. */
export function categoryTree(list: GoodsCategory[]): CategoryNode[] {
  const nodes = list.map((c) => ({ ...c, child: [] as CategoryNode[], isSelect: false }))
  const byId = new Map<string, CategoryNode>()
  for (const n of nodes) byId.set(String(n.cid), n)
  const top: CategoryNode[] = []
  for (const n of nodes) {
    const parent = byId.get(String(n.pid))
    if (parent && parent !== n) parent.child.push(n)
    else top.push(n)
  }
  return top
}

/** The ids sent for a category: its own as received, then its direct children's as integers. */
export function getCategories(category: { cid: number | string; child?: { cid: number | string }[] }): (number | string)[] {
  return [category.cid, ...(category.child ?? []).map((c) => Number.parseInt(String(c.cid), 10))]
}
