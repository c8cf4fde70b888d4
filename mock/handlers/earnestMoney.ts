// deposit/...: the member's earnest money (the `deposit` of the user record): its log by entry
// type, returning part of it to the wallet balance, and top-up orders paid on the payment page.
import { findUser, nowSec, uid } from '../db'
import { currentUser, fail, ok, okPaged, route } from '../http'
import { depositLog, type MockDepositLogEntry } from '../data/fees'
import { walletOf } from '../data/wallet'
import { createPaymentOrder } from './payment'

export { depositLog } from '../data/fees'

const DEPOSIT = 6
const PAID_IN = 1
const RETURNED = 5
const INCREASE = 1
const DECREASE = 2

const logView = ({ user_id: _u, ...row }: MockDepositLogEntry) => row

function addLog(user_id: number, business_type: number, remark: string, opt_type: number, amount: number) {
  depositLog.unshift({ user_id, business_type, remark, created_at: nowSec(), opt_type, amount })
}

export const earnestMoneyHandlers = [
  // `type` 0 lists every entry; 1-6 one entry type.
  route('deposit/deposit-log', ({ request, body }) => {
    const user = currentUser(request)
    const type = Number(body.type) || 0
    const rows = depositLog.filter((r) => r.user_id === user.user_id && (!type || r.business_type === type))
    return okPaged(rows.map(logView), body)
  }),

  route('deposit/return-deposit', ({ request, body }) => {
    const user = currentUser(request)
    const amount = Number(body.amount)
    if (!Number.isSafeInteger(amount) || amount <= 0) return fail(0, '退还金额有误')
    if (amount > user.deposit) return fail(0, '可退还保证金不足')
    user.deposit -= amount
    const w = walletOf(user.user_id)
    w.available += amount
    addLog(user.user_id, RETURNED, '退还至账户余额', DECREASE, amount)
    return ok()
  }),

  // A top-up order of at least 1 fen; paying it raises the earnest money.
  route('deposit/recharge-deposit', ({ request, body }) => {
    const user = currentUser(request)
    const amount = Number(body.amount)
    if (!Number.isSafeInteger(amount) || amount < 1) return fail(0, '充值金额有误')
    const order = createPaymentOrder({
      order_sn: uid('DP'),
      amount,
      subject: '充值保证金',
      user_id: user.user_id,
      trade_type: DEPOSIT,
      onPaid: (t) => {
        const member = findUser(user.user_id)
        if (member) member.deposit += t.amount
        addLog(user.user_id, PAID_IN, '缴纳托管交易保证金', INCREASE, t.amount)
        t.state = 2
      },
    })
    return ok({ order_sn: order.order_sn })
  }),
]
