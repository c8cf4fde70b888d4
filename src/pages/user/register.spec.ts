/*
 * Drives the registration, password reset and password change pages as a member would: fill the
 * fields, tap, then read the toast, the focused field, the requests and the route stack. Input
 * refused by a page's own checks must send nothing, while a refusal by the server shows the
 * server's text and leaves the page open. Tests choose the starting stack, its last entry on top,
 * because the way to the login page after a success depends on what lies below. Some results are
 * also read straight from the mock's users, the stored token or the user store.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, findUserByMobile } from '~mock/db'
import { setStorageSync } from '@/kit'
import { useUserStore } from '@/store/user'
import { getToken } from '@/utils/auth'
import {
  fill,
  focused,
  settle,
  shownToast,
  stackRoutes,
  startAccountApp,
  tap,
  topPage,
  useRequestLog,
} from './components/__fixtures__/accountApp'

const server = useMockServer()
const sent = useRequestLog(server)
const LOGIN = 'pages/user/login'
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

describe('registration', () => {
  const REGISTER = 'pages/user/register'

  // The number can be wrong in two ways: ten digits, or eleven that begin with 2. The last case
  // has a good number, so the check gets as far as the password.
  it.each([
    { name: 'nothing typed', mobile: '', password: 'abc123', toast: '请输入手机号', focus: 'mobile' },
    { name: 'ten digits', mobile: '1380000000', password: 'abc123', toast: '手机号不正确', focus: 'mobile' },
    { name: 'not beginning with 1', mobile: '23800000000', password: 'abc123', toast: '手机号不正确', focus: 'mobile' },
    { name: 'no password', mobile: '13812345678', password: '', toast: '请输入密码', focus: 'password' },
  ])('$name: "$toast", focus on $focus, nothing sent', async ({ mobile, password, toast, focus }) => {
    await startAccountApp([LOGIN, REGISTER])
    await fill({ mobile, password })
    ;(document.activeElement as HTMLElement | null)?.blur()
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    // The focus was dropped before the tap, so a focused field here was focused by the refusal and
    // is not left over from typing.
    expect(focused()).toBe(focus)
    // Consent was not given either, yet the toast names a field: the field checks come before the
    // consent sheet.
    expect(sent).toEqual([])
  })

  it('asks for consent, then sends the form as typed with the stored "ShopCode" and goes back to the login page', async () => {
    setStorageSync('ShopCode', 'k7m2q')
    await startAccountApp([LOGIN, REGISTER])
    // an empty code and a one-letter password go to the server as typed
    await fill({ mobile: '13812345678', password: 'a' })
    // Without consent the first submit only opens the sheet. Confirming it sends the form at once,
    // with no second submit.
    await tap('submit')
    expect(topPage().find('.popup-sheet').exists()).toBe(true)
    expect(sent).toEqual([])
    await tap('popup-confirm')
    expect(bodiesOf('user/register')).toEqual([{ mobile: '13812345678', password: 'a', code: '', shop_code: 'k7m2q' }])
    // the server judged them
    expect(await shownToast()).toBe('请输入验证码')
    expect(stackRoutes()).toEqual([LOGIN, REGISTER])

    // Only the two named fields are refilled; the number typed before is still in the form.
    await fill({ password: 'abc123', 'sms-code-input': '123456' })
    // Consent given through the sheet lasts, so this submit goes straight to the server.
    await tap('submit')
    expect(await shownToast()).toBe('注册成功')
    expect(stackRoutes()).toEqual([LOGIN])
    // Registering does not sign the newcomer in; no token is stored.
    expect(getToken()).toBe('')
    expect(findUserByMobile('13812345678')).toBeDefined()
  })

  it('sends shop_code as the empty text when nothing is stored; alone on the stack the login page takes its place', async () => {
    await startAccountApp([REGISTER])
    await fill({ mobile: '13812345678', password: 'abc123', 'sms-code-input': '123456' })
    // Ticked beforehand, so the submit sends the form without showing the sheet.
    await tap('agreement-radio')
    await tap('submit')
    expect(bodiesOf('user/register')[0]).toMatchObject({ shop_code: '' })
    // With nothing below there is no page to go back to, so the registration page is replaced.
    // With LOGIN below, as in the test before, it is closed instead; both end at [LOGIN].
    expect(stackRoutes()).toEqual([LOGIN])
  })

  it('the code button checks the number, asks for a registration code and then counts down', async () => {
    await startAccountApp([LOGIN, REGISTER])
    await tap('sms-code-send')
    expect(await shownToast()).toBe('请输入手机号')
    await fill({ mobile: '13812345678' })
    await tap('sms-code-send')
    expect(bodiesOf('user/send-sms')).toEqual([{ mobile: '13812345678', type: 1 }])
    expect(await shownToast()).toBe('验证码已发送')
    const send = topPage().find('[data-test="sms-code-send"]')
    // The pattern is anchored and wants exactly 60, so it is read right after the send, before a
    // second has passed.
    expect(send.text()).toMatch(/^60s后重新获取$/)
    expect(send.attributes('disabled')).toBeDefined()
    await tap('sms-code-send')
    // Still one request: the tap on the disabled button sent nothing.
    expect(bodiesOf('user/send-sms')).toHaveLength(1)
  })
})

describe('forgotten password', () => {
  const FORGET = 'pages/user/forget'
  // A complete form that passes the page's checks. The cases below spread it and spoil one field
  // each, so each toast has a single cause. The keys name the fields on the page, not those of the
  // request.
  const typed = { mobile: '13800000000', 'sms-code-input': '123456', 'id-card': '110101199001011234', password: 'new123' }

  it('the number field has the focus when the page opens', async () => {
    await startAccountApp([LOGIN, FORGET])
    expect(focused()).toBe('mobile')
  })

  // A missing code is the one case that moves the focus nowhere: after the blur, focused() has to
  // stay undefined.
  it.each([
    { name: 'no number', fields: { ...typed, mobile: '' }, toast: '请输入手机号', focus: 'mobile' },
    { name: 'a bad number', fields: { ...typed, mobile: '12345' }, toast: '手机号不正确', focus: 'mobile' },
    { name: 'no code', fields: { ...typed, 'sms-code-input': '' }, toast: '请输入验证码', focus: undefined },
    { name: 'no ID number', fields: { ...typed, 'id-card': '' }, toast: '请输入身份证号码', focus: 'id-card' },
    { name: 'no password', fields: { ...typed, password: '' }, toast: '请输入密码', focus: 'password' },
  ])('$name: "$toast"', async ({ fields, toast, focus }) => {
    await startAccountApp([LOGIN, FORGET])
    await fill(fields)
    ;(document.activeElement as HTMLElement | null)?.blur()
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    expect(focused()).toBe(focus)
    expect(sent).toEqual([])
  })

  // The page directly below decides. If it is the login page, the reset page closes and [index,
  // LOGIN, FORGET] ends as two entries. If it is another page or there is none, the reset page is
  // replaced, so the stack with account-safe keeps its three entries with LOGIN on top.
  it.each([
    // the login page right below is gone back to, even on a stack of two: never a second one
    { name: 'login below', stack: [LOGIN, FORGET], after: [LOGIN] },
    { name: 'login two below', stack: ['pages/user/index', LOGIN, FORGET], after: ['pages/user/index', LOGIN] },
    { name: 'alone', stack: [FORGET], after: [LOGIN] },
    {
      name: 'another page below',
      stack: ['pages/user/index', 'pagesB/user/set/account-safe', FORGET],
      after: ['pages/user/index', 'pagesB/user/set/account-safe', LOGIN],
    },
  ])('after success, $name: $after', async ({ stack, after }) => {
    await startAccountApp(stack)
    await fill(typed)
    await tap('submit')
    // Compared whole, so this also fixes how fields map to the request: 'id-card' goes as
    // id_card_no and 'sms-code-input' as code.
    expect(bodiesOf('user/forget-password')).toEqual([
      { mobile: '13800000000', password: 'new123', id_card_no: '110101199001011234', code: '123456' },
    ])
    expect(await shownToast()).toBe('找回密码成功')
    expect(stackRoutes()).toEqual(after)
    expect(findUserByMobile('13800000000')?.password).toBe('new123')
  })

  it('a refused reset keeps the form and the page', async () => {
    await startAccountApp([LOGIN, FORGET])
    // The ID number is filled in, so the page lets it pass and the refusal comes from the server.
    await fill({ ...typed, 'id-card': '110101199001019999' })
    await tap('submit')
    expect(await shownToast()).toBe('身份证号码与账号不符')
    expect(stackRoutes()).toEqual([LOGIN, FORGET])
    // The typed password is still there, so the member can correct the ID number without starting
    // over.
    expect((topPage().find('[data-test="password"]').element as HTMLInputElement).value).toBe('new123')
  })
})

describe('password change', () => {
  const CHANGE = 'pages/user/change-pwd'
  const SAFE = 'pagesB/user/set/account-safe'
  const MEDIUM = '密码必须为字母、数字和特殊符号任意两种的组合，密码长度必须在6-16位之间'

  // The token has to be stored before the app mounts, so that the app starts signed in. The
  // profile is then loaded into the user store, with the change page on top of the stack.
  async function openSignedIn() {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await startAccountApp(['pages/user/index', SAFE, CHANGE])
    await useUserStore().info()
  }

  // 'abcdefg' has an allowed length but only letters, one kind where two are wanted, so it gets
  // the long text. 'abc124' mixes letters and digits and passes on to the check of the repeated
  // password.
  it.each([
    { fields: { old_password: '', password: 'abc124', password2: 'abc124' }, toast: '请输入旧密码', focus: 'old_password' },
    { fields: { old_password: 'abc123', password: '', password2: '' }, toast: '请输入密码', focus: 'password' },
    { fields: { old_password: 'abc123', password: 'abcdefg', password2: 'abcdefg' }, toast: MEDIUM, focus: 'password' },
    { fields: { old_password: 'abc123', password: 'abc124', password2: '' }, toast: '再次输入密码', focus: 'password2' },
    { fields: { old_password: 'abc123', password: 'abc124', password2: 'abc125' }, toast: '两次输入密码不一致', focus: 'password2' },
  ])('"$toast" at $focus', async ({ fields, toast, focus }) => {
    await openSignedIn()
    // Opening signed in sends requests of its own. The array is emptied in place, so that the
    // check for no requests covers the submit alone.
    sent.length = 0
    await fill(fields)
    ;(document.activeElement as HTMLElement | null)?.blur()
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    expect(focused()).toBe(focus)
    expect(sent).toEqual([])
  })

  it('a clear button empties its field and puts the focus there', async () => {
    await openSignedIn()
    await fill({ old_password: 'abc123', password: 'abc124' })
    ;(document.activeElement as HTMLElement | null)?.blur()
    // This field was left empty, and an empty field offers no clear button.
    expect(topPage().find('[data-test="clear-password2"]').exists()).toBe(false)
    await tap('clear-old_password')
    expect((topPage().find('[data-test="old_password"]').element as HTMLInputElement).value).toBe('')
    expect(focused()).toBe('old_password')
    expect((topPage().find('[data-test="password"]').element as HTMLInputElement).value).toBe('abc124')
  })

  it('sends old and new password only, signs out and puts the login page in its place', async () => {
    await openSignedIn()
    // Stored to prove that signing out removes the login data and not the whole storage. The
    // number 1 is read back below as the raw text '1'.
    setStorageSync('qorbex_app_push', 1)
    // Letters with symbols are two kinds and six characters is the shortest length allowed, so
    // this password just passes.
    await fill({ old_password: 'abc123', password: 'abc!!!', password2: 'abc!!!' })
    await tap('submit')
    // The repeated password is compared on the page and never sent.
    expect(bodiesOf('user/change-password')).toEqual([{ old_password: 'abc123', password: 'abc!!!' }])
    expect(await shownToast()).toBe('密码修改成功')
    expect(stackRoutes()).toEqual(['pages/user/index', SAFE, LOGIN])
    expect(getToken()).toBe('')
    // The token in storage and the state of the store are separate, and both must be cleared.
    expect(useUserStore().hasLogin).toBe(false)
    // signing out here leaves the personalised-recommendation switch alone
    expect(localStorage.getItem('qorbex_app_push')).toBe('1')
  })

  it('a refused change keeps the member signed in on the page', async () => {
    await openSignedIn()
    // The form below passes the page's checks, so the failure can only be this answer. Neither the
    // token nor the store may change because of it.
    server.use(route('user/change-password', () => fail(0, '旧密码不正确')))
    await fill({ old_password: 'nope12', password: 'abc124', password2: 'abc124' })
    await tap('submit')
    await settle()
    expect(await shownToast()).toBe('旧密码不正确')
    expect(stackRoutes()).toEqual(['pages/user/index', SAFE, CHANGE])
    expect(getToken()).toBe(DEMO_TOKEN)
    expect(useUserStore().hasLogin).toBe(true)
  })
})
