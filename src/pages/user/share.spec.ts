/*
 * Checks two landing pages that are opened by link: one registers an invited newcomer, the other
 * hands out a badge. Both keep the link's code in storage under "ShopCode" and send it along as
 * shop_code. They differ in what follows: registering leaves the visitor signed out, whereas a
 * claim stores a token, loads the profile and then offers the numbered item. Tests that need a
 * signed-in visitor store a token before the app starts, since the badge page looks up the
 * holder's item on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { BADGE_ACTIVITY } from '~mock/data/invite'
import { getStorageSync, setStorageSync } from '@/kit'
import { useUserStore } from '@/store/user'
import { getToken } from '@/utils/auth'
import { fill, settle, shownToast, stackRoutes, startAccountApp, tap, topPage, useRequestLog } from './components/__fixtures__/accountApp'

const server = useMockServer()
const sent = useRequestLog(server)
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
/**
 * Gives null when no dialog is shown, which lets a test assert its absence. It reads the whole
 * document, not just the top page.
 */
const doneText = () => document.querySelector('[data-test="done-text"]')?.textContent ?? null

// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('invitation landing page', () => {
  it("keeps the link's code, and a link without one leaves the earlier code in place", async () => {
    await startAccountApp(['pages/user/share?code=ab12'])
    expect(getStorageSync('ShopCode')).toBe('ab12')
    // Starts the app again over the same storage, now without a code. The registration below must
    // still carry 'ab12'.
    await startAccountApp(['pages/user/share'])
    expect(getStorageSync('ShopCode')).toBe('ab12')

    await fill({ mobile: '13812345678', code: '123456' })
    await tap('agreement-radio')
    await tap('submit')
    // an empty password passes the page's checks and goes as the empty text
    expect(bodiesOf('user/register')).toEqual([{ mobile: '13812345678', code: '123456', password: '', shop_code: 'ab12' }])
  })

  // In the first case the number and the code are both wrong and the toast names the number, so
  // the number is checked first here.
  it.each([
    { name: 'a malformed number with no code', fields: { mobile: '1381234', code: '' }, toast: '手机号不正确' },
    { name: 'no code', fields: { mobile: '13812345678', code: '' }, toast: '请输入验证码' },
  ])('$name: "$toast"', async ({ fields, toast }) => {
    await startAccountApp(['pages/user/share?code=ab12'])
    await fill(fields)
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    // No consent was given, yet the toast names a field: the fields are checked before the consent
    // sheet comes up.
    expect(sent).toEqual([])
  })

  it('consent through the sheet registers at once and shows the success dialog', async () => {
    await startAccountApp(['pages/user/share?code=k7m2q'])
    await fill({ mobile: '13812345678', code: '123456', password: 'abc123' })
    await tap('submit')
    // Confirming the sheet continues the submit that opened it, so one registration goes out
    // without a second tap.
    await tap('popup-confirm')
    expect(bodiesOf('user/register')).toHaveLength(1)
    expect(doneText()).toBe('恭喜你，注册成功')
    expect(document.querySelector('[data-test="to-app"]')?.textContent).toBe('前往APP')
    // not signed in by this page
    expect(getToken()).toBe('')
  })

  it('SMS code: checks the number, sends type 1, and refuses a second send while counting', async () => {
    // Only the interval functions are faked; other timers keep running for real. This has to come
    // before the first send, or the count-down would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await startAccountApp(['pages/user/share?code=ab12'])
    await tap('send-code')
    // An empty number counts as malformed on this page and gets the same toast.
    expect(await shownToast()).toBe('手机号不正确')
    await fill({ mobile: '13812345678' })
    await tap('send-code')
    expect(await shownToast()).toBe('验证码已发送')
    expect(bodiesOf('user/send-sms')).toEqual([{ mobile: '13812345678', type: 1 }])
    expect(topPage().find('[data-test="send-code"]').text()).toBe('60s后重新获取')
    // While counting, the button still takes taps and answers with a toast.
    await tap('send-code')
    expect(await shownToast()).toBe('倒计时结束后再发送')
    // Runs the whole count-down from 60s in one step.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(topPage().find('[data-test="send-code"]').text()).toBe('重新获取')
    await tap('send-code')
    // The first send and this one. The tap made during the count-down added none.
    expect(bodiesOf('user/send-sms')).toHaveLength(2)
  })

  it('a refused code leaves the count-down idle', async () => {
    server.use(route('user/send-sms', () => fail(0, '发送过于频繁，请稍后再试')))
    await startAccountApp(['pages/user/share'])
    await fill({ mobile: '13812345678' })
    await tap('send-code')
    expect(await shownToast()).toBe('发送过于频繁，请稍后再试')
    // This is the label from before any send. A count-down that had run out would read "重新获取".
    expect(topPage().find('[data-test="send-code"]').text()).toBe('获取验证码')
  })

  it('the eye shows and hides the password', async () => {
    await startAccountApp(['pages/user/share'])
    // Reads the attribute anew on each call, since the type changes with every tap on the eye.
    const input = () => topPage().find('[data-test="password"]').attributes('type')
    expect(input()).toBe('password')
    await tap('eye')
    expect(input()).toBe('text')
    await tap('eye')
    expect(input()).toBe('password')
  })
})

describe('badge-claim landing page', () => {
  const URL = `pages/user/activity?alias=${BADGE_ACTIVITY}&code=k7m2q`
  const typed = { mobile: '13812345678', code: '123456', password: 'abc123', name: '王小明', 'id-card': '110101199202021234' }

  it('signed out: the form; a claim signs the newcomer in and opens the numbered item', async () => {
    await startAccountApp(['pages/index/index', URL])
    expect(getStorageSync('ShopCode')).toBe('k7m2q')
    expect(topPage().find('[data-test="badge-form"]').exists()).toBe(true)
    await fill(typed)
    await tap('agreement-radio')
    await tap('submit')
    // The claim is followed by the load of the profile, and the dialog waits for both.
    await settle()
    const draw = bodiesOf('activity/draw')
    // Compared whole: the page's 'name' and 'id-card' go as id_card_name and id_card_no, and
    // shop_code is the code from the link.
    expect(draw).toEqual([
      {
        alias: BADGE_ACTIVITY,
        id_card_name: '王小明',
        id_card_no: '110101199202021234',
        mobile: '13812345678',
        code: '123456',
        password: 'abc123',
        shop_code: 'k7m2q',
      },
    ])
    expect(getToken()).toMatch(/^tok_/)
    expect(useUserStore().mobile).toBe('13812345678')
    expect(doneText()).toBe('恭喜你，领取成功')

    ;(document.querySelector('[data-test="to-view"]') as HTMLElement).click()
    await settle()
    // The detail takes the landing page's place, so going back leads to the index and not to a
    // claim already made.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/goodDetail/collection-detail'])
    expect(topPage().text()).toContain('"collection_id":"211"')
    // The newcomer's item number is given out by the claim, so only its form is checked.
    expect(topPage().text()).toMatch(/"alias":"sn211n\d+"/)
  })

  // The first case has no code and a bad number, and the toast names the code: the reverse of the
  // order on the invitation page.
  it.each([
    { name: 'no code and a bad number', fields: { ...typed, code: '', mobile: '138' }, toast: '请输入验证码' },
    { name: 'a bad number', fields: { ...typed, mobile: '138' }, toast: '手机号不正确' },
    { name: 'no name', fields: { ...typed, name: '' }, toast: '请输入姓名' },
    { name: 'no ID number', fields: { ...typed, 'id-card': '' }, toast: '请输入身份号' },
  ])('$name: "$toast"', async ({ fields, toast }) => {
    await startAccountApp([URL])
    await fill(fields)
    await tap('submit')
    expect(await shownToast()).toBe(toast)
    // Signed out, the page does not look up an item on opening either, or that request would be
    // listed here.
    expect(sent).toEqual([])
  })

  it('signed in without the badge: the form', async () => {
    setStorageSync('qorbex_token', UNVERIFIED_TOKEN)
    await startAccountApp([URL])
    // With a token stored, the page asks on opening whether this member already has an item of the
    // activity.
    expect(bodiesOf('activity/serial')).toEqual([{ alias: BADGE_ACTIVITY }])
    expect(topPage().find('[data-test="badge-form"]').exists()).toBe(true)
    expect(doneText()).toBeNull()
  })

  it('signed in with the badge: "您已领取", and "前往查看" opens that numbered item', async () => {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    await startAccountApp([URL])
    expect(topPage().find('[data-test="badge-form"]').exists()).toBe(false)
    expect(doneText()).toBe('您已领取')
    ;(document.querySelector('[data-test="to-view"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/goodDetail/collection-detail'])
    expect(topPage().text()).toContain('{"collection_id":"211","alias":"sn211n1"}')
  })

  it('a failed look-up shows neither form nor dialog', async () => {
    setStorageSync('qorbex_token', DEMO_TOKEN)
    // When the look-up fails, the page cannot tell whether the member has the badge, so it may
    // offer neither a claim nor the item.
    server.use(route('activity/serial', () => fail(0, '活动不存在或已结束')))
    await startAccountApp([URL])
    expect(await shownToast()).toBe('活动不存在或已结束')
    expect(topPage().find('[data-test="badge-form"]').exists()).toBe(false)
    expect(doneText()).toBeNull()
  })

  it('a claim whose profile does not come keeps the new token and opens no dialog', async () => {
    // The claim itself succeeds; only the profile request after it fails.
    server.use(route('user/info', () => fail(0, '维护中')))
    await startAccountApp([URL])
    await fill(typed)
    await tap('agreement-radio')
    await tap('submit')
    await settle()
    // The token is stored before the profile arrives, so the failure does not lose it.
    expect(getToken()).toMatch(/^tok_/)
    expect(doneText()).toBeNull()
    // A loading toast may stay in the document once hidden, so the selector leaves out those with
    // display: none and finds only one still showing.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
})
