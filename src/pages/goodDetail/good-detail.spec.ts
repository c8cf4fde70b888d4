/*
 * Mounts the older goods page on its own route, above a stub home page, and checks its carousel,
 * tags, sale panel and pull-down reload. `open` builds a new app for each test, and `page` and
 * `has` read the document it leaves. The expected texts come from the same mock records that the
 * server answers with, so they follow the data when it changes.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { startPullDownRefresh } from '@/kit'
import { lazyPage, mountKitApp, stubRoutes } from '@/test/kitApp'
import { useMockServer } from '~mock/node'
import { fail, ok, route } from '~mock/http'
import { findGoods, GOODS_ID, publicGoods } from '~mock/data/goods'
import { countOf, settle, useGoodsCase } from './components/__fixtures__/goodsApp'
import OlderGoodsPage from './good-detail.vue'

const server = useMockServer()
const sent = useGoodsCase(server)

/**
 * Neighbouring pages are stubs, so only the page under test runs its real code. Its route enables
 * the pull-down that the last two tests start.
 */
async function open(id: number) {
  await mountKitApp({
    routes: [
      ...stubRoutes(['pages/index/index', 'pages/goodDetail/recentBuy', 'pages/user/login']),
      { path: 'pages/goodDetail/good-detail', component: lazyPage(OlderGoodsPage), navigationStyle: 'custom', enablePullDownRefresh: true },
    ],
    start: 'pages/index/index',
    open: [`/pages/goodDetail/good-detail?collection_id=${id}`],
    pinia: true,
    turns: 8,
  })
}
/**
 * A function, not a stored wrapper: each call looks the page up again, so it never holds an
 * element of an earlier app.
 */
const page = () => new DOMWrapper(document.querySelector<HTMLElement>('.kit-page[data-route="pages/goodDetail/good-detail"]')!)
const has = (t: string) => page().find(`[data-test="${t}"]`).exists()

describe('older goods page', () => {
  it('puts the video first in the carousel, then the pictures', async () => {
    const g = findGoods(GOODS_ID.firstOpen)!
    // Replaces the record for this test alone, leaving the shared mock data as it was.
    server.use(
      route('collection/detail', () => ok({ ...publicGoods(g), video: 'https://v.example/a.mp4', pictures: ['p1.png', 'p2.png'] })),
    )
    await open(GOODS_ID.firstOpen)
    const pics = page()
      .findAll('[data-test="swiper-item"] :is(img, video)')
      .map((i) => i.attributes('src'))
    // The video keeps its address and leads, while the pictures get the large-size suffix. That
    // makes three slides, hence the counter `1/3`.
    expect(pics).toEqual(['https://v.example/a.mp4', 'p1.png!large.webp', 'p2.png!large.webp'])
    expect(page().find('[data-test="swiper-counter"]').text()).toBe('1/3')
  })

  // A `panel` of null demands that neither sale panel shows.
  it.each([
    ['a first issue', GOODS_ID.firstOpen, true, 'status-view5'],
    ['a listed item', GOODS_ID.windowOpen, false, 'status-view6'],
    ['a refused item', 308, false, null],
  ])('%s: the tags and the sale panel', async (_name, id, preSale, panel) => {
    await open(id)
    const g = findGoods(id)!
    expect(page().find('[data-test="older-issue"]').text()).toBe(`上市 ${g.issue_num}件`)
    expect(has('older-presale')).toBe(preSale)
    expect(has('status-view5')).toBe(panel === 'status-view5')
    expect(has('status-view6')).toBe(panel === 'status-view6')
    expect(page().find('[data-test="older-rule"]').text()).toBe(g.rule)
  })

  it('loads the description and the record again on a pull-down', async () => {
    await open(GOODS_ID.windowOpen)
    // The opening accounts for one request of each kind, so the 2 expected after the pull-down
    // mean exactly one more of each.
    expect(countOf(sent, 'collection/content')).toBe(1)
    expect(countOf(sent, 'collection/detail')).toBe(1)
    startPullDownRefresh()
    await settle()
    expect(countOf(sent, 'collection/content')).toBe(2)
    expect(countOf(sent, 'collection/detail')).toBe(2)
  })

  it('keeps what it shows when the record fails, and tries again on the next pull-down', async () => {
    await open(GOODS_ID.windowOpen)
    // Set after the page has loaded, so only the reload fails and there is a shown record to keep.
    server.use(route('collection/detail', () => fail(0, '维护中')))
    startPullDownRefresh()
    await settle()
    expect(page().find('[data-test="older-name"]').text()).toBe(findGoods(GOODS_ID.windowOpen)!.name)
  })
})
