/*
 * Runs the goods page for goods in period or daily-window trading as a whole app against the mock
 * server. A test usually opens prepared goods by id, advances the faked clock, taps, and then
 * reads the DOM, the page stack and the requests in sent. The clock stands at 10:00 on 2024-05-01,
 * so count-downs can be compared to the second. Overridden routes must be in place before the
 * request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'
import { getStorage } from '@/utils/storage'
import type { TradingPeriod } from '@/types'
import { useMockServer } from '~mock/node'
import { DEMO_TOKEN } from '~mock/db'
import { ok, route } from '~mock/http'
import { findGoods, GOODS_ID, publicGoods } from '~mock/data/goods'
import { countOf, goodsPage, settle, shownToast, stackRoutes, startGoodsApp, topUpPage, useGoodsCase } from './__fixtures__/goodsApp'

const server = useMockServer()
const sent = useGoodsCase(server)

/**
 * With signedIn false neither the token nor the user info is set, which is what the login check
 * needs.
 */
async function openGoods(id: number, signedIn = true) {
  if (signedIn) setToken(DEMO_TOKEN)
  await startGoodsApp(`/pages/goodDetail/detail?collection_id=${id}`)
  // 登录状态由启动流程恢复；这里直接写进用户仓库
  if (signedIn) useUserStore().setInfo({ hasLogin: true, is_verify: 1 })
  await settle()
}

const page = () => goodsPage()
const text = (t: string) => page().find(`[data-test="${t}"]`).text()
const has = (t: string) => page().find(`[data-test="${t}"]`).exists()
async function tap(t: string) {
  await page().find(`[data-test="${t}"]`).trigger('click')
  await settle()
}
/**
 * Fires the timers that fall due within ms, then lets the requests and rendering they set off
 * finish.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The goods record of `id` with its periods replaced (times on 2024-05-01, the clock stands at 10:00). */
function withPeriods(id: number, node: TradingPeriod, nodes: TradingPeriod[] = [node]) {
  // Spreads the public record first, so the other fields keep their mock values and node and nodes
  // win. Call it before openGoods, because the page asks for this record while loading.
  server.use(route('collection/detail', () => ok({ ...publicGoods(findGoods(id)!), node, nodes })))
}

describe('period bar: phase and count-down of the current period', () => {
  // Columns are the id, phase title, count-down, icons, text of the main button and whether it
  // looks active. The count-down is read one second after opening, so 30 minutes left appear as
  // 00:29:59.
  it.each([
    ['posting', GOODS_ID.tradePosting, '挂单阶段', ' 距结束 00:29:59', ['btn-cancel', 'btn-earnest'], ' 出售 ', true],
    ['taking', GOODS_ID.tradeTaking, '摘单阶段', ' 距结束 00:29:59', ['btn-orders', 'btn-earnest'], ' 出售 ', true],
    ['paying', GOODS_ID.tradePaying, '付款阶段', ' 距结束 00:29:59', ['btn-orders', 'btn-earnest'], ' 未购买 ', false],
    ['before posting', GOODS_ID.tradeBeforePosting, '即将开始', ' 距开始 00:59:59', ['btn-earnest'], ' 出售 ', false],
    // 没有当前场次：倒计时到最近的下一个边界（第二场开始挂单）
    ['no current period', GOODS_ID.tradeNoCurrentPeriod, '即将开始', ' 距开始 01:59:59', ['btn-earnest'], ' 出售 ', false],
  ])('%s', async (_name, id, title, count, icons, main, active) => {
    // Before the first tick the slice of five characters is the label with its blanks and no
    // digits. textContent is used because text() would trim those blanks.
    await openGoods(id)
    // 第一跳才写倒计时文字
    expect(page().find('[data-test="phase-count"]').element.textContent).toBe(count.slice(0, 5))
    await wait(1000)
    expect(text('phase-title')).toBe(title)
    expect(page().find('[data-test="phase-count"]').element.textContent).toBe(count)
    // Filters a fixed list, so the result does not depend on the order of the icons in the page.
    const shown = ['btn-cancel', 'btn-orders', 'btn-earnest'].filter(has)
    expect(shown).toEqual(icons)
    const sell = page().find('[data-test="btn-sell"]')
    expect(sell.element.textContent).toBe(main)
    expect(sell.classes('bv__main--off')).toBe(!active)
  })

  it('lists the periods and marks the current one', async () => {
    await openGoods(GOODS_ID.tradeNoCurrentPeriod)
    const cards = page().findAll('[data-test="period-card"]')
    expect(cards.map((c) => c.find('.sv6-period__name').text())).toEqual(['第一场', '第二场'])
    expect(cards.filter((c) => c.classes('sv6-period--current'))).toHaveLength(0)
    // Starts the app again with goods that do have a current period, to show that the mark appears
    // at all.
    await openGoods(GOODS_ID.tradePosting)
    expect(page().findAll('.sv6-period--current')).toHaveLength(1)
  })

  it('between posting and a later taking counts down to the start of taking', async () => {
    // At 10:00 posting has been over for ten minutes and taking begins at 10:10. Ten minutes less
    // the one tick gives 00:09:59.
    withPeriods(GOODS_ID.tradePosting, { alias: 'gap', sell_at: ['09:00', '09:50'], buy_at: ['10:10', '11:00'], pay_end: '11:30' })
    await openGoods(GOODS_ID.tradePosting)
    await wait(1000)
    expect(text('phase-title')).toBe('即将开始')
    expect(page().find('[data-test="phase-count"]').element.textContent).toBe(' 距开始 00:09:59')
  })

  it('asks the page to reload once, 1000 ms after the count-down reaches 0', async () => {
    // Posting ends one minute after the faked now and taking begins at that same moment, so the
    // reload lands directly in the next phase.
    withPeriods(GOODS_ID.tradePosting, { alias: 'end', sell_at: ['09:00', '10:01'], buy_at: ['10:01', '11:00'], pay_end: '11:30' })
    await openGoods(GOODS_ID.tradePosting)
    const loads = countOf(sent, 'collection/detail')
    await wait(60_000)
    expect(page().find('[data-test="phase-count"]').element.textContent).toBe(' 距结束 00:00:00')
    // Reaching 0 must not reload yet; the request may come only with the further 1000 ms waited
    // below.
    expect(countOf(sent, 'collection/detail')).toBe(loads)
    await wait(1000)
    expect(countOf(sent, 'collection/detail')).toBe(loads + 1)
    // 重新加载后进入摘单阶段，倒计时到 11:00，不会再次加载
    expect(text('phase-title')).toBe('摘单阶段')
    await wait(5000)
    expect(countOf(sent, 'collection/detail')).toBe(loads + 1)
  })
})

describe('window bar: daily window states', () => {
  // The last two columns are the strip's text on opening and one second later, with null for no
  // strip. "closing text" is a marker, not a text to be shown.
  it.each([
    ['before the opening', GOODS_ID.windowBefore, '距开始交易：01:00:00', '距开始交易：00:59:59'],
    ['open', GOODS_ID.windowOpen, null, null],
    ['closed', GOODS_ID.windowClosed, 'closing text', 'closing text'],
  ])('%s', async (_name, id, first, later) => {
    await openGoods(id)
    const closing = findGoods(id)?.sale_time_str
    // Replaces the marker in both columns with the record's own sale_time_str, so the strip must
    // show that text and not change with the tick.
    if (first === 'closing text') first = later = closing ?? ''
    const strip = () => (has('window-strip') ? text('window-strip') : null)
    expect(strip()).toBe(first ?? null)
    await wait(1000)
    expect(strip()).toBe(later ?? null)
    // The period list belongs to the other kind of trading and must be absent in all window
    // states.
    expect(has('periods')).toBe(false)
  })

  it('goes through the real-name check before opening the order popup', async () => {
    await openGoods(GOODS_ID.windowOpen, false)
    await tap('btn-free-buy')
    expect(await shownToast()).toBe('请先登录')
    expect(stackRoutes().at(-1)).toBe('pages/user/login')
  })
})

describe('latest deals', () => {
  it('shows up to five deals, the buy side in red, and reloads them when the volume changes', async () => {
    await openGoods(GOODS_ID.windowOpen)
    const rows = page().findAll('[data-test="deal"]')
    expect(rows).toHaveLength(5)
    const colours = rows.map((r) => (r.find('.sv6-deal__num').element as HTMLElement).style.color)
    // The DOM may return a colour as hex or as rgb, so each pattern accepts both notations: e54949
    // is 229, 73, 73.
    expect(colours[0]).toMatch(/e54949|229, 73, 73/i)
    expect(colours[1]).toMatch(/50af40|80, 175, 64/i)
    const loads = countOf(sent, 'collection/order-list')
    expect(sent.find((r) => r.path === 'collection/order-list')?.body).toEqual({
      collection_id: GOODS_ID.windowOpen,
      page: 1,
      page_size: 5,
    })
    await wait(2000) // 行情没变：不重新取成交
    expect(countOf(sent, 'collection/order-list')).toBe(loads)
    // A quote fetched during the next 2000 ms carries the higher volume, and that difference sets
    // off one new request for the deals.
    findGoods(GOODS_ID.windowOpen)!.sale_num += 3
    await wait(2000)
    expect(countOf(sent, 'collection/order-list')).toBe(loads + 1)
  })

  it('reads "暂无数据" without deals, and opens the deal list when tapped', async () => {
    await openGoods(GOODS_ID.windowClosed)
    expect(text('deals-empty')).toBe('暂无数据')
    await tap('recent-deals')
    expect(stackRoutes().at(-1)).toBe('pages/goodDetail/recentBuy')
  })
})

describe('sell panel of period trading', () => {
  it('posts a sell order in the posting phase', async () => {
    await openGoods(GOODS_ID.tradePosting)
    await wait(1000)
    await tap('btn-sell')
    expect(page().find('[data-test="besold-slide"]').classes('sv6-slide--shown')).toBe(true)
    expect(page().find('[data-test="price-range"]').element.textContent).toBe(' 价格区间1080.00 ~ 1320.00')
    expect(page().find('[data-test="stock"]').element.textContent).toBe(' 库存1个 ')
    const loads = countOf(sent, 'collection/detail')
    // No price is entered, so the upper end of the range is sent: 1320.00 yuan, which is 132000 in
    // fen.
    await tap('besold-submit')
    expect(sent.find((r) => r.path === 'collection/sell')?.body).toEqual({
      collection_id: GOODS_ID.tradePosting,
      sale_type: 1,
      num: 1,
      price: 132000,
    })
    expect(await shownToast()).toBe('挂单成功')
    expect(countOf(sent, 'collection/detail')).toBe(loads + 1)
  })

  it('takes offers in the taking phase and fetches the profile again', async () => {
    await openGoods(GOODS_ID.tradeTaking)
    await wait(1000)
    await tap('btn-sell')
    // The stock line shown while posting is absent in the taking phase.
    expect(has('stock')).toBe(false)
    await tap('besold-submit')
    const g = findGoods(GOODS_ID.tradeTaking)!
    // Expected values are read from the mock record, and pay_end comes from its current period.
    expect(sent.find((r) => r.path === 'collection/buy')?.body).toEqual({
      collection_id: g.collection_id,
      collection_name: g.name,
      deposit: g.deposit,
      num: 1,
      price: g.price,
      pay_end: g.node?.pay_end,
    })
    expect(await shownToast()).toBe('成功摘单:1个')
    expect(countOf(sent, 'user/info')).toBeGreaterThan(0)
  })

  it('ignores a second tap while the order is on its way', async () => {
    let release: () => void = () => {}
    // Leaves the order unanswered until release() runs, so that the second tap falls while the
    // first request is still open.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('collection/sell', async () => {
        await held
        return ok({})
      }),
    )
    await openGoods(GOODS_ID.tradePosting)
    await wait(1000)
    await tap('btn-sell')
    await tap('besold-submit')
    await tap('besold-submit')
    expect(countOf(sent, 'collection/sell')).toBe(1)
    release()
    await settle()
    expect(await shownToast()).toBe('挂单成功')
  })

  it('does not open in the payment phase', async () => {
    await openGoods(GOODS_ID.tradePaying)
    await wait(1000)
    await tap('btn-sell')
    // Checks that the panel is not in the DOM at all, which is stricter than checking for the
    // missing shown class.
    expect(has('besold-slide')).toBe(false)
  })
})

describe('earnest-money panel', () => {
  it('shows the balances and, after a top-up, the member record fetched again', async () => {
    await openGoods(GOODS_ID.tradePosting)
    await tap('btn-earnest')
    expect(text('earnest-available')).toBe('￥50000.00')
    expect(text('earnest-frozen')).toBe('￥1200.00')
    expect(text('earnest-deposit')).toBe('￥0.00')
    await tap('earnest-topup')
    expect(stackRoutes().at(-1)).toBe('pageZ/earnestMoney/earnest-money-recharge-view')
    // Taken once the panel is open, so the balance request made on opening is already included.
    const balances = countOf(sent, 'payment/balance')
    // The top-up page reports back through its channel. This one event has to lead to a new
    // profile, its copy in storage and a new balance request.
    topUpPage.channel?.emit('reloadData', { data: 1 })
    await settle()
    expect(countOf(sent, 'user/info')).toBe(1)
    // Storage holds fen: 500000 is the ￥5000.00 shown in the panel.
    expect(getStorage('userData')).toMatchObject({ deposit: 500000 })
    expect(text('earnest-deposit')).toBe('￥5000.00')
    expect(countOf(sent, 'payment/balance')).toBe(balances + 1)
  })

  it('closes and keeps its state', async () => {
    await openGoods(GOODS_ID.tradePosting)
    await tap('btn-earnest')
    await tap('panel-close')
    // Closing removes the shown class but leaves the panel in the DOM. Its state survives that
    // way, and opening it again sends no second balance request.
    expect(page().find('[data-test="earnest-slide"]').classes('sv6-slide--shown')).toBe(false)
    await tap('btn-earnest')
    expect(countOf(sent, 'payment/balance')).toBe(1)
  })
})
