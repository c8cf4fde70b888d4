/*
 * Drives the app in a browser and checks both what it sends to the platform and what it then
 * shows; the search-entry test looks only at the screen and at localStorage. Request bodies are
 * caught in two ways: a recorder attached before the page opens gathers them for counts and for
 * the last body, and a wait created just before a tap catches the one request that tap causes.
 * Screen checks retry until they hold, while reads of the URL, of localStorage and of recorded
 * arrays happen once, so they come after a screen check or an awaited request. Playwright gives
 * each test its own browser context, so a search history stored by one test is not seen by
 * another.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { UNSAFE_NEWS_ALIAS } from '../mock/data/news'

// The market and quotation tabs, goods search, the search-entry page and the news pages on the
// stand-in platform.
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * Matches only a toast that is a direct child of the body and is currently shown, so one that is
 * still in the DOM but hidden does not count.
 */
const toast = (page: Page) => page.locator('body > .van-toast:visible')

/** Bodies of the requests to one path, in order. */
function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this same array back while it is still empty, and the listener goes on filling
  // it. Call the function before the navigation or tap of interest, because earlier requests are
  // not recovered.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (isApi(path)(r)) bodies.push(r.postDataJSON())
  })
  return bodies
}

test.describe('market tab', () => {
  test('a category choice sends the parent and child ids; the mask restores the applied choice and sends nothing', async ({ page }) => {
    const lists = recordBodies(page, 'collection/list')
    await page.goto('./')
    await page.locator('.kit-tabbar__item', { hasText: '市场' }).click()
    const market = pageOf(page, 'pages/market/index')
    await expect(market.locator('[data-test="deposit-item"]').first()).toBeVisible()
    // Recording began before the first page opened, so the array may also hold other requests to
    // this path. The poll waits for one of type 2 with a page_size before the count is taken.
    await expect.poll(() => lists.filter((b) => b.type === 2 && b.page_size !== undefined).length).toBeGreaterThan(0)
    // Baseline for the count at the end of the test. It has to be read after the first list has
    // loaded, or that load would be counted as an effect of the filter.
    const before = lists.length
    expect(lists.at(-1)).toEqual({ page: 1, page_size: 10, type: 2, sort: '', categories: [] })

    await market.locator('[data-test="filter-categories"]').click()
    const pills = market.locator('[data-test="category-pill"]')
    // An array makes toHaveText check the number of pills and their order too, which the later
    // nth(0) and nth(1) rely on.
    await expect(pills).toHaveText(['白酒', '葡萄酒', '洋酒'])
    await pills.nth(0).click()
    // The label already follows the tapped pill before anything is confirmed. The request comes
    // only with the confirm button.
    await expect(market.locator('[data-test="filter-category-label"]')).toHaveText('白酒')
    // Created before the tap: a wait started after it could miss a request that has already gone
    // out.
    const confirmed = page.waitForRequest(isApi('collection/list'))
    await market.locator('[data-test="category-confirm"]').click()
    // One pill yields three ids: 1 for the parent and 11 and 12 for its children.
    expect((await confirmed).postDataJSON()).toMatchObject({ type: 2, categories: [1, 11, 12] })
    await expect(market.locator('[data-test="category-dropdown"]')).toHaveCount(0)
    await expect(market.locator('[data-test="deposit-item"]').first()).toBeVisible()
    // only spirits: no wine in the list
    await expect(market.locator('[data-test="deposit-item"]', { hasText: '山谷酒庄' })).toHaveCount(0)
    // The picture is only written to disk for a person to look at. It is not compared with a
    // stored one, so it cannot fail on a changed layout.
    await page.screenshot({ path: '/tmp/market-category.png' })

    await market.locator('[data-test="filter-categories"]').click()
    // This second choice is never confirmed. The label changes to it at once, which gives the mask
    // something to undo.
    await pills.nth(1).click()
    await expect(market.locator('[data-test="filter-category-label"]')).toHaveText('葡萄酒')
    await page.screenshot({ path: '/tmp/market-dropdown.png' })
    // the mask lies below the dropdown: tap it near the bottom of the screen
    await market.locator('[data-test="category-mask"]').click({ position: { x: 180, y: 700 } })
    await expect(market.locator('[data-test="category-dropdown"]')).toHaveCount(0)
    await expect(market.locator('[data-test="filter-category-label"]')).toHaveText('白酒')
    // Opening the dropdown again shows that the pills went back as well, not just the label above
    // them.
    await market.locator('[data-test="filter-categories"]').click()
    await expect(pills.nth(0)).toHaveAttribute('aria-pressed', 'true')
    await expect(pills.nth(1)).toHaveAttribute('aria-pressed', 'false')
    // The single extra request is the confirmed choice. Opening the dropdown three times, tapping
    // two pills and tapping the mask added none.
    expect(lists.length).toBe(before + 1)
  })

  test('price taps send asc, asc, desc with the arrow of the sort sent; a card opens the goods page', async ({ page }) => {
    const lists = recordBodies(page, 'collection/list')
    await page.goto('./#/pages/market/index')
    const market = pageOf(page, 'pages/market/index')
    await expect(market.locator('[data-test="deposit-item"]').first()).toBeVisible()
    const price = market.locator('[data-test="filter-price"]')
    const arrow = price.locator('[data-test="filter-arrow"]')
    // The first two taps both send ascending order, so the arrow already points up on the second
    // pass and its check holds at once. It is the awaited request that proves the second tap did
    // something.
    for (const [sort, dir] of [
      ['price asc', 'up'],
      ['price asc', 'up'],
      ['price desc', 'down'],
    ] as const) {
      const sent = page.waitForRequest(isApi('collection/list'))
      await price.click()
      expect((await sent).postDataJSON()).toMatchObject({ sort })
      await expect(arrow).toHaveAttribute('data-arrow', dir)
    }
    await expect(price).toHaveCSS('color', 'rgb(58, 184, 243)')
    const first = market.locator('[data-test="deposit-item"]').first()
    // The last tap sorted by descending price, so the dearest goods, at 2999.00, must now lead the
    // list. The check retries until the new answer is drawn, which also makes the tap on the first
    // card hit the right one.
    await expect(first).toContainText('2999.00')
    // One request for the opening list plus three for the taps. It is a lower bound, so further
    // list requests do not break the test.
    expect(lists.length).toBeGreaterThanOrEqual(4)
    await first.click()
    await expect(pageOf(page, 'pages/goodDetail/detail')).toBeVisible()
    // The hash is read once without retrying, hence the wait for the goods page before it.
    expect(new URL(page.url()).hash).toBe('#/pages/goodDetail/detail?collection_id=212')
  })
})

test.describe('quotation tab', () => {
  test('the price header sends "price desc", "price asc", ""; the rows show change badges and turnover', async ({ page }) => {
    await page.goto('./')
    await page.locator('.kit-tabbar__item', { hasText: '行情' }).click()
    const quote = pageOf(page, 'pages/quotation/index')
    await expect(quote.locator('[data-test="quote-row"]').first()).toBeVisible()
    await expect(quote.locator('[data-test="quote-time"]')).toHaveText(/^数据更新于 \d\d:\d\d:\d\d$/)
    await expect(quote.locator('[data-test="down-num"]')).toHaveText('3')
    await expect(quote.locator('[data-test="up-num"]')).toHaveText('8')
    const flat = quote.locator('[data-test="quote-row"]', { hasText: '泰萨文·典藏 浓香 500ml' })
    // 万 is ten thousand, so 35.00万 stands for a turnover of 350,000 yuan.
    await expect(flat.locator('[data-test="row-amount"]')).toHaveText('￥35.00万')
    await expect(flat.locator('[data-test="row-badge"]')).toHaveText('0.00%')
    // The browser reports computed colours in rgb form, so the expected value must be written that
    // way whatever notation the stylesheet uses.
    await expect(flat.locator('[data-test="row-badge"]')).toHaveCSS('background-color', 'rgb(181, 183, 188)')
    const noReference = quote.locator('[data-test="quote-row"]', { hasText: '山谷酒庄 首酿纪念款' })
    await expect(noReference.locator('[data-test="row-badge"]')).toHaveText('0.00%')
    await page.screenshot({ path: '/tmp/quotation.png' })

    const sorts: unknown[] = []
    for (let i = 0; i < 3; i++) {
      // Each tap is paired with its own request before the next one follows, so the collected
      // values stay in tap order.
      const sent = page.waitForRequest(isApi('collection/quotation'))
      await quote.locator('[data-test="sort-new"]').click()
      sorts.push((await sent).postDataJSON().sort)
    }
    // The third tap sends an empty sort, which closes the cycle: descending, ascending, unsorted.
    expect(sorts).toEqual(['price desc', 'price asc', ''])
    // all() does not wait for elements and would loop over nothing if none were there. Checking
    // the count first makes sure both arrows are really examined.
    await expect(quote.locator('.quote-list__sort img')).toHaveCount(2)
    for (const img of await quote.locator('.quote-list__sort img').all()) await expect(img).toHaveAttribute('data-arrow', 'middle')
  })
})

test.describe('goods search', () => {
  test('from the home search box: history after "abc", "abc", "abd" is ["abc","abd"]', async ({ page }) => {
    await page.goto('./')
    await pageOf(page, 'pages/index/index').locator('[data-test="search-box"]').click()
    const search = pageOf(page, 'pages/index/search')
    const input = search.locator('[data-test="search-input"]')
    await expect(input).toBeFocused()
    for (const text of ['abc', 'abc', 'abd']) {
      await input.fill(text)
      // Set up after the text is filled in, so it is the Enter key that has to produce the
      // request.
      const sent = page.waitForRequest(isApi('collection/list'))
      await input.press('Enter')
      expect((await sent).postDataJSON()).toMatchObject({ type: 2, name: text, sort: '', categories: [] })
      await search.locator('[data-test="search-clear"]').click()
    }
    // The repeated "abc" leaves a single entry and "abd" is added behind it. With no stored
    // history the expression gives null, which fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('SEARCH_HISTORY') ?? 'null'))).toEqual(['abc', 'abd'])
    await expect(search.locator('[data-test="history-chip"]')).toHaveText(['abc', 'abd'])

    await input.fill('酱香')
    await search.locator('[data-test="search-go"]').click()
    await expect(search.locator('[data-test="deposit-item"]').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/search-results.png' })
    await search.locator('[data-test="search-clear"]').click()
    // Clearing the input brings the history chips back, with the newest search last.
    await expect(search.locator('[data-test="history-chip"]')).toHaveText(['abc', 'abd', '酱香'])
    await search.locator('[data-test="history-clear"]').click()
    await expect(search.locator('[data-test="history-chip"]')).toHaveCount(0)
    // getItem gives null only when the key is absent, so clearing must remove the entry and not
    // store an empty list.
    expect(await page.evaluate(() => localStorage.getItem('SEARCH_HISTORY'))).toBeNull()
  })
})

test.describe('search-entry page', () => {
  test('refuses blanks and returns the text once to the search box', async ({ page }) => {
    await page.goto('./e2e/fixtures/search-entry.html#/pagesE/buyorder/buy-order-list')
    await page.locator('[data-test="serch-box"]').click()
    const entry = pageOf(page, 'pagesC/store/searchView')
    await expect(entry).toBeVisible()
    // Three spaces are not empty as a string, so this covers a refusal based on the trimmed text.
    await entry.locator('[data-test="search-view-input"]').fill('   ')
    await entry.locator('[data-test="search-view-ok"]').click()
    await expect(toast(page)).toContainText('内容不能为空')
    await expect(entry).toBeVisible()

    await entry.locator('[data-test="search-view-input"]').fill(' 飞天 ')
    // two taps in one go: the opener still gets one text
    await entry.locator('[data-test="search-view-ok"]').evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, with no return to the test between them. Two
      // Playwright clicks would each wait for the button, and the second could find the page
      // already closed.
      b.click()
      b.click()
    })
    await expect(entry).toHaveCount(0)
    await expect(page.locator('#reported')).toHaveText('[" 飞天 "]')
    // toHaveText ignores white space at both ends, so this line does not tell whether the box
    // trims its text. The spaces are proved by the quoted values in the report and in
    // localStorage.
    await expect(page.locator('[data-test="serch-text"]')).toHaveText('飞天')
    expect(await page.evaluate(() => localStorage.getItem('historyKey'))).toBe('[" 飞天 "]')

    // the history line returns its text as well
    await page.locator('[data-test="serch-box"]').click()
    await pageOf(page, 'pagesC/store/searchView').locator('[data-test="search-view-line"]').click()
    // The report accumulates, so the second entry is the one returned by the history line, again
    // with its spaces.
    await expect(page.locator('#reported')).toHaveText('[" 飞天 "," 飞天 "]')
  })
})

test.describe('news', () => {
  test('the list opens on its tab; the detail drops a <script> and an onerror', async ({ page }) => {
    const lists = recordBodies(page, 'common/article-list')
    await page.goto('./')
    await pageOf(page, 'pages/index/index').locator('[data-test="news-more"]').click()
    const list = pageOf(page, 'pagesC/store/information')
    // Twenty rows are one full page, matching the page_size of 20 in the request.
    await expect(list.locator('[data-test="news-row"]')).toHaveCount(20)
    expect(lists.at(-1)).toEqual({ page: 1, page_size: 20, type: 0 })
    const sent = page.waitForRequest(isApi('common/article-list'))
    await list.locator('.tab-item', { hasText: '公告' }).click()
    // toEqual demands the whole body: changing the tab starts again at page 1 and sends no other
    // fields.
    expect((await sent).postDataJSON()).toEqual({ page: 1, page_size: 20, type: 2 })
    const notice = list.locator('[data-test="news-row"]', { hasText: '关于防范冒充平台客服的风险提示' })
    await expect(notice).toBeVisible()
    await page.screenshot({ path: '/tmp/news-list.png' })

    await notice.click()
    const detail = pageOf(page, 'pagesC/store/information-detail')
    await expect(detail.locator('[data-test="news-title"]')).toHaveText('关于防范冒充平台客服的风险提示')
    expect(new URL(page.url()).hash).toBe(`#/pagesC/store/information-detail?alias=${UNSAFE_NEWS_ALIAS}`)
    const html = await detail.locator('[data-test="rich-text"]').innerHTML()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    await expect(detail.locator('[data-test="rich-text"] img')).toHaveAttribute('style', 'width:calc(100vw - 32px)')
    // Complements the markup check: the flag would be set if code embedded in the article had run.
    // The cast only tells TypeScript about the extra window property.
    expect(await page.evaluate(() => (window as { __newsHacked?: number }).__newsHacked)).toBeUndefined()
    await page.screenshot({ path: '/tmp/news-detail.png' })

    // the link into the app opens its page inside the app
    await detail.locator('[data-test="rich-text"] a', { hasText: '平台交易规则' }).click()
    // Limited to the page that is shown, so the title bar of a hidden page cannot match.
    await expect(page.locator('.kit-page:visible .kit-bar__title')).toHaveText('平台交易规则（托管寄售与自由市场）')
    expect(new URL(page.url()).hash).toBe('#/pages/index/article?alias=rw8k2')
  })
})
