/*
 * Checks picture-heavy components on fixture pages: a carousel, a poster painter, cards, a ticker
 * and rich text. Image requests to one host are answered inside the test with drawn SVGs, so
 * serveImages has to run before the page opens. The fixture pages write their outcome into
 * elements such as a state, a decoded link or a tapped address, and the tests read it from there.
 * Some tests also store screenshots, which are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test'

const PAGE = '/e2e/fixtures/components.html'

// Pictures of the image host, answered here (nothing may load from outside); "missing" answers 404.
function picture(label: string, color: string): string {
  // Width and height are set on the SVG itself, which gives the image a natural size to be laid
  // out and drawn with.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${color}"/><circle cx="200" cy="200" r="120" fill="#ffffff" opacity="0.6"/>` +
    `<text x="200" y="215" font-size="40" text-anchor="middle" fill="#333">${label}</text></svg>`
  )
}
/**
 * The colour follows from the length of the file name, so a picture looks the same in every run:
 * "goods-1.png!large.webp" has 22 characters, 22 % 5 is 2, and the third colour is used.
 */
const COLORS = ['#c9a96e', '#8fb3d9', '#b6d98f', '#d98f9e', '#a58fd9']

/**
 * Returns the live list of requested addresses. An address is added before the answer is chosen,
 * so pictures answered with 404 are listed too.
 */
async function serveImages(page: Page) {
  const seen: string[] = []
  await page.route('https://img.example.com/**', async (route) => {
    const url = route.request().url()
    seen.push(url)
    if (url.includes('missing')) return route.fulfill({ status: 404, body: 'not found' })
    const name = new URL(url).pathname.slice(1)
    // The open CORS header lets a page load the picture for a canvas and still export that canvas;
    // without it the export would be blocked. The label drops everything from the first "!" or "."
    // on, so "goods-1.png!large.webp" reads "goods-1".
    await route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: picture(name.replace(/[!.].*$/, ''), COLORS[name.length % COLORS.length]),
    })
  })
  return seen
}

async function open(page: Page, route: string) {
  await page.goto(`${PAGE}#/${route}`)
  // Exactly one visible page means that the route has been drawn and no second page is still
  // showing.
  await expect(page.locator('.kit-page:visible')).toHaveCount(1)
}

test.describe('goods picture carousel', () => {
  test('counts 1/3, previews a tapped picture without its style suffix', async ({ page }) => {
    const seen = await serveImages(page)
    await open(page, 'fx/swiper')
    const counter = page.locator('[data-test="swiper-counter"]')
    await expect(counter).toHaveText('1/3')
    // the carousel shows the addresses with their suffix
    await expect.poll(() => seen.some((u) => u.endsWith('/goods-1.png!large.webp'))).toBe(true)

    await page.locator('[data-test="swiper-item"]').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img')).toHaveCount(1)
    // The same picture as in the carousel, but its address ends at ".png", with "!large.webp" cut
    // off.
    await expect(preview.locator('img')).toHaveAttribute('src', 'https://img.example.com/goods-1.png')
    // the phone's back closes the preview and leaves the page where it was
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(counter).toBeVisible()
  })

  test('turns by itself after 5 s and counts on', async ({ page }) => {
    // the page clock: the 5 s pass at once, whatever else the machine is doing
    await page.clock.install()
    // The clock is installed before the page loads, so that the carousel's timer is created on it.
    await serveImages(page)
    await open(page, 'fx/swiper')
    const counter = page.locator('[data-test="swiper-counter"]')
    await expect(counter).toHaveText('1/3')
    // 4.5 s is short of the turn, and the 1.5 s more make 6 s: past the first turn at 5 s but well
    // before a second at 10 s, so the counter must read 2/3.
    await page.clock.runFor(4500)
    await expect(counter).toHaveText('1/3')
    await page.clock.runFor(1500)
    await expect(counter).toHaveText('2/3')
  })
})

test.describe('poster painter', () => {
  // One test per kind; "broken" has to reach the same result as the others, a finished poster with
  // a readable code.
  for (const kind of ['goods', 'certificate', 'invite', 'shop', 'broken']) {
    test(`the ${kind} poster is a JPG whose QR code reads back as its link`, async ({ page }) => {
      await serveImages(page)
      await open(page, `fx/poster?kind=${kind}`)
      // Painting waits for pictures and encoding, hence the longer limit. The elements read below
      // are filled by the time the state says "done".
      await expect(page.locator('#state')).toHaveText('done', { timeout: 20000 })
      const link = await page.locator('#expected').textContent()
      expect(link).toMatch(/^https:\/\/www\.tessavin\.com\/#\/pages\//)
      await expect(page.locator('#decoded')).toHaveText(link!)
      await expect(page.locator('#info')).toContainText('image/jpeg')
      await expect(page.locator('#info')).toContainText('data:image/jpeg;base64')
      const poster = page.locator('#poster')
      await expect(poster).toBeVisible()
      // A natural width above zero shows that the blob was decoded as an image, and not merely
      // assigned to the element.
      expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.src.startsWith('blob:'))).toBe(true)
      await poster.screenshot({ path: `/tmp/cards-e2e/poster-${kind}.png` })
    })
  }

  test('saving exports the painted poster again as a JPG download', async ({ page }) => {
    await serveImages(page)
    await open(page, 'fx/poster?kind=invite')
    await expect(page.locator('#state')).toHaveText('done', { timeout: 20000 })
    // Both promises start together, so the download event can't slip past between the click and
    // the wait.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#save')])
    expect(download.suggestedFilename()).toMatch(/\.jpg$/)
  })
})

test.describe('cards, ticker and rich text', () => {
  test('draw their Chinese texts and colours; a rich-text link is reported, not followed', async ({ page }) => {
    await serveImages(page)
    await open(page, 'fx/cards')
    const rise = page.locator('.album-item').first()
    // An img element exists before its picture has arrived, so its natural width is polled until
    // it is above zero.
    await expect.poll(() => rise.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/cards-e2e/cards-top.png' })
    await expect(rise.locator('[data-test="percent"]')).toHaveText('+8.25%')
    // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
    expect(await rise.locator('[data-test="price-row"]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(229, 73, 73)')
    await expect(page.locator('.album-item').nth(1).locator('[data-test="phase"]')).toHaveText('申购中')
    await expect(page.locator('[data-test="tag"]').first()).toHaveText('公告')

    // the ticker moves the first title to the end after its rest and slide
    const lines = page.locator('.ticker__line')
    await expect(lines.first()).toHaveText('关于调整仓储费收费标准的公告')
    // The same "first line" locator now has to find another title, which proves that the order of
    // the lines changed.
    await expect(lines.first()).toHaveText('新一期首发申购规则说明', { timeout: 15_000 })

    // the script-free rich text: the onerror handler never ran; a link tap stays on the page
    expect(await page.title()).not.toBe('hacked')
    // Taken before the tap, so the comparison afterwards shows that the link's address was
    // reported without the page moving.
    const url = page.url()
    await page.locator('#rich a').click()
    await expect(page.locator('#tapped')).toHaveText('https://www.example.com/#/pages/goodDetail/detail?collection_id=7')
    expect(page.url()).toBe(url)

    await page.locator('[data-test="flow-card"]').nth(1).click()
    await expect(page.locator('#chosen')).toHaveText('西凤酒')

    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/cards-e2e/cards.png', fullPage: true })

    // a news row opens the news detail with its alias
    await page.locator('[data-test="news-row"]').first().click()
    await expect(page.locator('#article-alias')).toHaveText('n1')
  })
})
