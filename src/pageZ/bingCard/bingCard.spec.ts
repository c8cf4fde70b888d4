/*
 * Runs the withdrawal-card form and the bank chooser in a mounted kit app against the mock
 * platform. The helpers act on whichever page is on top, so a test can go from the form to the
 * chooser and back. Results are read in three places: the logged requests, the toast and the page
 * stack. Timeouts and intervals are faked, so the count-down and the delayed return are stepped by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit'
import * as kit from '@/kit'
import { setToken } from '@/utils/auth'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stackRoutes, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { BANKS, bankCards } from '~mock/data/wallet'
import WithdrawCard from './bing-withdraw-card-personage-view.vue'
import ChooseBank from './choose-bank-view.vue'

const server = useMockServer()
/**
 * The exact counts and body lists below rely on this log holding only the current test's requests.
 */
const sent = useRequestLog(server)

/**
 * Wrapped anew at each call, because the top page changes while a test runs; a kept wrapper would
 * still point at the page below.
 */
const top = () => new DOMWrapper(topPageElement())
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
const barTitle = () => topPageElement().querySelector('.kit-bar__title')?.textContent?.trim()

const ROUTES = [
  ...stubRoutes(['pages/index/index']),
  { path: 'pageZ/bingCard/bing-withdraw-card-personage-view', component: lazyPage(WithdrawCard), title: '提现绑卡' },
  { path: 'pageZ/bingCard/choose-bank-view', component: lazyPage(ChooseBank), title: '开户银行' },
]

async function open(route: string) {
  // The index page lies under the opened one, so that going back has somewhere to land.
  await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
  navigateTo(`/${route}`)
  await settle()
}

const FORM = 'pageZ/bingCard/bing-withdraw-card-personage-view'

/**
 * The first tap opens the chooser, so after settling top() is the chooser and no longer the form;
 * the confirmation leads back to the form. The name has to match a row's whole text, and an
 * unknown name throws.
 */
async function pickBank(name: string) {
  await top().find('[data-test="bind-bank"]').trigger('click')
  await settle()
  await top()
    .findAll('[data-test="bank-row"]')
    .find((r) => r.text() === name)!
    .trigger('click')
  await top().find('[data-test="bank-confirm"]').trigger('click')
  await settle()
}

async function fill(card: string, mobile: string, code = '') {
  await top().find('[data-test="bind-card-no"]').setValue(card)
  await top().find('[data-test="bind-mobile"]').setValue(mobile)
  await top().find('[data-test="bind-code"]').setValue(code)
}

// The token is set before a test mounts the app. Only timeouts and intervals are faked, so
// promises and the clock go on as normal while requests are answered.
beforeEach(() => {
  setToken(DEMO_TOKEN)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Puts the real timers back, so that later tests do not wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

describe('withdrawal-card form', () => {
  it('a personal holder: name and ID, the title stays', async () => {
    await open(FORM)
    // The ID number is expected masked: the first six and last four characters are readable, with
    // asterisks between.
    expect(top().find('[data-test="bind-holder"]').text()).toMatch(/姓名\s*陈晓明\s*身份证号\s*330106\*+2417/)
    expect(barTitle()).toBe('提现绑卡')
  })

  it('a sole trader: the business rows and the title', async () => {
    // Replaces the token from beforeEach, and has to do so before open() mounts the page.
    setToken(UNVERIFIED_TOKEN)
    await open(FORM)
    expect(top().find('[data-test="bind-nature"]').text()).toBe('个体工商户')
    expect(top().text()).toContain('法人身份证号码')
    // The route table says '提现绑卡', so this title was set by the page at run time.
    expect(barTitle()).toBe('个体工商户/企业绑卡')
  })

  // The rows follow the order of the checks: bank, card number, mobile. A card number of blanks
  // counts as missing, and mobiles of 10 and 12 characters sit on either side of the accepted 11.
  it.each([
    ['no bank', null, '6225880212345678', '13800000000', '请选择银行卡', 'error'],
    ['no card number', '招商银行', '  ', '13800000000', '请输入银行卡卡号', 'none'],
    ['10 characters of mobile', '招商银行', '6225880212345678', '1380000000', '请输入正确的手机号', 'none'],
    ['12 characters of mobile', '招商银行', '6225880212345678', '138000000001', '请输入正确的手机号', 'none'],
  ])('code request with %s: the check and nothing sent', async (_, bankName, card, mobile, message, icon) => {
    // The spy is needed because the icon, mask and duration cannot be told from the toast's text.
    const toast = vi.spyOn(kit, 'showToast')
    await open(FORM)
    if (bankName) await pickBank(bankName)
    await fill(card, mobile)
    await top().find('[data-test="bind-get-code"]').trigger('click')
    await settle()
    expect(await shownToast()).toBe(message)
    expect(countOf(sent, 'payment/bind-card')).toBe(0)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: message, icon }))
    // The missing-bank message uses the 'error' icon and is left out of the mask and duration
    // check.
    if (icon === 'none') expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ mask: true, duration: 3000 }))
  })

  it('the code, its 59 s count-down (taps ignored), the confirmation and back after 1000 ms', async () => {
    await open(FORM)
    await pickBank('招商银行')
    expect(top().find('[data-test="bind-bank-name"]').text()).toBe('招商银行')
    await fill('6225880212345678', '13800000000')

    // confirming without a code: the fourth check
    await top().find('[data-test="bind-confirm"]').trigger('click')
    expect(await shownToast()).toBe('请输入验证码')

    await top().find('[data-test="bind-get-code"]').trigger('click')
    await settle()
    // The code, name and union number come from the bank picked in the chooser; only the card
    // number and mobile were typed.
    expect(bodies('payment/bind-card')).toEqual([
      {
        bank_card_no: '6225880212345678',
        bank_code: 'CMB',
        bank_name: '招商银行',
        bank_union_no: '308584000013',
        mobile: '13800000000',
        purpose: 3,
      },
    ])
    expect(await shownToast()).toBe('验证码已发送')
    const button = () => top().find('[data-test="bind-get-code"]').text()
    expect(button()).toBe('重新获取59s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('重新获取58s')
    // A tap during the count-down must not ask for another code, so the count of requests stays at
    // 1.
    await top().find('[data-test="bind-get-code"]').trigger('click')
    await settle()
    expect(countOf(sent, 'payment/bind-card')).toBe(1)
    // One second has passed already, so 58 more make 59 and the label returns to its first text.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button()).toBe('获取验证码')

    await top().find('[data-test="bind-code"]').setValue('123456')
    await top().find('[data-test="bind-confirm"]').trigger('click')
    await settle()
    // After a code request the alias is filled; only its 'bind-' prefix is fixed here. The field
    // name mesage_code is checked exactly as it is spelled.
    expect(bodies('payment/verify-card')).toEqual([{ alias: expect.stringMatching(/^bind-/), mesage_code: '123456' }])
    expect(await shownToast()).toBe('绑卡成功')
    // The mock keeps only the last four digits, so 6225880212345678 is found as '5678'.
    expect(bankCards.some((c) => c.bank_name === '招商银行' && c.bank_card_no === '5678' && c.purposes.includes(3))).toBe(true)
    // The page stays open for 1000 ms after the success message, and only then is the index page
    // alone on the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('confirming without having asked for a code sends an empty alias and stays on a failure', async () => {
    await open(FORM)
    await pickBank('中国银行')
    await fill('6225880212345678', '13800000000', '123456')
    await top().find('[data-test="bind-confirm"]').trigger('click')
    await settle()
    // The form does not stop this itself: the request goes out with alias '' and the page stays
    // open.
    expect(bodies('payment/verify-card')).toEqual([{ alias: '', mesage_code: '123456' }])
    expect(await shownToast()).toBe('请先获取验证码')
    // Twice the 1000 ms wait of the success case, so a return that was wrongly scheduled would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes().at(-1)).toBe(FORM)
  })
})

describe('bank chooser', () => {
  it('"确定" without a marked bank says "请选择银行"; the whole list comes in one request', async () => {
    await open('pageZ/bingCard/choose-bank-view')
    expect(top().findAll('[data-test="bank-row"]')).toHaveLength(BANKS.length)
    await top().find('[data-test="bank-confirm"]').trigger('click')
    expect(await shownToast()).toBe('请选择银行')
    expect(stackRoutes().at(-1)).toBe('pageZ/bingCard/choose-bank-view')
    const scroller = topPageElement().querySelector<HTMLElement>('.kit-page__scroll')!
    // The sizes are set by hand so that the scroll position below is the very end: 1300 + 700 =
    // 2000.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 700 },
    })
    scroller.scrollTop = 1300
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // Reaching the end must not ask for a further page; the one request has already brought the
    // whole list.
    expect(countOf(sent, 'payment/bank-list')).toBe(1)
    expect(top().findAll('[data-test="bank-row"]')).toHaveLength(BANKS.length)
  })

  it('sends "chooseBank" with the bank as data and goes back', async () => {
    await mountKitApp({ routes: ROUTES, start: 'pages/index/index', pinia: true })
    const got: unknown[] = []
    // The second argument maps event names to listeners; the chooser's answer arrives through it,
    // not through the URL.
    navigateTo('/pageZ/bingCard/choose-bank-view', { chooseBank: (d) => got.push(d) })
    await settle()
    const rows = top().findAll('[data-test="bank-row"]')
    await rows[2].trigger('click')
    expect(rows[2].classes()).toContain('bank-row--on')
    await top().find('[data-test="bank-confirm"]').trigger('click')
    await settle()
    // The bank is wrapped in data, and its union number is called union_no here, while the form
    // sends it as bank_union_no.
    expect(got).toEqual([{ data: { bank_name: '中国银行', bank_code: 'BOC', union_no: '104100000004' } }])
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('an empty list shows the empty view', async () => {
    // Registered before open(), because the chooser loads its list when it is opened.
    server.use(route('payment/bank-list', () => ok({ list: [] })))
    await open('pageZ/bingCard/choose-bank-view')
    expect(top().text()).toContain('暂无数据')
  })
})
