// payment/...: wallet balance, bound cards, payment orders and paying them.
//
// Payment orders are created by the flows that need a payment (a subscription, a pick-up ...)
// through createPaymentOrder(); a few payable orders are seeded (SEED_ORDERS). Paying takes the
// money at once (balance payments lower the balance) and the state query then answers pending
// (1) for the order's `pending_queries` queries before it answers success (2).
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { BANK_PAGE_PREFIX, bankPageHtml, bankPageOf, REGISTER_PREFIX, type BankStep } from '../bank'
import { DEMO_SMS_CODE, nowSec, seeded, uid } from '../db'
import { currentUser, fail, ok, route, type Body } from '../http'
import { bankCards, trades, wallets, walletOf, type MockTrade } from '../data/wallet'
import { bindWithdrawalCard } from './walletCards'

export { SEED_ORDERS, trades, wallets, walletOf, bankCards } from '../data/wallet'
export type { MockTrade, MockWallet, MockBankCard } from '../data/wallet'

const PAY_CARD = 301
const PAY_BALANCE = 401
const CHANNEL_QUICK_PAY = 1
const CHANNEL_NO_SMS = 3
const PENDING = 1
const SUCCESS = 2

/** The fixed code that balance payments of channel-3 trades carry in place of an SMS code. */
export const BALANCE_PAY_CODE = config.balancePayCode

export interface NewPaymentOrder {
  order_sn: string
  /** fen */
  amount: number
  subject: string
  user_id: number
  /** TradeType; 1 order payment by default */
  trade_type?: number
  /** PaymentChannel; 1 (card or balance) by default */
  channel_id?: number
  logo?: string
  /** state queries that answer pending after paying; 2 by default */
  pending_queries?: number
  /** called once when the payment is taken, e.g. to mark the order paid (lost on a reload: prefer `paid`) */
  onPaid?: (trade: MockTrade) => void
  /** a named action (paidAction) run once when the payment is taken, with `arg`; kept across reloads */
  paid?: { action: string; arg?: unknown }
}

// Actions of paid orders by name: a function cannot be kept in the browser's storage, a name can.
const paidActions = new Map<string, (trade: MockTrade, arg: unknown) => void>()

/** Declares what paying an order created with `paid: { action: name, arg }` does. */
export function paidAction<A>(name: string, fn: (trade: MockTrade, arg: A) => void): void {
  paidActions.set(name, fn as (trade: MockTrade, arg: unknown) => void)
}

/** Creates (or replaces) the payment order of `order_sn`, unpaid; answers the stored record. */
export function createPaymentOrder(order: NewPaymentOrder): MockTrade {
  const trade: MockTrade = {
    inner_transaction_number: uid('T'),
    order_sn: order.order_sn,
    subject: order.subject,
    logo: order.logo ?? '',
    amount: Math.round(order.amount),
    inout: 2,
    trade_type: order.trade_type ?? 1,
    state: PENDING,
    created_at: nowSec(),
    channel_id: order.channel_id ?? CHANNEL_QUICK_PAY,
    user_id: order.user_id,
    pay_type: 0,
    pending_queries: order.pending_queries ?? 2,
    onPaid: order.onPaid,
    paid: order.paid,
  }
  const i = trades.findIndex((t) => t.order_sn === order.order_sn)
  if (i >= 0) trades.splice(i, 1, trade)
  else trades.push(trade)
  return trade
}

/** The payment order of a number, whoever it belongs to. */
export function findPaymentOrder(orderSn: string): MockTrade | undefined {
  return trades.find((t) => t.order_sn === orderSn)
}

/** The Trade as the API answers it (without the stand-in's own fields). */
export function tradeView(t: MockTrade) {
  const { user_id: _u, pay_type: _p, pending_queries: _q, onPaid: _o, paid: _a, ...view } = t
  return view
}

/** SMS codes sent for payments: "user:order:pay_type" -> card alias ('' for balance). */
const paySms = seeded<Record<string, string>>(() => ({}))
const smsKey = (userId: number, orderSn: string, payType: number) => `${userId}:${orderSn}:${payType}`

function ownTrade(userId: number, body: Body): MockTrade | undefined {
  const t = body.order_sn
    ? findPaymentOrder(String(body.order_sn))
    : trades.find((x) => x.inner_transaction_number === String(body.inner_transaction_number ?? ''))
  return t && t.user_id === userId ? t : undefined
}

/** Bank pages handed out for a member (card binding, quick-pay signing): ticket -> member and step. */
export const bankTickets = seeded<Record<string, { user_id: number; step: BankStep }>>(() => ({}))

/** The address of the stand-in bank's page of a step, on the origin the request came to. */
export function bankPageUrl(request: Request, userId: number, step: Exclude<BankStep, 'register'>): string {
  const ticket = uid('bank-')
  bankTickets[ticket] = { user_id: userId, step }
  return `${new URL(request.url).origin}${BANK_PAGE_PREFIX}${step}?ticket=${encodeURIComponent(ticket)}`
}

/** What the button of a stand-in bank page does; an error text when the page's key is no good. */
function completeBankStep(step: string, key: string): string | undefined {
  if (step === 'register') {
    const wallet = Object.values(wallets).find((w) => w.token === key)
    if (!wallet) return '开户链接已失效'
    wallet.status = 2
    return undefined
  }
  const ticket = bankTickets[key]
  if (!ticket || ticket.step !== step) return '页面已失效，请重新打开'
  delete bankTickets[key]
  if (step === 'bind') {
    const last4 = String(1000 + ((bankCards.length * 2371) % 9000))
    bankCards.push({
      user_id: ticket.user_id,
      purposes: [1, 2],
      alias: uid('card-pa-'),
      bank_name: '平安银行',
      bank_card_no: last4,
      bank_no: '307584007998',
      bank_union_no: '307584007998',
      bank_card_type: 1,
      status: 2,
      channel_id: 3,
    })
  } else {
    for (const c of bankCards) if (c.user_id === ticket.user_id && c.purposes.includes(2)) c.status = 2
  }
  return undefined
}

const bankPage = ({ request }: { request: Request }) => {
  const page = bankPageOf(new URL(request.url))
  return page ? HttpResponse.html(bankPageHtml(page.step, page.key)) : new HttpResponse(null, { status: 404 })
}

function quickPayCard(userId: number, alias: string) {
  return bankCards.find((c) => c.user_id === userId && c.alias === alias && c.status === 2 && c.purposes.includes(2))
}

export const paymentHandlers = [
  route('payment/balance', ({ request }) => {
    const user = currentUser(request)
    return ok({ ...walletOf(user.user_id) })
  }),

  route('payment/card-list', ({ request, body }) => {
    const user = currentUser(request)
    const purpose = Number(body.purpose) || 0
    const list = bankCards
      .filter((c) => c.user_id === user.user_id && (!purpose || c.purposes.includes(purpose)))
      .map(({ user_id: _u, purposes: _p, ...card }) => card)
    return ok({ list })
  }),

  route('payment/trade-detail', ({ request, body }) => {
    const user = currentUser(request)
    const t = ownTrade(user.user_id, body)
    return t ? ok(tradeView(t)) : fail(0, '订单不存在')
  }),

  route('payment/pay-sms', ({ request, body }) => {
    const user = currentUser(request)
    const t = ownTrade(user.user_id, body)
    if (!t) return fail(0, '订单不存在')
    if (t.pay_type) return fail(0, '订单已支付')
    const payType = Number(body.pay_type)
    let alias = ''
    if (payType === PAY_CARD) {
      if (t.channel_id !== CHANNEL_QUICK_PAY) return fail(0, '该订单不支持快捷支付')
      alias = String(body.bank_alias ?? '')
      if (!quickPayCard(user.user_id, alias)) return fail(0, '银行卡不可用')
    } else if (payType !== PAY_BALANCE) {
      return fail(0, '支付方式错误')
    }
    paySms[smsKey(user.user_id, t.order_sn, payType)] = alias
    return ok({ mobile: user.mobile })
  }),

  route('payment/pay', ({ request, body }) => {
    const user = currentUser(request)
    const t = ownTrade(user.user_id, body)
    if (!t) return fail(0, '订单不存在')
    if (t.pay_type) return fail(0, '订单已支付')
    const payType = Number(body.pay_type)
    const code = String(body.sms_code ?? '')
    const key = smsKey(user.user_id, t.order_sn, payType)
    if (payType === PAY_BALANCE) {
      if (t.channel_id === CHANNEL_NO_SMS) {
        if (code !== BALANCE_PAY_CODE) return fail(0, '验证码错误')
      } else {
        if (!(key in paySms)) return fail(0, '请先获取验证码')
        if (code !== DEMO_SMS_CODE) return fail(0, '验证码错误')
      }
      const wallet = walletOf(user.user_id)
      if (wallet.available < t.amount) return fail(0, '余额不足')
      wallet.available -= t.amount
      wallet.withdrawable = Math.max(0, wallet.withdrawable - t.amount)
    } else if (payType === PAY_CARD) {
      if (t.channel_id !== CHANNEL_QUICK_PAY) return fail(0, '该订单不支持快捷支付')
      if (!(key in paySms)) return fail(0, '请先获取验证码')
      if (code !== DEMO_SMS_CODE) return fail(0, '验证码错误')
    } else {
      return fail(0, '支付方式错误')
    }
    delete paySms[key]
    t.pay_type = payType
    t.onPaid?.(t)
    if (t.paid) paidActions.get(t.paid.action)?.(t, t.paid.arg)
    return ok()
  }),

  route('payment/trade-state', ({ request, body }) => {
    const user = currentUser(request)
    const t = ownTrade(user.user_id, body)
    if (!t) return fail(0, '订单不存在')
    if (t.pay_type && t.state === PENDING) {
      if (t.pending_queries > 0) t.pending_queries -= 1
      else t.state = SUCCESS
    }
    return ok({ state: t.state })
  }),

  // Purpose 2: the stand-in bank's own card-binding page.
  // Purpose 3: a withdrawal card bound in the app with an SMS code (walletCards.ts).
  route('payment/bind-card', ({ request, body }) => {
    const user = currentUser(request)
    if (Number(body.purpose) === 3) return bindWithdrawalCard(user.user_id, body)
    if (Number(body.purpose) !== 2) return fail(0, '暂不支持')
    return ok({ url: bankPageUrl(request, user.user_id, 'bind') })
  }),

  // The stand-in bank's pages (GET: over HTTP and in specs; the dev and preview servers serve
  // them for the service worker, which leaves frame navigations alone) and their button.
  http.get(`*${REGISTER_PREFIX}:token`, bankPage),
  http.get(`*${BANK_PAGE_PREFIX}:step`, bankPage),
  route('mock-bank/complete', ({ body }) => {
    const refused = completeBankStep(String(body.step ?? ''), String(body.key ?? ''))
    return refused ? fail(0, refused) : ok()
  }),
]

/**
 * For specs: payment/trade-state answering these states in turn (the last one repeats),
 * e.g. `server.use(answerTradeStates(1, 1, 2))`.
 */
export function answerTradeStates(...states: number[]) {
  let n = 0
  return route('payment/trade-state', ({ request }) => {
    currentUser(request)
    const state = states[Math.min(n, states.length - 1)] ?? PENDING
    n += 1
    return ok({ state })
  })
}
