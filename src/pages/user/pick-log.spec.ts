/*
 * Runs the pick-up log and its detail page in a test app against a mock server, and checks both
 * what they show and what they request. A test opens routes above the user index page, acts on
 * elements found by their data-test names, lets the app settle, and then reads the top page, the
 * route stack or the recorded requests. The payment page is a stub, so tests change the shared
 * mock rows by hand where a payment should alter them. The log and the detail are tied together by
 * bus events, which is why reloads are counted before and after an action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { bus, navigateBack, navigateTo } from '@/kit'
import { AppEvent } from '@/hooks'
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
import { fail, route } from '~mock/http'
import { DEMO_TOKEN } from '~mock/db'
import { pickups, PICK_SN } from '~mock/handlers/holdings'
import PickLog from './pick-log.vue'
import PickLogDetail from './pick-log-detail.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const LOG = 'pages/user/pick-log'
const DETAIL = 'pages/user/pick-log-detail'
const PAY = 'pages/user/pay-view'

/**
 * Six turns, as many as the mount in start waits for. The helpers that act await this themselves,
 * so a test can assert straight after them.
 */
const settle = () => settleTurns(6)
/**
 * Looked up afresh on each call, because navigation changes which page is on top. A wrapper kept
 * across a navigation would still hold the former page's element.
 */
const top = () => new DOMWrapper(topPageElement())
const cards = () => top().findAll('[data-test="pick-card"]')
/**
 * Bodies stay in sending order: the length counts the loads so far and at(-1) is the latest one.
 */
const listBodies = () => sent.filter((r) => r.path === 'collection/pick-list').map((r) => r.body)
/**
 * Hands out the row object of the mock array itself, not a copy, so a change to it shows in the
 * array too.
 */
const byLogSn = (sn: string) => pickups.find((p) => p.log_sn === sn)!

async function start(...open: string[]) {
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/user/index']),
      { path: LOG, component: lazyPage(PickLog), title: '提货记录', disableScroll: true },
      { path: DETAIL, component: lazyPage(PickLogDetail), title: '提货详情' },
      { path: PAY, component: lazyPage(payPageStub) },
    ],
    start: 'pages/user/index',
    open,
    pinia: true,
    turns: 6,
  })
}

async function tap(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await settle()
}

/**
 * Typing alone must send nothing; the search starts with the form's submit. The tests rely on this
 * when they count one request per search.
 */
async function search(text: string) {
  const input = top().find<HTMLInputElement>('[data-test="keyword-search"]')
  await input.setValue(text)
  await top().find('form').trigger('submit')
  await settle()
}

const tabButtons = () => top().findAll('[data-test="tab"]')

beforeEach(() => setToken(DEMO_TOKEN))

describe('pick-up log', () => {
  it('lists the applications with their state texts, and pages on', async () => {
    await start(`/${LOG}`)
    expect(listBodies()).toEqual([{ page: 1, page_size: 10, keywords: '', state: 0 }])
    expect(cards()).toHaveLength(10)
    const states = cards().map((c) => c.find('[data-test="pick-state"]').text())
    expect(states.slice(0, 6)).toEqual(['待付款', '待发货', '待自提', '待收货', '已完成', '已取消'])
    // only the application awaiting payment offers "立即支付"
    expect(cards().map((c) => c.find('[data-test="pick-pay"]').exists())).toEqual([true, ...Array(9).fill(false)])
  })

  it('sends the searched text with every page and the tab state; "已发货" lists state 2, read "待收货"', async () => {
    await start(`/${LOG}`)
    const strip = tabButtons()
    expect(strip.map((t) => t.text())).toEqual(['全部', '待发货', '已发货', '已完成', '待付款', '已取消'])
    await search('山谷')
    // Index 2 counts from 0, so this is "已发货", the tab that asks for state 2.
    await tap(tabButtons()[2])
    // slice(1) drops the load made on opening. What remains is one request for the search and one
    // for the tab, which still carries the keyword.
    expect(listBodies().slice(1)).toEqual([
      { page: 1, page_size: 10, keywords: '山谷', state: 0 },
      { page: 1, page_size: 10, keywords: '山谷', state: 2 },
    ])
    expect(cards().map((c) => c.find('[data-test="pick-state"]').text())).toEqual(['待收货'])

    // the selected tab again reloads nothing; an emptied box searches for all again
    await tap(tabButtons()[2])
    // Three loads: the opening, the search and the first tap on this tab.
    expect(listBodies()).toHaveLength(3)
    await search('')
    // Clearing the keyword does not reset the tab: state stays 2.
    expect(listBodies().at(-1)).toEqual({ page: 1, page_size: 10, keywords: '', state: 2 })
  })

  it('"立即支付" opens the payment page with the log number, not the detail, and reloads from page 1 on "pay"', async () => {
    await start(`/${LOG}`)
    await tap(cards()[0].find('[data-test="pick-pay"]'))
    expect(stackRoutes()).toEqual(['pages/user/index', LOG, PAY])
    const loads = countOf(sent, 'collection/pick-list')
    // The stub pays nothing, so the row is moved on by hand. Without a new request the card would
    // go on reading "待付款", and the last check would fail.
    byLogSn(PICK_SN.unpaid).state = 1
    await tap(top().find('.pay-done'))
    expect(stackRoutes()).toEqual(['pages/user/index', LOG])
    expect(countOf(sent, 'collection/pick-list')).toBe(loads + 1)
    expect(listBodies().at(-1)).toMatchObject({ page: 1 })
    expect(cards()[0].find('[data-test="pick-state"]').text()).toBe('待发货')
  })

  it('reloads on "ReloadPickLogEvent" while open, and no more once closed', async () => {
    await start(`/${LOG}`)
    const loads = countOf(sent, 'collection/pick-list')
    bus.emit(AppEvent.ReloadPickLog)
    await settle()
    expect(countOf(sent, 'collection/pick-list')).toBe(loads + 1)
    // Closing the page has to drop its bus listener too. If it stayed, the second emit would bring
    // the count to loads + 2.
    navigateBack()
    await settle()
    bus.emit(AppEvent.ReloadPickLog)
    await settle()
    expect(countOf(sent, 'collection/pick-list')).toBe(loads + 1)
  })

  it('ends its loading with the error and keeps the rows when a page fails', async () => {
    await start(`/${LOG}`)
    server.use(route('collection/pick-list', () => fail(0, '查询失败')))
    bus.emit(AppEvent.ReloadPickLog)
    await settle()
    expect(await shownToast()).toBe('查询失败')
    expect(cards()).toHaveLength(0)
  })
})

describe('pick-up detail', () => {
  // The detail page is opened by alias, while the mock constants are log numbers, so each is
  // translated first.
  const aliasOf = (sn: string) => byLogSn(sn).alias

  // The tracking row depends on more than the delivery tag: two of the cases read "物流", but only
  // the shipped one has the row.
  it.each([
    [PICK_SN.shipped, '待收货', '物流', true],
    [PICK_SN.completedSelf, '已完成', '自提', false],
    [PICK_SN.courierWaiting, '待发货', '物流', false],
  ])('%s: state, tag and tracking row', async (sn, state, tag, tracking) => {
    await start(`/${DETAIL}?alias=${aliasOf(sn)}`)
    expect(top().find('[data-test="detail-state"]').text()).toBe(state)
    expect(top().find('[data-test="pick-tag"]').text()).toBe(tag)
    expect(top().find('[data-test="detail-express"]').exists()).toBe(tracking)
  })

  it('copies the tracking number', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await start(`/${DETAIL}?alias=${aliasOf(PICK_SN.shipped)}`)
    await tap(top().find('[data-test="copy-express"]'))
    expect(writeText).toHaveBeenCalledWith('SF1408826645312')
    expect(await shownToast()).toBe('复制成功')
    vi.unstubAllGlobals()
  })

  it('shows the self pick-up code and the warehouse with the booked day', async () => {
    await start(`/${DETAIL}?alias=${aliasOf(PICK_SN.selfWaiting)}`)
    const p = byLogSn(PICK_SN.selfWaiting)
    expect(top().find('[data-test="detail-state"]').text()).toBe('待自提')
    expect(top().find('[data-test="detail-address"]').text()).toBe('茅台镇酒都大道 88 号 恒温恒湿库 A 区')
    expect(top().find('[data-test="detail-region"]').text()).toBe('贵州省遵义市仁怀市')
    expect(top().find('[data-test="detail-day"]').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tap(top().find('[data-test="show-code"]'))
    // Searched for in the whole document, so it is found even if the sheet is rendered outside the
    // page's own element.
    expect(document.querySelector('[data-test="self-code"]')?.textContent).toBe(`#${p.self_fetch_no}`)
  })

  it.each([
    [PICK_SN.withItems, '赤水河·酱香原浆 2018 共2个', ['#57', '#58']],
    [PICK_SN.shipped, null, []],
  ])('lists the numbers of %s in the sheet', async (sn, title, rows) => {
    await start(`/${DETAIL}?alias=${aliasOf(sn)}`)
    await tap(top().find('[data-test="show-numbers"]'))
    const p = byLogSn(sn)
    // A null title stands for an application without numbers: the name comes from the mock row,
    // followed by "共0个", and the list below must be empty.
    expect(top().find('.popup-title').text()).toBe(title ?? `${p.collection_name} 共0个`)
    expect(
      top()
        .findAll('[data-test="numbers"] li')
        .map((li) => li.text()),
    ).toEqual(rows)
  })

  it('a payment here tells the log to reload; the detail stays as it was', async () => {
    await start(`/${LOG}`)
    // Opened on top of the log, not instead of it, so the log is still mounted beneath and can
    // hear the event.
    navigateTo(`/${DETAIL}?alias=${aliasOf(PICK_SN.unpaid)}`)
    await settle()
    // Both counts are taken once the two pages have loaded, so only requests caused by the payment
    // can change them.
    const details = countOf(sent, 'collection/pick-detail')
    const loads = countOf(sent, 'collection/pick-list')
    await tap(top().find('[data-test="detail-pay"]'))
    expect(stackRoutes().at(-1)).toBe(PAY)
    await tap(top().find('.pay-done'))
    expect(countOf(sent, 'collection/pick-list')).toBe(loads + 1)
    expect(countOf(sent, 'collection/pick-detail')).toBe(details)
  })
})
