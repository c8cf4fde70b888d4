/*
 * Runs the market tab against a mock server and checks which list requests its filter bar,
 * category dropdown, keyword field and pull-down send. openMarket returns once the first rows are
 * shown, so each test starts with one list request already in the log. From there tap works the
 * page, waitForLists waits for a total number of requests, and lastList gives the newest body to
 * compare. Checks that the count has not changed show which steps merely alter the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, startPullDownRefresh } from '@/kit'
import { useAppStore } from '@/store/app'
import { useMockServer } from '~mock/node'
import { fail, route } from '~mock/http'
import { GOODS_ID } from '~mock/data/goods'
import { countOf, lazyPage, mountKitApp, settle, stubRoutes, useRequestLog } from '@/test/kitApp'
import MarketPage from './index.vue'

const server = useMockServer()
const sent = useRequestLog(server)

const listBodies = () => sent.filter((r) => r.path === 'collection/list').map((r) => r.body)
const lastList = () => listBodies().at(-1)

async function openMarket() {
  const { body } = await mountKitApp({
    routes: [
      { path: 'pages/market/index', component: lazyPage(MarketPage), navigationStyle: 'custom', enablePullDownRefresh: true },
      ...stubRoutes(['pages/goodDetail/detail', 'pages/goodDetail/hang-out-detail']),
    ],
    pinia: true,
  })
  // Without this wait a test could act before the first load is answered, and its request counts
  // would be uncertain.
  await vi.waitFor(() => expect(body.findAll('[data-test="deposit-item"]').length).toBeGreaterThan(0))
  await settle()
  return body
}
type Body = Awaited<ReturnType<typeof openMarket>>

/**
 * nth picks among several matches, such as the category pills, and counts from 0. Too high an
 * index fails at once, since there is no element to click.
 */
async function tap(body: Body, selector: string, nth = 0) {
  await body.findAll(selector)[nth].trigger('click')
  await settle()
}

/**
 * n is the total since the page opened, not the number of new requests: the first reload after
 * openMarket is waitForLists(2).
 */
async function waitForLists(n: number) {
  await vi.waitFor(() => expect(listBodies()).toHaveLength(n))
  await settle()
}

const arrows = (body: Body) => body.findAll('[data-test="filter-arrow"]').map((a) => a.attributes('src'))

describe('market tab', () => {
  it('loads the categories once and page 1 of the trusteeship goods with an empty sort', async () => {
    const body = await openMarket()
    expect(countOf(sent, 'common/categoty-list')).toBe(1)
    // This first body has no name field at all; after the keyword has been cleared, later bodies
    // do carry one.
    expect(listBodies()).toEqual([{ page: 1, page_size: 10, type: 2, sort: '', categories: [] }])
    // nothing for the free market: no tab selects it
    expect(countOf(sent, 'collection/sell-list')).toBe(0)
    // The categories are already loaded here, but their pills are not drawn until the dropdown is
    // opened.
    expect(body.findAll('[data-test="category-pill"]')).toHaveLength(0)
    expect(body.find('[data-test="filter-first"]').classes()).toContain('market-filter__item--active')
    expect(body.findAll('[data-test="market-tab"]').map((t) => t.text())).toEqual(['托管寄售'])
  })

  it('the first item follows the recommendation switch live; "最新" sends created_at desc only once tapped', async () => {
    const body = await openMarket()
    expect(body.find('[data-test="filter-first"]').text()).toBe('推荐')
    // Changed after the page is mounted, so the label has to react to the store and not just read
    // it once.
    useAppStore().setIsPersonalizedRecommend(1)
    await settle()
    expect(body.find('[data-test="filter-created_at"]').text()).toBe('最新')
    // The new label alone must not reload: the count is still that of the first load.
    expect(listBodies()).toHaveLength(1)
    await tap(body, '[data-test="filter-created_at"]')
    await waitForLists(2)
    expect(lastList()).toMatchObject({ sort: 'created_at desc' })
  })

  it('price taps send asc, asc, desc; the change item starts over; its arrow follows the sort sent', async () => {
    const body = await openMarket()
    const sorts: string[] = []
    const marks: (string | undefined)[][] = []
    for (const item of ['price', 'price', 'price', 'change_price']) {
      await tap(body, `[data-test="filter-${item}"]`)
      // sorts is not yet extended here, so the target is the first load plus the taps so far: 0 +
      // 2 for the first tap, 3 + 2 for the last.
      await waitForLists(sorts.length + 2)
      sorts.push(String(lastList()!.sort))
      marks.push(body.findAll('[data-test="filter-arrow"]').map((a) => a.attributes('data-arrow')))
    }
    expect(sorts).toEqual(['price asc', 'price asc', 'price desc', 'change_price asc'])
    // Each row is the price arrow, then the change arrow, after one tap. The last row shows the
    // price arrow falling back to the middle once the other item's sort is sent.
    expect(marks).toEqual([
      ['up', 'middle'],
      ['up', 'middle'],
      ['down', 'middle'],
      ['middle', 'up'],
    ])
    // The marks above come from a data attribute; this checks the pictures too. After the last tap
    // one arrow is in the middle and the other up, so their sources must differ.
    const [priceArrow, changeArrow] = arrows(body)
    expect(priceArrow).not.toBe(changeArrow)
  })

  it('a category choice sends its id and its children; the mask restores the applied choice and sends nothing', async () => {
    const body = await openMarket()
    await tap(body, '[data-test="filter-categories"]')
    const pills = () => body.findAll('[data-test="category-pill"]')
    expect(pills().map((p) => p.text())).toEqual(['白酒', '葡萄酒', '洋酒'])
    await tap(body, '[data-test="category-pill"]', 0)
    // the label shows the pending choice at once; nothing loads yet
    expect(body.find('[data-test="filter-category-label"]').text()).toBe('白酒')
    expect(listBodies()).toHaveLength(1)
    await tap(body, '[data-test="category-confirm"]')
    await waitForLists(2)
    // The category's own id 1 is followed by the ids of its direct children, 11 and 12.
    expect(lastList()).toMatchObject({ categories: [1, 11, 12] })
    expect(body.find('[data-test="category-dropdown"]').exists()).toBe(false)
    expect(body.findAll('[data-test="deposit-item"]').length).toBeGreaterThan(0)

    // choose another, then tap the mask: the applied choice and its mark come back
    await tap(body, '[data-test="filter-categories"]')
    await tap(body, '[data-test="category-pill"]', 1)
    expect(body.find('[data-test="filter-category-label"]').text()).toBe('葡萄酒')
    await tap(body, '[data-test="category-mask"]')
    expect(body.find('[data-test="category-dropdown"]').exists()).toBe(false)
    expect(body.find('[data-test="filter-category-label"]').text()).toBe('白酒')
    // Still the two requests from before: neither the second pill nor the mask sent one.
    expect(listBodies()).toHaveLength(2)
    await tap(body, '[data-test="filter-categories"]')
    // On reopening, the first pill is pressed again and the second is not, so the dropped choice
    // is gone from the marks as well as from the label.
    expect(pills().map((p) => p.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])

    // "重置" then "确定": no category at all
    await tap(body, '[data-test="category-reset"]')
    // Reset changes the pending choice and leaves the dropdown open; the request waits for the
    // confirm tap.
    expect(body.find('[data-test="category-dropdown"]').exists()).toBe(true)
    expect(body.find('[data-test="filter-category-label"]').text()).toBe('分类')
    await tap(body, '[data-test="category-confirm"]')
    await waitForLists(3)
    expect(lastList()).toMatchObject({ categories: [] })
  })

  it('a keyword typed and not confirmed goes with the next filter tap; the clear icon searches without it', async () => {
    const body = await openMarket()
    // setValue fires the input event without submitting the form, so the text is in the field but
    // has not been searched.
    await body.find('[data-test="market-keyword"]').setValue('酱香')
    await settle()
    expect(listBodies()).toHaveLength(1)
    await tap(body, '[data-test="filter-price"]')
    await waitForLists(2)
    // The price tap picks up the pending keyword, so a single request carries both name and sort.
    expect(lastList()).toEqual({ page: 1, page_size: 10, type: 2, name: '酱香', sort: 'price asc', categories: [] })
    const names = body.findAll('[data-test="deposit-item"] [data-test="name"]').map((n) => n.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('酱香'))).toBe(true)

    await body.find('[data-test="market-keyword"]').setValue('冰酒')
    await body.find('form[role="search"]').trigger('submit')
    await waitForLists(3)
    expect(lastList()).toMatchObject({ name: '冰酒' })

    await tap(body, '[data-test="market-clear"]')
    await waitForLists(4)
    // Clearing drops the keyword and keeps the sort chosen two searches earlier.
    expect(lastList()).toMatchObject({ name: '', sort: 'price asc' })
    expect(body.find('[data-test="market-clear"]').exists()).toBe(false)
  })

  it('the tab, though selected, empties the keyword, marks the first item, drops the category and reloads', async () => {
    const body = await openMarket()
    await body.find('[data-test="market-keyword"]').setValue('酱香')
    await tap(body, '[data-test="filter-categories"]')
    await tap(body, '[data-test="category-pill"]', 0)
    await tap(body, '[data-test="category-confirm"]')
    await tap(body, '[data-test="filter-price"]')
    // Three in all: the first load, the category confirm and the price tap. Opening the dropdown
    // and choosing a pill add none.
    await waitForLists(3)
    await tap(body, '[data-test="market-tab"]')
    await waitForLists(4)
    // Compared in full, so that a leftover keyword, sort or category from the steps above would
    // fail here.
    expect(lastList()).toEqual({ page: 1, page_size: 10, type: 2, name: '', sort: '', categories: [] })
    expect((body.find('[data-test="market-keyword"]').element as HTMLInputElement).value).toBe('')
    expect(body.find('[data-test="filter-first"]').classes()).toContain('market-filter__item--active')
    expect(body.find('[data-test="filter-category-label"]').text()).toBe('分类')
  })

  it('a pull-down that fails keeps the rows; a card opens its goods page', async () => {
    const body = await openMarket()
    const names = () => body.findAll('[data-test="deposit-item"] [data-test="name"]').map((n) => n.text())
    const before = names()
    // Set after openMarket, whose wait for rows would time out if the first load failed too.
    server.use(route('collection/list', () => fail(0, '维护中')))
    startPullDownRefresh()
    await waitForLists(2)
    expect(lastList()).toMatchObject({ page: 1, sort: '' })
    // The wait above settles after the request is logged, so the failed answer has had its chance
    // to change the rows before they are compared.
    expect(names()).toEqual(before)
    await tap(body, '[data-test="deposit-item"]')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/goodDetail/detail',
      query: { collection_id: String(GOODS_ID.tradePosting) },
    })
  })

  it('a failed category load leaves a dropdown with its footer only; "确定" applies no category', async () => {
    // Set before openMarket this time, because the categories are requested as the page opens.
    server.use(route('common/categoty-list', () => fail(0, '维护中')))
    const body = await openMarket()
    await tap(body, '[data-test="filter-categories"]')
    expect(body.findAll('[data-test="category-pill"]')).toHaveLength(0)
    // Confirming still works with nothing to choose from, and it reloads the list with an empty
    // category list.
    await tap(body, '[data-test="category-confirm"]')
    await waitForLists(2)
    expect(lastList()).toMatchObject({ categories: [] })
  })
})
