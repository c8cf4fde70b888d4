// order/...: the order lists of both sides, details, cancelling, paying (through the stand-in
// wallet), shipping and receipt; after-sales (the log, the buyer's application, withdrawal and
// return shipment, the seller's four decisions); and the free-trade road: pricing a listing (order/prepare,
// order type 3) and placing it (collection/order).
import type { Order } from '@/types'
import { nowSec } from '../db'
import { currentUser, fail, ok, okPaged, route, type Body } from '../http'
import { feesOf, findOrder, listings, LOG_TITLE, logStep, orderLogs, orders, type MockListing, type MockOrder } from '../data/orders'
import { findAddress } from '../data/address'
import { offerRow, offers } from '../data/market'
import { createPaymentOrder, findPaymentOrder } from './payment'

export { orders, findOrder, listings, orderLogs, ORDER_SN, LISTING_ALIAS, shippedWithRefund } from '../data/orders'

/**
 * The small numbers overlap between fields: FREE_TRADE is an order_type, FREE_MARKET an offer's
 * sale_type and WITHDRAWN an offer's serial_status.
 */
const FREE_TRADE = 3
const FREE_MARKET = 2
const WITHDRAWN = 1
/**
 * Values of belong_type; they choose which party id listOf compares with the member.
 */
const BELONG_BUYER = 1
const BELONG_SELLER = 2
const BELONG_OTHER = 3
/**
 * Order states as the handlers below use them: 1 unpaid, 2 paid and awaiting shipment, 3 received,
 * 4 cancelled, 5 shipped.
 */
const SHIPPED = 5
const AWAITING = 2
/**
 * A refund-only case goes 1 to 2 or 5. A return goes 1, 3, 4, 2, with a detour 4, 6, 4 when the
 * seller refuses the parcel. From 5 and 7 the buyer may apply anew.
 */
const REFUND = { none: 0, applied: 1, refunded: 2, returnAgreed: 3, goodsReturned: 4, refused: 5, amendReturn: 6, closed: 7 } as const
const REFUND_ONLY = 1
const RETURN_AND_REFUND = 2

/** A new step on top of the order's after-sales log. */
function addStep(o: MockOrder, title: string, desc: string, pictures: string[] = []): void {
  // The new step goes first, so index 0 is the latest; an order without a log starts from an empty
  // list.
  orderLogs.set(o.order_sn, [logStep(title, desc, nowSec(), pictures), ...(orderLogs.get(o.order_sn) ?? [])])
}

/**
 * 136550 gives "1365.50"; an absent amount gives "0.00".
 */
const yuan = (fen: number | undefined) => ((fen ?? 0) / 100).toFixed(2)
/**
 * Anything but an array gives an empty list, and entries that turn into empty text are dropped.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String).filter(Boolean) : [])

/** The seller's order with an application waiting for a decision, or the refusal. */
function sellerCase(userId: number, body: Body): MockOrder | Response {
  // The result is either the order or a finished refusal, so callers must test for Response and
  // return it before touching the order.
  const o = findOrder(body.order_sn)
  if (!o || o.seller_id !== userId) return fail(0, '订单不存在')
  if (o.state !== AWAITING && o.state !== SHIPPED) return fail(0, '订单当前没有售后申请')
  return o
}

/** The money goes back: the case ends refunded. */
function refund(o: MockOrder): void {
  // Does not check the state itself; the caller has to make sure that the case may end in a
  // refund.
  o.refund_state = REFUND.refunded
  addStep(o, LOG_TITLE.refunded, `卖家同意退款，￥${yuan(o.refund_price)} 已原路退回`)
}

/** The order as the API answers it, without the parties. */
export function orderView(o: MockOrder): Order {
  // The names listed here are taken out and everything else is answered, so a new internal field
  // of MockOrder has to be added to this list to stay hidden.
  const { buyer_id: _b, seller_id: _s, agent_id: _a, parent_sn: _p, listing_alias: _l, ...view } = o
  return view
}

/**
 * Enough for reading only; handlers that change an order compare the one party entitled to do so.
 */
const mayRead = (o: MockOrder, userId: number) => o.buyer_id === userId || o.seller_id === userId || o.agent_id === userId

/** An unpaid order of the buyer has its payment order on the wallet, so the payment page can pay it. */
function ensurePayable(o: MockOrder, userId: number): void {
  // Runs on each list and detail request as well as on placing, so the lookup of an existing
  // payment order is what prevents duplicates.
  if (o.state !== 1 || o.buyer_id !== userId || findPaymentOrder(o.order_sn)) return
  createPaymentOrder({
    order_sn: o.order_sn,
    amount: o.pay_price,
    subject: o.goods_name,
    user_id: userId,
    logo: o.goods_picture,
    // The callback holds the stored order object itself, so payment shows up in the order without
    // any further lookup.
    onPaid: () => {
      o.state = 2
      o.pay_at = nowSec()
    },
  })
}

/** A free-market listing on sale: the checkout's own, or an offer of the per-goods market. */
function findListing(alias: unknown): MockListing | undefined {
  const key = String(alias ?? '')
  // The checkout's own listings win if an offer has the same alias.
  const own = listings.find((x) => x.alias === key)
  if (own) return own
  const o = offers.find((x) => x.alias === key && x.sale_type === FREE_MARKET)
  // Withdrawn and sold-out offers count as not found, so pricing and placing both answer that the
  // listing does not exist.
  if (!o || o.serial_status === WITHDRAWN || o.num <= 0) return undefined
  // Gives an offer the shape of a listing: the offering member becomes the seller, and the
  // warehouse is fixed to 1, the one seeded in market.ts.
  return { ...offerRow(o), seller_id: o.user_id, warehouse_id: 1, sku_name: '' }
}

function listOf(userId: number, body: Body): MockOrder[] {
  const belong = Number(body.belong_type) || BELONG_BUYER
  // The mere presence of reserved_data switches to the sub-orders of one parent, and the other
  // filters no longer apply. mayRead still limits the rows to the member's own.
  if (body.reserved_data !== undefined) {
    const parent = String(body.reserved_data)
    return orders.filter((o) => o.parent_sn === parent && mayRead(o, userId))
  }
  const state = Number(body.state) || 0
  const name = String(body.goods_name ?? '').trim()
  return orders.filter((o) => {
    // Sub-orders show only through their parent, otherwise one purchase would appear several
    // times.
    if (o.parent_sn) return false
    // Any belong_type other than 2 or 3 means the buyer's side.
    const mine = belong === BELONG_SELLER ? o.seller_id === userId : belong === BELONG_OTHER ? o.agent_id === userId : o.buyer_id === userId
    // State 0 and an empty name each switch their filter off.
    return mine && (!state || o.state === state) && (!name || o.goods_name.includes(name))
  })
}

export const orderHandlers = [
  route('order/list', ({ request, body }) => {
    const user = currentUser(request)
    const rows = listOf(user.user_id, body)
    // Covers all matching rows and not just the requested page; orders that are not the member's
    // own unpaid purchases are skipped inside.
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
    // On a placed order close_at held the payment deadline; cancelling replaces it with the actual
    // time.
    o.close_at = nowSec()
    o.close_reason = '用户取消'
    return ok()
  }),

  route('order/complete', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    if (o.state !== 5) return fail(0, '订单当前不能确认收货')
    // 0 is no case and 7 a closed one; other values hold the receipt back.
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
    // The checks come before the first write, so a refused request leaves the order as it was. The
    // courier code is required but not stored.
    if (!name || !code) return fail(0, '请选择物流公司')
    if (!no) return fail(0, '请填写快递单号')
    o.state = 5
    o.delivery_at = nowSec()
    o.express = { express_name: name, express_no: no }
    return ok()
  }),

  // 自由交易（订单类型 3）的计价；申购的计价在 goods.ts
  route('order/prepare', ({ request, body }) => {
    currentUser(request)
    if (Number(body.order_type) !== FREE_TRADE) return fail(0, '不支持的订单类型')
    const l = findListing(body.alias)
    if (!l) return fail(0, '挂牌不存在')
    // Uses the same feesOf call, with quantity 1, as collection/order, so the quoted price is the
    // one later charged.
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
    // Only placing demands a verified member; order/prepare quotes a price without it.
    if (user.is_verify !== 1) return fail(0, '请先完成实名认证')
    const l = findListing(body.alias)
    if (!l) return fail(0, '挂牌不存在')
    if (l.seller_id === user.user_id) return fail(0, '不能购买自己的挂牌')
    // serial_status 3 marks goods sent by courier, which need a destination.
    if (l.serial_status === 3 && !body.address_alias) return fail(0, '请选择收货地址')
    const now = nowSec()
    const fees = feesOf(l.price, 1)
    // What remains after total and pay is the fee breakdown stored under `pay`, so a further fee
    // returned by feesOf would be carried along.
    const { total, pay, ...payFees } = fees
    // The order number joins the time in seconds, four random digits (1000 to 9999) and the
    // current count of orders; as each placement raises the count, two orders of the same second
    // still differ. close_at is 900 seconds after creation.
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
    // New orders go to the front, because listOf keeps the array's order and does not sort.
    orders.unshift(order)
    // Makes the order payable at once, without the buyer having to open the list or detail first.
    ensurePayable(order, user.user_id)
    return ok({ order_sn: order.order_sn })
  }),

  // ---- after-sales ----

  route('order/log', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || !mayRead(o, user.user_id)) return fail(0, '订单不存在')
    return ok({ list: orderLogs.get(o.order_sn) ?? [] })
  }),

  route('order/refund-apply', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    if (o.order_type !== FREE_TRADE || (o.state !== AWAITING && o.state !== SHIPPED)) return fail(0, '该订单不支持售后')
    const open = o.refund_state ?? REFUND.none
    // Only none, refused and closed let a new application in; a refunded order stays refunded.
    if (open !== REFUND.none && open !== REFUND.refused && open !== REFUND.closed) return fail(0, '售后处理中，请勿重复申请')
    const type = Number(body.refund_type)
    if (type !== REFUND_ONLY && type !== RETURN_AND_REFUND) return fail(0, '请选择售后方式')
    // Before shipment the buyer has nothing to send back.
    if (type === RETURN_AND_REFUND && o.state !== SHIPPED) return fail(0, '未发货的订单只能申请仅退款')
    const reason = String(body.reason ?? '').trim()
    if (!reason) return fail(0, '请选择退款原因')
    const price = Number(body.refund_price)
    // Amounts are whole fen: 0, 10.5 and text that is no number are refused, 1 is the smallest
    // accepted.
    if (!Number.isSafeInteger(price) || price <= 0) return fail(0, '退款金额不正确')
    if (price > o.pay_price) return fail(0, `退款金额不能超过￥${yuan(o.pay_price)}`)
    // Written only after the last check, so a refusal leaves an earlier case unchanged.
    o.refund_state = REFUND.applied
    o.refund_type = type as MockOrder['refund_type']
    o.refund_num = o.total_num
    o.refund_price = price
    const desc = String(body.desc ?? '').trim()
    addStep(
      o,
      type === RETURN_AND_REFUND ? LOG_TITLE.applyReturn : LOG_TITLE.applyRefund,
      `退款原因：${reason}，退款金额：￥${yuan(price)}${desc ? `，${desc}` : ''}`,
      texts(body.vouchers),
    )
    return ok()
  }),

  route('order/refund-cancel', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    const open = o.refund_state ?? REFUND.none
    // Withdrawal works from each remaining state, including a refused case and a return under way.
    if (open === REFUND.none || open === REFUND.closed || open === REFUND.refunded) return fail(0, '没有可撤回的售后申请')
    o.refund_state = REFUND.closed
    addStep(o, LOG_TITLE.closed, '买家撤回了售后申请')
    return ok()
  }),

  route('order/return-goods', ({ request, body }) => {
    const user = currentUser(request)
    const o = findOrder(body.order_sn)
    if (!o || o.buyer_id !== user.user_id) return fail(0, '订单不存在')
    // State 6 counts too: after a refused receipt the buyer ships again and the case returns to
    // goodsReturned.
    if (o.refund_state !== REFUND.returnAgreed && o.refund_state !== REFUND.amendReturn) return fail(0, '卖家尚未同意退货')
    const name = String(body.express_name ?? '')
    const no = String(body.express_no ?? '').trim()
    if (!name || !body.express_code) return fail(0, '请选择物流公司')
    if (!no) return fail(0, '请填写快递单号')
    o.refund_state = REFUND.goodsReturned
    const note = String(body.desc ?? '').trim()
    addStep(o, LOG_TITLE.goodsReturned, `${name} ${no}${note ? `，${note}` : ''}`, texts(body.vouchers))
    return ok()
  }),

  route('order/refund-agree', ({ request, body }) => {
    const o = sellerCase(currentUser(request).user_id, body)
    if (o instanceof Response) return o
    // Money may go back by two roads: a refund-only application straight away, or a return once
    // the goods were sent. A return still at the application stage must go through
    // order/return-agree first.
    const refundOnly = o.refund_state === REFUND.applied && o.refund_type === REFUND_ONLY
    const returned = o.refund_state === REFUND.goodsReturned
    if (!refundOnly && !returned) return fail(0, '当前售后状态不能同意退款')
    refund(o)
    return ok()
  }),

  route('order/return-agree', ({ request, body }) => {
    const user = currentUser(request)
    const o = sellerCase(user.user_id, body)
    if (o instanceof Response) return o
    if (o.refund_state !== REFUND.applied || o.refund_type !== RETURN_AND_REFUND) return fail(0, '当前售后状态不能同意退货')
    // Looked up with the seller's user id; without a match the application stays open.
    const address = findAddress(user.user_id, String(body.address_alias ?? ''))
    if (!address) return fail(0, '请选择退货地址')
    o.refund_state = REFUND.returnAgreed
    addStep(
      o,
      LOG_TITLE.returnAgreed,
      `请在 7 天内寄回商品，退货地址：${address.province}${address.city}${address.town}${address.address}（${address.consignee} ${address.mobile}）`,
    )
    return ok()
  }),

  route('order/refund-refuse', ({ request, body }) => {
    const o = sellerCase(currentUser(request).user_id, body)
    if (o instanceof Response) return o
    // Return applications are turned down through order/return-refuse instead.
    if (o.refund_state !== REFUND.applied || o.refund_type !== REFUND_ONLY) return fail(0, '当前售后状态不能拒绝退款')
    o.refund_state = REFUND.refused
    addStep(o, LOG_TITLE.refused, `拒绝原因：${String(body.reason ?? '') || '未填写'}${body.desc ? `，${String(body.desc)}` : ''}`)
    return ok()
  }),

  route('order/return-refuse', ({ request, body }) => {
    const o = sellerCase(currentUser(request).user_id, body)
    if (o instanceof Response) return o
    if (o.refund_type !== RETURN_AND_REFUND) return fail(0, '当前售后状态不能拒绝退货')
    const detail = `拒绝原因：${String(body.reason ?? '') || '未填写'}${body.desc ? `，${String(body.desc)}` : ''}`
    // The stage decides what refusing means: before the goods are sent it ends the application as
    // refused, afterwards it only rejects the parcel and leaves the return open.
    if (o.refund_state === REFUND.applied) {
      o.refund_state = REFUND.refused
      addStep(o, LOG_TITLE.refused, detail)
    } else if (o.refund_state === REFUND.goodsReturned) {
      // the buyer may send the goods again with other tracking
      o.refund_state = REFUND.amendReturn
      addStep(o, LOG_TITLE.receiptRefused, detail)
    } else return fail(0, '当前售后状态不能拒绝退货')
    return ok()
  }),
]
