// payment module: wallet balance, bank cards, payments, bills, recharge and withdrawal.
import { request } from '@/utils/request'
import type {
  Bank,
  BankCard,
  BindCardResult,
  CardPurpose,
  EmptyBody,
  OrderSnBody,
  OrderSnResult,
  PagedList,
  PageQuery,
  PaymentMember,
  PaySmsResult,
  PayType,
  RechargeAccount,
  Trade,
  TradeStateResult,
  TradeType,
  UrlResult,
  WalletBalance,
} from '@/types'

/** Purpose 2: the bank's card-binding page, returning to `call_back_url`. */
export type PaymentBindRechargeCardBody = { purpose: typeof CardPurpose.RechargeAndQuickPay; call_back_url: string }
/** Purpose 3: a withdrawal card bound in the app; an SMS code goes to `mobile`. */
export type PaymentBindWithdrawalCardBody = {
  /**
   * The literal type tells the two binding forms apart: after a check of `purpose`, TypeScript
   * knows whether the card fields or `call_back_url` are present.
   */
  purpose: typeof CardPurpose.Withdrawal
  bank_card_no: string
  bank_code: string
  bank_name: string
  bank_union_no: string
  mobile: string
}
export type PaymentBindCardBody = PaymentBindRechargeCardBody | PaymentBindWithdrawalCardBody
/**
 * `sms_code` is required, so the code has to be in hand before paymentPay is called.
 * PaymentPaySmsBody names the same order and pay type without it.
 */
export type PaymentPayBody = { order_sn: string; pay_type: PayType; sms_code: string }
/** `bank_alias` for a card payment (301). */
export type PaymentPaySmsBody = { order_sn: string; pay_type: PayType; bank_alias?: string }
/**
 * One purpose per call: showing recharge and withdrawal cards together takes two requests.
 */
export type PaymentCardListBody = { purpose: CardPurpose }
/**
 * The three filters are independent, so the type also accepts a start without an end.
 */
export type PaymentTradeListBody = PageQuery & { trade_type?: TradeType; start_at?: number; end_at?: number }
/**
 * Either number identifies the trade; the union rejects a body that has neither.
 */
export type PaymentTradeDetailBody = { order_sn: string } | { inner_transaction_number: string }
/** `mesage_code` is the server's spelling; `auth_amount` (fen, as text) for the small-amount check. */
export type PaymentVerifyCardBody = { alias: string; mesage_code: string; auth_amount?: string }
export type PaymentUnifiedBody = { amount: number; subject: string; trade_type: TradeType }
/**
 * `bank_alias` is required here, while PaymentPaySmsBody leaves it optional.
 */
export type PaymentWithdrawalBody = { amount: number; bank_alias: string }
/** No screen replaces a card yet; the server defines the fields. */
export type PaymentUpdateCardBody = Record<string, unknown>

export const paymentBalance = () => request<WalletBalance>({ url: '/v2/index/payment/balance', method: 'post', data: {} })
/**
 * The default lets callers pass nothing and still posts an object as the body.
 */
export const paymentMemberInfo = (data: EmptyBody = {}) =>
  request<PaymentMember>({ url: '/v2/index/payment/member-info', method: 'post', data })
/**
 * Both kinds of binding go to one endpoint, told apart by `purpose`. The answer type does not
 * narrow with the purpose sent, so the caller has to remember which one it asked for.
 */
export const paymentBindCard = (data: PaymentBindCardBody) =>
  request<BindCardResult>({ url: '/v2/index/payment/bind-card', method: 'post', data })
/**
 * The answer is untyped; a typed state of the payment comes from the separate paymentTradeState
 * call.
 */
export const paymentPay = (data: PaymentPayBody) => request<unknown>({ url: '/v2/index/payment/pay', method: 'post', data })
export const paymentPaySms = (data: PaymentPaySmsBody) => request<PaySmsResult>({ url: '/v2/index/payment/pay-sms', method: 'post', data })
export const paymentCardList = (data: PaymentCardListBody) =>
  request<PagedList<BankCard>>({ url: '/v2/index/payment/card-list', method: 'post', data })
export const paymentTradeList = (data: PaymentTradeListBody) =>
  request<PagedList<Trade>>({ url: '/v2/index/payment/trade-list', method: 'post', data })
export const paymentTradeDetail = (data: PaymentTradeDetailBody) =>
  request<Trade>({ url: '/v2/index/payment/trade-detail', method: 'post', data })
export const paymentVerifyCard = (data: PaymentVerifyCardBody) =>
  request<unknown>({ url: '/v2/index/payment/verify-card', method: 'post', data })
/**
 * Resolves to the same type as depositRechargeDeposit and vorqConfirm, so code that continues from
 * an OrderSnResult can serve all three.
 */
export const paymentUnified = (data: PaymentUnifiedBody) =>
  request<OrderSnResult>({ url: '/v2/index/payment/unified', method: 'post', data })
export const paymentTradeState = (data: OrderSnBody) =>
  request<TradeStateResult>({ url: '/v2/index/payment/trade-state', method: 'post', data })
export const paymentRechargeAccount = () =>
  request<RechargeAccount>({ url: '/v2/index/payment/recharge-account', method: 'post', data: {} })
export const paymentWithdrawal = (data: PaymentWithdrawalBody) =>
  request<unknown>({ url: '/v2/index/payment/withdrawal', method: 'post', data })
/**
 * No paging is sent, although the answer has the paged list's shape.
 */
export const paymentBankList = () => request<PagedList<Bank>>({ url: '/v2/index/payment/bank-list', method: 'post', data: {} })
/**
 * Resolves to a UrlResult, not to a card like those in paymentCardList.
 */
export const paymentUpdateCard = (data: PaymentUpdateCardBody = {}) =>
  request<UrlResult>({ url: '/v2/index/payment/update-card', method: 'post', data })
