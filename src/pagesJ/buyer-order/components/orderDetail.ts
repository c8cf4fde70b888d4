// What the two order-detail pages show for an order: state texts, the bottom-bar buttons of each
// side, the cost lines with what was refunded, and the time left before receipt is confirmed by
// itself. Pure functions of the order and the clock, so the tables are tested on their own.
import { ORDER_STATE_TEXT, OrderState, OrderType, RefundState, RefundType, type Order } from '@/types'
import { fenToYuan, formatDateMethod } from '@/utils/format'

/** Receipt is confirmed by itself this long after shipment. */
export const AUTO_RECEIPT_MS = 604800000
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

/** A time of the order as the detail pages show it. */
export const detailTime = (t: number | undefined) => formatDateMethod(t, 'yyyy-MM-dd hh:mm')

/** The header's state text: awaiting shipment reads "待完成" for anything but free trade. */
export function detailStateText(state: number, orderType: number): string {
  if (state === OrderState.AwaitingShipment && orderType !== OrderType.FreeTrade) return '待完成'
  return ORDER_STATE_TEXT[state] ?? ''
}

const BUYER_STATE_DESC: Record<number, string> = {
  [OrderState.Unpaid]: '超时未付款，订单将自动取消',
  [OrderState.AwaitingShipment]: '等待商家发货',
  [OrderState.Shipped]: '后自动确认收货',
}

export const buyerStateDesc = (state: number) => BUYER_STATE_DESC[state] ?? ''

/** The seller's description; undefined for a state without one (the previous text stays). */
export function sellerStateDesc(order: Pick<Order, 'state' | 'close_reason'>): string | undefined {
  switch (order.state) {
    case OrderState.Unpaid:
      return '等待买家付款'
    case OrderState.AwaitingShipment:
      return '买家已下单，请尽快发货'
    case OrderState.Completed:
      return '已将货款结算至你的余额账户，请注意查收。'
    case OrderState.Closed:
      return order.close_reason ?? ''
    case OrderState.Shipped:
      return ' 内没有申请退款，交易将自动完成。'
    default:
      return undefined
  }
}

export type BuyerButton = 'cancel' | 'pay' | 'withdraw' | 'afterSales' | 'refund' | 'amendChoose' | 'amendRefund' | 'shipment' | 'receive'
export type ButtonLook = 'outlined' | 'dark' | 'blue'

export const BUYER_BUTTONS: Record<BuyerButton, { text: string; look: ButtonLook }> = {
  cancel: { text: '取消订单', look: 'outlined' },
  pay: { text: '立即支付', look: 'dark' },
  withdraw: { text: '撤回申请', look: 'outlined' },
  afterSales: { text: '申请售后', look: 'outlined' },
  refund: { text: '申请退款 ', look: 'outlined' },
  amendChoose: { text: '修改申请', look: 'outlined' },
  amendRefund: { text: '修改申请 ', look: 'dark' },
  shipment: { text: '修改物流 ', look: 'dark' },
  receive: { text: '确认收货', look: 'blue' },
}

type ButtonFacts = Pick<Order, 'state' | 'order_type' | 'refund_state'>

/** The buyer's bottom bar, in its order; after-sales exists for free-trade orders only. */
export function buyerButtons(order: ButtonFacts): BuyerButton[] {
  const { state } = order
  const refund = order.refund_state ?? RefundState.None
  const out: BuyerButton[] = []
  if (state === OrderState.Unpaid) out.push('cancel', 'pay')
  if (order.order_type !== OrderType.FreeTrade) return out
  const shipped = state === OrderState.Shipped
  const awaiting = state === OrderState.AwaitingShipment
  const paid = shipped || awaiting
  if (paid && refund !== RefundState.None && refund !== RefundState.Closed) out.push('withdraw')
  if (shipped && refund === RefundState.None) out.push('afterSales')
  if (awaiting && refund === RefundState.None) out.push('refund')
  if (shipped && refund === RefundState.Refused) out.push('amendChoose')
  if (awaiting && refund === RefundState.Refused) out.push('amendRefund')
  if (paid && refund === RefundState.AmendReturn) out.push('shipment')
  if (shipped && (refund === RefundState.None || refund === RefundState.Closed)) out.push('receive')
  return out
}

export type SellerButton = 'ship' | 'refuseRefund' | 'agreeRefund' | 'refuseReturn' | 'agreeReturn' | 'refuseReceipt' | 'agreeReceipt'

export const SELLER_BUTTONS: Record<SellerButton, { text: string; look: ButtonLook }> = {
  ship: { text: '发货', look: 'dark' },
  refuseRefund: { text: '拒绝仅退款 ', look: 'outlined' },
  agreeRefund: { text: '同意仅退款 ', look: 'dark' },
  refuseReturn: { text: '拒绝退款退货 ', look: 'outlined' },
  agreeReturn: { text: '同意退款退货 ', look: 'dark' },
  refuseReceipt: { text: '拒绝收货 ', look: 'outlined' },
  agreeReceipt: { text: '确认收货并退款 ', look: 'dark' },
}

/** Agreeing buttons open the handling sheet in mode 1, refusing ones in mode 0. */
export const sellerButtonMode = (b: SellerButton): HandleMode => (b.startsWith('agree') ? HandleMode.Agree : HandleMode.Refuse)

/** The seller's bottom bar, in its order; the decisions follow the refund state whatever the type. */
export function sellerButtons(order: ButtonFacts & Pick<Order, 'refund_type'>): SellerButton[] {
  const { state } = order
  const refund = order.refund_state ?? RefundState.None
  const paid = state === OrderState.AwaitingShipment || state === OrderState.Shipped
  const out: SellerButton[] = []
  if (state === OrderState.AwaitingShipment && refund === RefundState.None) out.push('ship')
  if (!paid) return out
  if (refund === RefundState.Applied && order.refund_type === RefundType.RefundOnly) out.push('refuseRefund', 'agreeRefund')
  if (refund === RefundState.Applied && order.refund_type === RefundType.ReturnAndRefund) out.push('refuseReturn', 'agreeReturn')
  if (refund === RefundState.GoodsReturned && order.refund_type === RefundType.ReturnAndRefund) out.push('refuseReceipt', 'agreeReceipt')
  return out
}

/** The buyer's total: items and amount less what was refunded, and the paid/refunded line when any was. */
export function buyerTotals(order: Pick<Order, 'total_num' | 'refund_num' | 'pay_price' | 'refund_price'>): {
  total: string
  refunded: string
} {
  const refundNum = Number(order.refund_num) || 0
  const refundPrice = Number(order.refund_price) || 0
  const pay = Number(order.pay_price) || 0
  const total = `共 ${(Number(order.total_num) || 0) - refundNum} 件 合计￥${fenToYuan(pay - refundPrice)}`
  const refunded = refundPrice > 0 ? `实付￥${fenToYuan(pay)} 退款￥${fenToYuan(refundPrice)}` : ''
  return { total, refunded }
}

/** Milliseconds left until receipt is confirmed by itself; never below zero. */
export function receiptLeftMs(deliveryAt: number | undefined, now: number): number {
  const at = Number(deliveryAt)
  if (!Number.isFinite(at) || at <= 0) return 0
  return Math.max(0, at * 1000 + AUTO_RECEIPT_MS - now)
}

/** The buyer's "N 天 M 小时 " before automatic receipt (computed once, it does not tick). */
export function lastReceiveGoodsTime(deliveryAt: number | undefined, now: number): string {
  const left = receiptLeftMs(deliveryAt, now)
  const days = Math.trunc(left / DAY_MS)
  const hours = Math.trunc((left % DAY_MS) / HOUR_MS)
  return `${days} 天 ${hours} 小时 `
}

export interface DuringData {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole days, hours, minutes and seconds of a span in ms; zero parts for a span already over. */
export function splitDuration(ms: number): DuringData {
  const left = Math.max(0, Math.trunc(Number(ms) || 0))
  return {
    days: Math.trunc(left / DAY_MS),
    hours: Math.trunc((left % DAY_MS) / HOUR_MS),
    minutes: Math.trunc((left % HOUR_MS) / MINUTE_MS),
    seconds: Math.trunc((left % MINUTE_MS) / 1000),
  }
}

/** The handling sheet's modes. */
export const HandleMode = { Refuse: 0, Agree: 1 } as const
export type HandleMode = (typeof HandleMode)[keyof typeof HandleMode]

type CaseFacts = Pick<Order, 'refund_state' | 'refund_type'>

/** Which decision the sheet is about: a refund, a return, or the receipt of returned goods. */
export type HandleCase = 'refund' | 'return' | 'receipt'

export function handleCaseOf(order: CaseFacts): HandleCase | undefined {
  if (order.refund_state === RefundState.Applied && order.refund_type === RefundType.RefundOnly) return 'refund'
  if (order.refund_state === RefundState.Applied && order.refund_type === RefundType.ReturnAndRefund) return 'return'
  if (order.refund_state === RefundState.GoodsReturned && order.refund_type === RefundType.ReturnAndRefund) return 'receipt'
  return undefined
}

const AGREE_TIP_REFUND = '该笔订单需你同意后，退款将自动原路退回买'

/** Tip and button text per case and mode. */
export const HANDLE_TEXTS: Record<HandleCase, Record<HandleMode, { tip: string; button: string }>> = {
  refund: {
    [HandleMode.Agree]: { tip: AGREE_TIP_REFUND, button: '同意仅退款' },
    [HandleMode.Refuse]: { tip: '建议你与买家协商后，再确定是否拒绝退款。', button: '拒绝仅退款' },
  },
  return: {
    [HandleMode.Agree]: {
      tip: '该笔订单需你同意退款申请，买家才能退货给你；买家退货后你需再次确认收货后，退款将自动原路退回至买家付款账户。',
      button: '同意退款退货',
    },
    [HandleMode.Refuse]: { tip: '建议你与买家协商后，再确定是否拒绝退款退货。', button: '拒绝退款退货' },
  },
  receipt: {
    [HandleMode.Agree]: { tip: AGREE_TIP_REFUND, button: '确认收货并退款' },
    [HandleMode.Refuse]: { tip: '建议你与买家协商后，再确定是否拒绝收货。', button: '拒绝收货' },
  },
}

/** The seller's refusal reasons. */
export const reasonMap = {
  REFUND_ONLY: [
    '已经超过七天无理由退货时限',
    '已发货，请选择退货退款',
    '已协商完毕不退款',
    '买家要求与实际应退款金额不一致',
    '买家未举证/举证无效',
    '其他',
  ],
  REFUND_AND_RETURN: ['已经超过七天无理由退货时限', '商品没有问题，买家未举证', '商品没有问题，买家举证无效', '已协商完毕不退货', '其他'],
  RECEIPT: ['退回商品不完好', '退回商品与订单商品不一致', '空包裹', '已协商完毕不退款', '其他'],
} as const

/** Refund only refuses with its own list; otherwise returned goods or the return itself. */
export function refuseReasonsOf(order: CaseFacts): readonly string[] {
  if (order.refund_type === RefundType.RefundOnly) return reasonMap.REFUND_ONLY
  if (order.refund_state === RefundState.GoodsReturned) return reasonMap.RECEIPT
  return reasonMap.REFUND_AND_RETURN
}
