// The listing application: typed texts, the derived retained count and the checks before sending.
import { yuantoFen } from '@/utils/format'

/** A count as typed: digits only. */
export function countText(text: string): string {
  return text.replace(/\D/g, '')
}

/** A price as typed: digits with at most one point and two decimals; anything past that is not taken. */
export function priceText(text: string): string {
  const clean = text.replace(/[^\d.]/g, '')
  const dot = clean.indexOf('.')
  if (dot < 0) return clean
  return (
    clean.slice(0, dot + 1) +
    clean
      .slice(dot + 1)
      .replace(/\./g, '')
      .slice(0, 2)
  )
}

/** A count field as a number: empty counts as 0. */
const n = (text: string) => Number(text || 0)

/** What the member keeps: the count to list less subscription and placement, never below 0. */
export function retainedOf(num: string, preSale: string, ration: string): number {
  return Math.max(0, n(num) - n(preSale) - n(ration))
}

/** The first check that fails, as its toast; null when the application may be sent. */
export function listingProblem(price: string, num: string, preSale: string, ration: string): string | null {
  if (!yuantoFen(price || 0)) return '请输入价格'
  if (n(preSale) > n(num)) return '申购数量大于上市数量'
  if (n(ration) > n(num)) return '配售数量大于上市数量'
  if (n(num) - n(preSale) - n(ration) < 0) return '上市数量不足'
  return null
}

/** A count for the server: a whole number, null when the field is empty. */
export function countValue(text: string): number | null {
  return text === '' ? null : Math.trunc(Number(text))
}

export const LISTING_STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '已通过' }
/** The record list's status text: 1 "待审核", 2 "已通过", anything else "已拒绝". */
export function recordStatusText(status: unknown): string {
  return LISTING_STATUS_TEXT[Number(status)] ?? '已拒绝'
}

/** The form's button by status: 0 "申请", 1 "审核中", 2 "审核通过", anything else "重新申请". */
export function applyButton(status: unknown): { text: string; active: boolean } {
  switch (Number(status)) {
    case 0:
      return { text: '申请', active: true }
    case 1:
      return { text: '审核中', active: false }
    case 2:
      return { text: '审核通过', active: false }
    default:
      return { text: '重新申请', active: true }
  }
}
