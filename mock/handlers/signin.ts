// user/send-sms: SMS codes for registration and SMS sign-in (type 1), password recovery (2)
// and change of mobile (3). Every code is "123456"; the SMS sign-in itself is user/login
// with {mobile, code} (user.ts).
import { db, DEMO_SMS_CODE, findUserByMobile, nowSec, seeded } from '../db'
import { currentUser, fail, ok, route } from '../http'

const MOBILE = /^1\d{10}$/

/** A number whose code requests the platform turns away, for the failed-request screens. */
export const SMS_REFUSED_MOBILE = '13700000099'
export const SMS_REFUSED_MSG = '发送过于频繁，请稍后再试'

export interface SentSms {
  mobile: string
  type: number
  code: string
  sent_at: number
}

/** Every code sent since the last reset, oldest first. */
export const smsOutbox = seeded<SentSms[]>(() => [])

export const signinHandlers = [
  route('user/send-sms', ({ request, body }) => {
    const mobile = String(body.mobile ?? '')
    const type = Number(body.type)
    if (!MOBILE.test(mobile)) return fail(0, '手机号不正确')
    if (![1, 2, 3].includes(type)) return fail(0, '短信类型错误')
    if (mobile === SMS_REFUSED_MOBILE) return fail(0, SMS_REFUSED_MSG)
    if (type === 2 && !findUserByMobile(mobile)) return fail(0, '该手机号未注册')
    if (type === 3) {
      const user = currentUser(request)
      const owner = findUserByMobile(mobile)
      if (owner && owner.user_id !== user.user_id) return fail(0, '该手机号已被使用')
    }
    db.smsCodes[mobile] = DEMO_SMS_CODE
    smsOutbox.push({ mobile, type, code: DEMO_SMS_CODE, sent_at: nowSec() })
    return ok({})
  }),
]
