/*
 * Checks the second step of SMS sign-in: the count-down before a code can be sent again, the
 * sign-in that starts with the sixth digit, and the stack that remains afterwards. Each case walks
 * through the number page first, because a resend is carried out by that page and the first code
 * request comes from it. Timer functions are faked, so the count-down moves only when a case
 * advances the clock, while requests are waited for with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '~mock/node'
import { DEMO_SMS_CODE } from '~mock/db'
import { fail, route } from '~mock/http'
import { useUserStore } from '@/store/user'
import { settle, shownToast, stackRoutes, startSigninApp, topPage, type, useSigninRequests } from '../components/__fixtures__/signinApp'

const server = useMockServer()
const MOBILE_PAGE = 'pages/user/login/iptMobile'
const CODE_PAGE = 'pages/user/login/iptCode'
const sent = useSigninRequests(server)

// the resend count-down runs on these; promises and MSW keep real time
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
// Real timers come back after each case, so that no faked clock is carried into the next one.
afterEach(() => vi.useRealTimers())

/** Through the number page to the code page, as a member comes. */
async function reachCodePage(below: string[], mobile = '13800000000') {
  // The number page has to be on the stack for real: it opens the code page with the number, and
  // it is the one that answers a resend.
  await startSigninApp([...below, MOBILE_PAGE])
  const page = topPage()
  await type(page.find('[data-test="mobile"]'), mobile)
  await page.find('[data-test="agreement-radio"]').trigger('click')
  await page.find('[data-test="submit"]').trigger('click')
  await settle()
  // Stops here if the code request or the page change failed, so later assertions don't fail on
  // the wrong page with a misleading message.
  expect(stackRoutes().at(-1)).toBe(CODE_PAGE)
  return topPage()
}

/**
 * The first entry is the request made by the number page on the way here, so a count of 1 means
 * that nothing was sent again.
 */
const smsSent = () => sent.filter((r) => r.path === 'user/send-sms').map((r) => r.body)
const resendText = () => topPage().find('[data-test="resend"]').text()

/**
 * There is no button to tap afterwards: the sixth digit is what submits. A shorter text leaves the
 * page waiting.
 */
async function typeCode(code: string) {
  await type(topPage().find('[data-test="code-input"]'), code)
}

describe('SMS sign-in, code page', () => {
  it('shows the number and re-sends only after the 60 s count-down, through the number page', async () => {
    const page = await reachCodePage(['pages/user/index'])
    expect(page.text()).toContain('输入验证码')
    expect(page.text()).toContain('已发送至+86 13800000000')
    expect(resendText()).toBe('重新发送（60）')

    // A tap during the count-down is ignored: the count below is still 1.
    await page.find('[data-test="resend"]').trigger('click')
    await settle()
    expect(smsSent()).toHaveLength(1)

    // The async form lets promise callbacks run between the ticks, so the text can follow the
    // sixty one-second steps down to the plain label.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(resendText()).toBe('重新发送')
    await page.find('[data-test="resend"]').trigger('click')
    await settle()
    expect(smsSent()).toEqual([
      { mobile: '13800000000', type: 1 },
      { mobile: '13800000000', type: 1 },
    ])
    // the count-down starts again at once and the member stays on the same code page
    expect(resendText()).toBe('重新发送（60）')
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE, CODE_PAGE])
  })

  // The code page, the number page and a login page beneath them are all removed on success. In
  // the last row a stack of four shrinks to the me tab alone.
  it.each([
    { name: 'the me tab below', below: ['pages/user/index'], after: ['pages/user/index'] },
    { name: 'the home tab below', below: ['pages/index/index'], after: ['pages/index/index'] },
    {
      name: 'a goods page below',
      below: ['pages/index/index', 'pages/goodDetail/detail'],
      after: ['pages/index/index', 'pages/goodDetail/detail'],
    },
    { name: 'the login page below', below: ['pages/user/index', 'pages/user/login'], after: ['pages/user/index'] },
  ])('the sixth digit signs in with the code; with $name the member lands on $after', async ({ below, after }) => {
    await reachCodePage(below)
    await typeCode('12345')
    // Five digits must not submit, otherwise a request would go out with an incomplete code.
    expect(sent.some((r) => r.path === 'user/login')).toBe(false)
    await typeCode(DEMO_SMS_CODE)

    // The code requests are filtered out, and the rest is compared in order. On this path the
    // profile is fetched twice after the login, unlike password sign-in, where it is fetched once.
    expect(sent.filter((r) => r.path !== 'user/send-sms').map((r) => [r.path, r.body])).toEqual([
      ['user/login', { code: DEMO_SMS_CODE, mobile: '13800000000' }],
      ['user/info', {}],
      ['user/info', {}],
    ])
    expect(localStorage.getItem('qorbex_token')).toMatch(/^tok_/)
    expect(useUserStore()).toMatchObject({ hasLogin: true, mobile: '13800000000' })
    expect(stackRoutes()).toEqual(after)
  })

  it.each([
    { name: 'a wrong code', code: '000000', override: null, toast: '验证码错误' },
    {
      name: 'a failing profile fetch',
      code: DEMO_SMS_CODE,
      override: route('user/info', () => fail(500, 'x')),
      toast: '系统错误，请稍后再试',
    },
  ])('$name: shows $toast, keeps no token and stays on the code page', async ({ code, override, toast }) => {
    await reachCodePage(['pages/user/index'])
    // Installed after the code page is reached, so the override can only affect what follows the
    // code.
    if (override) server.use(override)
    await typeCode(code)
    // A failure with code 500 shows the general system message and not the server's own text, here
    // x. The wrong code shows the message of the answer.
    expect(await shownToast()).toBe(toast)
    expect(localStorage.getItem('qorbex_token')).toBeNull()
    expect(useUserStore().hasLogin).toBe(false)
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE, CODE_PAGE])
  })
})
