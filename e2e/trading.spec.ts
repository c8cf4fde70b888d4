/*
 * Buys and sells goods through the order popup and the sell panel, and compares what is typed or
 * shown in yuan with request bodies in fen. The token is planted before each test's first load, so
 * the app starts signed in. The daily-window tests share one path: openPopup goes from the home
 * tab to the goods page and opens the popup, and typeKeys types into whichever box is active. The
 * period-trading tests go to the goods page by its address instead.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// Trading on the stand-in platform as the signed-in demo member (mock/README.md): the order popup of
// a goods item in its daily window, and the sell panel of a goods item in period trading.
const TOKEN = 'demo-token-13800000000'
const WINDOW_OPEN = { id: 207, name: '山谷酒庄 冰酒 375ml' }
const PERIOD_POSTING = { id: 201, price: 132000 }

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('body > .van-toast:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

/** From the home tab's trusteeship cards to the goods page of the open daily window, popup open on `side`. */
async function openPopup(page: Page, side: '购买' | '出售') {
  await page.goto('./')
  const home = pageOf(page, 'pages/index/index')
  await home.locator('[data-test="tg-item"]', { hasText: WINDOW_OPEN.name }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goodDetail/detail\\?collection_id=${WINDOW_OPEN.id}$`))
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await goods.getByRole('button', { name: side, exact: true }).click()
  const popup = goods.locator('[data-test="consignment-popup"]')
  await expect(popup).toBeVisible()
  return { goods, popup }
}

async function typeKeys(popup: ReturnType<Page['locator']>, keys: string[]) {
  // Keys are pressed one after another, each awaited, so the digits arrive in order; × stands for
  // the key whose test id is key-delete.
  for (const k of keys) await popup.locator(`[data-test="key-${k === '×' ? 'delete' : k}"]`).click()
}

test('a daily-window buy through the keypad sends the typed price in fen', async ({ page }) => {
  const { popup } = await openPopup(page, '购买')
  // 价格框：删掉带出来的现价，键入 319
  await popup.locator('[data-test="price-box"] [data-test="nb-value"]').click()
  // Six deletes are enough for a price of up to six characters, such as 330.00; the next check
  // would show a digit left over.
  await typeKeys(popup, ['×', '×', '×', '×', '×', '×', '3', '1', '9'])
  await expect(popup.locator('[data-test="price-box"] [data-test="nb-value"]')).toHaveText('319')
  await popup.locator('[data-test="num-box"] [data-test="nb-value"]').click()
  await typeKeys(popup, ['2'])
  // 2 × 319 is 638.00, and the remaining 15.95 is 2.5% of that.
  await expect(popup.locator('[data-test="fee-total"]')).toHaveText('￥653.95')

  const bought = page.waitForRequest(isApi('collection/buy'))
  await popup.locator('[data-test="confirm"]').click()
  expect((await bought).postDataJSON()).toEqual({ collection_id: WINDOW_OPEN.id, num: 2, price: 31900 })
  await expect(page.getByText('交易提交成功')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('交易提交成功')).toBeHidden()
  // A completed order clears the quantity, so the box shows its placeholder again.
  await expect(popup.locator('[data-test="num-box"] [data-test="nb-value"]')).toHaveText('买入数量')
})

test('a price below the limit-down is refused before anything is sent', async ({ page }) => {
  let buys = 0
  page.on('request', (r) => {
    if (isApi('collection/buy')(r)) buys += 1
  })
  const { popup } = await openPopup(page, '购买')
  // No box is tapped first: this relies on the quantity box taking the keys when the popup opens.
  await typeKeys(popup, ['1'])
  await popup.locator('[data-test="price-box"] [data-test="nb-value"]').click()
  await typeKeys(popup, ['×', '×', '×', '×', '×', '×', '2', '5', '0'])
  // Measured against 330: (250 - 330) / 330 is -0.2424.
  await expect(popup.locator('[data-test="tooltip"]')).toHaveText('-24.24%')
  await popup.locator('[data-test="confirm"]').click()
  await expect(toast(page)).toHaveText('价格不能低于跌停')
  expect(buys).toBe(0)
})

test('the order book shows five levels, padded with "--"', async ({ page }) => {
  const { popup } = await openPopup(page, '购买')
  const rows = popup.locator('[data-test="book-row"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.locator('.cp__level')).toHaveText(['卖5', '卖4', '卖3', '卖2', '卖1'])
  // An array checks the count and order of the rows. Four levels are posted, so the padding fills
  // the farthest one, 卖5, and the lowest price, 310.00, sits last as 卖1.
  await expect(rows.locator('.cp__post-price')).toHaveText(['--', '340.00', '330.00', '320.00', '310.00'])
  await expect(rows.nth(0).locator('.cp__post-num')).toHaveText('--')
  // 每 2000 ms 刷新一次盘口
  await page.waitForRequest(isApi('collection/latest-post-list'), { timeout: 5000 })
})

test('a period-trading sell in the posting phase posts the order', async ({ page }) => {
  await page.goto(`./#/pages/goodDetail/detail?collection_id=${PERIOD_POSTING.id}`)
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await expect(goods.locator('[data-test="phase-title"]')).toHaveText('挂单阶段')
  await goods.locator('[data-test="btn-sell"]').click()
  const panel = goods.locator('[data-test="besold"]')
  // A panel parked outside the screen can still count as visible, so its place in the viewport is
  // checked.
  await expect(panel).toBeInViewport()
  const sold = page.waitForRequest(isApi('collection/sell'))
  await panel.locator('[data-test="besold-submit"]').click()
  // Nothing was typed in the panel, so one piece at 132000 fen, or 1320.00 yuan, is what it starts
  // with.
  expect((await sold).postDataJSON()).toEqual({ collection_id: PERIOD_POSTING.id, sale_type: 1, num: 1, price: PERIOD_POSTING.price })
  await expect(toast(page)).toHaveText('挂单成功')
})

test('the older goods page opens from the link in a description and shows the trading view', async ({ page }) => {
  await page.goto(`./#/pages/goodDetail/detail?collection_id=${PERIOD_POSTING.id}`)
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await goods.getByRole('link', { name: '简版商品页' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goodDetail/good-detail\\?collection_id=${PERIOD_POSTING.id}$`))
  const older = pageOf(page, 'pages/goodDetail/good-detail')
  await expect(older.locator('[data-test="period-card"]')).toHaveText([/^第一场/])
  await expect(older.locator('[data-test="phase-title"]')).toHaveText('挂单阶段')
  // An absence holds before the page is drawn too, so it is checked after the phase title has
  // appeared.
  await expect(older.locator('[data-test="older-presale"]')).toHaveCount(0)
})
