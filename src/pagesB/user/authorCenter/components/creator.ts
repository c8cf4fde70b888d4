// The creator application: its form and the checks before sending.
import { CreatorRole } from '@/types'

export interface CreatorForm {
  role: CreatorRole
  contact_name: string
  contact_mobile: string
  certs: string[]
  pictures: string[]
  desc: string
}

export const DESC_MAX = 300
export const PICTURES_MAX = 5

export function emptyCreatorForm(): CreatorForm {
  return { role: CreatorRole.RightsHolder, contact_name: '', contact_mobile: '', certs: [], pictures: [], desc: '' }
}

/** The first check that fails, as its toast; null when the form may be sent. Only emptiness is tested. */
export function creatorProblem(f: CreatorForm): string | null {
  if (!f.contact_name) return '请输入企业联系人姓名'
  if (!f.contact_mobile) return '请输入联系电话'
  if (!f.certs.length) return '请上传资质证明'
  if (!f.pictures.length) return '请上传作品'
  if (!f.desc) return '请输入简介'
  return null
}
