// The enterprise certification being built from pictures, and its checks before sending.
import { AccountType, type CertInfo } from '@/types'

export interface EnterpriseForm {
  account_name: string
  account_type: number
  id_card_name: string
  id_card_no: string
  license: string
  license_no: string
  legal_name: string
  id_card_positive: string
  id_card_negative: string
}

export function emptyEnterpriseForm(): EnterpriseForm {
  return {
    account_name: '',
    account_type: AccountType.Enterprise,
    id_card_name: '',
    id_card_no: '',
    license: '',
    license_no: '',
    legal_name: '',
    id_card_positive: '',
    id_card_negative: '',
  }
}

/** A stored certification as the form holds it. */
export function formOfCert(cert: Partial<CertInfo> | null | undefined): EnterpriseForm {
  const form = emptyEnterpriseForm()
  for (const key of Object.keys(form) as (keyof EnterpriseForm)[]) {
    const v = cert?.[key]
    if (key === 'account_type') form.account_type = Number(v) || AccountType.Enterprise
    else if (typeof v === 'string') form[key] = v
  }
  return form
}

const empty = (v: unknown) => v === undefined || v === null || String(v).length === 0

/**
 * The first check that fails, as the toast that says so; null when everything read agrees.
 * `front` and `back` are the two ID-card pictures.
 */
export function enterpriseProblem(form: EnterpriseForm, front: string, back: string): string | null {
  if (empty(form.license)) return '请上传营业执照'
  if (empty(form.legal_name)) return '公司法人识别错误，请上传正确的营业执照'
  if (empty(form.account_name)) return '公司名称错误，请上传正确的营业执照'
  if (empty(form.license_no)) return '证件编号错误，请上传正确的营业执照'
  if (empty(front)) return '请上传身份证正面'
  if (empty(back)) return '请上传身份证反面'
  if (empty(form.id_card_name)) return '法人姓名错误，请上传正确的身份证'
  if (empty(form.id_card_no)) return '法人身份证号错误，请上传正确的身份证'
  if (form.legal_name !== form.id_card_name) return '公司法人姓名与身份证姓名不一致'
  return null
}

/** The body of user/certify for an enterprise. */
export function enterpriseBody(form: EnterpriseForm, front: string, back: string) {
  return {
    account_type: AccountType.Enterprise,
    account_name: form.account_name,
    id_card_name: form.id_card_name,
    id_card_no: form.id_card_no,
    license: form.license,
    license_no: form.license_no,
    legal_name: form.legal_name,
    id_card_positive: front,
    id_card_negative: back,
  }
}
