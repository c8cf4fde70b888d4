// How an earnest-money log entry reads.
import { ChangeDirection, EARNEST_MONEY_LOG_TYPE_TEXT, EarnestMoneyLogType, type EarnestMoneyLogEntry } from '@/types'
import { fenToYuan, formatDateMethod } from '@/utils/format'

/** "【type】remark" (an unknown type, or "全部" which is a tab only, reads empty), the time, "+" or "-" and "￥" yuan. */
export function earnestRow(entry: EarnestMoneyLogEntry) {
  const t = Number(entry.business_type)
  const type = t === EarnestMoneyLogType.All ? '' : (EARNEST_MONEY_LOG_TYPE_TEXT[t] ?? '')
  const sign = Number(entry.opt_type) === ChangeDirection.Increase ? '+' : '-'
  return {
    title: `【${type}】${entry.remark ?? ''}`,
    time: formatDateMethod(entry.created_at, 'yyyy-MM-dd hh:mm'),
    amount: `${sign}￥${fenToYuan(entry.amount)}`,
  }
}
