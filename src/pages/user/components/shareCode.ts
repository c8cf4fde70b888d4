// The invitation code kept on the phone: the landing pages write the link's `code`, and every
// registration sends it as shop_code. Nothing clears it.
import { getStorageSync, setStorageSync } from '@/kit'

export const SHOP_CODE_KEY = 'ShopCode'

/** The stored invitation code; the empty text when none was ever stored. */
export function getShopCode(): string {
  const value = getStorageSync<unknown>(SHOP_CODE_KEY)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

/** Keeps a link's code; a link without one leaves the earlier code in place. */
export function keepShopCode(code: string | undefined): void {
  if (code) setStorageSync(SHOP_CODE_KEY, code)
}
