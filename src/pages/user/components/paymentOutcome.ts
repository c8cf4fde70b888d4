// How a payment ended, from the last trade state the payment page read. Nothing unknown reads as
// success: an answer without a state, or with a state the app does not know, is still pending.
import { PAID_TRADE_STATES, UNPAID_TRADE_STATES } from '@/types'

export type PaymentOutcome = 'success' | 'failed' | 'pending'

/** A trade state as a number, also when given as its text ("1"); undefined for anything else. */
export function tradeStateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

export function paymentOutcome(state: unknown): PaymentOutcome {
  const n = tradeStateOf(state)
  if (n === undefined) return 'pending'
  if (PAID_TRADE_STATES.includes(n)) return 'success'
  if (UNPAID_TRADE_STATES.includes(n)) return 'failed'
  return 'pending'
}
