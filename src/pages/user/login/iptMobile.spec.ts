/*
 * Checks the first step of SMS sign-in: which numbers are accepted, how consent is obtained, and
 * how a code request leads to the code page. The number page also stays in use below the code
 * page, listening for a resend event that makes it send the same request again. The cases drive
 * the page through the running app and compare the request list with the stack, while the resend
 * cases emit the event themselves instead of waiting for a count-down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '~mock/node'
import { SMS_REFUSED_MOBILE, SMS_REFUSED_MSG } from '~mock/handlers/signin'
import { kit } from '@/kit/stack'
import { setDebugOutput } from '@/utils/debug'
import { settle, shownToast, stackRoutes, startSigninApp, topPage, type, useSigninRequests } from '../components/__fixtures__/signinApp'

const server = useMockServer()
const MOBILE_PAGE = 'pages/user/login/iptMobile'
const CODE_PAGE = 'pages/user/login/iptCode'
const sent = useSigninRequests(server)

// The debug switch outlives a case, so it is turned off again after each one, even if the case
// failed halfway.
afterEach(() => setDebugOutput(false))

async function openPage() {
  await startSigninApp(['pages/user/index', MOBILE_PAGE])
  return topPage()
}

/**
 * Taps on whatever page is on top, so it must be called while the number page still is. After a
 * successful send the code page covers it.
 */
async function tapSend() {
  await topPage().find('[data-test="submit"]').trigger('click')
  await settle()
}

const sheet = () => topPage().find('.popup-sheet')
const smsSent = () => sent.filter((r) => r.path === 'user/send-sms')

describe('SMS sign-in, number page: checks before sending', () => {
  // Accepted is a text of exactly eleven digits beginning with 1. Nothing is trimmed, so a leading
  // blank makes the number wrong. The number is checked before consent: 123 without consent gets
  // the toast and no sheet.
  it.each([
    { name: 'nothing typed', mobile: '', consent: true, toast: '手机号不正确', sheet: false },
    { name: '10 digits', mobile: '1380000000', consent: true, toast: '手机号不正确', sheet: false },
    { name: '12 digits', mobile: '138000000001', consent: true, toast: '手机号不正确', sheet: false },
    { name: '11 digits not beginning with 1', mobile: '23800000000', consent: true, toast: '手机号不正确', sheet: false },
    { name: 'a letter among the digits', mobile: '1380000000a', consent: true, toast: '手机号不正确', sheet: false },
    { name: 'a blank around the number', mobile: ' 13800000000', consent: true, toast: '手机号不正确', sheet: false },
    { name: 'a bad number without consent: the number first', mobile: '123', consent: false, toast: '手机号不正确', sheet: false },
    { name: 'a good number without consent', mobile: '13800000000', consent: false, toast: null, sheet: true },
  ])('$name: shows $toast and sends nothing', async ({ mobile, consent, toast, sheet: sheetShown }) => {
    const page = await openPage()
    await type(page.find('[data-test="mobile"]'), mobile)
    if (consent) await page.find('[data-test="agreement-radio"]').trigger('click')
    await tapSend()

    // Null stands for no toast, which is expected in the last row, where the sheet takes its
    // place.
    expect(await shownToast()).toBe(toast)
    expect(sheet().exists()).toBe(sheetShown)
    expect(sent).toEqual([])
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE])
  })

  it('"同意并继续" in the consent sheet sends the code at once and opens the code page with the number', async () => {
    const page = await openPage()
    expect(page.text()).toContain('欢迎来到Tessavin')
    expect(page.text()).toContain('未注册的手机号验证通过后将自动注册')
    await type(page.find('[data-test="mobile"]'), '13800000000')
    // The radio was left unticked on purpose, so this tap opens the sheet instead of sending.
    await tapSend()
    await sheet().find('[data-test="popup-confirm"]').trigger('click')
    await settle()

    expect(smsSent().map((r) => r.body)).toEqual([{ mobile: '13800000000', type: 1 }])
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE, CODE_PAGE])
    // The number reaches the code page through its query, and the whole query is compared, so a
    // further parameter would fail here.
    expect(kit.stack.at(-1)!.query).toEqual({ mobile: '13800000000' })
    expect(topPage().text()).toContain('+86 13800000000')
  })

  it('a refused code request shows the server message and stays on the page', async () => {
    const page = await openPage()
    await type(page.find('[data-test="mobile"]'), SMS_REFUSED_MOBILE)
    await page.find('[data-test="agreement-radio"]').trigger('click')
    await tapSend()
    expect(await shownToast()).toBe(SMS_REFUSED_MSG)
    // One request did go out, so this number passes the page's own check and the refusal comes
    // from the server. The code page is opened only after the request succeeds.
    expect(smsSent()).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE])
  })
})

describe('SMS sign-in, number page: resending', () => {
  // The value must be the number 1. The text '1' is refused, so the comparison is strict, and a
  // missing value does nothing.
  it.each([
    { data: 1, resent: true },
    { data: 2, resent: false },
    { data: '1', resent: false },
    { data: undefined, resent: false },
  ])('"reSend" with data $data from the code page: sends again $resent, opens nothing', async ({ data, resent }) => {
    // Without debug output there would be no lines to search below, and the check that the code
    // stays out of them would prove nothing.
    setDebugOutput(true)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage()
    await type(page.find('[data-test="mobile"]'), '13800000000')
    await page.find('[data-test="agreement-radio"]').trigger('click')
    await tapSend()

    // The top entry is now the code page, and its channel leads back to the number page that
    // opened it. Emitting here skips the count-down and tests the listener alone.
    kit.stack.at(-1)!.channel.emit('reSend', { data })
    await settle()
    // The first body comes from the tap on send, so an accepted event makes two equal requests and
    // a refused one leaves a single request.
    expect(smsSent().map((r) => r.body)).toEqual(
      resent
        ? [
            { mobile: '13800000000', type: 1 },
            { mobile: '13800000000', type: 1 },
          ]
        : [{ mobile: '13800000000', type: 1 }],
    )
    expect(stackRoutes()).toEqual(['pages/user/index', MOBILE_PAGE, CODE_PAGE])
    // Each recorded call is its list of arguments, so includes needs one argument equal to this
    // text; a longer line that merely contains it would not match.
    expect(log.mock.calls.some((c) => c.includes('收到重发'))).toBe(resent)
    // the code itself never reaches a debug line
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456')
  })
})
