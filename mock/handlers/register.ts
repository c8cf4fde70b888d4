// user/...: registration, password recovery and change, and the invite list. The sign-in and
// the profile are in user.ts, the SMS codes in signin.ts.
import { validPwd } from '@/utils/password'
import { addUser, db, DEMO_SMS_CODE, findUserByMobile, nowSec, type MockUser } from '../db'
import { currentUser, fail, ok, okPaged, route, type Body } from '../http'
import { idCards, invites } from '../data/invite'

const MOBILE = /^1\d{10}$/

/** The SMS-code check of every form here: the demo code, or the last code sent to the number. */
export function codeError(mobile: string, code: unknown): string | null {
  const typed = String(code ?? '')
  if (!typed) return '请输入验证码'
  if (typed !== DEMO_SMS_CODE && typed !== db.smsCodes[mobile]) return '验证码错误'
  return null
}

/** The password's fault as the platform judges it, or null. */
export function passwordError(password: unknown): string | null {
  const text = String(password ?? '')
  if (!text) return '请输入密码'
  const verdict = validPwd(text)
  return verdict === true ? null : verdict
}

/** Registers the number (checks in the platform's order) and records who invited it. */
export function registerMember(
  body: Body,
  extra: { real_name?: string; is_verify?: number } = {},
): { error: string; user?: undefined } | { error?: undefined; user: MockUser } {
  const mobile = String(body.mobile ?? '')
  if (!MOBILE.test(mobile)) return { error: '手机号不正确' }
  if (findUserByMobile(mobile)) return { error: '该手机号已注册，请直接登录' }
  const codeFault = codeError(mobile, body.code)
  if (codeFault) return { error: codeFault }
  const pwdFault = passwordError(body.password)
  if (pwdFault) return { error: pwdFault }
  const user = addUser({ mobile, password: String(body.password), ...extra })
  const shopCode = String(body.shop_code ?? '')
  const inviter = shopCode ? db.users.find((u) => u.alias === shopCode) : undefined
  if (inviter) {
    invites.unshift({
      inviter_id: inviter.user_id,
      mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
      is_verify: user.is_verify,
      created_at: nowSec(),
    })
  }
  return { user }
}

export const registerHandlers = [
  // {mobile, password, code, shop_code} and, from the older page, shop_id
  route('user/register', ({ body }) => {
    const result = registerMember(body)
    if (result.error !== undefined) return fail(0, result.error)
    return ok({}, '注册成功')
  }),

  route('user/forget-password', ({ body }) => {
    const mobile = String(body.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(0, '手机号不正确')
    const user = findUserByMobile(mobile)
    if (!user) return fail(0, '该手机号未注册')
    const codeFault = codeError(mobile, body.code)
    if (codeFault) return fail(0, codeFault)
    // the older recovery page sends no ID number; a number that is sent must be the one on file
    const idNo = String(body.id_card_no ?? '')
    const onFile = idCards[user.user_id]
    if (idNo && onFile && idNo.toUpperCase() !== onFile.toUpperCase()) return fail(0, '身份证号码与账号不符')
    const pwdFault = passwordError(body.password)
    if (pwdFault) return fail(0, pwdFault)
    user.password = String(body.password)
    return ok({}, '密码已重置')
  }),

  route('user/change-password', ({ request, body }) => {
    const user = currentUser(request)
    if (String(body.old_password ?? '') !== user.password) return fail(0, '旧密码不正确')
    const pwdFault = passwordError(body.password)
    if (pwdFault) return fail(0, pwdFault)
    user.password = String(body.password)
    // every open session of the member ends with the change
    for (const [token, id] of Object.entries(db.sessions)) if (id === user.user_id) delete db.sessions[token]
    return ok({}, '密码修改成功')
  }),

  route('user/invite-list', ({ request, body }) => {
    const user = currentUser(request)
    const rows = invites
      .filter((r) => r.inviter_id === user.user_id)
      .map(({ mobile, is_verify, created_at }) => ({ mobile, is_verify, created_at }))
    return okPaged(rows, body)
  }),
]
