// Input checks that several forms share.

/** A mobile number as registration, SMS sign-in and the change of mobile take it: 11 digits beginning with 1, nothing else. */
export const MOBILE = /^1\d{10}$/

export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}
