/*
 * Runs the whole home tab against the mock server and checks what it requests, what it draws and
 * where it leads. Each request is recorded in one shared array, and most tests open the page
 * through a helper that empties this array, waits for the four first requests and lets the
 * sections draw. Later counts therefore build on four: one more for a second page of goods, four
 * more for a refresh. Tests about the drawing order start the app themselves, since they look at
 * states the helper waits past. Handlers meant for the first load have to be set before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { afterPaint, getCurrentPages, startPullDownRefresh } from '@/kit'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { useUserStore } from '@/store/user'
import { useMockServer } from '~mock/node'
import { bodyOf, fail, ok, route } from '~mock/http'
import { goods, GOODS_ID, listGoods, publicGoods } from '~mock/data/goods'
import { settle, startKitApp, topScroller } from '@/components/__fixtures__/kitPage'
import { RouteStub } from './components/__fixtures__/indexPages'
import { readRequests, recordRequests } from '@/test/kitApp'
import HomePage from './index.vue'

const server = useMockServer()

/** Every request the page sends: its path under /v2/index/ and its JSON body. */
const sent = recordRequests(server)
const requests = (path?: string) => readRequests(sent, path)
/**
 * First issues (type 1) and trusteeship goods (type 2) share one path, so only the body tells
 * their loads apart.
 */
const firstIssueLoads = async () => (await requests('collection/list')).filter((r) => r.body.type === 1)

// Other pages the home tab opens: each shows its route and query.
const OTHER_ROUTES = [
  'pages/index/search',
  'pages/index/webview',
  'pages/index/article',
  'pages/user/login',
  'pagesG/message/app-message-mange',
  'pagesC/store/information',
  'pagesC/store/information-detail',
  'pages/goodDetail/detail',
]

/**
 * Starts a fresh app on each call and returns its body once all sections have had the chance to
 * draw. A test that replaces handlers must still leave the page sending four requests, or the wait
 * here runs out.
 */
async function openHome() {
  // Emptied in place, because the recorder keeps adding to this same array.
  sent.length = 0
  const { body } = await startKitApp([
    { path: 'pages/index/index', page: HomePage, navigationStyle: 'custom', enablePullDownRefresh: true },
    ...OTHER_ROUTES.map((path) => ({ path, page: RouteStub })),
  ])
  // The requests go out side by side, so their number is awaited and not their order.
  await vi.waitFor(async () => expect(await requests()).toHaveLength(4))
  await settle()
  // the sections around the first issues are drawn once the first issues have been painted
  await afterPaint()
  await settle()
  return body
}
type Body = Awaited<ReturnType<typeof openHome>>

const top = () => getCurrentPages().at(-1)!
/**
 * Pairs each card's name with its tag text, or with null for a card without a tag, in the order
 * drawn.
 */
const sfTags = (body: Body) =>
  body.findAll('[data-test="sf-item"]').map((c) => {
    const t = c.find('[data-test="sf-tag"]')
    return [c.find('[data-test="sf-name"]').text(), t.exists() ? t.text() : null]
  })

let height = 0
/**
 * The test DOM has no layout, so the scroller's sizes are made up. With a height of 2000 and a
 * view of 800, scrollTop becomes 1200, which is exactly the bottom. The height grows by 2000 on
 * each call, so that every call looks like a longer list scrolled to its new end; the properties
 * are configurable because the same element may be given new ones.
 */
async function reachBottom() {
  const el = topScroller()
  height += 2000
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: height - 800 })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  sent.length = 0
  setActivePinia(createPinia())
  // Links under this address count as the app's own, which the banner test relies on.
  globalData.url = config.siteUrl
})
afterEach(() => {
  // Undoes the faked clock and the replaced requestAnimationFrame even when a test fails halfway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('home tab: loading', () => {
  it('loads banners, news, first issues and page 1 of the trusteeship goods, side by side', async () => {
    const body = await openHome()
    // The order of the four is left open; openHome has already made sure that there are no more
    // than these. The first issues come in a single page of up to 999, only the trusteeship goods
    // are paged.
    expect((await requests()).map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining([
        ['common/banner-list', {}],
        ['common/article-list', { page: 1, page_size: 5 }],
        ['collection/list', { page: 1, page_size: 999, type: 1 }],
        ['collection/list', { page: 1, page_size: 10, type: 2, sort: 'sort desc' }],
      ]),
    )
    expect(body.findAll('[data-test="banner"]')).toHaveLength(3)
    expect(body.findAll('[data-test="banner"] img')[0].attributes('src')).toBe('./mock-images/banner-1.svg')
    expect(body.findAll('[data-test="news-line"]').length).toBeGreaterThan(1)
    expect(body.findAll('[data-test="tg-item"]')).toHaveLength(10)
  })

  it('shows each seeded first issue with the tag of its phase', async () => {
    const body = await openHome()
    // Keyed by name, so the checks do not depend on the order of the cards. The two soon ones show
    // no digits, as the count-down's first step comes a second after the card is drawn.
    const tags = Object.fromEntries(sfTags(body))
    const name = (id: number) => goods.find((g) => g.collection_id === id)!.name
    expect(tags[name(GOODS_ID.firstSoonest)]).toBe('即将申购')
    expect(tags[name(GOODS_ID.firstWithin24h)]).toBe('即将申购')
    expect(tags[name(GOODS_ID.firstIn30h)]).toMatch(/^敬请期待 \d\d-\d\d \d\d:\d\d申购$/)
    expect(tags[name(GOODS_ID.firstIn3Days)]).toMatch(/^敬请期待 \d\d-\d\d \d\d:\d\d申购$/)
    expect(tags[name(GOODS_ID.firstOpen)]).toBeNull()
    expect(tags[name(GOODS_ID.firstEnded)]).toBe('申购结束')
    expect(tags[name(GOODS_ID.firstEndedAwaitingListing)]).toBe('申购结束')
  })

  it('hides the empty sections and says "暂无资讯" without articles', async () => {
    // The one handler for collection/list empties both the first issues and the trusteeship goods.
    server.use(
      route('common/article-list', () => ok({ list: [] })),
      route('collection/list', () => ok({ list: [] })),
      route('common/banner-list', () => ok({ list: [] })),
    )
    const body = await openHome()
    expect(body.find('[data-test="news-empty"]').text()).toBe('暂无资讯')
    expect(body.find('[data-test="news-line"]').exists()).toBe(false)
    expect(body.find('[data-test="sf-section"]').exists()).toBe(false)
    expect(body.find('[data-test="tg-section"]').exists()).toBe(false)
    expect(body.find('[data-test="home-swiper"]').exists()).toBe(false)
  })

  it('leaves every section as it was when its load fails', async () => {
    const body = await openHome()
    const lines = body.findAll('[data-test="news-line"]').length
    // Set only after a good first load, so that there is something to keep. Two kinds of failure
    // are mixed: an answer that reports an error, and no answer at all for the banners.
    server.use(
      route('common/article-list', () => fail(0, '维护中')),
      route('collection/list', () => fail(0, '维护中')),
      http.post('*/v2/index/common/banner-list', () => HttpResponse.error()),
    )
    startPullDownRefresh()
    // Four requests from the opening and four from the refresh.
    await vi.waitFor(async () => expect(await requests()).toHaveLength(8))
    await settle()
    expect(body.findAll('[data-test="news-line"]')).toHaveLength(lines)
    expect(body.findAll('[data-test="sf-item"]')).toHaveLength(7)
    expect(body.findAll('[data-test="tg-item"]')).toHaveLength(10)
    expect(body.findAll('[data-test="banner"]')).toHaveLength(3)
  })
})

describe('home tab: the first view', () => {
  const drawn = (body: Body) => ({
    sf: body.findAll('[data-test="sf-item"]').length,
    banners: body.findAll('[data-test="banner"]').length,
    news: body.findAll('[data-test="news-line"]').length,
    tg: body.findAll('[data-test="tg-item"]').length,
  })
  /** First issues that answer only when let go; the other lists as seeded. */
  function holdFirstIssues() {
    // The promise's callback runs at once, so letGo is set before it is returned; the compiler
    // cannot see this, hence the "!".
    let letGo!: () => void
    const held = new Promise<void>((r) => (letGo = r))
    server.use(
      // (no answer for the other lists: the seeded handler answers them)
      http.post('*/v2/index/collection/list', async ({ request }) => {
        const body = await bodyOf(request)
        if (Number(body.type) !== 1) return undefined
        await held
        // Four records, two more than the page draws at first, so that the second step of the
        // drawing can be told from the first.
        return ok({ list: listGoods(body).slice(0, 4).map(publicGoods) })
      }),
    )
    return letGo
  }

  it('draws the first two cards first; the other cards, banners, news and trusteeship goods once those are on screen', async () => {
    const letGo = holdFirstIssues()
    // frames are painted when the test says so
    const frames: FrameRequestCallback[] = []
    // Has to be in place before the app starts. push returns the new length, a number, which
    // passes for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call of paint.
    const paint = () => frames.splice(0).forEach((fn) => fn(performance.now()))
    const { body } = await startKitApp([
      { path: 'pages/index/index', page: HomePage, navigationStyle: 'custom', enablePullDownRefresh: true },
    ])
    await vi.waitFor(async () => expect(await requests()).toHaveLength(4))
    // Real time for the other three answers to arrive, so that the zeros below show sections held
    // back and not sections still loading.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    // the others have answered; their places are kept, nothing below the first issues is drawn yet
    expect(drawn(body)).toEqual({ sf: 0, banners: 0, news: 0, tg: 0 })
    // nor the list's footer, which the first issues would push down
    expect(body.find('[data-test="paged-footer"]').exists()).toBe(false)
    expect(body.find('[data-test="home-swiper"]').exists()).toBe(true)
    letGo()
    await vi.waitFor(() => expect(drawn(body).sf).toBe(2))
    // Time alone must not bring the rest: without a painted frame the page stays at two cards.
    await new Promise((r) => setTimeout(r, 50))
    expect(drawn(body)).toMatchObject({ sf: 2, banners: 0, tg: 0 })
    paint()
    // One round of frames is enough for the remaining two cards and the sections around them.
    await vi.waitFor(() => expect(drawn(body)).toMatchObject({ sf: 4, banners: 3, tg: 10 }))

    expect(drawn(body).news).toBeGreaterThan(1)
  })

  it('draws them after 1.5 s when the first issues do not answer', async () => {
    // The release function is dropped on purpose, so the first issues stay unanswered for the
    // whole test.
    holdFirstIssues()
    const { body } = await startKitApp([
      { path: 'pages/index/index', page: HomePage, navigationStyle: 'custom', enablePullDownRefresh: true },
    ])
    await vi.waitFor(async () => expect(await requests()).toHaveLength(4))
    await settle()
    expect(drawn(body).banners).toBe(0)
    // The default limit of waitFor is one second, shorter than the page's own 1.5 seconds, so it
    // is raised.
    await vi.waitFor(() => expect(drawn(body)).toMatchObject({ sf: 0, banners: 3 }), { timeout: 3000 })
  })
})

describe('home tab: header', () => {
  it('reads "Tessavin" without a shop name and follows the store', async () => {
    const body = await openHome()
    expect(body.find('[data-test="shop-name"]').text()).toBe('Tessavin')
    // The store changes after the page has been drawn, so the new name shows only if the header
    // reacts to it.
    useUserStore().setInfo({ hasLogin: true, shop_name: '泰萨文名酒馆' })
    await settle()
    expect(body.find('[data-test="shop-name"]').text()).toBe('泰萨文名酒馆')
    useUserStore().resetInfo()
    await settle()
    expect(body.find('[data-test="shop-name"]').text()).toBe('Tessavin')
  })

  it.each([
    ['signed out', false, 'pages/user/login'],
    ['signed in', true, 'pagesG/message/app-message-mange'],
  ])('the bell of a member %s opens %s', async (_name, hasLogin, route) => {
    const body = await openHome()
    // Signing in or out after the page has opened shows that the bell looks at the state when it
    // is clicked.
    useUserStore().setInfo({ hasLogin })
    await body.find('[data-test="bell"]').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route, query: {} })
  })
})

describe('home tab: paging and refresh', () => {
  // Page 1 brings 10 goods and page 2 only 2, fewer than the page size, which marks the end.
  // Reaching the bottom once more must leave the requests at 5.
  it('pages the trusteeship goods until a short page', async () => {
    const body = await openHome()
    await reachBottom()
    await vi.waitFor(async () => expect(await requests()).toHaveLength(5))
    await settle()
    const pages = (await requests('collection/list')).filter((r) => r.body.type === 2).map((r) => r.body.page)
    expect(pages).toEqual([1, 2])
    expect(body.findAll('[data-test="tg-item"]')).toHaveLength(12)
    await reachBottom()
    expect(await requests()).toHaveLength(5)
  })

  it('a pull-down loads everything again and restarts the trusteeship goods at page 1', async () => {
    const body = await openHome()
    await reachBottom()
    await vi.waitFor(async () => expect(body.findAll('[data-test="tg-item"]')).toHaveLength(12))
    startPullDownRefresh()
    // Four from the opening, one for page 2 and four from the refresh make nine.
    await vi.waitFor(async () => expect(await requests()).toHaveLength(9))
    await settle()
    // Drops the five earlier requests; the rest is sorted because the four may arrive in a
    // different order each time.
    const again = (await requests()).slice(5).map((r) => r.path)
    expect(again.sort()).toEqual(['collection/list', 'collection/list', 'common/article-list', 'common/banner-list'])
    const pages = (await requests('collection/list')).filter((r) => r.body.type === 2).map((r) => r.body.page)
    expect(pages).toEqual([1, 2, 1])
    // Ten and not 22: the new page 1 replaces the list instead of being added to it.
    expect(body.findAll('[data-test="tg-item"]')).toHaveLength(10)
    expect(body.findAll('[data-test="sf-item"]')).toHaveLength(7)
  })
})

describe('home tab: a first issue whose count-down ends', () => {
  it('reloads the first issues once; the new record shows the open phase', async () => {
    // Only the date and the intervals are faked, which is all the count-down needs. setTimeout
    // stays real for the loading of the page and the waits of the test.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date('2026-06-17T14:30:00+08:00'))
    const start = Math.floor(Date.now() / 1000) + 2
    const base = publicGoods(goods.find((g) => g.collection_id === GOODS_ID.firstSoonest)!)
    // Each load gets the same record with the same start. What changes is the clock: at the reload
    // the start has been reached, so the same data now counts as open.
    server.use(
      route('collection/list', ({ body }) =>
        Number(body.type) === 1 ? ok({ list: [{ ...base, pre_sale_start: start, pre_sale_end: start + 3600 }] }) : ok({ list: [] }),
      ),
    )
    const body = await openHome()
    expect(sfTags(body)).toEqual([[base.name, '即将申购']])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(sfTags(body)).toEqual([[base.name, '即将申购 00:00:01']])
    vi.advanceTimersByTime(1000)
    // The opening load and the one reload asked for by the card that reached zero.
    await vi.waitFor(async () => expect(await firstIssueLoads()).toHaveLength(2))
    await settle()
    expect(sfTags(body)).toEqual([[base.name, null]])
    // An open record has no count-down, so ten more seconds must not cause a third load.
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(await firstIssueLoads()).toHaveLength(2)
  })
})

describe('home tab: where the controls lead', () => {
  // Expected query values are strings, even for ids and the tab index, since they travel in the
  // page address. The card rows also fix which seeded goods come first in each list.
  it.each([
    ['the search box', '[data-test="search-box"]', 'pages/index/search', {}],
    ['the "more" icon', '[data-test="news-more"]', 'pagesC/store/information', { tabIndex: '0' }],
    ['the first first-issue card', '[data-test="sf-item"]', 'pages/goodDetail/detail', { collection_id: String(GOODS_ID.firstSoonest) }],
    ['the first trusteeship card', '[data-test="tg-item"]', 'pages/goodDetail/detail', { collection_id: String(GOODS_ID.tradePosting) }],
    ['a ticker line', '[data-test="news-line"]', 'pagesC/store/information-detail', { alias: 'n5t1c' }],
  ])('%s (%s) opens %s %o', async (_name, selector, route, query) => {
    const body = await openHome()
    await body.find(selector).trigger('click')
    await settle()
    // The target is stacked on top of the home tab and does not replace it.
    expect(getCurrentPages()).toHaveLength(2)
    expect(top()).toMatchObject({ route, query })
  })

  it('a ticker line of an alias with reserved characters opens the news detail with it encoded', async () => {
    server.use(route('common/article-list', () => ok({ list: [{ id: 1, alias: 'a&b=c', title: '一条' }] })))
    const body = await openHome()
    await body.find('[data-test="news-line"]').trigger('click')
    await settle()
    // Unencoded, the alias a&b=c would be cut at the & and leave a second parameter b. The opened
    // page receives it still encoded and has to decode it itself.
    expect(top()).toMatchObject({ route: 'pagesC/store/information-detail', query: { alias: 'a%26b%3Dc' } })
  })

  it("a banner under the app's web site opens its page in the app; any other the web page with the link encoded", async () => {
    const body = await openHome()
    const banners = body.findAll('[data-test="banner"]')
    await banners[0].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/index/article', query: { alias: 'rw8k2' } })

    // The first click has left the home tab, so the app is started anew for the second banner.
    await openHome()
    const outside = 'https://www.example.com/tessavin/autumn-fair?from=app&lang=zh'
    await document.querySelectorAll<HTMLElement>('[data-test="banner"]')[1].click()
    await settle()
    expect(top()).toMatchObject({ route: 'pages/index/webview', query: { url: encodeURIComponent(outside), decode: '1' } })
  })
})
