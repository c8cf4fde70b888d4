/*
 * Checks shared components on fixture pages, mostly by measuring what the browser laid out. Each
 * test opens one fixture route, acts on it, and reads the result from small log elements or from
 * bounding boxes. Positions that change through an animation are polled until they settle, with a
 * pixel or two of tolerance for rounding. Moves between pages are checked through the visible page
 * and, for the search, through the page stack that the fixture exposes on window.
 */
import { expect, test, type Page } from '@playwright/test'

const PAGE = '/e2e/fixtures/components.html'
const shown = (page: Page) => page.locator('.kit-page:visible')

/**
 * Waiting for a single visible page keeps the measurements that follow from being taken before the
 * route is drawn.
 */
async function open(page: Page, route = 'fx/components') {
  await page.goto(`${PAGE}#/${route}`)
  await expect(shown(page)).toHaveCount(1)
}

/**
 * Runs in the browser and returns just the route strings, because the result has to be
 * serialisable to reach the test. The cast is needed as window has no such property in its type.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { componentsFx: { getCurrentPages(): { route: string }[] } }).componentsFx.getCurrentPages().map((p) => p.route),
  )
}

test.describe('shared components in the browser', () => {
  test('the popup rises from the bottom over a mask; confirm keeps it, the mask closes it', async ({ page }) => {
    await open(page, 'fx/popup')
    await page.click('#open-popup')
    const sheet = page.locator('[role="dialog"]')
    const mask = page.locator('.popup-mask')
    await expect(sheet).toBeVisible()
    await expect(mask).toBeVisible()

    const vp = page.viewportSize()!
    // once it has risen, the sheet's bottom edge is the screen's
    await expect
      .poll(async () => {
        // The box is null while the sheet is not laid out; passing null on makes the poll try
        // again instead of throwing.
        const box = await sheet.boundingBox()
        return box && Math.round(box.y + box.height)
      })
      .toBe(vp.height)
    // the content area is capped at 70% of the screen height and scrolls
    const content = (await page.locator('.popup-content').boundingBox())!
    // The extra pixel allows for fractional layout: on a screen 800 high, the limit is 560 + 1.
    expect(content.height).toBeLessThanOrEqual(vp.height * 0.7 + 1)
    expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)')
    await page.screenshot({ path: '/tmp/components-popup.png' })

    await page.click('[data-test="popup-confirm"]')
    await expect(page.locator('#confirms')).toHaveText('确认了1次')
    // Checked after the count has changed, so the confirm was handled and the sheet still stayed
    // open.
    await expect(sheet).toBeVisible()

    // a tap on the mask above the sheet
    await page.mouse.click(vp.width / 2, 80)
    await expect(sheet).toBeHidden()
    await expect(mask).toBeHidden()
  })

  test('tab strips: underline follows the selection, the scrolling strip centres its tab', async ({ page }) => {
    await open(page, 'fx/tabs')
    const strip = page.locator('.me-tabs').first()
    await expect(strip.locator('.tab-item')).toHaveText(['合集', '单品', '寄售', '求购'])
    const line = strip.locator('.tabs-line')
    const item = strip.locator('.tab-item').nth(2)
    await item.click()
    await expect(page.locator('#tab-log')).toHaveText('tab2,change2')
    // A second tap on the selected tab logs another "tab2" but no "change2": taps are reported
    // each time, changes just when the selection moves.
    await item.click()
    await expect(page.locator('#tab-log')).toHaveText('tab2,change2,tab2')
    // the underline slides under the tab
    await expect
      .poll(async () => {
        // Compares centres, not left edges, because the line and the tab may differ in width. With
        // the line at x 110, 20 wide, and the tab at x 90, 60 wide, both centres are 120 and the
        // difference is 0.
        const l = (await line.boundingBox())!
        const t = (await item.boundingBox())!
        return Math.abs(l.x + l.width / 2 - (t.x + t.width / 2))
      })
      .toBeLessThan(1.5)
    expect(await item.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')

    const scroller = page.locator('#scroll-tabs .tabs-scroll')
    const tab5 = page.locator('#scroll-tabs .tab-item').nth(5)
    // The sixth tab, as nth counts from zero. It needs enough strip on both sides of it to be
    // brought to the middle.
    await tab5.click()
    await expect(page.locator('#b-index')).toHaveText('5')
    await expect
      .poll(async () => {
        const s = (await scroller.boundingBox())!
        const c = (await tab5.boundingBox())!
        return Math.abs(c.x + c.width / 2 - (s.x + s.width / 2))
      })
      .toBeLessThan(2)
    // the first tab brings the strip back to its left end
    await page.locator('#scroll-tabs .tab-item').nth(0).click()
    // There is nothing to the left of the first tab, so it can't be centred; the strip stops at
    // offset 0.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(0)
    await page.screenshot({ path: '/tmp/components-tabs.png' })
  })

  test('Chinese text renders and the search box round trip works', async ({ page }) => {
    await open(page)
    await expect(page.locator('[data-test="serch-text"]')).toHaveText('搜索商品名称')
    await expect(page.locator('.no-data-text')).toHaveText('~ 暂无数据 ~')
    await expect(page.locator('.agreement-line')).toHaveText('我已阅读并同意用户服务协议 和 隐私政策条款')
    await page.screenshot({ path: '/tmp/components-home.png', fullPage: true })

    await page.click('[data-test="serch-box"]')
    await expect(shown(page).locator('#search-input')).toBeVisible()
    await page.fill('#search-input', '飞天茅台')
    await page.click('#search-go')
    await expect(page.locator('#query')).toHaveText('飞天茅台')
    await expect(page.locator('[data-test="serch-text"]')).toHaveText('飞天茅台')
    // The search page must be gone from the stack, not just hidden, so the result came back to the
    // page that opened the search.
    expect(await stack(page)).toEqual(['fx/components'])
    await page.click('[data-test="serch-delete"]')
    await expect(page.locator('[data-test="serch-text"]')).toHaveText('搜索商品名称')
    // Deleting clears the query as well as the text in the box, which falls back to its
    // placeholder.
    await expect(page.locator('#query')).toHaveText('')
  })

  test('agreement: the links open the articles, the sheet gives consent', async ({ page }) => {
    await open(page)
    await page.click('[data-test="agreement-link-1"]')
    await expect(shown(page).locator('#article-alias')).toHaveText('2yy2m')
    await page.goBack()
    // Reading an article and coming back must not count as consent.
    await expect(page.locator('#agreed')).toHaveText('未同意')
    await page.click('[data-test="agreement-radio"]')
    await expect(page.locator('#agreed')).toHaveText('已同意')
  })

  test('paged list: first page by itself, more at the end, then the end text', async ({ page }) => {
    await open(page, 'fx/list')
    await expect(shown(page).locator('.row')).toHaveCount(10)
    const scroller = shown(page).locator('.kit-page__scroll')
    // The first page came without scrolling. Each scroll to the end brings one more: 10 + 10 = 20,
    // then a short page of 3 makes 23.
    for (const count of [20, 23]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(shown(page).locator('.row')).toHaveCount(count)
    }
    // One more scroll after the last page. The list of asked pages stays at 1,2,3, so no page is
    // fetched twice and no fourth one is requested.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('[data-test="paged-footer"]')).toHaveText('没有更多了')
    await expect(page.locator('#asked')).toHaveText('1,2,3')
  })

  test('page footer stays at the bottom; the header turns white as the page scrolls', async ({ page }) => {
    await open(page, 'fx/bars')
    const bar = page.locator('[data-test="footer-bar"]')
    const vp = page.viewportSize()!
    const b = (await bar.boundingBox())!
    expect(Math.round(b.y + b.height)).toBe(vp.height)
    // At the top the title is not in the page at all; it is added once the page has scrolled.
    await expect(page.locator('.page-header-title')).toHaveCount(0)
    const scroller = shown(page).locator('.kit-page__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.page-header-title')).toHaveText('挂售详情')
    // the last line ends above the bar
    const last = (await page.locator('.line').last().boundingBox())!
    // Both boxes are measured after the scroll, since they are relative to the viewport and the
    // line has moved.
    const b2 = (await bar.boundingBox())!
    expect(last.y + last.height).toBeLessThanOrEqual(b2.y + 1)
  })

  test('verify code: six digits typed are reported', async ({ page }) => {
    await open(page, 'fx/verify')
    // The countdown may already have ticked once when the text is read, so 59 is accepted as well.
    // The full-width brackets are part of the text, the plain ones group the two numbers.
    await expect(page.locator('[data-test="resend"]')).toHaveText(/重新发送（(60|59)）/)
    // Typed key by key, so the input handles each character: the "a" is dropped, leaving 1234567,
    // and the seventh digit is cut, leaving 123456.
    await page.locator('[data-test="code-input"]').pressSequentially('12a34567')
    await expect(page.locator('#code')).toHaveText('123456')
    await expect(page.locator('[data-test="code-cell"]')).toHaveText(['1', '2', '3', '4', '5', '6'])
    await page.screenshot({ path: '/tmp/components-verify.png' })
  })
})
