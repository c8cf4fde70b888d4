/*
 * Drives the earnest-money pages in a browser: one test tops the deposit up through the payment
 * page, the other filters the ledger and returns part of the deposit. Both start signed in and
 * expect 5000.00 at first, so neither may lean on what the other leaves behind. Amounts are typed
 * and shown in yuan but sent in fen, and the tests check both sides. Steps inside a test build on
 * each other, since later pages are reached from earlier ones.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member (mock/db.ts) holds 500000 fen of earnest money and 50000 yuan of balance.
const TOKEN = 'demo-token-13800000000'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
/**
 * A locator is looked up again at each use, so a constant made from this follows whichever page is
 * on top by then, not the page it was made on.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)
/** The back arrow of the top page's bar, then the page below on top. */
async function back(page: Page, below: RegExp) {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // Waiting for the address keeps the next topPage() from matching the page being left.
  await expect(page).toHaveURL(below)
}

test.beforeEach(async ({ page }) => {
  // Runs before the app's own scripts on every load; the token goes in as an argument because the
  // function is serialised and cannot see TOKEN.
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

test("a top-up paid through the payment page leaves the goods page's earnest panel showing the new deposit", async ({ page }) => {
  // goods 202 trades on the trusteeship market (mock/data/goods.ts)
  await page.goto('./#/pages/goodDetail/detail?collection_id=202')
  const goods = topPage(page)
  await goods.locator('[data-test="btn-earnest"]').click()
  const panel = goods.locator('[data-test="earnest-money"]')
  await expect(panel.locator('[data-test="earnest-deposit"]')).toHaveText(' ￥5000.00')
  await panel.locator('[data-test="earnest-topup"]').click()

  const top = topPage(page)
  const field = top.locator('[data-test="recharge-amount"]')
  await field.fill('0')
  await top.locator('[data-test="recharge-submit"]').click()
  await expect(toast(page, '金额不能小于0.01')).toBeVisible()

  await field.fill('100.5')
  // The wait is set up before the click, or a quick request could pass unseen. 100.5 yuan must
  // arrive as 100.5 * 100 = 10050 fen.
  const created = page.waitForRequest(isApi('deposit/recharge-deposit'))
  await top.locator('[data-test="recharge-submit"]').click()
  expect((await created).postDataJSON()).toEqual({ amount: 10050 })
  await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?backPath=2&order_sn=DP/)
  await topPage(page).locator('[data-test="pay-submit"]').click()
  await page.locator('[data-test="vcode-sheet"] [data-test="code-input"]').pressSequentially('123456')
  await expect(page).toHaveURL(/#\/pages\/user\/payDone\?/)
  // This check retries until the text is there; the storage read after it takes a single look, so
  // it must come second. 500000 + 10050 = 510050 fen.
  await expect(topPage(page).locator('[data-test="result-text"]')).toHaveText('支付成功')
  // the stored record is fresh by the time the panel hears "reloadData"
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? '{}').deposit)).toBe(510050)

  // the result page took the payment page's place
  await back(page, /earnest-money-recharge-view$/)
  await back(page, /goodDetail\/detail\?collection_id=202$/)
  await expect(topPage(page).locator('[data-test="earnest-money"] [data-test="earnest-deposit"]')).toHaveText(' ￥5100.50')
})

test('main page: stored deposit, the seven tabs, the return within the deposit', async ({ page }) => {
  await page.goto('./#/pageZ/earnestMoney/earnest-money-main-view')
  const main = topPage(page)
  await expect(main.locator('[data-test="earnest-deposit"]')).toHaveText('5000.00')
  await expect(main.locator('[data-test="ledger-row"]')).toHaveCount(10)
  await expect(main.locator('[data-test="ledger-title"]', { hasText: '系统调整' })).toHaveText('【】系统调整')

  const typed = page.waitForRequest(isApi('deposit/deposit-log'))
  await main.getByText('已获赔', { exact: true }).click()
  expect((await typed).postDataJSON()).toEqual({ page: 1, page_size: 10, type: 6 })
  await expect(main.locator('[data-test="ledger-row"]')).toHaveCount(1)
  await expect(main.locator('[data-test="ledger-amount"]')).toHaveText('+￥150.00')

  await main.locator('[data-test="earnest-back"]').click()
  const ret = topPage(page)
  await expect(ret.locator('[data-test="back-deposit"]')).toHaveText('可用退还保证金 5000.00')
  const returns: Request[] = []
  page.on('request', (r) => isApi('deposit/return-deposit')(r) && returns.push(r))
  // One fen above the 5000.00 deposit. Nothing is awaited here; the count of requests further down
  // shows that this amount was not sent.
  await ret.locator('[data-test="back-amount"]').fill('5000.01')
  await ret.locator('[data-test="back-submit"]').click()
  await ret.locator('[data-test="back-amount"]').fill('300')
  const sent = page.waitForRequest(isApi('deposit/return-deposit'))
  await ret.locator('[data-test="back-submit"]').click()
  expect((await sent).postDataJSON()).toEqual({ amount: 30000 })
  expect(returns).toHaveLength(1)
  await expect(toast(page, '退回成功')).toBeVisible()
  await expect(ret.locator('[data-test="back-amount"]')).toHaveValue('')
  await expect(ret.locator('[data-test="back-deposit"]')).toHaveText('可用退还保证金 4700.00')

  await back(page, /earnest-money-main-view$/)
  await expect(topPage(page).locator('[data-test="earnest-deposit"]')).toHaveText('4700.00')
})
