/*
 * Walks the storage and insurance fees from the overview to repayment, and through the
 * take-delivery pages that depend on those fees being settled. signIn() chooses the member by
 * token and has to run before the first goto. payFromBalance() expects the payment page on top and
 * leaves the result page there, so a test goes back from it or moves on by address. Amounts are
 * shown in yuan and sent in fen, and a member's debt drops once a payment goes through.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// Stand-in members (mock/db.ts, mock/data/fees.ts): the demo member owes 1250 fen of storage and
// insurance fees (250 of them late fees) and holds three goods lines; the partner owes 1 fen and
// is certified as an enterprise.
const DEMO_TOKEN = 'demo-token-13800000000'
const PARTNER_TOKEN = 'demo-token-13700000000'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)
/** The back arrow of the top page's bar, then the page below on top. */
async function back(page: Page, below: RegExp) {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(below)
}
/**
 * The script is repeated on each load, so a reload within a test stays signed in as the same
 * member.
 */
const signIn = (page: Page, token: string) => page.addInitScript((t) => localStorage.setItem('qorbex_token', t), token)

/** Pays the payment page on top from the balance with the demo SMS code. */
async function payFromBalance(page: Page) {
  const pay = topPage(page)
  await pay.locator('[data-test="pay-submit"]').click()
  // Typed key by key; no button is pressed afterwards, as the sixth digit is expected to send the
  // code.
  await page.locator('[data-test="vcode-sheet"] [data-test="code-input"]').pressSequentially('123456')
  await expect(page).toHaveURL(/#\/pages\/user\/payDone\?/)
}

test('repayment: 12.51 of 1250 fen is refused, 12.5 is paid through the payment page', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  await page.goto('./#/pageZ/wallet/walletMainView')
  await topPage(page).locator('[data-test="wallet-fees"]').click()
  const fees = topPage(page)
  await expect(fees.locator('[data-test="debt-amount"]')).toHaveText('￥12.50')
  await expect(fees.locator('[data-test="debt-late"]')).toHaveText('其中滞纳金2.50元')

  await fees.locator('[data-test="debt-pay"]').click()
  const repay = topPage(page)
  const field = repay.locator('[data-test="repay-amount"]')
  // The field is prefilled with the whole debt as a plain number, 12.5, while the labels keep two
  // decimals.
  await expect(field).toHaveValue('12.5')
  await expect(repay.locator('[data-test="repay-due"]')).toHaveText('应还: 12.50元')
  await expect(repay.locator('[data-test="repay-late"]')).toHaveText('其中滞纳金: 2.50元')

  const orders: Request[] = []
  // Recording starts before the refused amount. The toast is awaited first and the list checked
  // after it, so the empty list shows the amount was stopped on the page.
  page.on('request', (r) => isApi('payment/unified')(r) && orders.push(r))
  await field.fill('12.51')
  await repay.locator('[data-test="repay-submit"]').click()
  await expect(toast(page, '金额不能大于欠款')).toBeVisible()
  expect(orders).toHaveLength(0)

  await field.fill('12.5')
  // Set up before the click so the request cannot slip by; 12.5 yuan has to arrive as 12.5 * 100 =
  // 1250 fen.
  const created = page.waitForRequest(isApi('payment/unified'))
  await repay.locator('[data-test="repay-submit"]').click()
  expect((await created).postDataJSON()).toEqual({ amount: 1250, subject: '还款-主动偿还（仓储保险费）', trade_type: 8 })
  await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?backPath=2&order_sn=FR/)
  await expect(topPage(page).locator('[data-test="pay-amount"]')).toHaveText('￥ 12.50')

  await payFromBalance(page)
  // back on the repayment page: the debt is settled and the field holds the new total
  await expect(topPage(page).locator('[data-test="result-text"]')).toHaveText('支付成功')
  // the result page took the payment page's place
  await back(page, /debt-fee-back$/)
  // The page lay under the payment all along and still has to show the new debt, 1250 - 1250 = 0.
  await expect(topPage(page).locator('[data-test="repay-due"]')).toHaveText('应还: 0.00元')
  await expect(topPage(page).locator('[data-test="repay-amount"]')).toHaveValue('0')
  await back(page, /warehouse-fee-main-view$/)
  await expect(topPage(page).locator('[data-test="debt-amount"]')).toHaveText('￥0.00')
})

test('fee overview: month bounds and fee type sent, a storage-fee bill opens its goods lines', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  // The page asks for its log while loading, so the wait has to exist before goto.
  const first = page.waitForRequest(isApi('warehouse/fee-log'))
  await page.goto('./#/pageZ/warehouseFee/warehouse-fee-main-view')
  const body = (await first).postDataJSON()
  // this month in the page's time zone (Asia/Shanghai)
  const month = await page.evaluate(() => {
    const now = new Date()
    const y = now.getFullYear()
    const m = now.getMonth()
    // Day 0 of the next month is the last day of this one: for January, new Date(y, 1, 0) is 31
    // January. The result is in seconds at midnight, so adding 86399 below gives 23:59:59 of that
    // day.
    return { label: `${y}年${m + 1}月`, start: new Date(y, m, 1).getTime() / 1000, last: new Date(y, m + 1, 0).getTime() / 1000 }
  })
  expect(body).toMatchObject({ page: 1, fee_type: 0, start_at: month.start, end_at: month.last + 86399 })
  const fees = topPage(page)
  await expect(fees.locator('[data-test="fees-month"]')).toHaveText(month.label)
  await expect(fees.locator('[data-test="ledger-row"]').first()).toBeVisible()

  await fees.locator('[data-test="fees-type"]').click()
  await expect(page.locator('[data-test="filter-chip"][aria-checked="true"]')).toHaveText('全部')
  const typed = page.waitForRequest(isApi('warehouse/fee-log'))
  await page.locator('[data-test="filter-chip"]', { hasText: '仓储费' }).click()
  // start_at is compared with the first request's, as a change of type must not move the month.
  expect((await typed).postDataJSON()).toMatchObject({ page: 1, fee_type: 1, start_at: body.start_at })
  await expect(fees.locator('[data-test="fees-type"]')).toHaveText('仓储费')

  // the month before (December when it is January): its local bounds, the fee type kept
  const prev = await page.evaluate(() => {
    const now = new Date()
    // Month -1 rolls back into December of the year before, which is why the year and month are
    // read from first and not from now. m is returned counted from 1, to suit the picker's labels.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const y = first.getFullYear()
    const m = first.getMonth()
    return { y, m: m + 1, start: first.getTime() / 1000, last: new Date(y, m + 1, 0).getTime() / 1000 }
  })
  await fees.locator('[data-test="fees-month"]').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText(`${prev.y}年`, { exact: true }).click()
  // Column 0 holds the years and column 1 the months. Without exact, 1月 would also match 11月.
  await picker.locator('.van-picker-column').nth(1).getByText(`${prev.m}月`, { exact: true }).click()
  const monthly = page.waitForRequest(isApi('warehouse/fee-log'))
  await picker.getByText('确认').click()
  expect((await monthly).postDataJSON()).toMatchObject({ page: 1, fee_type: 1, start_at: prev.start, end_at: prev.last + 86399 })
  await expect(fees.locator('[data-test="fees-month"]')).toHaveText(`${prev.y}年${prev.m}月`)
  // A list of texts also fixes the number and order of the rows: exactly these two.
  await expect(fees.locator('[data-test="ledger-title"]')).toHaveText(['还款-主动偿还（仓储保险费）', '仓储保险费账单（上月）'])

  // Of the month's rows, takes the first that holds an open link; the inner locator is matched
  // within each row.
  const bill = fees.locator('[data-test="ledger-row"]', { has: page.locator('[data-test="ledger-open"]') }).first()
  await expect(bill.locator('[data-test="ledger-amount"]')).toHaveText('+9.60')
  await bill.locator('[data-test="ledger-open"]').click()
  await expect(page).toHaveURL(/warehouse-list\?log_sn=WF-BILL-1/)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="detail-row"]')).toHaveCount(4)
  await detail.locator('[data-test="detail-row"]').first().click()
  await expect(page.locator('[data-test="name-popup"]')).toContainText('飞天茅台 2019 年份酒 53%vol 500ml 收藏级原箱（六瓶装）礼盒版')
  // a tap on the mask closes it
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test="name-popup"]')).toBeHidden()
})

test('take-delivery: 1 fen outstanding shows "请先缴纳仓储保险费" whatever the consent', async ({ page }) => {
  await signIn(page, PARTNER_TOKEN)
  await page.goto('./#/pages/user/takeDeliverGoods/index')
  const p = topPage(page)
  await expect(p.locator('[data-test="take-fee"]')).toHaveText('￥0.01')
  await expect(p.locator('[data-test="doc-type"]')).toHaveText('营业执照')
  await expect(p.locator('[data-test="doc-no"]')).toHaveText('91330100MA2KXXXX1B')
  await expect(p.locator('[data-test="take-line"]')).toHaveCount(2)
  await expect(p.locator('[data-test="take-pay-fee"]')).toBeVisible()

  await p.locator('[data-test="take-submit"]').click()
  await expect(toast(page, '请先缴纳仓储保险费')).toBeVisible()
  // The second try differs only in the consent being given; the same message shows that the fee is
  // checked regardless of it.
  await p.locator('[data-test="agreement-radio"]').click()
  await p.locator('[data-test="take-submit"]').click()
  await expect(toast(page, '请先缴纳仓储保险费')).toBeVisible()
  await expect(page).toHaveURL(/takeDeliverGoods\/index/)

  await p.locator('[data-test="take-pay-fee"]').click()
  await expect(page).toHaveURL(/warehouse-fee-main-view/)
})

test('take-delivery with no fee due: the agreement sheet, the appraisal fee and its payment', async ({ page }) => {
  await signIn(page, DEMO_TOKEN)
  // settle the demo member's fees first
  await page.goto('./#/pageZ/warehouseFee/debt-fee-back')
  // The prefilled amount is awaited because the submit below sends what the field holds.
  await expect(topPage(page).locator('[data-test="repay-amount"]')).toHaveValue('12.5')
  await topPage(page).locator('[data-test="repay-submit"]').click()
  await payFromBalance(page)

  await page.evaluate(() => (location.hash = '#/pages/user/takeDeliverGoods/index'))
  const p = topPage(page)
  await expect(p.locator('[data-test="take-fee"]')).toHaveText('￥0.00')
  await expect(p.locator('[data-test="take-pay-fee"]')).toHaveCount(0)
  await expect(p.locator('[data-test="doc-type"]')).toHaveText('身份证')
  await expect(p.locator('[data-test="take-line"]')).toHaveCount(3)

  // The consent box is still unticked here: with no fee due the tap brings up the agreement sheet,
  // and its button gives the consent and goes on.
  await p.locator('[data-test="take-submit"]').click()
  await page.getByText('同意并继续').click()
  await expect(page).toHaveURL(/takeDeliverGoods\/evaluationFee$/)
  const fee = topPage(page)
  await expect(fee.locator('[data-test="fee-count"]')).toHaveText('共3 款商品申请提货移仓')
  await expect(fee.locator('[data-test="fee-total"]')).toHaveText('合计：65.00')

  const confirms: Request[] = []
  page.on('request', (r) => isApi('vorq/confirm')(r) && confirms.push(r))
  // a double tap sends one confirmation
  await fee.locator('[data-test="fee-pay"]').dblclick()
  await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?backPath=2&order_sn=VQ/)
  // Read after the payment page has opened, when both clicks have been handled.
  expect(confirms).toHaveLength(1)
  await expect(topPage(page).locator('[data-test="pay-amount"]')).toHaveText('￥ 65.00')
})
