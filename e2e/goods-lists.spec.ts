/*
 * Checks the market lists of one goods item and the footer button of a single listing. record()
 * gathers the requests to one path, so a test can assert what was sent and also that nothing was
 * sent. The button's text depends on who is looking and on the state of the offer, and tapping it
 * takes the offer off sale, opens the checkout or is refused. Tests that need a member plant the
 * token before goto; the rest run signed out.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member and the busy market of goods 201 of the stand-in platform (mock/data/market.ts).
const TOKEN = 'demo-token-13800000000'
const GOODS = 201

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const topPage = (page: Page) => page.locator('.kit-page:visible').last()

/**
 * The array is live: it keeps growing as requests go out, also across later goto calls. Call it
 * before the page loads, or the first request is missed.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => isApi(path)(r) && seen.push(r))
  return seen
}

test.describe('per-goods market lists', () => {
  test('a page of 20 rows asks for page 2; a page of 8 ends the paging', async ({ page }) => {
    const asked = record(page, 'collection/post-list')
    await page.goto(`./#/pages/goodDetail/onSaleList?collection_id=${GOODS}`)
    const list = topPage(page)
    await expect(list.locator('[data-test="market-row"]')).toHaveCount(20)
    expect(asked[0].postDataJSON()).toEqual({ collection_id: GOODS, post_type: 1, page: 1, page_size: 20, sort: '' })

    await list.locator('[data-test="market-row"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // 20 + 8 = 28: a page shorter than the page_size of 20 is the last one.
    await expect(list.locator('[data-test="market-row"]')).toHaveCount(28)
    await expect(list.locator('[data-test="paged-footer"]')).toHaveText('没有更多了')
    // One more scroll at the end gives a request for page 3 the chance to show up; the list of
    // pages must stay 1, 2.
    await page.mouse.wheel(0, 4000)
    expect(asked.map((r) => r.postDataJSON().page)).toEqual([1, 2])
  })

  test('withdrawing the third own post removes exactly that card', async ({ page }) => {
    await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
    await page.goto('./#/pages/goodDetail/mySaleList')
    const grid = topPage(page)
    const cards = grid.locator('[data-test="post-item"]')
    await expect(cards).toHaveCount(3)
    const names = await cards.allInnerTexts()

    const cancel = page.waitForRequest(isApi('collection/cancel-post'))
    await cards.nth(2).click()
    await page.locator('.van-action-sheet').getByText('我要下架').click()
    expect((await cancel).postDataJSON()).toEqual({ alias: 'post-s3' })
    await expect(page.locator('.van-toast').getByText('下架成功')).toBeVisible()
    // Waits for two cards before the texts are read, because allInnerTexts() takes them as they
    // are at that moment.
    await expect(cards).toHaveCount(2)
    expect(await cards.allInnerTexts()).toEqual(names.slice(0, 2))
  })
})

test.describe('listing detail footer', () => {
  // The second and third rows use the same alias and differ only in the sign-in, so the change of
  // text comes from the viewer alone.
  const cases: [name: string, alias: string, signedIn: boolean, text: string][] = [
    ["somebody else's offer", 'of201f3', true, '立即购买'],
    ["the member's own offer", 'of201f12', true, '我要下架'],
    ['an own offer seen signed out', 'of201f12', false, '立即购买'],
    ['an offer off sale', 'of201f21', true, '已下架'],
    ['an offer with no units left', 'of201f22', true, '锁仓中'],
  ]
  for (const [name, alias, signedIn, text] of cases) {
    test(`${name}: ${text}`, async ({ page }) => {
      if (signedIn) await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
      await page.goto(`./#/pages/goodDetail/hang-out-detail?collection_id=${GOODS}&alias=${alias}`)
      await expect(topPage(page).locator('[data-test="listing-action"]')).toHaveText(text)
    })
  }

  test('an own offer in a trade cannot be taken off; a free one turns to "已下架" at once', async ({ page }) => {
    await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
    const cancels = record(page, 'collection/cancel-sell')
    await page.goto(`./#/pages/goodDetail/hang-out-detail?collection_id=${GOODS}&alias=of201f13`)
    const detail = topPage(page)
    // The button reads the same as for a free offer; only the tap is turned down, before a request
    // is made.
    await expect(detail.locator('[data-test="listing-action"]')).toHaveText('我要下架')
    await detail.locator('[data-test="listing-action"]').click()
    await expect(page.locator('.van-toast').getByText('商品正在交易中，暂时不可下单')).toBeVisible()
    expect(cancels).toHaveLength(0)

    await page.goto(`./#/pages/goodDetail/hang-out-detail?collection_id=${GOODS}&alias=of201f12`)
    const own = topPage(page)
    await own.locator('[data-test="listing-action"]').click()
    await expect(page.locator('.van-toast').getByText('下架成功')).toBeVisible()
    await expect(own.locator('[data-test="listing-action"]')).toHaveText('已下架')
    // The recorder spans both listings, so this also shows that of201f13 was not sent.
    expect(cancels.map((r) => r.postDataJSON())).toEqual([{ alias: 'of201f12' }])
  })

  test('"立即购买" opens the checkout with every query value encoded', async ({ page }) => {
    await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
    // Unencoded, + would be read as a blank and & would start a new parameter. Encoded, the alias
    // is fm%2B201%2F23%26x.
    const alias = 'fm+201/23&x'
    await page.goto(`./#/pages/goodDetail/hang-out-detail?collection_id=${GOODS}&alias=${encodeURIComponent(alias)}`)
    const detail = topPage(page)
    await expect(detail.locator('[data-test="listing-action"]')).toHaveText('立即购买')
    await detail.locator('[data-test="listing-action"]').click()
    await expect(page).toHaveURL(`/#/pagesJ/buyer-order/sure-order?alias=${encodeURIComponent(alias)}&serial_status=2&warehouse_id=1`)
  })

  test('the numbers sheet lists the free market and a row replaces the page', async ({ page }) => {
    await page.goto(`./#/pages/goodDetail/hang-out-detail?collection_id=${GOODS}&alias=of201f3`)
    const detail = topPage(page)
    await detail.locator('[data-test="numbers"]').click()
    const rows = detail.locator('[data-test="sell-row"]')
    await expect(rows.first()).toContainText('#3')
    await rows.nth(1).click()
    await expect(page).toHaveURL(/alias=of201f5$/)
    await expect(topPage(page).locator('[data-test="price"]')).toHaveText('￥1350.00')
    // Counts hidden pages as well, so 1 means that the old listing was replaced and not left
    // underneath.
    expect(await page.evaluate(() => document.querySelectorAll('.kit-page').length)).toBe(1)
  })
})
