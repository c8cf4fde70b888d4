/*
 * Exercises the personal verification page in a running app: the checks before sending, a
 * successful submission, the read-only view of a verified member and the move to the enterprise
 * page. Each test opens the page through openAs, which signs in, loads the profile and starts
 * recording requests, and most then fill in the form or read its fields. Results are read from the
 * recorded requests, the user store, the event bus and the route stack. Waiting is done by arming
 * a quiet-watcher before the action and awaiting it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { enterpriseCert } from '~mock/handlers/verify'
import { bus, navigateTo } from '@/kit'
import type { RoutePath } from '@/router/routes'
import { routeUrl } from '@/router/url'
import { useUserStore } from '@/store/user'
import {
  recordRequests,
  settle,
  shownToast,
  stackRoutes,
  startSigninApp,
  topPage,
  type,
  whenQuiet,
  type SentRequest,
} from '../components/__fixtures__/signinApp'

const server = useMockServer()
const PERSON: RoutePath = 'pages/user/verify/person'
const BELOW = ['pages/index/index', 'pages/goodDetail/detail']
/**
 * Assigned anew by openAs, so it must not be read before the page has been opened.
 */
let sent: SentRequest[]

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Listeners on the mock server outlive a test, so the recorder's are removed here; otherwise they
// would pile up from test to test.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/** Signed in with the token, profile loaded, then the verification page opened over a goods page. */
async function openAs(token: string, options: { enterprisePage?: boolean } = {}) {
  await startSigninApp(BELOW, options)
  // The token has to be stored before info() runs, since the profile is loaded for the member it
  // names.
  localStorage.setItem('qorbex_token', token)
  await useUserStore().info()
  // Recording starts after the profile load, so the list holds only what the page itself sends.
  // That is what lets tests compare it with an empty list.
  sent = recordRequests(server)
  // Armed before navigating; armed later, it could miss requests that the page sends as it opens.
  const quiet = whenQuiet(server)
  navigateTo(routeUrl(PERSON))
  // a verified member's page reads the stored record and may move on to the enterprise page
  await quiet()
  return topPage()
}

const field = (name: 'name' | 'number') => topPage().find(`[data-test="${name}"]`)
const certifies = () => sent.filter((r) => r.path === 'user/certify')

/**
 * Types into both fields even when the text is empty, then waits until the requests caused by the
 * tap have ended.
 */
async function submit(name: string, number: string) {
  await type(field('name'), name)
  await type(field('number'), number)
  const quiet = whenQuiet(server)
  await topPage().find('[data-test="submit"]').trigger('click')
  await quiet()
}

describe('personal verification: checks before sending', () => {
  it.each([
    { name: '', number: '', toast: '请输入姓名' },
    { name: '', number: '110101199003071234', toast: '请输入姓名' },
    { name: '李雷', number: '', toast: '请输入身份证号' },
  ])('name "$name", number "$number": shows $toast and sends nothing', async ({ name, number, toast }) => {
    await openAs(UNVERIFIED_TOKEN)
    await submit(name, number)
    expect(await shownToast()).toBe(toast)
    // Nothing at all went out, so the refusal came from the page and not from the server.
    expect(sent).toEqual([])
    expect(useUserStore().is_verify).toBe(0)
  })

  it('a name of blanks passes the page and is sent as typed; the refusal keeps the form editable', async () => {
    await openAs(UNVERIFIED_TOKEN)
    const events: unknown[] = []
    const onDone = () => events.push('done')
    bus.on('VerifyDoneEvent', onDone)
    await submit('  ', '110101199003071234')
    // The bus is shared by the whole module, so the listener is taken off before the assertions; a
    // failing one would otherwise leave it behind.
    bus.off('VerifyDoneEvent', onDone)

    // The two blanks arrive untrimmed: the page tests only for emptiness, and it is the server
    // that refuses.
    expect(certifies().map((r) => r.body)).toEqual([{ account_type: 3, id_card_name: '  ', id_card_no: '110101199003071234' }])
    expect(await shownToast()).toBe('姓名与身份证号不一致')
    expect(useUserStore().is_verify).toBe(0)
    expect(events).toEqual([])
    expect(field('name').attributes('readonly')).toBeUndefined()
    expect((field('number').element as HTMLInputElement).value).toBe('110101199003071234')
    expect(topPage().find('[data-test="submit"]').exists()).toBe(true)
  })
})

describe('personal verification: success', () => {
  it('sets is_verify 1, shows "认证成功", announces it, shows the record read-only and goes back after 500 ms', async () => {
    await openAs(UNVERIFIED_TOKEN)
    expect(sent).toEqual([]) // an unverified member's page loads nothing
    const events: unknown[] = []
    const onDone = (d: unknown) => events.push(d)
    bus.on('VerifyDoneEvent', onDone)
    // Installed only after the page is open, so that the opening runs on real timers and just the
    // delayed return is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await submit('李雷', '11010119900307123X')
    bus.off('VerifyDoneEvent', onDone)

    expect(certifies().map((r) => r.body)).toEqual([{ account_type: 3, id_card_name: '李雷', id_card_no: '11010119900307123X' }])
    expect(useUserStore().is_verify).toBe(1)
    expect(await shownToast()).toBe('认证成功')
    // Exactly one event, carrying no payload.
    expect(events).toEqual([undefined])
    // the page turns to the verified form and reads the stored record meanwhile
    expect(sent.map((r) => r.path)).toEqual(['user/certify', 'user/cert-info'])
    expect(field('name').attributes('readonly')).toBeDefined()
    expect(topPage().find('[data-test="submit"]').exists()).toBe(false)
    expect(topPage().find('[data-test="enterprise"]').exists()).toBe(false)

    // 499 ms leave the page in place and one more makes 500, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes()).toEqual([...BELOW, PERSON])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual(BELOW)
  })

  it('a second tap while sending sends nothing more', async () => {
    await openAs(UNVERIFIED_TOKEN)
    await type(field('name'), '李雷')
    await type(field('number'), '11010119900307123X')
    // the page's own 500 ms back runs on the test's clock, inside the test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const quiet = whenQuiet(server)
    const button = topPage().find('[data-test="submit"]')
    await button.trigger('click')
    // Tapped again before the first request is awaited, so the page's own sending state has to
    // stop it.
    await button.trigger('click')
    await quiet()
    expect(certifies()).toHaveLength(1)
    // Lets the delayed return happen here; left pending, it could not be checked and would be
    // dropped with the fake clock.
    await vi.advanceTimersByTimeAsync(500)
    expect(stackRoutes()).toEqual(BELOW)
  })
})

describe('personal verification: a verified member', () => {
  it('sees the stored name and number read-only, with no button and no link', async () => {
    const page = await openAs(DEMO_TOKEN)
    expect(sent.map((r) => r.path)).toEqual(['user/cert-info'])
    expect((field('name').element as HTMLInputElement).value).toBe('陈晓明')
    expect((field('number').element as HTMLInputElement).value).toBe('110101199003071234')
    expect(field('name').attributes('readonly')).toBeDefined()
    expect(field('number').attributes('readonly')).toBeDefined()
    expect(page.find('[data-test="submit"]').exists()).toBe(false)
    expect(page.find('[data-test="enterprise"]').exists()).toBe(false)
  })

  it.each([
    { name: 'with the enterprise page', enterprisePage: true, after: [...BELOW, 'pages/user/verify/enterprise'] },
    { name: 'while the enterprise page is missing', enterprisePage: false, after: [...BELOW, PERSON] },
  ])('verified as an enterprise, $name: lands on $after', async ({ enterprisePage, after }) => {
    // Replaced before the page opens, because the page reads the record while opening. The profile
    // still says verified; only the record makes the member an enterprise.
    server.use(route('user/cert-info', () => ok(enterpriseCert())))
    await openAs(DEMO_TOKEN, { enterprisePage })
    // In the first row the enterprise page takes the place of the personal one, so going back
    // leads to the goods page. In the second there is no such route, and the personal page stays.
    expect(stackRoutes()).toEqual(after)
  })

  it('a failed record fetch leaves the fields empty and does not redirect', async () => {
    server.use(route('user/cert-info', () => fail(0, '维护中')))
    await openAs(DEMO_TOKEN, { enterprisePage: true })
    expect(await shownToast()).toBe('维护中')
    // The enterprise page is available here, so staying put is due to the failed fetch and not to
    // a missing route.
    expect(stackRoutes()).toEqual([...BELOW, PERSON])
    expect((field('name').element as HTMLInputElement).value).toBe('')
  })
})

it('"企业认证 >" replaces the page by the enterprise page', async () => {
  const page = await openAs(UNVERIFIED_TOKEN, { enterprisePage: true })
  expect(page.text()).toContain('根据国家相关法律法规要求，你需要填写身份证信息完成实名 认证，以免影响使用相关功能和服务')
  expect(page.text()).toContain('身份证信息')
  expect(page.text()).toContain('请仔细核对信息，上传后不支持修改')
  await page.find('[data-test="enterprise"]').trigger('click')
  await settle()
  // The personal page is gone from the stack, not covered.
  expect(stackRoutes()).toEqual([...BELOW, 'pages/user/verify/enterprise'])
})
