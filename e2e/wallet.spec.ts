/*
 * Walks the wallet pages as the signed-in demo member: withdrawal, bills, card binding, recharge
 * and the transfer guide. Amounts appear on screen in yuan and travel in requests as whole fen, so
 * the tests pair 2.50 with 250 and 100 with 10000. Pages open on top of one another; topPage finds
 * the one in front at the moment it is used, and back returns to the one beneath. Waits for a
 * request are created shortly before the click that sends it, so that they do not pick up an
 * earlier call to the same endpoint.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member's session (mock/db.ts): 250 fen withdrawable, one withdrawal card, bills of
// every type over several months (mock/data/wallet.ts).
const TOKEN = 'demo-token-13800000000'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
/**
 * A locator is looked up again at each use, so one kept in a constant does not stay with its page:
 * it means whatever page is in front at that moment. After a back it therefore names the earlier
 * page again. It relies on the front page being the last visible one in the document.
 */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()
const toast = (page: Page) => page.locator('.van-toast:visible')
/** The back arrow of the top page's bar. */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

test('withdrawal: two decimals at most, the checks, and 2.50 of 250 fen sent as 250', async ({ page }) => {
  await page.goto('./#/pageZ/wallet/wallet-withdraw')
  const p = topPage(page)
  await expect(p.locator('[data-test="withdrawable"]')).toHaveText('￥2.50')
  // Together with the withdrawable 2.50 this makes 50000.00, the available sum that the wallet
  // home shows.
  await expect(p.locator('[data-test="unsettled"]')).toContainText('待结算：￥49997.50')
  await expect(p.locator('[data-test="withdraw-card-text"]')).toHaveText('中国工商银行（0418）')

  const field = p.locator('[data-test="withdraw-amount"]')
  // Typed key by key so the limit is tried as it works during typing: the closing 5 is dropped and
  // 12.34 stays.
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  // a paste cannot bring a third decimal either
  await field.fill('7.891')
  await expect(field).toHaveValue('7.89')

  const sent: Request[] = []
  page.on('request', (r) => {
    if (isApi('payment/withdrawal')(r)) sent.push(r)
  })
  // Zero is nothing to withdraw, and 2.51 is 251 fen, one more than the 250 available.
  for (const wrong of ['0', '2.51']) {
    await field.fill(wrong)
    await p.locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('提现金额有误')
    // Both rounds show the same text; without waiting for the toast to go, the second round could
    // pass on the first one's message.
    await expect(toast(page)).toBeHidden()
  }
  expect(sent).toHaveLength(0)

  await field.fill('')
  await p.locator('[data-test="draw-all"]').click()
  await expect(field).toHaveValue('2.50')
  const withdrawal = page.waitForRequest(isApi('payment/withdrawal'))
  await p.locator('[data-test="withdraw-submit"]').click()
  // No card was chosen in this test, so the alias is that of the preselected card, shown above as
  // ending in 0418.
  expect((await withdrawal).postDataJSON()).toEqual({ amount: 250, bank_alias: 'card-icbc-0418' })
  await expect(toast(page)).toContainText('提现成功')
})

test('bills: February 2024 sends its local bounds; the type sheet and the detail', async ({ page }) => {
  await page.goto('./#/pageZ/wallet/account-bill')
  const p = topPage(page)
  await expect(p.locator('[data-test="bill-row"]')).toHaveCount(20)
  await expect(p.locator('[data-test="bills-month"]')).toHaveText('交易时间')

  await p.locator('[data-test="bills-month"]').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column').nth(0).getByText('2024年', { exact: true }).click()
  // The exact match matters here: 2月 is also part of 12月.
  await picker.locator('.van-picker-column').nth(1).getByText('2月', { exact: true }).click()
  // Created after the page has drawn its first list, so it catches the request for the chosen
  // month and not the opening one.
  const listed = page.waitForRequest(isApi('payment/trade-list'))
  await picker.getByText('确认').click()
  const body = (await listed).postDataJSON()
  expect(body).toMatchObject({ page: 1, page_size: 20, trade_type: 0 })
  // local 2024-02-01 00:00:00 and 2024-02-29 23:59:59 (Asia/Shanghai)
  expect(body.start_at).toBe(Date.parse('2024-02-01T00:00:00+08:00') / 1000)
  // 2024 is a leap year, so the month has 29 days: the bounds are 1706716800 and 1709222399, one
  // second short of 29 full days. Date.parse gives milliseconds, hence the division. The written
  // +08:00 keeps the expected values independent of the test runner's own time zone.
  expect(body.end_at).toBe(Date.parse('2024-02-29T23:59:59+08:00') / 1000)
  await expect(p.locator('[data-test="bills-month"]')).toHaveText('2024年2月')
  await expect(p.locator('[data-test="bill-row"]')).toHaveCount(2)
  await expect(p.locator('[data-test="bill-amount"]').first()).toHaveText('+2000.00')

  await p.locator('[data-test="bills-type"]').click()
  const typed = page.waitForRequest(isApi('payment/trade-list'))
  await page.locator('[data-test="filter-chip"]', { hasText: '订单消费' }).click()
  // Changing the type must keep the chosen month, so the bounds are compared with those of the
  // previous request.
  expect((await typed).postDataJSON()).toMatchObject({ trade_type: 1, start_at: body.start_at, end_at: body.end_at })
  await expect(p.locator('[data-test="bill-row"]')).toHaveCount(1)

  // A click needs exactly one match, which the count above has ensured.
  await p.locator('[data-test="bill-row"]').click()
  const d = topPage(page)
  await expect(d.locator('[data-test="detail-amount"]')).toHaveText('-666.00')
  await expect(d.locator('[data-test="detail-time"]')).toHaveText('2024-02-01 09:00')
  await expect(d.locator('[data-test="detail-state"]')).toHaveText('交易完成')
})

test('binding a withdrawal card walks the bank chooser and the SMS code to "绑卡成功"', async ({ page }) => {
  await page.goto('./#/pageZ/wallet/walletMainView')
  // the wallet is drawn (the kit has started) before the link to the next page is followed
  await expect(page.locator('[data-route="pageZ/wallet/walletMainView"]')).toBeVisible()
  // Changing the hash moves on inside the loaded app, which leaves the wallet page beneath for the
  // return checked at the end.
  await page.evaluate(() => (location.hash = '#/pageZ/bingCard/bing-withdraw-card-personage-view'))
  const form = topPage(page)
  await expect(form.getByText('陈晓明')).toBeVisible()

  // the checks in order
  await form.locator('[data-test="bind-get-code"]').click()
  await expect(toast(page)).toContainText('请选择银行卡')

  await form.locator('[data-test="bind-bank"]').click()
  const chooser = topPage(page)
  await expect(chooser.locator('[data-test="bank-row"]').first()).toBeVisible()
  await chooser.locator('[data-test="bank-confirm"]').click()
  await expect(toast(page)).toHaveText('请选择银行')
  await chooser.locator('[data-test="bank-row"]', { hasText: '招商银行' }).click()
  await chooser.locator('[data-test="bank-confirm"]').click()
  // form and chooser are the same lookup; with the chooser closed it finds the binding form again.
  await expect(form.locator('[data-test="bind-bank-name"]')).toHaveText('招商银行')

  await form.locator('[data-test="bind-card-no"]').fill('6225880212345678')
  await form.locator('[data-test="bind-mobile"]').fill('1380000000')
  await form.locator('[data-test="bind-get-code"]').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await form.locator('[data-test="bind-mobile"]').fill('13800000000')
  // Created only after the ten-digit number was refused, so the wait belongs to the attempt with
  // the valid one.
  const bind = page.waitForRequest(isApi('payment/bind-card'))
  await form.locator('[data-test="bind-get-code"]').click()
  // Only the card number and mobile were typed: the bank's code, name and union number come with
  // the chosen row.
  expect((await bind).postDataJSON()).toEqual({
    bank_card_no: '6225880212345678',
    bank_code: 'CMB',
    bank_name: '招商银行',
    bank_union_no: '308584000013',
    mobile: '13800000000',
    purpose: 3,
  })
  await expect(toast(page)).toContainText('验证码已发送')
  // The same button turns into a countdown; the pattern accepts any number of seconds because it
  // changes while the check runs.
  await expect(form.locator('[data-test="bind-get-code"]')).toHaveText(/^重新获取\d+s$/)

  await form.locator('[data-test="bind-code"]').fill('123456')
  const verify = page.waitForRequest(isApi('payment/verify-card'))
  await form.locator('[data-test="bind-confirm"]').click()
  expect((await verify).postDataJSON()).toMatchObject({ mesage_code: '123456' })
  await expect(toast(page)).toContainText('绑卡成功')
  // and back to the page below
  await expect(page).toHaveURL(/#\/pageZ\/wallet\/walletMainView$/)
})

test('wallet home opens from the me tab and leads to bills, frozen bills, cards and the guide', async ({ page }) => {
  await page.goto('./#/pages/user/index')
  await topPage(page).locator('[data-test="wallet"]').click()
  await expect(page).toHaveURL(/#\/pageZ\/wallet\/walletMainView$/)
  const w = topPage(page)
  await expect(w.locator('[data-test="wallet-available"]')).toHaveText('￥50000.00')
  await expect(w.locator('[data-test="wallet-frozen"]')).toHaveText('冻结金额￥1200.00')
  await expect(w.locator('[data-test="wallet-latest"]')).toContainText('最近一笔交易 ￥128.00')

  await w.locator('[data-test="wallet-frozen"]').click()
  const frozen = topPage(page)
  // Opening from the frozen amount sets the type filter beforehand, so nothing is picked here.
  await expect(frozen.locator('[data-test="bills-type"]')).toHaveText('冻结')
  await expect(frozen.locator('[data-test="bill-row"]')).toHaveCount(2)
  // The wallet home has to be in front again before the next click, because w would otherwise look
  // in the bills page.
  await back(page)

  await w.locator('[data-test="wallet-cards"]').click()
  const cards = topPage(page)
  await expect(cards.locator('[data-test="card-face"]')).toHaveCount(2)
  await expect(cards.locator('[data-test="card-no"]').first()).toHaveText('****\u00a0****\u00a0****\u00a0***\u00a06621')
  await back(page)

  await w.locator('[data-test="wallet-guide"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/article\?alias=7medy$/)
})

test('card recharge: the chooser, the unified order in fen, the SMS dialog and "充值成功"', async ({ page }) => {
  await page.goto('./#/pageZ/wallet/walletMainView')
  // the wallet is drawn (the kit has started) before the link to the next page is followed
  await expect(page.locator('[data-route="pageZ/wallet/walletMainView"]')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pageZ/wallet/wallet-recharge'))
  const p = topPage(page)
  await expect(p.locator('[data-test="recharge-card-text"]')).toHaveText('平安银行(6621)')
  await p.locator('[data-test="recharge-card"]').click()
  await page.locator('[data-test="chooser-card"]', { hasText: '中国工商银行(0418)' }).click()
  await page.locator('[data-test="chooser-confirm"]').click()
  await expect(p.locator('[data-test="recharge-card-text"]')).toHaveText('中国工商银行(0418)')

  await p.locator('[data-test="recharge-amount"]').fill('100')
  // One submit click leads to both calls, so both waits must exist before it; awaiting them one
  // after the other works even if both have already arrived.
  const unified = page.waitForRequest(isApi('payment/unified'))
  const sms = page.waitForRequest(isApi('payment/pay-sms'))
  await p.locator('[data-test="recharge-submit"]').click()
  expect((await unified).postDataJSON()).toEqual({ amount: 10000, subject: '充值', trade_type: 5 })
  expect((await sms).postDataJSON()).toMatchObject({ bank_alias: 'card-icbc-0418', pay_type: 301 })
  const sheet = page.locator('[data-test="vcode-sheet"]')
  await expect(sheet.locator('[data-test="vcode-title"]')).toHaveText('￥ 100')
  await expect(sheet.locator('[data-test="vcode-des"]')).toHaveText('充值到余额')
  await expect(sheet.locator('[data-test="vcode-notice"]')).toHaveText('已向卡号尾号为0418的手机发送短线')
  // No confirm button follows: the last digit submits the payment.
  await sheet.locator('[data-test="code-input"]').pressSequentially('123456')
  await expect(toast(page)).toContainText('充值成功')
  await expect(page).toHaveURL(/#\/pageZ\/wallet\/walletMainView$/)
  // 50000.00 at the start plus the 100 recharged: the home page must show the new balance after
  // the return, not the one it was first drawn with.
  await expect(topPage(page).locator('[data-test="wallet-available"]')).toHaveText('￥50100.00')
})

test('transfer guide from the payment page: accounts, copy and the article', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/pages/user/pay-view?order_sn=PAY20240501000104')
  await topPage(page).locator('[data-test="to-recharge"]').click()
  await expect(page).toHaveURL(/#\/pageZ\/wallet\/recharge-strategy$/)
  const g = topPage(page)
  await expect(g.getByText('大额充值攻略', { exact: true })).toBeVisible()
  await expect(g.locator('[data-test="guide-account"]')).toContainText('**** **** **** 0418')
  await g.locator('[data-test="copy-no"]').click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('15000099887766554')
  await expect(g.locator('[data-test="rich-text"]')).toContainText('第一步')
})

test('a new recharge card: the bank binding page opens framed, and back reloads the cards', async ({ page }) => {
  await page.goto('./#/pageZ/wallet/walletMainView')
  // the wallet is drawn (the kit has started) before the link to the next page is followed
  await expect(page.locator('[data-route="pageZ/wallet/walletMainView"]')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pageZ/wallet/wallet-recharge'))
  const p = topPage(page)
  await expect(p.locator('[data-test="recharge-card-text"]')).toHaveText('平安银行(6621)')
  await p.locator('[data-test="recharge-card"]').click()
  const bind = page.waitForRequest(isApi('payment/bind-card'))
  await page.locator('[data-test="chooser-add"]').click()
  // Purpose is 2 for a recharge card, where binding a withdrawal card sends 3.
  expect((await bind).postDataJSON()).toMatchObject({ purpose: 2 })
  await expect(page).toHaveURL(/#\/pageZ\/bingCard\/bing-recharge-card-view\?url=/)
  const frame = topPage(page).locator('iframe[data-test="web-frame"]')
  // Only the frame's attributes are checked, so the test does not depend on the framed site
  // answering.
  await expect(frame).toHaveAttribute('src', /^https?:\/\//)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // The recharge page already had its cards when it opened; a wait created here, just before going
  // back, can be met only by a new request.
  const cards = page.waitForRequest(isApi('payment/card-list'))
  await back(page)
  expect((await cards).postDataJSON()).toEqual({ purpose: 2 })
  await expect(page).toHaveURL(/#\/pageZ\/wallet\/wallet-recharge$/)
})
