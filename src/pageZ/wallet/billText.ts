// Texts of a wallet transaction, shared by the bills list and the bill detail.
import { TRADE_STATE_TEXT, TradeDirection, TradeType, type Trade } from '@/types'
import { fenToYuan } from '@/utils/format'

/** The type filters of the bills, in the order offered. */
export const BILL_TYPE_FILTERS: readonly { text: string; trade_type: TradeType }[] = [
  { text: '全部', trade_type: TradeType.All },
  { text: '订单消费', trade_type: TradeType.OrderPayment },
  { text: '收入', trade_type: TradeType.Income },
  { text: '充值', trade_type: TradeType.Recharge },
  { text: '提现', trade_type: TradeType.Withdrawal },
  { text: '保证金', trade_type: TradeType.Deposit },
  { text: '退款', trade_type: TradeType.Refund },
  { text: '冻结', trade_type: TradeType.Frozen },
]

export const isIncome = (t: Pick<Trade, 'inout'>) => Number(t.inout) === TradeDirection.Income

/** "+12.50" for income, "-12.50" otherwise. */
export const signedAmount = (t: Pick<Trade, 'inout' | 'amount'>) => `${isIncome(t) ? '+' : '-'}${fenToYuan(t.amount)}`

/** The state's text; none for a state the table does not know. */
export const tradeStateText = (t: Pick<Trade, 'state'> | null | undefined) => (t ? (TRADE_STATE_TEXT[t.state] ?? '') : '')
