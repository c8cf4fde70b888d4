/*
 * Opens the goods page inside a test app over the mock server and checks what it shows, what it
 * asks for and where its taps lead. `useGoodsCase` gives the log `sent`, which `countOf` counts by
 * path, so polling and paging are judged by requests as well as by the screen. Time moves only
 * through `advance`, which works under fake timers alone. A handler that must affect the first
 * load is registered before `openGoods`; one registered later changes only the requests that
 * follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/kit'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { findGoods, GOODS_ID } from '~mock/data/goods'
import { countOf, goodsPage, settle, stackRoutes, startGoodsApp, topPage, useGoodsCase } from './components/__fixtures__/goodsApp'

const server = useMockServer()
const sent = useGoodsCase(server)

const openGoods = (id: number) => startGoodsApp(`/pages/goodDetail/detail?collection_id=${id}`)

/**
 * Running the timers only sends the requests that are due; `settle` then lets the answers arrive
 * and the page render, so expectations can follow directly.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('goods page by status', () => {
  // One row for each status. The quote board and the info box exclude each other, so `board`
  // decides both, and the stock line goes with the board. An empty `title` means that neither
  // count-down title may show.
  it.each([
    ['1 brand review', GOODS_ID.reviewBrand, { presale: true, board: false, panel: false, title: '' }],
    ['4 alliance review', GOODS_ID.reviewAlliance, { presale: true, board: false, panel: false, title: '' }],
    ['5 awaiting the warehouse', GOODS_ID.firstOpen, { presale: true, board: false, panel: true, title: 'title-center' }],
    ['6 awaiting listing', GOODS_ID.firstEndedAwaitingListing, { presale: true, board: false, panel: true, title: 'title-center' }],
    ['7 listed', GOODS_ID.windowOpen, { presale: false, board: true, panel: false, title: 'title-center1' }],
    ['8 refused', GOODS_ID.rejected, { presale: false, board: false, panel: false, title: '' }],
  ])('status %s', async (_name, id, want) => {
    await openGoods(id)
    const page = goodsPage()
    expect(page.find('[data-test="detail-skeleton"]').exists()).toBe(false)
    expect(page.find('[data-test="bar-back"]').exists()).toBe(true)
    expect(page.find('[data-test="quote-board"]').exists()).toBe(want.board)
    expect(page.find('[data-test="info-box"]').exists()).toBe(!want.board)
    expect(page.find('[data-test="tag-presale"]').exists()).toBe(want.presale)
    expect(page.find('[data-test="status-view5"]').exists()).toBe(want.panel)
    expect(page.find('[data-test="quote-stock"]').exists()).toBe(want.board)
    // Both titles are looked up in every case: for `title-center` the first must exist and the
    // second must not, and for an empty title both must be absent.
    for (const t of ['title-center', 'title-center1']) expect(page.find(`[data-test="${t}"]`).exists()).toBe(t === want.title)
  })

  it('shows "上市" with the issue count and unit, and the quote price', async () => {
    await openGoods(GOODS_ID.rejected)
    const box = goodsPage().find('[data-test="info-box"]')
    expect(box.find('[data-test="tag-issue"]').text()).toBe('上市2000瓶')
    expect(box.find('[data-test="info-price"]').text()).toBe('￥100.00')
  })

  // The load asks for the quote once and the polls at 2000 and 4000 ms ask again, which makes 3:
  // polling does not depend on the goods record.
  it('shows only the skeleton, without a bar, while the record does not come; the quote is still asked', async () => {
    server.use(route('collection/detail', () => fail(0, '商品不存在')))
    await openGoods(GOODS_ID.firstOpen)
    expect(goodsPage().find('[data-test="detail-skeleton"]').exists()).toBe(true)
    expect(goodsPage().find('[data-test="detail-bar"]').exists()).toBe(false)
    await advance(4000)
    expect(countOf(sent, 'collection/overview')).toBe(3)
  })

  // The id reaches the page as text in the address. `toEqual` tells a number from a string, so an
  // id passed on unparsed would fail here.
  it('sends the goods id as a whole number in every request of the load', async () => {
    await openGoods(GOODS_ID.windowOpen)
    // Keyed by path, so if a path was asked more than once the last body wins.
    const bodies = Object.fromEntries(sent.map((r) => [r.path, r.body]))
    expect(bodies['collection/detail']).toEqual({ collection_id: GOODS_ID.windowOpen })
    expect(bodies['collection/content']).toEqual({ collection_id: GOODS_ID.windowOpen })
    expect(bodies['collection/overview']).toEqual({ collection_id: GOODS_ID.windowOpen })
    expect(bodies['common/article-list']).toEqual({ goods_id: GOODS_ID.windowOpen, page: 1, page_size: 20, type: 0 })
  })
})

describe('goods video', () => {
  it('plays the remote address on a first visit while the file cache downloads it', async () => {
    const video = 'https://img.tessavin.com/goods/207.mp4'
    // Changes the mock record itself, which has to happen before the page opens and asks for it.
    Object.assign(findGoods(GOODS_ID.windowOpen)!, { video, video_type: '.mp4' })
    let downloads = 0
    // jsdom loads no media for a `video` element, so a request counted here comes from the file
    // cache and not from playback.
    server.use(
      http.get(video, () => {
        downloads += 1
        return new HttpResponse(new Blob(['mp4'], { type: 'video/mp4' }))
      }),
    )
    await openGoods(GOODS_ID.windowOpen)
    // No cached copy exists when the record arrives, so `getFileCache` falls back to the address
    // it was given.
    expect(goodsPage().find('video').attributes('src')).toBe(video)
    expect(downloads).toBe(1)
  })
})

describe('quote polling', () => {
  it('asks every 2000 ms only while shown: a hide stops it, a show restarts it 2000 ms later', async () => {
    await openGoods(GOODS_ID.windowOpen)
    const quotes = () => countOf(sent, 'collection/overview')
    expect(quotes()).toBe(1) // the load
    // Stopping 1 ms short and then adding that 1 ms pins the interval: a shorter one would already
    // show 2 requests at 1999 ms.
    await advance(1999)
    expect(quotes()).toBe(1)
    await advance(1)
    expect(quotes()).toBe(2)
    await advance(2000)
    expect(quotes()).toBe(3)

    // Another page on top hides the goods page without closing it. The 10000 ms that follow would
    // hold five polls if the timer still ran.
    navigateTo('/pages/user/other')
    await settle()
    await advance(10000)
    expect(quotes()).toBe(3)

    // The show starts a full new interval and sends nothing at once: still 3 requests after 1999
    // ms, the fourth at 2000 ms.
    navigateBack()
    await settle()
    await advance(1999)
    expect(quotes()).toBe(3)
    await advance(1)
    expect(quotes()).toBe(4)

    navigateBack() // the goods page closes
    await settle()
    await advance(10000)
    expect(quotes()).toBe(4)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('asks nothing new while a quote is unanswered; the next tick after the answer asks again', async () => {
    // Filled in by the handler when a request arrives, so the test decides when the quote is
    // answered. Calling it earlier does nothing.
    let answer: () => void = () => {}
    server.use(
      route('collection/overview', async () => {
        await new Promise<void>((r) => (answer = r))
        return ok({ price: 35000 })
      }),
    )
    await openGoods(GOODS_ID.windowOpen)
    const quotes = () => countOf(sent, 'collection/overview')
    expect(quotes()).toBe(1)
    // (within the request time-out)
    await advance(50_000)
    // 25 ticks have passed by now and each was skipped because the first request is still pending.
    expect(quotes()).toBe(1)
    answer()
    await settle()
    // The answer itself triggers no request; 2000 ms are enough for one more tick, which finds
    // nothing pending and sends the second.
    await advance(2000)
    expect(quotes()).toBe(2)
  })

  it('a failing answer keeps the last figures; each answer replaces the whole quote', async () => {
    await openGoods(GOODS_ID.windowOpen)
    const price = () => goodsPage().find('[data-test="quote-price"]').text()
    expect(price()).toBe('￥318.00')
    server.use(route('collection/overview', () => fail(0, '行情暂不可用')))
    await advance(2000)
    expect(price()).toBe('￥318.00')
    // Drops the handlers added during the test, the failing quote among them, before the new
    // answer is set.
    server.resetHandlers()
    // Prices travel in hundredths: 35000 shows as ￥350.00. This answer names no highest price, and
    // the page then shows 0.00, not a figure from an earlier quote.
    server.use(route('collection/overview', () => ok({ price: 35000, cost_price: 33000 })))
    await advance(2000)
    expect(price()).toBe('￥350.00')
    expect(goodsPage().find('[data-test="quote-highest"]').text()).toBe('最高0.00')
  })
})

describe('news tab', () => {
  it('loads pages of 20 by itself and on reaching the bottom, appending, until a short page', async () => {
    await openGoods(GOODS_ID.firstOpen)
    const rows = () => goodsPage().findAll('[data-test="news-row"]').length
    // A full page of 20 means more may follow, so the list stays open for the next one.
    expect(rows()).toBe(20)
    const scroller = goodsPage().find('.kit-page__scroll').element
    // jsdom does no layout, so the dispatched event stands in for the user's scroll to the bottom.
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    // The second page brings 5 rows, fewer than 20, which ends the list. The second scroll below
    // must therefore leave the count at 2 requests.
    expect(rows()).toBe(25)
    expect(sent.filter((r) => r.path === 'common/article-list').map((r) => r.body.page)).toEqual([1, 2])
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(countOf(sent, 'common/article-list')).toBe(2)
  })

  it('stays blank for goods without news (no empty picture)', async () => {
    await openGoods(GOODS_ID.rejected)
    const news = goodsPage().find('[data-test="tab-news"]')
    expect(news.findAll('[data-test="news-row"]')).toHaveLength(0)
    expect(news.text()).toBe('')
    expect(news.find('img').exists()).toBe(false)
  })
})

describe('quote board taps', () => {
  // The first column only names the case; the tap finds its cell by the second. Price and number
  // in one strip lead to the same list.
  it.each([
    ['post-buy', 'buy-price', 'pages/goodDetail/wantToBuyList'],
    ['post-buy', 'buy-num', 'pages/goodDetail/wantToBuyList'],
    ['post-sell', 'sell-price', 'pages/goodDetail/onSaleList'],
    ['post-sell', 'sell-num', 'pages/goodDetail/onSaleList'],
  ])('%s %s opens %s with the goods id', async (_strip, cell, target) => {
    await openGoods(GOODS_ID.windowOpen)
    await goodsPage().find(`[data-test="${cell}"]`).trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(target)
    // The opened page prints its query as JSON. The id is quoted there because address parameters
    // are text.
    expect(topPage().text()).toContain(`"collection_id":"${GOODS_ID.windowOpen}"`)
  })
})

describe('share sheet', () => {
  // The sheet opens on the tap without waiting for the poster, so its frame and mask exist while
  // everything that depends on the image is absent.
  it('shows no image, actions or close icon when the poster cannot be painted; the mask closes it', async () => {
    await openGoods(GOODS_ID.firstOpen)
    await goodsPage().find('[data-test="share"]').trigger('click')
    await settle()
    const sheet = goodsPage().find('[data-test="share-sheet"]')
    expect(sheet.exists()).toBe(true)
    expect(sheet.find('[data-test="share-poster"]').exists()).toBe(false)
    expect(sheet.find('[data-test="share-save"]').exists()).toBe(false)
    expect(sheet.find('[data-test="share-close"]').exists()).toBe(false)
    // the painter loads on the tap: wait for it to fail
    await vi.waitFor(() => expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull(), {
      timeout: 10_000,
      interval: 20,
    })
    // Tapped only after the loading toast has gone, so this also shows that a sheet whose painting
    // failed can still be closed.
    await sheet.find('[data-test="share-mask"]').trigger('click')
    expect(goodsPage().find('[data-test="share-sheet"]').exists()).toBe(false)
  })
})
