// user/cert-info and user/certify: the member's real-name certification, personal
// (account_type 3) or enterprise (1, or 2 for a sole trader).
import { seeded } from '../db'
import { currentUser, fail, ok, route } from '../http'
import type { Body } from '../http'

export interface MockCert {
  account_type: number
  account_name: string
  id_card_name: string
  id_card_no: string
  license: string
  license_no: string
  legal_name: string
  id_card_positive: string
  id_card_negative: string
}

const ID_CARD_NO = /^\d{17}[\dXx]$/

function emptyCert(): MockCert {
  return {
    account_type: 0,
    account_name: '',
    id_card_name: '',
    id_card_no: '',
    license: '',
    license_no: '',
    legal_name: '',
    id_card_positive: '',
    id_card_negative: '',
  }
}

/**
 * Certification records by user_id: the demo member is verified personally, the partner as an
 * enterprise; the second member has none until a personal or an enterprise certification is sent.
 */
export const certs = seeded<Record<number, MockCert>>(() => ({
  10001: { ...emptyCert(), account_type: 3, id_card_name: '陈晓明', id_card_no: '110101199003071234' },
  // the partner: an enterprise with both numbers on file
  10003: enterpriseCert(),
}))

/** A record as an enterprise certification leaves it (tests answer cert-info with it). */
export function enterpriseCert(): MockCert {
  return {
    account_type: 1,
    account_name: '杭州酒仓商贸有限公司',
    id_card_name: '王建国',
    id_card_no: '330102198507151236',
    license: '/mock/licence-demo.jpg',
    license_no: '91330100MA2KXXXX1B',
    legal_name: '王建国',
    id_card_positive: '/mock/idcard-demo-front.jpg',
    id_card_negative: '/mock/idcard-demo-back.jpg',
  }
}

const text = (body: Body, key: keyof MockCert) => String(body[key] ?? '')

export const verifyHandlers = [
  route('user/cert-info', ({ request }) => {
    const user = currentUser(request)
    return ok(certs[user.user_id] ?? emptyCert())
  }),

  route('user/certify', ({ request, body }) => {
    const user = currentUser(request)
    if (user.is_verify === 1) return fail(0, '您已完成实名认证')
    const type = Number(body.account_type)
    const name = text(body, 'id_card_name')
    const number = text(body, 'id_card_no')
    if (!name.trim()) return fail(0, '姓名与身份证号不一致')
    if (!ID_CARD_NO.test(number)) return fail(0, '身份证号码格式不正确')

    let cert: MockCert
    if (type === 3) {
      cert = { ...emptyCert(), account_type: 3, id_card_name: name, id_card_no: number }
    } else if (type === 1 || type === 2) {
      cert = {
        account_type: type,
        account_name: text(body, 'account_name'),
        id_card_name: name,
        id_card_no: number,
        license: text(body, 'license'),
        license_no: text(body, 'license_no'),
        legal_name: text(body, 'legal_name'),
        id_card_positive: text(body, 'id_card_positive'),
        id_card_negative: text(body, 'id_card_negative'),
      }
      if (!cert.account_name || !cert.license_no || !cert.license) return fail(0, '请上传营业执照')
      if (!cert.id_card_positive || !cert.id_card_negative) return fail(0, '请上传法人身份证')
      if (cert.legal_name && cert.legal_name !== name) return fail(0, '法人姓名与身份证不一致')
    } else {
      return fail(0, '认证类型错误')
    }
    certs[user.user_id] = cert
    user.is_verify = 1
    user.account_type = cert.account_type
    user.real_name = cert.account_type === 3 ? name : cert.account_name
    return ok({})
  }),
]
