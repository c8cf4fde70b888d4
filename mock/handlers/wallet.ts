// The wallet pages: bills (payment/trade-list), card recharge orders (payment/unified), transfer
// accounts, withdrawals, and the bank logos of the image host ("bank/bank_<number>.png").
import { http, HttpResponse } from 'msw'
import { nowSec, uid } from '../db'
import { currentUser, fail, ok, okPaged, route } from '../http'
import { BANKS, bankCards, rechargeAccountOf, trades, walletOf } from '../data/wallet'
import { createPaymentOrder, tradeView } from './payment'
import { walletCardHandlers } from './walletCards'
import { feeRepaymentOrder } from './fees'

const WITHDRAWAL = 3
const RECHARGE = 5
const FEE_REPAYMENT = 8
const ALL = 0

/** Start and end (Unix seconds) of a month filter; null or absent: no bound. */
const bound = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))

function bankLogoSvg(no: string): string {
  const bank = BANKS.find((b) => b.union_no === no)
  const mark = bank ? bank.bank_name.replace(/^中国/, '').slice(0, 1) : '银'
  const hue = [...no].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="hsl(${hue},62%,46%)"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`
}

export const walletHandlers = [
  ...walletCardHandlers,

  // Settled transactions (payment orders once paid), newest first, by month and type.
  route('payment/trade-list', ({ request, body }) => {
    const user = currentUser(request)
    const start = bound(body.start_at)
    const end = bound(body.end_at)
    const type = Number(body.trade_type) || ALL
    const rows = trades
      .filter((t) => t.user_id === user.user_id && t.pay_type !== 0)
      .filter((t) => (start === null || t.created_at >= start) && (end === null || t.created_at <= end))
      .filter((t) => type === ALL || t.trade_type === type)
      .sort((a, b) => b.created_at - a.created_at)
      .map(tradeView)
    return okPaged(rows, body)
  }),

  // A recharge order, paid by quick pay; the money reaches the balance when paid. Fee
  // repayments (trade type 8) are made in fees.ts.
  route('payment/unified', ({ request, body }) => {
    const user = currentUser(request)
    const amount = Number(body.amount)
    if (Number(body.trade_type) === FEE_REPAYMENT) return feeRepaymentOrder(user.user_id, body)
    if (!Number.isSafeInteger(amount) || amount <= 0) return fail(0, '充值金额有误')
    if (Number(body.trade_type) !== RECHARGE) return fail(0, '暂不支持')
    const order = createPaymentOrder({
      order_sn: uid('RC'),
      amount,
      subject: String(body.subject ?? '充值'),
      user_id: user.user_id,
      trade_type: RECHARGE,
      onPaid: (t) => {
        const w = walletOf(user.user_id)
        w.available += t.amount
        w.unsettled += t.amount
        t.state = 2
      },
    })
    order.inout = 1
    return ok({ order_sn: order.order_sn })
  }),

  route('payment/recharge-account', ({ request }) => {
    const user = currentUser(request)
    return ok(rechargeAccountOf(user.user_id))
  }),

  route('payment/withdrawal', ({ request, body }) => {
    const user = currentUser(request)
    const amount = Number(body.amount)
    const wallet = walletOf(user.user_id)
    if (!Number.isSafeInteger(amount) || amount <= 0) return fail(0, '提现金额有误')
    if (amount > wallet.withdrawable) return fail(0, '可提现金额不足')
    const card = bankCards.find((c) => c.user_id === user.user_id && c.alias === String(body.bank_alias ?? '') && c.purposes.includes(3))
    if (!card) return fail(0, '请选择提现银行卡')
    wallet.withdrawable -= amount
    wallet.available -= amount
    const sn = uid('WD')
    trades.push({
      inner_transaction_number: uid('T'),
      order_sn: sn,
      subject: `余额提现-${card.bank_name}(${card.bank_card_no})`,
      logo: '',
      amount,
      inout: 2,
      trade_type: WITHDRAWAL,
      state: 1,
      created_at: nowSec(),
      channel_id: card.channel_id,
      user_id: user.user_id,
      pay_type: 401,
      pending_queries: 0,
    })
    return ok()
  }),

  http.get('*/bank/:file', ({ params }) => {
    const m = /^bank_(\w*)\.png$/.exec(String(params.file))
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(bankLogoSvg(m[1]), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
