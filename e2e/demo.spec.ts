/*
 * Walks the demo as a visitor would and checks that its state outlives a page load. Pages are
 * found by their route attribute, so a test can name one page while others remain in the document.
 * Sign-in goes through the form in one test and through a token in localStorage in two others,
 * while goods and order ids come from the mock's own data. After a reload the same figures, or the
 * same status in the response, must be there again.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { GOODS_ID } from '../mock/data/goods'
import { SEED_ORDERS } from '../mock/data/wallet'

// The demo a newcomer walks on the stand-in platform: its data survives a reload and is shared by
// tabs, and its bank pages can be completed. Each test starts with a fresh browser context, so
// with the seed.

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const shown = (page: Page) => page.locator('.kit-page:visible')
/**
 * Limited to toasts attached directly to the body, so one inside a page is not counted.
 */
const toast = (page: Page) => page.locator('body > .van-toast:visible')
const isApi = (path: string) => (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/v2/index/${path}`)

/**
 * Fills in the real form, so the token found after a reload is one that the page itself stored.
 * The agreement is ticked before submitting, and the helper returns once the member page is
 * visible.
 */
async function signIn(page: Page) {
  await page.goto('./#/pages/user/login')
  const login = pageOf(page, 'pages/user/login')
  await login.getByPlaceholder('请输入手机号/交易商代码').fill('13800000000')
  await login.getByPlaceholder('请输入密码').fill('abc123')
  await login.locator('[data-test="agreement-radio"]').click()
  await login.locator('[data-test="submit"]').click()
  await expect(pageOf(page, 'pages/user/index')).toBeVisible()
}

test('a password sign-in survives a reload and holds in a second tab; ?demo-reset seeds the data again', async ({ page, context }) => {
  await signIn(page)
  const me = pageOf(page, 'pages/user/index')
  await expect(me.locator('[data-test="nickname"]')).toHaveText('藏家小陈')

  await page.reload()
  await expect(me.locator('[data-test="nickname"]')).toHaveText('藏家小陈')
  // The nickname is checked first, so the page has loaded its data by the time the absence of a
  // toast is tested.
  await expect(toast(page)).toHaveCount(0)

  // A page of the same context shares localStorage with the first, as a second tab does. A new
  // context would start empty.
  const second = await context.newPage()
  await second.goto('./#/pages/user/index')
  await expect(pageOf(second, 'pages/user/index').locator('[data-test="nickname"]')).toHaveText('藏家小陈')
  await second.close()

  // The parameter stands before the "#", so this address loads the document anew instead of just
  // changing the route.
  await page.goto('./?demo-reset#/pages/user/index')
  await expect(me.getByText('Hi，您未登录')).toBeVisible()
  // The pattern wants a slash directly before the "#", so the reset parameter must have left the
  // address. Otherwise a later reload would reset the data once more.
  await expect(page).toHaveURL(/\/#\/pages\/user\/index$/)
})

test('a subscription placed, then its payment page reloaded, still shows its amount', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on reload. With this guard a token that is already stored stays
    // untouched.
    if (!localStorage.getItem('qorbex_token')) localStorage.setItem('qorbex_token', 'demo-token-13800000000')
  })
  await page.goto(`./#/pages/goodDetail/detail?collection_id=${GOODS_ID.firstOpen}`)
  const goods = pageOf(page, 'pages/goodDetail/detail')
  await goods.locator('[data-test="btn-apply"]').click()
  const pay = goods.locator('[data-test="pay"]')
  // The lookahead refuses "0.00" but lets an amount such as 0.50 through, so this waits until a
  // real price is shown. The next line reads the text just once, without retrying.
  await expect(pay).toHaveText(/立即支付 ￥(?!0\.00)\d+\.\d\d/)
  const amount = /(\d+\.\d\d)/.exec((await pay.textContent()) ?? '')![1]
  await pay.click()
  await expect(page).toHaveURL(/#\/pages\/user\/pay-view\?order_sn=SG\w+/)
  const payView = pageOf(page, 'pages/user/pay-view')
  await expect(payView.locator('[data-test="pay-amount"]')).toHaveText(`￥ ${amount}`)

  await page.reload()
  // The amount was noted before paying, so it must now come from the order behind the address, as
  // nothing of the goods page is left after the reload.
  await expect(payView.locator('[data-test="pay-amount"]')).toHaveText(`￥ ${amount}`)
  await expect(toast(page)).toHaveCount(0)
})

test('"去充值" opens the stand-in\'s wallet sign-up page; completing it returns to the payment page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qorbex_token', 'demo-token-13900000000'))
  await page.goto('./#/pages/index/index')
  // the payment page above the home tab, as an order opens it
  await page.evaluate((sn) => (location.hash = `#/pages/user/pay-view?order_sn=${sn}`), SEED_ORDERS.unverified)
  const payView = pageOf(page, 'pages/user/pay-view')
  await expect(payView.locator('[data-test="balance-short"]')).toBeVisible()
  await payView.locator('[data-test="to-recharge"]').click()

  const bank = pageOf(page, 'pages/index/pay')
  await expect(bank).toBeVisible()
  await expect(toast(page)).toHaveText('以下服务由平安银行提供')
  await expect(bank.locator('.kit-bar__title')).toHaveText('钱包开户签约')
  // The page shows no back button, so the test leaves it by the button inside the frame.
  await expect(bank.locator('.kit-bar__back')).toHaveCount(0)
  // The sign-up form lives in an iframe, which page locators don't look into.
  const frame = bank.frameLocator('[data-test="web-frame"]')
  await expect(frame.getByRole('heading')).toHaveText('钱包开户签约')
  await frame.getByRole('button', { name: '完成开户签约' }).click()

  // back on a fresh payment page, which reads the wallet again: signed now, also after a reload
  const balance = page.waitForResponse((r) => isApi('payment/balance')(r.request()))
  await expect(bank).toHaveCount(0)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/pay-view')
  // A single payment page in the document: the fresh one took the place of the old one and was not
  // stacked on it.
  await expect(payView).toHaveCount(1)
  expect((await (await balance).json()).data.status).toBe(2)
  // Started before the reload, so the balance request made while the page loads can't be missed.
  const again = page.waitForResponse((r) => isApi('payment/balance')(r.request()))
  await page.reload()
  expect((await (await again).json()).data.status).toBe(2)
})

test('a pull on the home tab shows its indicator below the fixed header', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.locator('[data-test="sf-item"]').first()).toBeVisible()
  // The events are built in the browser, where Touch exists. Both carry identifier 1, so they read
  // as one finger moving from y 100 to y 220, a pull of 120 px. No touchend follows, so the pull
  // is still held while the indicator is measured.
  await home.locator('.kit-page__scroll').evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(220)], bubbles: true, cancelable: true }))
  })
  const indicator = home.locator('[data-test="pull-indicator"]')
  await expect(indicator).toBeVisible()
  const header = (await home.locator('.home-header').boundingBox())!
  const box = (await indicator.boundingBox())!
  // The indicator's top may not lie above the header's bottom edge, with one pixel for rounding.
  // The height check below makes sure that it has opened and is not just a sliver.
  expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1)
  expect(box.height).toBeGreaterThan(20)
})
