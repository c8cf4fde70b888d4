// The document a take-delivery application names, from the member's certification.
import type { CertInfo } from '@/types'

export interface TradeDocument {
  type: '' | '营业执照' | '身份证'
  number: string
}

/** A business licence comes before an ID card; neither: both empty. */
export function documentOf(cert: Partial<CertInfo> | null | undefined): TradeDocument {
  const licence = String(cert?.license_no ?? '')
  if (licence) return { type: '营业执照', number: licence }
  const id = String(cert?.id_card_no ?? '')
  if (id) return { type: '身份证', number: id }
  return { type: '', number: '' }
}
