// Small rules of the me tab that several of its components share.
import type { SerialItem } from '@/types'
import { SaleStatus, SerialStatus } from '@/types'

/** Largest avatar picture accepted (5 MB). */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

/** A chain address as the header shows it: long ones keep 5 characters at each end. */
export function getchainContract(hash: string | null | undefined): string {
  const text = String(hash ?? '')
  if (text.length <= 15) return text
  return `${text.slice(0, 5)}${'*'.repeat(12)}${text.slice(-5)}`
}

export type SerialTagKind = 'blue' | 'cyan' | 'red' | ''

/** The corner tag of a numbered item: on sale wins over the holding state. */
export function parseStatus(item: Pick<SerialItem, 'status' | 'sale_status'>): { text: string; kind: SerialTagKind } {
  if (Number(item.sale_status) === SaleStatus.OnSale) return { text: '销售中', kind: 'blue' }
  switch (Number(item.status)) {
    case SerialStatus.Owned:
      return { text: '已拥有', kind: 'cyan' }
    case SerialStatus.PickedUp:
      return { text: '已提货', kind: 'red' }
    case SerialStatus.Frozen:
      return { text: '冻结中', kind: 'red' }
    default:
      return { text: '', kind: '' }
  }
}
