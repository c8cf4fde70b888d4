// @vitest-environment jsdom
// The news detail sanitises server HTML: DOMPurify is only right under a real DOM implementation.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/kit'
import { globalData } from '@/globalData'
import { config } from '@/config'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { UNSAFE_NEWS_ALIAS } from '~mock/data/news'
import { countOf, lazyPage, mountKitApp, settle, shownToast, stubRoutes, topPageElement, useRequestLog } from '@/test/kitApp'
import InformationPage from './information.vue'
import DetailPage from './information-detail.vue'

const server = useMockServer()
const sent = useRequestLog(server)

/**
 * Bodies in the order sent, so index 0 is the first page loaded and each later index a further
 * page or tab.
 */
const listBodies = () => sent.filter((r) => r.path === 'common/article-list').map((r) => r.body)

async function openApp(start: string) {
  // Set before mounting, so the site address is in place when the pages start.
  globalData.url = config.siteUrl
  const { body } = await mountKitApp({
    routes: [
      ...stubRoutes(['pages/index/index']),
      { path: 'pagesC/store/information', component: lazyPage(InformationPage), title: '资讯', enablePullDownRefresh: true },
      { path: 'pagesC/store/information-detail', component: lazyPage(DetailPage), title: '资讯详情' },
      ...stubRoutes(['pages/index/webview', 'pages/index/article']),
    ],
    open: [start],
    pinia: true,
  })
  return body
}

const rows = () => topPageElement().querySelectorAll('[data-test="news-row"]')

/**
 * Shared by all tests and only ever growing, so each call of reachBottom makes the content taller
 * than the last one did.
 */
let height = 0
async function reachBottom() {
  // jsdom does no layout and reports zero sizes, so the metrics are defined by hand. On the first
  // call the height is 3000 and the top 2200; with 800 visible that is exactly the bottom. The
  // properties must be in place before the scroll event is sent.
  const el = topPageElement().querySelector<HTMLElement>('.kit-page__scroll')!
  height += 3000
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: height - 800 })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('news list', () => {
  it.each([
    ['without tabIndex: 全部, type 0', '/pagesC/store/information', '全部', 0],
    ['with tabIndex 2: 公告, type 2', '/pagesC/store/information?tabIndex=2', '公告', 2],
    ['a tabIndex naming no tab: the first', '/pagesC/store/information?tabIndex=9', '全部', 0],
  ])('%s', async (_name, url, tab, type) => {
    const body = await openApp(url)
    // The row with tabIndex 9 expects type 0, so an unknown tab must not reach the request.
    await vi.waitFor(() => expect(listBodies()[0]).toEqual({ page: 1, page_size: 20, type }))
    expect(listBodies()).toHaveLength(1)
    expect(body.find('.tab-item.active').text()).toBe(tab)
  })

  it('pages by 20 until a short page; a tab change starts the new type at page 1 with an empty list', async () => {
    await openApp('/pagesC/store/information')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    await reachBottom()
    await vi.waitFor(() => expect(listBodies()).toHaveLength(2))
    await settle()
    const all = rows().length
    // Between 20 and 40 rows means that the second page was short, which marks the end of the
    // list.
    expect(all).toBeGreaterThan(20)
    expect(all).toBeLessThan(40)
    await reachBottom()
    // Still two requests: after the short page, reaching the bottom asks for nothing.
    expect(listBodies()).toHaveLength(2)

    topPageElement().querySelectorAll<HTMLElement>('.tab-item')[1].click()
    await nextTick()
    // Looked at one tick after the tap, before waiting for the new answer: the old type's rows
    // must not linger meanwhile.
    expect(rows()).toHaveLength(0)
    await vi.waitFor(() => expect(listBodies()[2]).toEqual({ page: 1, page_size: 20, type: 1 }))
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const tags = [...rows()].map((r) => r.querySelector('[data-test="tag"]')!.textContent)
    // A set with one member proves that no row of another type was mixed in.
    expect(new Set(tags)).toEqual(new Set(['动态']))
  })

  it('a page of exactly 20 lets the next load; a failed page keeps the rows', async () => {
    // Exactly the page size, so the list cannot tell that it has ended and has to ask for page 2.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ alias: `r${i}`, title: `第${i}条`, type: 1, created_at: 1_700_000_000 }))
    server.use(route('common/article-list', ({ body }) => (Number(body.page) === 1 ? ok({ list: twenty }) : fail(0, '维护中'))))
    await openApp('/pagesC/store/information')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    await reachBottom()
    await vi.waitFor(() => expect(listBodies()).toHaveLength(2))
    await settle()
    // The failure shows its toast but neither clears nor replaces the first page.
    expect(rows()).toHaveLength(20)
    expect(await shownToast()).toBe('维护中')
  })

  it('a row opens the news detail with its alias', async () => {
    await openApp('/pagesC/store/information')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    ;(rows()[0] as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesC/store/information-detail', query: { alias: 'n5t1c' } })
  })
})

describe('news detail', () => {
  // A function and not a constant, because the element exists only after the answer has been
  // rendered; it gives null when there is no body.
  const content = () => topPageElement().querySelector<HTMLElement>('[data-test="rich-text"]')

  async function openDetail(alias: string) {
    const body = await openApp(`/pagesC/store/information-detail?alias=${alias}`)
    // Waits for the request first, as settling alone might end before it is sent.
    await vi.waitFor(() => expect(countOf(sent, 'common/article-detail')).toBe(1))
    await settle()
    return body
  }

  it('shows title, time and the sanitised body, pictures as wide as the screen', async () => {
    const body = await openDetail(UNSAFE_NEWS_ALIAS)
    expect(body.find('[data-test="news-title"]').text()).toBe('关于防范冒充平台客服的风险提示')
    // Only the shape of the time is checked, so the test does not depend on the time zone.
    expect(body.find('[data-test="news-time"]').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(topPageElement().querySelector('.kit-bar__title')?.textContent).toBe('资讯详情')
    const html = content()!.innerHTML
    expect(html).not.toMatch(/<script|onerror|javascript:|__newsHacked/i)
    expect(content()!.querySelector('img')!.getAttribute('style')).toBe('width:calc(100vw - 32px)')
    // The flag would be set if a script from the article had run, so this checks the effect and
    // not just the markup.
    expect((window as { __newsHacked?: number }).__newsHacked).toBeUndefined()
  })

  it('a link under the web site opens its page in the app; a javascript: link goes nowhere', async () => {
    await openDetail(UNSAFE_NEWS_ALIAS)
    // Relies on the order of links in the article: the javascript: one comes first, the one under
    // the site second.
    const [trap, inApp] = [...content()!.querySelectorAll<HTMLElement>('a')]
    // The first click has to leave the detail page on top, or the second link would no longer be
    // reachable there.
    trap.click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesC/store/information-detail')
    inApp.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/article', query: { alias: 'rw8k2' } })
  })

  it('another link opens the in-app web page with the link encoded', async () => {
    const href = 'https://www.example.com/r?a=1&b=2'
    server.use(route('common/article-detail', () => ok({ alias: 'o', title: 't', content: `<a href="${href}">外</a>` })))
    await openDetail('o')
    content()!.querySelector<HTMLElement>('a')!.click()
    await settle()
    // The address travels encoded, so its own "&" does not split the query, and decode "1" goes
    // along with it.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/webview', query: { url: encodeURIComponent(href), decode: '1' } })
  })

  it.each([
    ['an answer without alias shows nothing', () => ok({ title: '无标识', content: '<p>x</p>' }), null],
    ['a failure shows the server message as its own toast', () => fail(0, '文章不存在'), '文章不存在'],
  ])('%s', async (_name, answer, toast) => {
    server.use(route('common/article-detail', answer))
    const body = await openDetail('nope')
    // Both rows leave the detail area out; the first checks no toast, since its expected text is
    // null.
    expect(body.find('[data-test="news-detail"]').exists()).toBe(false)
    if (toast) expect(await shownToast()).toBe(toast)
  })
})
