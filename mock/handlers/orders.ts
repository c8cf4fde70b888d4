// order/...: the order lists of both sides, details, cancelling, paying (through the stand-in
// wallet), shipping and receipt; and the free-trade road: pricing a listing (order/prepare,
// order type 3) and placing it (collection/order).
import type { Order } from '@/types'
import { nowSec } from '../db'
import { currentUser, fail, ok, okPaged, route, type Body } from '../http'
import { feesOf, findOrder, listings, orders, type MockListing, type MockOrder } from '../data/orders'
import { offerRow, offers } from '../data/market'
import { createPaymentOrder, findPaymentOrder } from './payment'

export { orders, findOrder, listings, ORDER_SN, LISTING_ALIAS, shippedWithRefund } from '../data/orders'

const FREE_TRADE = 3
const FREE_MARKET = 2
const WITHDRAWN = 1
const BELONG_BUYER = 1
const BELONG_SELLER = 2
const BELONG_OTHER = 3

/** The order as the API answers it, without the parties. */
export function orderView(o: MockOrder): Order {
  const { buyer_id: _b, seller_id: _s, agent_id: _a, parent_sn: _p, listing_alias: _l, ...view } = o
  return view
}

const mayRead = (o: MockOrder, userId: number) => o.buyer_id === userId || o.seller_id === userId || o.agent_id === userId

/** An unpaid order of the buyer has its payment order on the wallet, so the payment page can pay it. */
function ensurePayable(o: MockOrder, userId: number): void {
  if (o.state !== 1 || o.buyer_id !== userId || findPaymentOrder(o.order_sn)) return
  createPaymentOrder({
    order_sn: o.order_sn,
    amount: o.pay_price,
    subject: o.goods_name,
    user_id: userId,
    logo: o.goods_picture,
    onPaid: () => {
      o.state = 2
      o.pay_at = nowSec()
    },
  })
}

/** A free-market listing on sale: the checkout's own, or an offer of the per-goods market. */
function findListing(alias: unknown): MockListing | undefined {
  const key = String(alias ?? '')
  const own = listings.find((x) => x.alias === key)
  if (own) return own
  const o = offers.find((x) => x.alias === key && x.sale_type === FREE_MARKET)
  if (!o || o.serial_status === WITHDRAWN || o.num <= 0) return undefined
  return { ...offerRow(o), seller_id: o.user_id, warehouse_id: 1, sku_name: '' }
}

function listOf(userId: number, body: Body): MockOrder[] {
  const belong = Number(body.belong_type) || BELONG_BUYER
  if (body.reserved_data !== undefined) {
    const parent = String(body.reserved_data)
    return orders.filter((o) => o.parent_sn === parent && mayRead(o, userId))
  }
  const state = Number(body.state) || 0
  const name = String(body.goods_name ?? '').trim()
  return orders.filter((o) => {
    if (o.parent_sn) return false
    const mine = belong === BELONG_SELLER ? o.seller_id === userId : belong === BELONG_OTHER ? o.agent_id === userId : o.buyer_id === userId
    return mine && (!state || o.state === state) && (!name || o.goods_name.includes(name))
  })
}

export const orderHandlers = [
  route('order/list', ({ request, body }) => {
    const user = currentUser(request)
    const rows = listOf(user.user_id, body)
    rows.forEach((o) => ensurePayable(o, user.user_id))
    return okPaged(rows.map(orderView), body)
  }),

  route('order/detail', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || !mayRead(o, user.user_id)) return fail(0, '订单不存在')
    ensurePayable(o, user.user_id)
    return ok(orderView(o))
  }),

  route('order/cancel', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    if (o.state !== 1) return fail(0, '订单状态已变更，无法取消')
    o.state = 4
    o.close_at = nowSec()
    o.close_reason = '用户取消'
    return ok()
  }),

  route('order/complete', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    if (o.state !== 5) return fail(0, '订单当前不能确认收货')
    if (o.refund_state !== 0 && o.refund_state !== 7) return fail(0, '售后处理中，暂不能确认收货')
    o.state = 3
    o.finish_at = nowSec()
    return ok()
  }),

  route('order/delivery', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.seller_id !== user.user_id) return fail(0, '订单不存在')
    if (o.state !== 2) return fail(0, '订单当前不能发货')
    const name = String(body.express_name ?? '')
    const code = String(body.express_code ?? '')
    const no = String(body.express_no ?? '').trim()
    if (!name || !code) return fail(0, '请选择物流公司')
    if (!no) return fail(0, '请填写快递单号')
    o.state = 5
    o.delivery_at = nowSec()
    o.express = { express_name: name, express_no: no }
    return ok()
  }),

  // pricing of a free trade (order type 3); a subscription is priced in goods.ts
  route('order/prepare', ({ request, body }) => {
    currentUser(request)
    if (Number(body.order_type) !== FREE_TRADE) return fail(0, '不支持的订单类型')
    const l = findListing(body.alias)
    if (!l) return fail(0, '挂牌不存在')
    const fees = feesOf(l.price, 1)
    return ok({
      goods_picture: l.collection_picture,
      goods_name: l.collection_name,
      sku_name: l.sku_name,
      goods_price: l.price,
      total_num: 1,
      total_price: fees.total,
      pay_price: fees.pay,
      pay: { buyer_service_fee: fees.buyer_service_fee, blockchain_reg_fee: fees.blockchain_reg_fee },
    })
  }),

  route('collection/order', ({ request, body }) => {
    const user = currentUser(request)
    if (user.is_verify !== 1) return fail(0, '请先完成实名认证')
    const l = findListing(body.alias)
    if (!l) return fail(0, '挂牌不存在')
    if (l.seller_id === user.user_id) return fail(0, '不能购买自己的挂牌')
    if (l.serial_status === 3 && !body.address_alias) return fail(0, '请选择收货地址')
    const now = nowSec()
    const fees = feesOf(l.price, 1)
    const { total, pay, ...payFees } = fees
    const order: MockOrder = {
      buyer_id: user.user_id,
      seller_id: l.seller_id,
      listing_alias: l.alias,
      order_sn: `DD${now}${Math.floor(Math.random() * 9000 + 1000)}${orders.length}`,
      order_type: FREE_TRADE,
      state: 1,
      refund_state: 0,
      goods_name: l.collection_name,
      goods_picture: l.collection_picture,
      goods_price: l.price,
      sku_name: l.sku_name,
      total_num: 1,
      total_price: total,
      pay_price: pay,
      pay: payFees,
      note: '',
      created_at: now,
      close_at: now + 15 * 60,
      collection_name: l.collection_name,
      collection_picture: l.collection_picture,
      collection_price: l.price,
    }
    orders.unshift(order)
    ensurePayable(order, user.user_id)
    return ok({ order_sn: order.order_sn })
  }),
]
