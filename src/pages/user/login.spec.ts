/*
 * Drives the password sign-in page through a running app against the mock server and checks what a
 * member sees, what is sent and which pages remain. Each case starts the app with a chosen stack
 * of pages below the login page, types and taps on the top page, then compares toast, request
 * list, store, token and stack. The cases share one mock server and one request list, so an
 * expected empty list means the page sent nothing during that case. The helpers act on whichever
 * page is on top, so openLogin has to come first.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { UNVERIFIED_TOKEN } from '~mock/db'
import { useUserStore } from '@/store/user'
import { settle, shownToast, stackRoutes, startSigninApp, topPage, type, useSigninRequests } from './components/__fixtures__/signinApp'

const server = useMockServer()
const LOGIN = 'pages/user/login'
/**
 * Bound once for the whole file: cases that expect an empty list after others have signed in rely
 * on this same array being emptied in between.
 */
const sent = useSigninRequests(server)

/**
 * The login page goes on top of the given pages, so what is below decides where a successful
 * sign-in or the back arrow leads. An empty array leaves the login page alone on the stack.
 */
async function openLogin(below: string[] = ['pages/user/index']) {
  await startSigninApp([...below, LOGIN])
  return topPage()
}

async function fill(mobile: string, password: string) {
  const page = topPage()
  await type(page.find('[data-test="mobile"]'), mobile)
  await type(page.find('[data-test="password"]'), password)
}

/**
 * settle lets the requests and page changes set off by the tap finish. Without it the assertions
 * would look at the page halfway through signing in.
 */
async function tapLogin() {
  await topPage().find('[data-test="submit"]').trigger('click')
  await settle()
}

/**
 * Looked up anew at each call, because the sheet comes and goes and the top page can change.
 */
const consentSheet = () => topPage().find('.popup-sheet')

describe('login page: checks before sending', () => {
  // The rows fix the order of the checks: account, then password, then consent. A password without
  // an account gets the account message, and the consent sheet appears once both fields are
  // filled, with no toast.
  it.each([
    { name: 'nothing typed', mobile: '', password: '', toast: '请输入手机号或交易商代码', focused: 'mobile', sheet: false },
    { name: 'no password', mobile: '13800000000', password: '', toast: '请输入密码', focused: 'password', sheet: false },
    { name: 'a password only', mobile: '', password: 'abc123', toast: '请输入手机号或交易商代码', focused: 'mobile', sheet: false },
    { name: 'no consent', mobile: '13800000000', password: 'abc123', toast: null, focused: null, sheet: true },
  ])('$name: shows $toast and sends nothing', async ({ mobile, password, toast, focused, sheet }) => {
    await openLogin()
    await fill(mobile, password)
    ;(document.activeElement as HTMLElement | null)?.blur()
    // Focus was dropped just above, because the mobile field already has it when the page opens.
    // Whatever has focus after this tap was put there by the check.
    await tapLogin()

    expect(await shownToast()).toBe(toast)
    expect(consentSheet().exists()).toBe(sheet)
    if (sheet) expect(consentSheet().text()).toContain('请阅读并同意一下条款')
    if (focused) expect((document.activeElement as HTMLElement).dataset.test).toBe(focused)
    expect(sent).toEqual([])
    expect(stackRoutes()).toEqual(['pages/user/index', LOGIN])
  })

  it('closing the consent sheet sends nothing; "同意并继续" ticks the radio and signs in once', async () => {
    await openLogin()
    await fill('13800000000', 'abc123')
    await tapLogin()
    await consentSheet().find('[data-test="popup-close"]').trigger('click')
    await settle()
    expect(sent).toEqual([])
    // Closing the sheet is not consent: the radio stays unticked, which is why the next tap brings
    // the sheet up again.
    expect(topPage().find('[data-test="agreement-radio"]').attributes('data-checked')).toBe('false')

    await tapLogin()
    await consentSheet().find('[data-test="popup-confirm"]').trigger('click')
    await settle()
    // Confirming continues the interrupted sign-in by itself, with no further tap on the login
    // button, and does so exactly once.
    expect(sent.filter((r) => r.path === 'user/login')).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/user/index'])
  })
})

describe('login page: signing in', () => {
  // Ticks the radio before the tap, so the consent sheet stays out of the way. It is a click on
  // the radio, so it suits a freshly opened page where the radio is still unticked.
  async function consentAndLogin(mobile: string, password: string) {
    await fill(mobile, password)
    await topPage().find('[data-test="agreement-radio"]').trigger('click')
    await tapLogin()
  }

  // With pages below, signing in uncovers them unchanged. With nothing below there is no page to
  // go back to, so the me tab is opened in place of the login page. The goods page row also shows
  // that stackRoutes gives routes without their query.
  it.each([
    { name: 'the me tab below', below: ['pages/user/index'], after: ['pages/user/index'] },
    { name: 'nothing below', below: [], after: ['pages/user/index'] },
    { name: 'the home tab below', below: ['pages/index/index'], after: ['pages/index/index'] },
    {
      name: 'a goods page below',
      below: ['pages/index/index', 'pages/goodDetail/detail?collection_id=12'],
      after: ['pages/index/index', 'pages/goodDetail/detail'],
    },
  ])('with $name, the member lands on $after', async ({ below, after }) => {
    await openLogin(below)
    await consentAndLogin('13800000000', 'abc123')
    expect(stackRoutes()).toEqual(after)
  })

  it.each([
    ['mobile number', '13800000000'],
    ['trader code', 'TX10001'],
  ])('by %s: sends it unchanged as mobile, stores the token and fills the store', async (_name, account) => {
    await openLogin()
    await consentAndLogin(account, 'abc123')

    const login = sent.find((r) => r.path === 'user/login')!
    // Both kinds of account travel in the same field: TX10001 is sent as mobile just like a phone
    // number, with no check of its shape on this page.
    expect(login.body).toEqual({ mobile: account, password: 'abc123' })
    // The whole list is compared, so the order counts: the profile is fetched after the login, and
    // neither request is repeated.
    expect(sent.map((r) => r.path)).toEqual(['user/login', 'user/info'])
    const token = localStorage.getItem('qorbex_token')
    expect(token).toMatch(/^tok_/)
    const user = useUserStore()
    // These values come from the profile answer and not from what was typed, so the trader code
    // row ends with the same phone number in the store.
    expect(user).toMatchObject({ hasLogin: true, nickname: '藏家小陈', mobile: '13800000000', name: 'TX10001', is_verify: 1 })
  })

  it('a second tap while signing in sends nothing more', async () => {
    await openLogin()
    await fill('13800000000', 'abc123')
    await topPage().find('[data-test="agreement-radio"]').trigger('click')
    const button = topPage().find('[data-test="submit"]')
    // No settle between the two taps, so the second one arrives while the first sign-in is still
    // under way.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent.filter((r) => r.path === 'user/login')).toHaveLength(1)
  })

  it.each([
    { name: 'a wrong password', override: null, toast: '账号或密码错误' },
    { name: 'a failing profile fetch', override: route('user/info', () => fail(0, '维护中')), toast: '维护中' },
  ])('after $name: the token is removed, the fields stay and the page stays', async ({ override, toast }) => {
    // A token is there before the app starts, so finding none at the end proves that the failure
    // removed it and not merely that none was stored.
    localStorage.setItem('qorbex_token', UNVERIFIED_TOKEN)
    if (override) server.use(override)
    await openLogin()
    // The overridden row needs the right password, so that the login itself succeeds and the
    // failure comes from user/info. The other row fails at user/login.
    await consentAndLogin('13800000000', override ? 'abc123' : 'wrong')

    expect(await shownToast()).toBe(toast)
    expect(localStorage.getItem('qorbex_token')).toBeNull()
    expect(useUserStore().hasLogin).toBe(false)
    expect(stackRoutes()).toEqual(['pages/user/index', LOGIN])
    const page = topPage()
    expect((page.find('[data-test="mobile"]').element as HTMLInputElement).value).toBe('13800000000')
    // The button must leave its busy state after a failure, otherwise the member could not try
    // again with the fields that were kept.
    expect(page.find('[data-test="submit"]').attributes('aria-busy')).toBe('false')
    expect(page.find('.van-loading').exists()).toBe(false)
  })
})

describe('login page: links', () => {
  // In the first row the forgotten-password page lies directly below, so the link goes back and
  // the stack shrinks from three pages to two. Elsewhere the same link adds a page above the login
  // page.
  it.each([
    {
      name: '找回密码 over the forgotten-password page goes back to it',
      below: ['pages/user/index', 'pages/user/forget'],
      tap: 'forget',
      after: ['pages/user/index', 'pages/user/forget'],
    },
    {
      name: '找回密码 elsewhere opens it',
      below: ['pages/user/index'],
      tap: 'forget',
      after: ['pages/user/index', LOGIN, 'pages/user/forget'],
    },
    {
      name: '注册账号 opens registration',
      below: ['pages/user/index'],
      tap: 'register',
      after: ['pages/user/index', LOGIN, 'pages/user/register'],
    },
    {
      name: '帮助与设置 opens the help page',
      below: ['pages/user/index'],
      tap: 'help',
      after: ['pages/user/index', LOGIN, 'pages/user/help'],
    },
    {
      name: 'the back arrow goes one page back',
      below: ['pages/index/index', 'pages/goodDetail/detail'],
      tap: 'back',
      after: ['pages/index/index', 'pages/goodDetail/detail'],
    },
  ])('$name', async ({ below, tap, after }) => {
    const page = await openLogin(below)
    // The tap value of the row is the data-test name of the link, so a new row needs an element
    // with that name on the page.
    await page.find(`[data-test="${tap}"]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(after)
    expect(sent).toEqual([])
  })

  it('shows the texts of the page', async () => {
    const page = await openLogin()
    // textContent is read directly because text() trims, and the blanks around the title are part
    // of what is checked.
    expect(page.find('.login-head__title').element.textContent).toBe(' 欢迎登录 ')
    expect(page.find('[data-test="mobile"]').attributes('placeholder')).toBe('请输入手机号/交易商代码')
    expect(page.find('[data-test="password"]').attributes('type')).toBe('password')
    expect(page.find('[data-test="password"]').attributes('placeholder')).toBe('请输入密码')
    expect(page.find('.login-links').text()).toMatch(/忘记了？找回密码\s*注册账号/)
    // the first field has the focus at opening
    expect((document.activeElement as HTMLElement).dataset.test).toBe('mobile')
  })
})
