// warehouse/fee-...: the member's outstanding storage and insurance fees, their log by month and
// type, and the goods lines of a storage-fee bill. Repayment orders are created through
// payment/unified (trade type 8, see wallet.ts) by feeRepaymentOrder().
import { nowSec, uid } from '../db'
import { currentUser, fail, ok, okPaged, route, type Body } from '../http'
import { feeDebtOf, feeDetails, feeLog, type MockFeeLogEntry } from '../data/fees'
import { createPaymentOrder } from './payment'

export { feeDebts, feeDebtOf, feeLog, feeDetails } from '../data/fees'

const FEE_REPAYMENT = 8
const STORAGE_FEE = 1
const DECREASE = 2

/** Bound of a month filter; absent or null: none. */
const bound = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))

const logView = ({ user_id: _u, fee_type: _f, ...row }: MockFeeLogEntry) => row

/**
 * payment/unified with trade type 8: an order over at most the outstanding fees. Once paid the
 * fees fall by the amount (late fees first) and the log shows the repayment.
 */
export function feeRepaymentOrder(userId: number, body: Body): Response {
  const amount = Number(body.amount)
  const debt = feeDebtOf(userId)
  if (!Number.isSafeInteger(amount) || amount <= 0) return fail(0, '还款金额有误')
  if (amount > debt.amount) return fail(0, '还款金额不能大于欠款')
  const order = createPaymentOrder({
    order_sn: uid('FR'),
    amount,
    subject: String(body.subject ?? ''),
    user_id: userId,
    trade_type: FEE_REPAYMENT,
    onPaid: (t) => {
      const d = feeDebtOf(userId)
      d.amount = Math.max(0, d.amount - t.amount)
      d.late_amount = Math.min(d.amount, Math.max(0, d.late_amount - t.amount))
      feeLog.unshift({
        user_id: userId,
        fee_type: STORAGE_FEE,
        subject: t.subject || '还款',
        created_at: nowSec(),
        opt_type: DECREASE,
        amount: (t.amount / 100).toFixed(2),
        business_type: 0,
        log_sn: uid('FL'),
      })
      t.state = 2
    },
  })
  return ok({ order_sn: order.order_sn })
}

export const feeHandlers = [
  route('warehouse/fee-debt', ({ request }) => {
    const user = currentUser(request)
    return ok({ ...feeDebtOf(user.user_id) })
  }),

  route('warehouse/fee-log', ({ request, body }) => {
    const user = currentUser(request)
    const start = bound(body.start_at)
    const end = bound(body.end_at)
    const type = Number(body.fee_type) || 0
    const rows = feeLog.filter(
      (r) =>
        r.user_id === user.user_id &&
        (start === null || r.created_at >= start) &&
        (end === null || r.created_at <= end) &&
        (!type || r.fee_type === type),
    )
    return okPaged(rows.map(logView), body)
  }),

  route('warehouse/fee-detail', ({ request, body }) => {
    const user = currentUser(request)
    const logSn = String(body.log_sn ?? '')
    const bill = feeLog.find((r) => r.log_sn === logSn && r.user_id === user.user_id)
    if (!bill) return fail(0, '账单不存在')
    return okPaged(feeDetails[logSn] ?? [], body)
  }),
]
