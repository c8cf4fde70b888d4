// The per-goods market: open posts, deals and daily statistics of one goods item, its open sell
// orders and free-market offers (with their withdrawal and sales log), the licensing income and
// the warehouses that goods are kept in.
import { seeded } from '../db'
import { currentUser, fail, ok, okPaged, optionalUser, route } from '../http'
import { findGoods } from '../data/goods'
import { COPYRIGHT_FEE, dailyStats, deals, marketPosts, offerRow, offers, postRowOf, sellLog } from '../data/market'

/** Warehouses by id, as warehouse/detail answers them. */
export const warehouses = seeded<Record<number, Record<string, string>>>(() => ({
  1: {
    name: '贵州仁怀一号仓',
    contact: '周仓管',
    tel: '0851-22220000',
    consignee: '周仓管',
    mobile: '13600001111',
    province: '贵州省',
    city: '遵义市',
    district: '仁怀市',
    address: '茅台镇酒都大道 88 号 恒温恒湿库 A 区',
  },
}))

/**
 * Missing or non-numeric input becomes NaN and then 0, and fractions are cut off, so "12.7" gives
 * 12. Callers use 0 as "no goods item named".
 */
const idOf = (body: Record<string, unknown>) => Math.trunc(Number(body.collection_id)) || 0

/** "field asc" / "field desc" over the rows; anything else keeps their order. */
function sorted<T extends object>(rows: T[], sort: unknown): T[] {
  // The match is strict: one space, lower-case direction, word characters only. "price desc"
  // sorts, "price DESC" leaves the rows as they were.
  const m = /^(\w+) (asc|desc)$/.exec(String(sort ?? ''))
  if (!m) return rows
  const [, field, dir] = m
  // A field that is absent or not numeric counts as 0, so an unknown field name gives equal keys
  // and the stable sort keeps the order.
  const value = (r: T) => Number((r as Record<string, unknown>)[field]) || 0
  return rows.slice().sort((a, b) => (dir === 'asc' ? value(a) - value(b) : value(b) - value(a)))
}

export const marketHandlers = [
  route('collection/post-list', ({ body }) => {
    const type = Number(body.post_type)
    const rows = marketPosts.filter((p) => p.collection_id === idOf(body) && p.post_type === type)
    // Sorting comes before postRowOf, so the field in `sort` is looked up on the stored row rather
    // than on the answered one.
    return okPaged(sorted(rows, body.sort).map(postRowOf), body)
  }),

  route('collection/order-list', ({ body }) => {
    // filter has already built a new array, so this in-place sort leaves the shared deals
    // untouched.
    const rows = deals.filter((d) => d.collection_id === idOf(body)).sort((a, b) => b.created_at - a.created_at)
    return okPaged(
      rows.map(({ collection_id: _c, ...d }) => d),
      body,
    )
  }),

  route('collection/statistics-list', ({ body }) => {
    const rows = dailyStats.filter((s) => s.collection_id === idOf(body))
    return okPaged(
      sorted(rows, body.sort).map(({ collection_id: _c, ...s }) => s),
      body,
    )
  }),

  route('collection/sell-list', ({ body }) => {
    const type = Number(body.sale_type) || 1
    const id = idOf(body)
    // Without an id the offers of all goods are listed; withdrawn ones (serial_status 1) are left
    // out in both cases.
    const rows = offers.filter((o) => o.sale_type === type && (!id || o.collection_id === id) && o.serial_status !== 1)
    return okPaged(sorted(rows, body.sort).map(offerRow), body)
  }),

  route('collection/sell-detail', ({ body }) => {
    const offer = offers.find((o) => o.alias === String(body.alias ?? ''))
    if (!offer) return fail(0, '挂单不存在')
    return ok(offerRow(offer))
  }),

  route('collection/cancel-sell', ({ request, body }) => {
    const user = currentUser(request)
    const offer = offers.find((o) => o.alias === String(body.alias ?? ''))
    if (!offer || offer.user_id !== user.user_id) return fail(0, '挂单不存在')
    if ((offer.freeze_num ?? 0) > 0) return fail(0, '商品正在交易中，暂时不可下架')
    // The offer is flagged and stays in the array: sell-list drops it and the checkout no longer
    // finds it, while sell-detail still answers it.
    offer.serial_status = 1
    return ok()
  }),

  route('collection/sell-log', ({ body }) => {
    // The default sale type is 2 here but 1 in sell-list, and a missing id does not widen the
    // search.
    const rows = sellLog.filter((o) => o.collection_id === idOf(body) && o.sale_type === (Number(body.sale_type) || 2))
    return okPaged(rows.map(offerRow), body)
  }),

  route('collection/copyright-fee', ({ request, body }) => {
    optionalUser(request)
    if (!findGoods(idOf(body))) return fail(0, '商品不存在')
    // Goods without a fee entry answer 0; unknown goods were already refused above.
    return ok({ amount: COPYRIGHT_FEE[idOf(body)] ?? 0 })
  }),

  route('warehouse/detail', ({ body }) => {
    const w = warehouses[Math.trunc(Number(body.warehouse_id))]
    if (!w) return fail(0, '仓库不存在')
    return ok(w)
  }),
]
