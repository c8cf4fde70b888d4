// What the market and quotation tabs ask for beyond the goods list: the category tree of the
// market filter (common/categoty-list, the server's spelling) and the quote board of the
// trusteeship market (summary counts and the sortable rows). The goods list itself, with its
// keyword, category and sort filters, is answered in home.ts.
import { seeded } from '../db'
import { ok, okPaged, route } from '../http'
import { goods, GOODS_CATEGORIES, isTrusteeship, sortGoods } from '../data/goods'

/** The categories as the server lists them: parents, children and one grandchild, in one flat list. */
export const categories = seeded(() => [...GOODS_CATEGORIES.map((c) => ({ ...c })), { cid: 111, pid: 11, cate_name: '坤沙' }])

function quoteRow(g: (typeof goods)[number]) {
  return {
    collection_id: g.collection_id,
    name: g.name,
    picture: g.picture,
    price: g.price,
    cost_price: g.cost_price ?? 0,
    sale_price: g.sale_price ?? 0,
    change_price: g.price - (g.cost_price ?? 0),
    sort: g.sort,
  }
}

export const quotationHandlers = [
  route('common/categoty-list', () => ok({ list: categories })),

  // counted as the server counts: against the reference price, whatever it is
  route('collection/quotation-statistics', () => {
    const rows = goods.filter(isTrusteeship)
    const up = rows.filter((g) => g.price > (g.cost_price ?? 0)).length
    const down = rows.filter((g) => g.price < (g.cost_price ?? 0)).length
    return ok({ up_num: up, down_num: down, flat_num: rows.length - up - down })
  }),

  // "price asc|desc", "change_price asc|desc"; the empty sort is the server's own order
  route('collection/quotation', ({ body }) => {
    const sort = typeof body.sort === 'string' && body.sort.trim() ? body.sort : 'sort desc'
    return okPaged(sortGoods(goods.filter(isTrusteeship).map(quoteRow), sort), body)
  }),
]
