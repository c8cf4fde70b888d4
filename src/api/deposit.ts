// deposit module: earnest money and trusteeship applications.
import { request } from '@/utils/request'
import type { AliasBody, EarnestMoneyLogEntry, EarnestMoneyLogType, OrderSnResult, PagedList, PageQuery, TrusteeshipRecord } from '@/types'

/** `type` is the tab position (0 all). */
export type DepositDepositLogBody = PageQuery & { type: EarnestMoneyLogType }
/** Amount in fen. */
export type DepositAmountBody = { amount: number }
/** `status` 0 lists all. */
export type DepositApplyListBody = PageQuery & { status: number }

/**
 * `type` is required, so the first tab has to pass 0 rather than leave the field out.
 */
export const depositDepositLog = (data: DepositDepositLogBody) =>
  request<PagedList<EarnestMoneyLogEntry>>({ url: '/v2/index/deposit/deposit-log', method: 'post', data })
/**
 * Shares its body type with depositRechargeDeposit, so a mix-up of the two still compiles. 10 yuan
 * is an `amount` of 1000.
 */
export const depositReturnDeposit = (data: DepositAmountBody) =>
  request<unknown>({ url: '/v2/index/deposit/return-deposit', method: 'post', data })
/**
 * Resolves to an OrderSnResult, while the return above has an untyped answer.
 */
export const depositRechargeDeposit = (data: DepositAmountBody) =>
  request<OrderSnResult>({ url: '/v2/index/deposit/recharge-deposit', method: 'post', data })
export const depositApplyList = (data: DepositApplyListBody) =>
  request<PagedList<TrusteeshipRecord>>({ url: '/v2/index/deposit/apply-list', method: 'post', data })
/**
 * Expects the ready-made { alias } object, not the bare string that commonArticleDetail takes.
 */
export const depositCancel = (data: AliasBody) => request<unknown>({ url: '/v2/index/deposit/cancel', method: 'post', data })
