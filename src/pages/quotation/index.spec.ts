/*
 * Mounts the quotation page against the mock server and checks it from two sides: the elements it
 * draws and the requests it sends. openQuotation returns the page body once rows are on screen;
 * the tests then tap and compare marks, rows and the request log. The exact counts depend on that
 * log holding only the current test's requests. Server overrides have to be in place before the
 * page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/kit'
import { useMockServer } from '~mock/node'
import { ok, route } from '~mock/http'
import { GOODS_ID } from '~mock/data/goods'
import { countOf, lazyPage, mountKitApp, settle, stubRoutes, useRequestLog } from '@/test/kitApp'
import QuotationPage from './index.vue'

const server = useMockServer()
const sent = useRequestLog(server)

/**
 * The sort of each rows request in sending order; its length also serves as the number of list
 * loads so far.
 */
const sorts = () => sent.filter((r) => r.path === 'collection/quotation').map((r) => r.body.sort)

async function openQuotation() {
  const { body } = await mountKitApp({
    routes: [
      { path: 'pages/quotation/index', component: lazyPage(QuotationPage), navigationStyle: 'custom', enablePullDownRefresh: true },
      ...stubRoutes(['pages/goodDetail/detail']),
    ],
    pinia: true,
  })
  // Retries until the first list answer is drawn, so no test reads an empty list; the settle after
  // it lets the remaining updates finish.
  await vi.waitFor(() => expect(body.findAll('[data-test="quote-row"]').length).toBeGreaterThan(0))
  await settle()
  return body
}
type Body = Awaited<ReturnType<typeof openQuotation>>

/**
 * Rows are found by their aria-label, which must equal the full name. The "!" only quiets the type
 * checker: an unknown name gives undefined and fails at the first use of the result.
 */
const row = (body: Body, name: string) => body.findAll('[data-test="quote-row"]').find((r) => r.attributes('aria-label') === name)!

describe('quotation tab', () => {
  it('loads the summary twice and the rows once, sorted by change descending, 20 a page', async () => {
    const body = await openQuotation()
    expect(countOf(sent, 'collection/quotation-statistics')).toBe(2)
    expect(sent.filter((r) => r.path === 'collection/quotation').map((r) => r.body)).toEqual([
      { page: 1, page_size: 20, sort: 'change_price desc' },
    ])
    expect(body.find('[data-test="quote-time"]').text()).toMatch(/^数据更新于 \d\d:\d\d:\d\d$/)
    expect(body.find('[data-test="down-num"]').text()).toBe('3')
    expect(body.find('[data-test="up-num"]').text()).toBe('8')
    // The weight reaches the screen as inline flex-grow, which the DOM returns as text, hence '3'
    // and not 3.
    const segs = body.findAll('.quote-bar__seg').map((s) => [s.attributes('data-test'), (s.element as HTMLElement).style.flexGrow])
    expect(segs).toEqual([
      ['seg-down', '3'],
      ['seg-flat', '1'],
      ['seg-up', '8'],
    ])
  })

  it('shows the price, the traded amount in 万 and the badge on its colour', async () => {
    const body = await openQuotation()
    const cases: [string, string, string, string, string][] = [
      ['泰萨文·典藏 浓香 500ml', '258.00', '￥35.00万', '0.00% ', '#b5b7bc'],
      ['赤水河·老窖 五年 整箱', '2999.00', '￥9999.99', '+7.11% ', '#fe585e'],
      ['周立山·匠心 酱香 500ml', '860.00', '￥3.10万', '-4.44% ', '#4bd37e'],
      ['山谷酒庄 首酿纪念款', '888.00', '￥3.20万', '0.00% ', '#b5b7bc'],
    ]
    for (const [name, price, amount, badge, colour] of cases) {
      const r = row(body, name)
      expect([r.find('[data-test="row-price"]').text(), r.find('[data-test="row-amount"]').text()]).toEqual([price, amount])
      const b = r.find('[data-test="row-badge"]')
      // Reads textContent because the wrapper's text() trims, and the badge text ends with a space
      // that belongs to the expected value.
      expect((b.element as HTMLElement).textContent).toBe(badge)
      expect((b.element as HTMLElement).style.background).toBe(colour)
    }
    expect(row(body, '泰萨文·典藏 浓香 500ml').find('img').attributes('src')).toMatch(/!tiny\.webp$/)
  })

  it('the headers cycle their sorts, each clearing the other; the marks follow', async () => {
    const body = await openQuotation()
    const tapHeader = async (which: 'new' | 'rise') => {
      // Counted before the click, so the wait below ends only when this tap's own request has been
      // logged.
      const n = sorts().length
      await body.find(`[data-test="sort-${which}"]`).trigger('click')
      await vi.waitFor(() => expect(sorts()).toHaveLength(n + 1))
      await settle()
    }
    const marks = () => body.findAll('.quote-list__sort img').map((i) => i.attributes('data-arrow'))
    // Price mark first, change mark second; the page opens with change descending.
    expect(marks()).toEqual(['middle', 'down'])
    await tapHeader('new')
    expect(marks()).toEqual(['down', 'middle'])
    await tapHeader('new')
    expect(marks()).toEqual(['up', 'middle'])
    await tapHeader('new')
    expect(marks()).toEqual(['middle', 'middle'])
    await tapHeader('rise')
    // The first entry is the opening load, the next three are the price cycle, and the last shows
    // the change header starting again from none, so it asks for descending.
    expect(sorts()).toEqual(['change_price desc', 'price desc', 'price asc', '', 'change_price desc'])
    const prices = body.findAll('[data-test="row-price"]').map((p) => Number(p.text()))
    // Moves change from descending to ascending. The two price taps after it clear that and go
    // from none to descending to ascending, so the rows read next should be in rising price order.
    await tapHeader('rise')
    await tapHeader('new')
    await tapHeader('new')
    const asc = body.findAll('[data-test="row-price"]').map((p) => Number(p.text()))
    // Sorts a copy, because sort works in place: sorting asc itself would compare the array with
    // itself and pass for any order.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(prices).toHaveLength(asc.length)
  })

  it('an all-zero summary shows green and grey halves; coming back refreshes the summary only', async () => {
    // Replaces the summary answer before the page opens, since the summary is requested during
    // loading.
    server.use(route('collection/quotation-statistics', () => ok({ down_num: 0, up_num: 0, flat_num: 0 })))
    const body = await openQuotation()
    // Zero counts become weights 1, 1 and 0, and barSegments drops the 0, so no red segment exists
    // at all.
    expect(body.findAll('.quote-bar__seg').map((s) => s.attributes('data-test'))).toEqual(['seg-down', 'seg-flat'])
    // Both counts are taken before leaving, so the checks at the end measure just what the return
    // to the page sends.
    const rows = sorts().length
    const summaries = countOf(sent, 'collection/quotation-statistics')
    await body.findAll('[data-test="quote-row"]')[0].trigger('click')
    await settle()
    // Query values are text, so the numeric id is turned into a string for the comparison.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goodDetail/detail',
      query: { collection_id: String(GOODS_ID.tradeNoReference) },
    })
    navigateBack()
    await settle()
    expect(countOf(sent, 'collection/quotation-statistics')).toBe(summaries + 1)
    expect(sorts()).toHaveLength(rows)
  })
})
