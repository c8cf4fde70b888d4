// The buyer's side of after-sales: goods statuses, the reason lists they lead to, and the refund
// amount as the server takes it.
import { OrderState, RefundType } from '@/types'
import { parseYuanInput } from '@/utils/format'

export const GOODS_STATUS = { notReceived: '未收到货', received: '已收到货' } as const
export const goodsStatusList = [GOODS_STATUS.notReceived, GOODS_STATUS.received]

export const UNSHIPPED_REASONS = ['买错/多买/不喜欢', '未按约定时间发货', '协商一致退款', '地址/电话填错了', '其他']
export const NOT_RECEIVED_REASONS = ['买错/多买/不喜欢', '未按约定时间发货', '快递一直未送达', '协商一致退款', '其他']
export const RECEIVED_REASONS = [
  '买错/多买/不喜欢',
  '未按约定时间发货',
  '做工粗糙/有瑕疵',
  '商品破损/少件',
  '商品与描述不符',
  '卖家发错货',
  '非正品',
  '质量问题',
  '其他',
]

/** What the application starts with: the reasons offered and a preset goods status. */
export function initialReasons(orderState: number, refundType: number): { reasons: string[]; goodsStatus: string } {
  if (orderState === OrderState.AwaitingShipment) return { reasons: UNSHIPPED_REASONS, goodsStatus: GOODS_STATUS.notReceived }
  if (refundType === RefundType.ReturnAndRefund) return { reasons: RECEIVED_REASONS, goodsStatus: '' }
  // a received order, refund only: the goods status picks the list
  return { reasons: [], goodsStatus: '' }
}

export const reasonsForStatus = (status: string) => (status === GOODS_STATUS.received ? RECEIVED_REASONS : NOT_RECEIVED_REASONS)

/** The goods-status row shows for a received order asking for a refund only. */
export const asksGoodsStatus = (orderState: number, refundType: number) =>
  orderState === OrderState.Shipped && refundType === RefundType.RefundOnly

/** The typed amount in fen: a positive number with at most two decimals, else null. */
export function refundFen(text: string): number | null {
  const fen = parseYuanInput(text)
  return fen !== null && fen > 0 ? fen : null
}
