// order module: pricing, the order lists and details, cancellation, receipt, shipping and after-sales.
import { request } from '@/utils/request'
import type { Order, OrderLogStep, OrderPreview, OrderSnBody, OrderState, OrderType, PagedList, PageQuery, RefundType } from '@/types'

/** `alias` of the goods item (subscription, type 2) or of the listing (free trade, type 3). */
export type OrderPrepareBody = { alias: string; num: number; order_type: OrderType }
/** `belong_type` 1 buyer, 2 seller, 3; `state` 0 for all; or a subscription's sub-orders by `reserved_data`. */
export type OrderListBody =
  | (PageQuery & { belong_type: number; state: OrderState | 0; goods_name: string })
  | (PageQuery & { belong_type: number; reserved_data: string })
/** `type` 2 lists the after-sales steps. */
export type OrderLogBody = { order_sn: string; type: number }
/**
 * Also the base of OrderReturnGoodsBody: a field made required here becomes required for returned
 * goods too.
 */
export type OrderDeliveryBody = { express_name: string; express_code: string; express_no: string; order_sn: string }
/** `refund_price` in fen; `vouchers` are picture addresses. */
export type OrderRefundApplyBody = {
  refund_type: RefundType
  order_sn: string
  reason: string
  /**
   * For example, 12.50 yuan is sent as 1250.
   */
  refund_price: number
  desc: string
  vouchers: string[]
}
/**
 * Both added fields are required, so a return without pictures passes an empty `vouchers` array.
 */
export type OrderReturnGoodsBody = OrderDeliveryBody & { desc: string; vouchers: string[] }
/** `address_alias` is the return address. */
export type OrderReturnAgreeBody = { order_sn: string; address_alias: string }
/**
 * Serves both orderRefundRefuse and orderReturnRefuse. Nothing in the body says which of the two
 * is refused, only the called function does, so a mix-up compiles.
 */
export type OrderRefuseBody = { order_sn: string; reason: string; desc: string }
/** `status` left out for all. */
export type OrderShopListBody = PageQuery & { status?: OrderState }

/**
 * Resolves to an OrderPreview, whereas an order number is what the later calls in this module work
 * with.
 */
export const orderPrepare = (data: OrderPrepareBody) => request<OrderPreview>({ url: '/v2/index/order/prepare', method: 'post', data })
/**
 * Takes the bare order number and wraps it: 'A1' is posted as { order_sn: 'A1' }. orderComplete,
 * orderDetail and orderRefundAgree do the same.
 */
export const orderCancel = (order_sn: string) => request<unknown>({ url: '/v2/index/order/cancel', method: 'post', data: { order_sn } })
export const orderComplete = (order_sn: string) => request<unknown>({ url: '/v2/index/order/complete', method: 'post', data: { order_sn } })
/**
 * The body must fit one of two forms: `state` with `goods_name`, or `reserved_data` alone. Paging
 * and `belong_type` are needed in both.
 */
export const orderList = (data: OrderListBody) => request<PagedList<Order>>({ url: '/v2/index/order/list', method: 'post', data })
export const orderDetail = (order_sn: string) => request<Order>({ url: '/v2/index/order/detail', method: 'post', data: { order_sn } })
/**
 * The answer is a paged list, but the body has no paging fields.
 */
export const orderLog = (data: OrderLogBody) => request<PagedList<OrderLogStep>>({ url: '/v2/index/order/log', method: 'post', data })
export const orderRefundAgree = (order_sn: string) =>
  request<unknown>({ url: '/v2/index/order/refund-agree', method: 'post', data: { order_sn } })
export const orderDelivery = (data: OrderDeliveryBody) => request<unknown>({ url: '/v2/index/order/delivery', method: 'post', data })
/**
 * Unlike orderRefundAgree, this takes the { order_sn } object; a bare string does not compile.
 */
export const orderRefundCancel = (data: OrderSnBody) => request<unknown>({ url: '/v2/index/order/refund-cancel', method: 'post', data })
export const orderRefundApply = (data: OrderRefundApplyBody) =>
  request<unknown>({ url: '/v2/index/order/refund-apply', method: 'post', data })
export const orderReturnGoods = (data: OrderReturnGoodsBody) =>
  request<unknown>({ url: '/v2/index/order/return-goods', method: 'post', data })
/**
 * Agreeing to a return needs an address for the goods, so it cannot share orderRefundAgree's plain
 * order number.
 */
export const orderReturnAgree = (data: OrderReturnAgreeBody) =>
  request<unknown>({ url: '/v2/index/order/return-agree', method: 'post', data })
export const orderRefundRefuse = (data: OrderRefuseBody) => request<unknown>({ url: '/v2/index/order/refund-refuse', method: 'post', data })
export const orderReturnRefuse = (data: OrderRefuseBody) => request<unknown>({ url: '/v2/index/order/return-refuse', method: 'post', data })
/**
 * Returns the same Order pages as orderList, but the filter is named `status` here and `state`
 * there, and "all" is expressed by omission instead of 0.
 */
export const orderShopList = (data: OrderShopListBody) =>
  request<PagedList<Order>>({ url: '/v2/index/order/shop-list', method: 'post', data })
