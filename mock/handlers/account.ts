// Account services: closing the account, feedback, the change of mobile, customer service, the
// inbox (list by JSON request, detail and deletion by form request), the face check and the
// readings of licence and ID-card pictures.
import { http, HttpResponse } from 'msw'
import { db, DEMO_SMS_CODE, findUserByMobile } from '../db'
import { currentFormUser, currentUser, fail, formFail, formOk, formRoute, ok, optionalUser, route } from '../http'
import { feedback, messages, READINGS, SERVICE_INFO } from '../data/account'

/** The stored upload behind a picture address ("<host>/mock/uploads/x.png"), if it is one. */
function uploadOf(address: unknown) {
  // The table key runs from "mock/uploads/" up to the first "!", so
  // "<host>/mock/uploads/x.png!thumb" finds "mock/uploads/x.png". A null or missing address turns
  // into empty text and answers undefined, which callers treat as a failed reading.
  const at = String(address ?? '').indexOf('mock/uploads/')
  return at < 0 ? undefined : db.uploads[String(address).slice(at).split('!')[0]]
}

// The image host's default avatar (any style suffix).
const DEFAULT_AVATAR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#e8e8e8"/><circle cx="48" cy="38" r="16" fill="#c4c4c4"/><path d="M18 86c4-18 16-26 30-26s26 8 30 26z" fill="#c4c4c4"/></svg>'

export const accountHandlers = [
  http.get('*/default_me.jpg*', () => new HttpResponse(DEFAULT_AVATAR, { headers: { 'Content-Type': 'image/svg+xml' } })),

  route('user/close', ({ request }) => {
    const user = currentUser(request)
    // Ends the member's sessions on other devices too, not just the one that sent the request.
    // Object.entries makes its list up front, so deleting keys inside the loop skips nothing. The
    // user record itself stays in db.users.
    for (const [token, id] of Object.entries(db.sessions)) if (id === user.user_id) delete db.sessions[token]
    return ok()
  }),

  route('common/feedback', ({ request, body }) => {
    currentUser(request)
    feedback.push(body)
    return ok()
  }),

  route('user/change-mobile', ({ request, body }) => {
    const user = currentUser(request)
    const mobile = String(body.mobile ?? '')
    if (String(body.code ?? '') !== DEMO_SMS_CODE) return fail(0, '验证码错误')
    const owner = findUserByMobile(mobile)
    // A number that already belongs to the same member passes, so sending the current number again
    // is no error.
    if (owner && owner.user_id !== user.user_id) return fail(0, '该手机号已被绑定')
    user.mobile = mobile
    return ok()
  }),

  route('user/help', ({ request }) => {
    optionalUser(request)
    return ok(SERVICE_INFO)
  }),

  // The inbox answers `status` 1 beside `code`, its rows in data.models and the count in data.totalCount.
  route('user/message-list', ({ request, body }) => {
    const user = currentUser(request)
    // The types arrive as comma-separated text: "11,12" becomes [11, 12]. The conversion to
    // numbers matters because includes() compares strictly with search_type.
    const types = String(body.search_type ?? '11,12')
      .split(',')
      .map(Number)
    const rows = messages
      .filter((m) => m.user_id === user.user_id && types.includes(m.search_type))
      .map(({ user_id: _u, search_type: _s, ...m }) => m)
    // A missing, zero or unreadable page becomes 1 and a negative one is raised to 1. Page 2 of
    // size 20 gives slice(20, 40), while totalCount still counts the rows of every page.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const size = Math.max(1, Math.floor(Number(body.page_size)) || 20)
    return HttpResponse.json({
      code: 200,
      status: 1,
      msg: 'success',
      data: { models: rows.slice((page - 1) * size, page * size), totalCount: rows.length },
    })
  }),

  formRoute('message-detail', ({ body }) => {
    const user = currentFormUser(body)
    const m = messages.find((x) => x.user_id === user.user_id && x.id === Number(body.id))
    if (!m) return formFail(0, '消息不存在')
    // Reading the detail changes the stored message, so later lists show it as read. It is set
    // before the row is copied, so this answer carries the 1 as well.
    m.is_read = 1
    const { user_id: _u, search_type: _s, ...row } = m
    return formOk(row)
  }),

  formRoute('del-message', ({ body }) => {
    const user = currentFormUser(body)
    // Number('') is 0 and Number('x') is NaN; filter(Boolean) drops both. "5,,x" leaves [5], and
    // empty text leaves nothing, which is refused below.
    const ids = String(body.ids ?? '')
      .split(',')
      .map(Number)
      .filter(Boolean)
    if (!ids.length) return formFail(0, '请选择需要删除的消息')
    // Runs from the end because splice moves later rows down by one; going forward would skip the
    // row after each deletion. Ids of other members' messages are passed over without an error.
    for (let i = messages.length - 1; i >= 0; i -= 1)
      if (messages[i].user_id === user.user_id && ids.includes(messages[i].id)) messages.splice(i, 1)
    return formOk()
  }),

  formRoute('user-face-verify', ({ body }) => {
    currentFormUser(body)
    // No picture is analysed: the check passes when the address leads to a stored upload.
    if (!uploadOf(body.picture)) return formFail(0, '未检测到人脸，请重试')
    return formOk({}, '人脸识别成功')
  }),

  route('common/license', ({ request, body }) => {
    currentUser(request)
    if (!uploadOf(body.image)) return fail(0, '营业执照识别失败，请重新上传')
    return ok(READINGS.licence)
  }),

  route('common/id-card', ({ request, body }) => {
    currentUser(request)
    const upload = uploadOf(body.image)
    if (!upload) return fail(0, '身份证识别失败，请重新上传')
    // The upload's file name picks the reading: "other-front.png" gives otherIdCard. An upload
    // without a name falls back to idCard.
    return ok(upload.name?.includes('other') ? READINGS.otherIdCard : READINGS.idCard)
  }),
]
