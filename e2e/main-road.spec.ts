import { expect, test, type Page, type Request } from '@playwright/test'
import { posterQrCode } from './support/qr'

// A new member's first subscription on the stand-in platform: the unverified second member
// (mock/README.md) subscribes two units of the first issue that is open, and pays from the wallet.
const MOBILE = '13900000000'
const PASSWORD = 'abc123'
const SMS_CODE = '123456'
const OPEN_ISSUE = '赤水河·老窖典藏 十五年'
const OPEN_ISSUE_ID = 105
// 2 × ￥999.00 + 2% service fee ￥39.96 + 0.5% registration fee ￥9.99
const AMOUNT = '2047.95'

const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('body > .van-toast:visible')

test('a new member subscribes to a first issue and pays from the wallet', async ({ page }) => {
  const detailLoads: Request[] = []
  page.on('request', (r) => {
    if (isApi('collection/detail')(r)) detailLoads.push(r)
  })

  // home tab -> a first issue that is open for subscription
  await page.goto('./')
  const home = pageOf(page, 'pages/index/index')
  const card = home.locator('[data-test="sf-item"]', { hasText: OPEN_ISSUE })
  await card.click()
  await expect(page).toHaveURL(new RegExp(`#/pages/goodDetail/detail\\?collection_id=${OPEN_ISSUE_ID}$`))
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await expect(goods.locator('[data-test="title-phase"]')).toHaveText('申购中')
  expect(detailLoads).toHaveLength(1)

  // "参与申购" while signed out: the sign-in page
  await goods.locator('[data-test="btn-apply"]').click()
  await expect(toast(page)).toHaveText('请先登录')
  const login = pageOf(page, 'pages/user/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号/交易商代码').fill(MOBILE)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.locator('[data-test="agreement-radio"]').click()
  await login.locator('[data-test="submit"]').click()

  // back on a fresh copy of the goods page (loaded again, signed in), still not verified: the
  // personal verification page
  await expect(goods).toBeVisible()
  await expect(goods).toHaveCount(1)
  await expect(login).toHaveCount(0)
  await expect.poll(() => detailLoads.length).toBe(2)
  await goods.locator('[data-test="btn-apply"]').click()
  await expect(toast(page)).toHaveText('请先完成实名认证')
  const verify = pageOf(page, 'pages/user/verify/person')
  await expect(verify).toBeVisible()
  await verify.locator('[data-test="name"]').fill('李新民')
  await verify.locator('[data-test="number"]').fill('110101199501011237')
  await verify.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('认证成功')

  // back on a fresh goods page again; the sheet opens priced: two units, priced by the platform
  await expect(goods).toBeVisible()
  await expect(goods).toHaveCount(1)
  await expect(verify).toHaveCount(0)
  await expect.poll(() => detailLoads.length).toBe(3)
  await goods.locator('[data-test="btn-apply"]').click()
  const sheet = goods.locator('[data-test="sheet"]')
  await expect(sheet).toBeVisible()
  const priced = page.waitForRequest(isApi('order/prepare'))
  await sheet.locator('.van-stepper__plus').click()
  expect((await priced).postDataJSON()).toMatchObject({ num: 2, order_type: 2 })
  const pay = goods.locator('[data-test="pay"]')
  await expect(pay).toHaveText(`立即支付 ￥${AMOUNT}`)
  await expect(sheet.locator('[data-test="sum-total"]')).toHaveText('￥1998.00')

  const placed = page.waitForResponse((r) => isApi('collection/pre-buy')(r.request()))
  await pay.click()
  const placedRes = await placed
  expect(placedRes.request().postDataJSON()).toEqual({ collection_id: OPEN_ISSUE_ID, num: 2 })
  const orderSn: string = (await placedRes.json()).data.order_sn

  // the payment page: balance payment with the SMS code
  await expect(page).toHaveURL(new RegExp(`#/pages/user/pay-view\\?order_sn=${orderSn}&todetail=1$`))
  const payView = pageOf(page, 'pages/user/pay-view')
  await expect(payView.locator('[data-test="pay-amount"]')).toHaveText(`￥ ${AMOUNT}`)
  await expect(payView.locator('[data-test="balance-short"]')).toHaveCount(0)
  await payView.locator('[data-test="balance-pay"]').click()
  await payView.locator('[data-test="pay-submit"]').click()
  const codeSheet = page.locator('[data-test="vcode-sheet"]')
  await expect(codeSheet).toBeVisible()
  const reloaded = page.waitForRequest(isApi('collection/detail'))
  await codeSheet.locator('[data-test="code-input"]').pressSequentially(SMS_CODE)

  // the result page, and the goods page below asked for its record again when "pay" came
  await expect(page).toHaveURL(/#\/pages\/user\/payDone\?/)
  const done = pageOf(page, 'pages/user/payDone')
  await expect(done.locator('[data-test="result-text"]')).toHaveText('支付成功')
  await expect(done.locator('[data-test="result-amount"]')).toHaveText(`￥${AMOUNT}`)
  await reloaded
  expect(detailLoads).toHaveLength(4)

  await done.getByText('继续逛逛').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home).toBeVisible()
  await expect(goods).toHaveCount(0)
})

test('the goods page shares a poster whose QR code is the share link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`./#/pages/goodDetail/detail?collection_id=${OPEN_ISSUE_ID}`)
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await goods.locator('[data-test="share"]').click()
  const poster = goods.locator('[data-test="share-poster"]')
  await expect(poster).toBeVisible()

  const link = await page.evaluate(() => `${location.origin}${location.pathname}`.replace(/\/index\.html$/, '').replace(/\/+$/, ''))
  const shareLink = `${link}/#/pages/goodDetail/detail?collection_id=${OPEN_ISSUE_ID}`
  // the QR code sits in the lower part of the poster
  expect(await posterQrCode(poster)).toBe(shareLink)

  await goods.locator('[data-test="share-copy"]').click()
  await expect(page.locator('body > .van-toast:visible')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareLink)

  const download = page.waitForEvent('download')
  await goods.locator('[data-test="share-save"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(page.locator('body > .van-toast:visible')).toHaveText('下载成功')

  await goods.locator('[data-test="share-close"]').click()
  await expect(goods.locator('[data-test="share-sheet"]')).toHaveCount(0)
})
