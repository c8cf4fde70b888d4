/*
 * Opens the home tab at a fixed time and checks the first-issue cards, their tags and pictures,
 * and where the banners lead. openHome sets the clock before loading and returns once the first
 * card is visible, so each test starts on a filled page. Expected card names are taken from the
 * mock goods by id, while tag texts are written out for the fixed time.
 */
import { expect, test, type Page } from '@playwright/test'
import { goods, GOODS_ID } from '../mock/data/goods'

// A fixed clock: the stand-in's seed is laid out relative to the page's time, so both agree and
// the date texts are known. Timers keep running.
const NOW = new Date('2026-06-17T14:30:00+08:00')
const OUTSIDE = 'https://www.example.com/tessavin/autumn-fair?from=app&lang=zh'

/**
 * The name serves as a text filter to find a card. An id that is not in the data throws here
 * instead of matching nothing.
 */
const nameOf = (id: number) => goods.find((g) => g.collection_id === id)!.name
const shown = (page: Page) => page.locator('.kit-page:visible')
const hash = (page: Page) => new URL(page.url()).hash

async function openHome(page: Page) {
  await page.clock.setFixedTime(NOW)
  await page.goto('./')
  await expect(shown(page).locator('[data-test="sf-item"]').first()).toBeVisible()
}

test.describe('home tab', () => {
  test('shows the first issues with the tag of each subscription phase', async ({ page }) => {
    // The listener is set before the app opens, so the requests of the first load are gathered
    // too. The list must still be empty at the end of the test.
    const outside: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url())
    })
    await openHome(page)
    await expect(shown(page).locator('[data-test="shop-name"]')).toHaveText('Tessavin')

    const card = (id: number) => shown(page).locator('[data-test="sf-item"]', { hasText: nameOf(id) })
    const tag = (id: number) => card(id).locator('[data-test="sf-tag"]')
    const SOON = 'rgb(58, 184, 243)'
    // Each row is the id, the expected tag text and its colour; null means the card has no tag.
    // The dates follow from the fixed time: 30 hours after 06-17 14:30 is 06-18 20:30. The
    // countdowns leave the running digits open.
    const cases: [number, string | RegExp | null, string?][] = [
      [GOODS_ID.firstSoonest, /^即将申购 00:0[0-2]:\d\d$/, SOON],
      [GOODS_ID.firstWithin24h, /^即将申购 01:59:\d\d$/, SOON],
      [GOODS_ID.firstIn30h, '敬请期待 06-18 20:30申购', SOON],
      [GOODS_ID.firstIn3Days, '敬请期待 06-20 14:30申购', SOON],
      [GOODS_ID.firstOpen, null],
      [GOODS_ID.firstEnded, '申购结束', 'rgb(0, 0, 0)'],
      [GOODS_ID.firstEndedAwaitingListing, '申购结束', 'rgb(0, 0, 0)'],
    ]
    // With the exact count, a card missing from the table fails the test as well.
    await expect(shown(page).locator('[data-test="sf-item"]')).toHaveCount(cases.length)
    for (const [id, text, colour] of cases) {
      await expect(card(id)).toBeVisible()
      if (text === null) {
        await expect(tag(id)).toHaveCount(0)
        continue
      }
      await expect(tag(id)).toHaveText(text)
      await expect(tag(id)).toHaveCSS('background-color', colour!)
    }

    // the card pictures come with the image host's style suffix and still show
    const picture = card(GOODS_ID.firstOpen).locator('img').first()
    await expect(picture).toHaveAttribute('src', /!middle\.webp$/)
    // covers below the first load as they come near the screen
    await picture.scrollIntoViewIfNeeded()
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails, which the
    // src attribute alone would not show.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await expect(shown(page).locator('[data-test="tg-item"]')).toHaveCount(10)
    await expect(shown(page).locator('[data-test="news-line"]').first()).toBeVisible()
    expect(outside).toEqual([])
  })

  test('a banner into the app opens its page; an outside one the web page with the address encoded', async ({ page }) => {
    // Answers the outside address locally, so the iframe gets a known heading without the network.
    // It has to be in place before the banner is tapped.
    await page.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>秋季品鉴会</h1>' }),
    )
    await openHome(page)
    const swiper = shown(page).locator('[data-test="home-swiper"]')
    const dots = swiper.locator('[data-test="banner-dot"]')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveClass(/home-swiper__dot--active/)

    await swiper.click()
    await expect(shown(page).locator('.kit-bar__title')).toHaveText('平台交易规则（托管寄售与自由市场）')
    expect(hash(page)).toBe('#/pages/index/article?alias=rw8k2')
    await expect(shown(page).locator('[data-test="rich-text"]')).toContainText('托管寄售按场次进行')

    await shown(page).locator('.kit-bar__back').click()
    await expect(shown(page).locator('[data-test="home-swiper"]')).toBeVisible()
    // the carousel turns by itself every 5 s: wait for the outside banner
    await expect(dots.nth(1)).toHaveClass(/home-swiper__dot--active/, { timeout: 12_000 })
    // the dot moves as the 500 ms slide begins: tap once the banner is in place
    const left = async (i: number) => (await swiper.locator('[data-test="banner"]').nth(i).boundingBox())?.x ?? NaN
    const swiperLeft = (await swiper.boundingBox())!.x
    await expect.poll(async () => Math.abs((await left(1)) - swiperLeft)).toBeLessThan(1)
    await swiper.click()

    // Encoding turns the ? and & of the outside address into %3F and %26, so it stays one url
    // parameter and decode=1 remains separate. The iframe must then get the plain address back.
    await expect.poll(() => hash(page)).toBe(`#/pages/index/webview?url=${encodeURIComponent(OUTSIDE)}&decode=1`)
    const frame = shown(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', OUTSIDE)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('秋季品鉴会')
  })
})
