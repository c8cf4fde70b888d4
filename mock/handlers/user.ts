// user/...: sign-in and the member's profile.
import { addUser, db, DEMO_SMS_CODE, findUserByMobile, openSession, profileOf } from '../db'
import { currentUser, fail, ok, route } from '../http'

const MOBILE = /^1\d{10}$/

export const userHandlers = [
  // {mobile, password}: mobile number or trader code; {mobile, code}: SMS sign-in, which
  // registers an unknown (well-formed) number on the spot.
  route('user/login', ({ body }) => {
    const mobile = String(body.mobile ?? '').trim()
    if (!mobile) return fail(0, '请输入手机号或交易商代码')
    if (body.password !== undefined) {
      const user = db.users.find((u) => u.mobile === mobile || u.name === mobile)
      if (!user || user.password !== String(body.password)) return fail(0, '账号或密码错误')
      return ok({ token: openSession(user) })
    }
    if (body.code !== undefined) {
      if (!MOBILE.test(mobile)) return fail(0, '手机号不正确')
      const code = String(body.code)
      if (code !== DEMO_SMS_CODE && code !== db.smsCodes[mobile]) return fail(0, '验证码错误')
      const user = findUserByMobile(mobile) ?? addUser({ mobile })
      return ok({ token: openSession(user) })
    }
    return fail(0, '请输入密码')
  }),

  route('user/info', ({ request }) => ok(profileOf(currentUser(request)))),
]
