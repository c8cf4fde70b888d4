// The typed money amounts of the wallet pages (withdrawal, recharge, fee repayment): at most two
// decimals can be typed, so what is sent is always whole fen.

/** Characters an amount field takes while it holds digits only. */
export const AMOUNT_MAX_DIGITS = 10

/**
 * The field's `maxlength` after a change to `text`: with a "." the position of the "." plus 3
 * (two decimals fit), with digits only back to 10, otherwise (an empty field) as it was.
 */
export function amountMaxLength(text: string, previous: number): number {
  const dot = text.indexOf('.')
  if (dot >= 0) return dot + 3
  if (/^\d+$/.test(text)) return AMOUNT_MAX_DIGITS
  return previous
}

/**
 * The text a field keeps of what was typed or pasted: digits and the first "." only, at most two
 * decimals, at most 10 digits before a "." (a paste or an autofill bypasses `maxlength`).
 */
export function limitAmountText(raw: string): string {
  const cleaned = String(raw ?? '').replace(/[^\d.]/g, '')
  const dot = cleaned.indexOf('.')
  if (dot < 0) return cleaned.slice(0, AMOUNT_MAX_DIGITS)
  const whole = cleaned.slice(0, Math.min(dot, AMOUNT_MAX_DIGITS))
  const decimals = cleaned
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole}.${decimals}`
}
