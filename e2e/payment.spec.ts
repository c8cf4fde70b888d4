/*
 * Walks one balance payment from the payment page through the SMS code to the result page and on
 * to the home tab. On the way it compares the amounts shown and the bodies sent, and counts how
 * often the app asks for the trade state. The session is seeded before each test, and waits for
 * requests are set up before the step that sends them.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

// The demo member's session and a payable channel-1 order of the stand-in platform
// (mock/db.ts, mock/data/wallet.ts).
const TOKEN = 'demo-token-13800000000'
const ORDER_SN = 'PAY20240501000101'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)

/** The top page of the kit's stack (pages below stay mounted, hidden). */
const topPage = (page: Page) => page.locator('.kit-page:visible').last()

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => localStorage.setItem('qorbex_token', token), TOKEN)
})

test('balance payment with the SMS code ends on the result page and leads to the home tab', async ({ page }) => {
  const stateQueries: Request[] = []
  // Registered before the page opens, so that the count at the end covers the whole flow.
  page.on('request', (r) => {
    if (isApi('payment/trade-state')(r)) stateQueries.push(r)
  })

  await page.goto(`./#/pages/user/pay-view?order_sn=${ORDER_SN}`)
  const pay = topPage(page)
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('￥ 128.00')
  await expect(pay.locator('[data-test="balance-line"]')).toHaveText('余额支付（50000.00)')
  await expect(pay.getByText('快捷支付(平安)')).toBeVisible()

  const smsSent = page.waitForRequest(isApi('payment/pay-sms'))
  await pay.locator('[data-test="pay-submit"]').click()
  expect((await smsSent).postDataJSON()).toEqual({ order_sn: ORDER_SN, pay_type: 401 })

  const sheet = page.locator('[data-test="vcode-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-test="vcode-title"]')).toHaveText('￥ 128.00')
  await expect(sheet.locator('[data-test="vcode-des"]')).toHaveText('余额支付')
  await expect(sheet.locator('[data-test="vcode-notice"]')).toHaveText('已向手机尾号为0000的手机发送短信')
  // The countdown keeps running, so the pattern accepts whatever number of seconds is left.
  await expect(sheet.locator('[data-test="vcode-count"]')).toHaveText(/^\d+秒后可重发$/)

  // the sixth digit pays; no confirm button
  const paid = page.waitForResponse((res) => isApi('payment/pay')(res.request()))
  // Types key by key, unlike fill, so the input handles each digit as it would from a user.
  await sheet.locator('[data-test="code-input"]').pressSequentially('123456')
  const payRes = await paid
  // The same order number and pay_type as in the SMS request, now with the code added.
  expect(payRes.request().postDataJSON()).toEqual({ order_sn: ORDER_SN, pay_type: 401, sms_code: '123456' })
  expect(await payRes.json()).toMatchObject({ code: 200 })

  // the stand-in answers pending twice, then success
  await expect(page).toHaveURL(/#\/pages\/user\/payDone\?/)
  const done = topPage(page)
  await expect(done.locator('[data-test="result-text"]')).toHaveText('支付成功')
  await expect(done.locator('[data-test="result-amount"]')).toHaveText('￥128.00')
  await expect(done.locator('[data-test="done-image"]')).toBeVisible()
  // Two pending answers and one success make three queries. The result page is already shown, so
  // this also proves that polling did not end early.
  expect(stateQueries).toHaveLength(3)
  await expect(page.locator('.kit-bar:visible').getByText('支付完成')).toBeVisible()

  await done.getByText('继续逛逛').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
