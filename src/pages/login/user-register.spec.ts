/*
 * Tests the older registration and forgotten-password pages by starting the account app on a
 * chosen page stack, filling fields and tapping. Requests are logged in sent and read per path
 * through bodiesOf, and the mock's users are looked up afterwards, so a value can be followed from
 * the field to the stored account. The timer functions are fake in each test: count-downs and
 * delayed navigation move when wait is called, which makes their exact length testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '~mock/node'
import { findUserByMobile } from '~mock/db'
import { setStorageSync } from '@/kit'
import {
  settle,
  shownToast,
  stackRoutes,
  startAccountApp,
  tap,
  fill,
  topPage,
  useRequestLog,
} from '@/pages/user/components/__fixtures__/accountApp'

const server = useMockServer()
const sent = useRequestLog(server)
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
const REGISTER = 'pages/login/user-register'
const PWD = 'pages/login/user-pwd'
const LOGIN = 'pages/user/login'

// Just these four functions are replaced; Date and promises stay real. The fakes are in place
// before a test starts the app, so the timers its pages set are under the test's control.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/** Advances the page clock and lets the screen follow. */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('older registration page', () => {
  const typed = { mobile: '13812345678', code: '123456', password: 'abc123' }

  // Each row leaves one thing wrong: a single empty field, or complete fields without the tick.
  // The toast can therefore come from that one check.
  it.each([
    { fields: { ...typed, mobile: '' }, tick: true, toast: '请输入账号' },
    { fields: { ...typed, code: '' }, tick: true, toast: '请输入验证码' },
    { fields: { ...typed, password: '' }, tick: true, toast: '请输入密码' },
    { fields: typed, tick: false, toast: '请勾选注册协议' },
  ])('"$toast"', async ({ fields, tick, toast }) => {
    await startAccountApp([REGISTER])
    await fill(fields)
    if (tick) await tap('tick')
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    // The log is empty as a whole, so the refusal came before any request went out.
    expect(sent).toEqual([])
  })

  it('without type "1" registers without a shop, shows the server\'s text, and a second later opens the login page', async () => {
    // Stored before the app starts; the value is expected back as shop_code in the request.
    setStorageSync('ShopCode', 'ab12')
    await startAccountApp(['pages/index/index', `${REGISTER}?type=2&shop_id=9`])
    await fill(typed)
    await tap('tick')
    await tap('submit')
    // Comparing the whole list also proves a single request. The shop_id=9 of the page's query is
    // absent from the body because type is 2.
    expect(bodiesOf('user/register')).toEqual([{ mobile: '13812345678', code: '123456', password: 'abc123', shop_code: 'ab12' }])
    expect(await shownToast()).toBe('注册成功')
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms: still on the page before, on the
    // login page after.
    await wait(999)
    expect(stackRoutes()).toEqual(['pages/index/index', REGISTER])
    await wait(1)
    expect(stackRoutes()).toEqual(['pages/index/index', REGISTER, LOGIN])
  })

  it('with type "1" binds the shop and says so; the login page right below is gone back to', async () => {
    await startAccountApp([LOGIN, `${REGISTER}?type=1&shop_id=9`])
    await fill(typed)
    await tap('tick')
    await tap('submit')
    // The id is the text '9', as it stood in the page's query, not a number.
    expect(bodiesOf('user/register')[0]).toMatchObject({ shop_id: '9' })
    expect(await shownToast()).toBe('注册并绑定会员成功')
    await wait(1000)
    // One page is left. Opening the login page anew would have given three, with the login page
    // twice.
    expect(stackRoutes()).toEqual([LOGIN])
    expect(findUserByMobile('13812345678')).toBeDefined()
  })

  it('SMS code: only an empty number is refused; the link gives way to the count-down for 60 s', async () => {
    await startAccountApp([REGISTER])
    await tap('send-code')
    expect(await shownToast()).toBe('请输入手机号')
    // This toast has the fail icon, while the same text on the forgotten-password page is expected
    // without it.
    expect(document.querySelector('.van-toast--fail, .van-toast .van-icon-fail')).not.toBeNull()
    await fill({ mobile: '13812345678' })
    await tap('send-code')
    expect(bodiesOf('user/send-sms')).toEqual([{ mobile: '13812345678', type: 1 }])
    expect(topPage().find('[data-test="send-code"]').exists()).toBe(false)
    expect(topPage().find('[data-test="count"]').text()).toBe('60s重新发送')
    await wait(1000)
    expect(topPage().find('[data-test="count"]').text()).toBe('59s重新发送')
    // With the second already waited this makes 60 000 ms, at which the link must be back.
    await wait(59_000)
    expect(topPage().find('[data-test="send-code"]').text()).toBe('获取验证码')
  })

  it('the agreement link opens the picture viewer with the agreement picture', async () => {
    await startAccountApp([REGISTER])
    await tap('agreement')
    expect(stackRoutes()).toEqual([REGISTER, 'pagesB/user/show-image'])
    // The viewer's stub prints its query as JSON after a question mark; everything up to the first
    // one is cut off. imageData inside it is JSON again, URI-encoded, hence the second parse
    // below.
    const query = JSON.parse(
      topPage()
        .text()
        .replace(/^[^?]*\?/, ''),
    ) as { imageData: string }
    expect(JSON.parse(decodeURIComponent(query.imageData))).toEqual({
      url: 'https://agreement.tessavin.com/image/用户协议.png',
      titleName: '注册协议',
      btName: '阅读',
    })
  })

  it('the eye shows the password', async () => {
    await startAccountApp([REGISTER])
    await tap('eye')
    expect(topPage().find('[data-test="password"]').attributes('type')).toBe('text')
  })
})

describe('older forgotten-password page', () => {
  it('asks for a recovery code, resets with the three values and goes back a second later', async () => {
    await startAccountApp([LOGIN, PWD])
    await tap('send-code')
    expect(await shownToast()).toBe('请输入手机号')
    expect(document.querySelector('.van-toast .van-icon-fail')).toBeNull()
    // a short number still goes to the server
    await fill({ mobile: '1380000' })
    await tap('send-code')
    // Type 2 asks for a recovery code, where registration sends type 1. The seven-digit number is
    // in the log, so its refusal is the server's answer and not a check on the page.
    expect(bodiesOf('user/send-sms')).toEqual([{ mobile: '1380000', type: 2 }])
    expect(await shownToast()).toBe('手机号不正确')

    await fill({ mobile: '13900000000' })
    await tap('send-code')
    // Index 1, because the refused short number is still in the log at index 0.
    expect(bodiesOf('user/send-sms')[1]).toEqual({ mobile: '13900000000', type: 2 })
    await fill({ code: '123456', password: 'new123' })
    await tap('submit')
    expect(bodiesOf('user/forget-password')).toEqual([{ mobile: '13900000000', code: '123456', password: 'new123' }])
    expect(await shownToast()).toBe('密码已重置')
    await wait(1000)
    expect(stackRoutes()).toEqual([LOGIN])
    // Looks past the toast: the mock's account itself must hold the new password.
    expect(findUserByMobile('13900000000')?.password).toBe('new123')
  })
})
