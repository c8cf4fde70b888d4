// @vitest-environment jsdom
// The charge standard is sanitised: DOMPurify is only right under a real DOM implementation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { setToken } from '@/utils/auth'
import {
  countOf,
  lazyPage,
  mountKitApp,
  payPageStub,
  settle as settleTurns,
  shownToast,
  stackRoutes,
  stubRoutes,
  topPageElement,
  useRequestLog,
} from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { ok, route } from '~mock/http'
import { DEMO_TOKEN, UNVERIFIED_TOKEN } from '~mock/db'
import { trusteeships } from '~mock/handlers/holdings'
import { useUserStore } from '@/store/user'
import TrusteeshipList from './my-trusteeship-list.vue'
import ChargeStandard from './to-charge-standard-view.vue'

const server = useMockServer()
/**
 * The log spans the whole app, so the tests filter it by path or compare counts taken before and
 * after an action.
 */
const sent = useRequestLog(server)

const LIST = 'pagesE/mytrusteeship/my-trusteeship-list'
const CHARGE = 'pagesE/mytrusteeship/to-charge-standard-view'
const PAY = 'pages/user/pay-view'
const APPLY = 'pagesE/issue/issue-apply_for'

const settle = () => settleTurns(6)
/**
 * The top page is looked up on each call, so the same helper reads the list, the payment stub or
 * the charge page, whichever is in front at that moment.
 */
const top = () => new DOMWrapper(topPageElement())
const cards = () => top().findAll('[data-test="record"]')
/**
 * The non-null assertion hides a missing card: an unknown number gives undefined, and the test
 * then stops at the next find on it.
 */
const cardOf = (sn: string) => cards().find((c) => c.text().includes(sn))!
/**
 * Bodies of the list loads in the order they were sent; the first belongs to the load on opening
 * the page.
 */
const listBodies = () => sent.filter((r) => r.path === 'deposit/apply-list').map((r) => r.body)

/**
 * Sets the token before mounting, so the first requests already go out under the chosen member. A
 * handler that must answer the first list load has to be registered before this call.
 */
async function start(token = DEMO_TOKEN) {
  setToken(token)
  await mountKitApp({
    routes: [
      { path: LIST, component: lazyPage(TrusteeshipList), title: '我的托管' },
      { path: CHARGE, component: lazyPage(ChargeStandard), title: '收费标准' },
      { path: PAY, component: lazyPage(payPageStub) },
      ...stubRoutes([APPLY, 'pages/user/login', 'pages/user/verify/person']),
    ],
    pinia: true,
    turns: 6,
  })
  // Waits for the member's info before the test goes on. A failed request is swallowed here, so it
  // does not end the test during setup.
  await useUserStore()
    .info()
    .catch(() => {})
  await settle()
}

// Only the timeout functions are faked, which lets the cancel test step through the reload delay
// by hand; intervals and the clock stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('trusteeship records', () => {
  it('shows status texts, the warehouse line, the fee line and the buttons each status allows', async () => {
    await start()
    expect(listBodies()).toEqual([{ page: 1, page_size: 10, status: 0 }])
    const view = cards().map((c) => ({
      status: c.find('[data-test="record-status"]').text(),
      warehouse: c.find('[data-test="record-warehouse"]').exists(),
      fee: c.find('[data-test="record-fee"]').exists() ? c.find('[data-test="record-fee"]').text() : '',
      buttons: c.findAll('.record__actions button').map((b) => b.text()),
    }))
    // The expected cards are in list order. "待送货" appears twice, once with and once without a
    // warehouse line, so that line does not follow from the status text alone. Both cards with a
    // fee line show 360.00, one stored and one still to be paid.
    expect(view).toEqual([
      { status: '审核中', warehouse: false, fee: '', buttons: ['取消托管'] },
      { status: '待送货', warehouse: true, fee: '', buttons: ['取消托管'] },
      { status: '待入库审核', warehouse: true, fee: '', buttons: ['取消托管'] },
      { status: '已入库', warehouse: true, fee: '仓库使用费￥360.00', buttons: ['申请上市'] },
      { status: '已取消', warehouse: true, fee: '', buttons: [] },
      { status: '待支付', warehouse: true, fee: '仓库使用费￥360.00', buttons: ['取消托管', '去付款'] },
      { status: '待上链', warehouse: true, fee: '', buttons: ['取消托管'] },
      { status: '会员审核', warehouse: true, fee: '', buttons: ['取消托管'] },
      { status: '待送货', warehouse: false, fee: '', buttons: ['取消托管'] },
    ])
    expect(cards()[1].find('[data-test="record-warehouse"]').text()).toContain(
      '贵州仁怀一号仓,贵州省遵义市仁怀市茅台镇酒都大道 88 号 恒温恒湿库 A 区,周仓管0851-22220000',
    )
  })

  // The tab's position is not the status it sends: tab 4 asks for status 7 and tab 3 for status 6.
  it.each([
    [4, 7, '待上链'],
    [3, 6, '待支付'],
    [1, 1, '审核中'],
  ])('tab %i sends status %i and lists cards named %s', async (tab, status, text) => {
    await start()
    await top().findAll('[data-test="tab"]')[tab].trigger('click')
    await settle()
    expect(listBodies().at(-1)).toEqual({ page: 1, page_size: 10, status })
    expect(cards().map((c) => c.find('[data-test="record-status"]').text())).toEqual([text])
    // the selected tab again does not reload
    await top().findAll('[data-test="tab"]')[tab].trigger('click')
    await settle()
    // Two loads in all: the one on opening and the one for the first tap on the tab.
    expect(listBodies()).toHaveLength(2)
  })

  it('cancels without asking, confirms, and reloads 1000 ms later', async () => {
    await start()
    // Counted before the tap, so the later comparisons measure only what the cancellation adds.
    const loads = countOf(sent, 'deposit/apply-list')
    await cardOf('TG20240601000102').find('[data-test="record-cancel"]').trigger('click')
    await settle()
    // The request names the record by its alias, while the card is found by the number it shows.
    expect(sent.find((r) => r.path === 'deposit/cancel')?.body).toEqual({ alias: 'tg2' })
    expect(await shownToast()).toBe('取消成功')
    // At 999 ms the count must not have moved; the single further millisecond brings it to the
    // 1000 ms delay and triggers the reload.
    await vi.advanceTimersByTimeAsync(999)
    expect(countOf(sent, 'deposit/apply-list')).toBe(loads)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(countOf(sent, 'deposit/apply-list')).toBe(loads + 1)
    expect(cardOf('TG20240601000102').find('[data-test="record-status"]').text()).toBe('已取消')
  })

  it('"去付款" pays the application number after the verification check, and reloads on "pay"', async () => {
    await start()
    await cardOf('TG20240601000106').find('[data-test="record-pay"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, PAY])
    const loads = countOf(sent, 'deposit/apply-list')
    // Changes the mock's stored record before payment is reported, because the page takes the new
    // status from the reloaded list. Setting it after the tap on the stub would let the reload
    // read the old status.
    trusteeships.find((r) => r.sn === 'TG20240601000106')!.status = 7
    await top().find('.pay-done').trigger('click')
    await settle()
    expect(countOf(sent, 'deposit/apply-list')).toBe(loads + 1)
    expect(cardOf('TG20240601000106').find('[data-test="record-status"]').text()).toBe('待上链')
  })

  it('"去付款" sends an unverified member to the verification instead', async () => {
    const unpaid = trusteeships.find((r) => r.status === 6)!
    // Replaces the list answer with a single unpaid record, so that the first card is the one to
    // pay. The handler is in place before the app starts, since the list loads on opening. The
    // undefined user_id drops out of the JSON.
    server.use(route('deposit/apply-list', () => ok({ list: [{ ...unpaid, user_id: undefined }] })))
    await start(UNVERIFIED_TOKEN)
    await cards()[0].find('[data-test="record-pay"]').trigger('click')
    await settle()
    expect(await shownToast()).toBe('请先完成实名认证')
    expect(stackRoutes()).toEqual([LIST, 'pages/user/verify/person'])
  })

  it('"申请上市" opens the listing application for the goods', async () => {
    await start()
    const stored = trusteeships.find((r) => r.status === 4)!
    await cardOf(stored.sn).find('[data-test="record-list"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, APPLY])
    // The stub page prints the query it was opened with as JSON, so the goods id is checked as
    // text, in quotes.
    expect(top().text()).toContain(`"collection_id":"${stored.collection_id}"`)
  })

  it('"收费标准" shows the warehouse charge standard, sanitised', async () => {
    await start()
    await cardOf('TG20240601000102').find('[data-test="charge-standard"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([LIST, CHARGE])
    expect(sent.find((r) => r.path === 'warehouse/content')?.body).toEqual({ warehouse_id: 1 })
    expect(top().find('[data-test="charge-html"]').text()).toContain('仓储管理费')
  })
})

describe('charge standard page', () => {
  it('runs nothing from its address', async () => {
    const w = window as unknown as { hacked?: number }
    await start()
    const { navigateTo } = await import('@/kit')
    // The markup travels encoded in the query, since its quotes, spaces and equals signs would
    // otherwise break up the address. Both the image's inline handler and the script would set the
    // same window flag, so one check covers either of them running.
    navigateTo(`/${CHARGE}?html=${encodeURIComponent('<p>收费</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>')}`)
    await settle()
    const html = top().find('[data-test="charge-html"]').html()
    expect(html).toContain('收费')
    // The plain paragraph has to survive while the handler and the script are gone from the
    // rendered markup; the check below then looks at the flag itself.
    expect(html).not.toMatch(/onerror|script|hacked/)
    expect(w.hacked).toBeUndefined()
  })
})
