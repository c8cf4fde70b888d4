// What an order card shows for an order and a side: state text, type badge, amount line and
// buttons. The member's side: 0 buyer, 1 seller; any other side shows the seller's amount and
// no buttons.
import { ORDER_STATE_TEXT, ORDER_TYPE_TEXT, OrderState, OrderType, RefundState, type Order } from '@/types'
import { fenToYuan } from '@/utils/format'

export const BUYER_SIDE = 0
export const SELLER_SIDE = 1

export type OrderCardButton = 'pay' | 'receive' | 'ship'

/** Texts of the buttons, as the card shows them. */
export const ORDER_CARD_BUTTON_TEXT: Record<OrderCardButton, string> = {
  pay: ' 立即付款 ',
  receive: ' 确认收货 ',
  ship: ' 发货 ',
}

/** The state text; a free-trade order awaiting shipment reads "待发货", others "待完成". */
export function orderStateName(state: number, orderType: number): string {
  if (state === OrderState.AwaitingShipment) return orderType === OrderType.FreeTrade ? '待发货' : '待完成'
  return ORDER_STATE_TEXT[state] ?? ''
}

/** The type badge with its blanks, or '' (no badge) for a type without one. */
export function orderTypeBadge(orderType: number): string {
  const t = ORDER_TYPE_TEXT[orderType]
  return t ? ` ${t} ` : ''
}

const isUnpaidOrClosed = (state: number) => state === OrderState.Unpaid || state === OrderState.Closed

/** The amount line: label and yuan amount (the buyer pays `pay_price`, the seller gets `seller_fee`). */
export function orderAmountLine(order: Pick<Order, 'state' | 'pay_price' | 'pay'>, side: number): { label: string; amount: string } {
  const open = isUnpaidOrClosed(order.state)
  if (side === BUYER_SIDE) return { label: open ? ' 应付款 ' : ' 实付款 ', amount: fenToYuan(order.pay_price) }
  return { label: open ? ' 应收款 ' : ' 实收款 ', amount: fenToYuan(order.pay?.seller_fee) }
}

/** Receipt may be confirmed while no after-sales case is open (none, or closed). */
const receivable = (refund: number | undefined) => refund === RefundState.None || refund === RefundState.Closed

export function orderCardButtons(order: Pick<Order, 'state' | 'refund_state'>, side: number): OrderCardButton[] {
  if (side === BUYER_SIDE) {
    if (order.state === OrderState.Unpaid) return ['pay']
    if (order.state === OrderState.Shipped && receivable(order.refund_state)) return ['receive']
    return []
  }
  if (side === SELLER_SIDE && order.state === OrderState.AwaitingShipment) return ['ship']
  return []
}

/** A placement order with a sale restriction is paid only after the member accepts it. */
export const needsPlacementAgreement = (order: Pick<Order, 'order_type' | 'note'>) =>
  order.order_type === OrderType.Placement && !!order.note
